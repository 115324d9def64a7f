// The main screen under faults that only the device services can produce: the tunnel, the ping
// probe, the profile files, and analytics that rejects. Each case checks that the failure is
// reported, that nothing stored is lost, that the screen shows what the tunnel last reported,
// and that no promise is left rejected with nobody to hear it.
import { cleanup, screen as rendered } from '@testing-library/react-native';

import { TunnelStates, tunnelStateOf, type TunnelState } from '../../platform/tunnel/types';
import { analytics } from '../../telemetry';
import { resetTelemetry, telemetryLog } from '../../telemetry/standIns';
import {
  createFakeServices,
  homeLocation,
  locationAt,
  profileOf,
  testServers,
  TOKEN,
  type FakeServices,
} from './testing/fakeServices';
import { connectedScreen, renderScreen, shownScreen } from './testing/renderScreen';

let services: FakeServices;
// The real view, so that the cases see the screen's words; its props are recorded for driving it.
jest.mock('./VPNScreenUI', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch its own modules.
  const { createElement } = jest.requireActual('react');
  const { VPNScreenUI } = jest.requireActual('./VPNScreenUI');
  return {
    VPNScreenUI: (props: object) => {
      // Read when drawn: the recorder's module is still loading when this mock is made.
      jest.requireActual('./testing/renderScreen').viewRecord.props = props;
      return createElement(VPNScreenUI, props);
    },
  };
});

const { Disconnected, Connecting, Connected, Disconnecting } = TunnelStates;
const [amsterdam, paris, london] = testServers;
const amsterdamFile = '/documents/Netherlands-Amsterdam.ovpn';
const STATE_WORDS = ['CONNECTING', 'YOU ARE CONNECTED', 'DISCONNECTING'];

/** The messages of the exceptions reported so far, in order. */
const reports = () =>
  telemetryLog
    .filter((entry) => entry.service === 'crashReporter' && entry.call === 'captureException')
    .map((entry) => (entry.args[0] as Error).message);

/** The state words the screen shows: none, or exactly one. */
const stateWords = () => STATE_WORDS.filter((words) => rendered.queryByText(words) !== null);

/**
 * Filled by the process listener for the whole run and emptied in place before each case, so the
 * listener and the check keep using the same array.
 */
const unhandled: unknown[] = [];
const hearUnhandled = (reason: unknown) => unhandled.push(reason);
let survived = 0;

beforeAll(() => {
  process.on('unhandledRejection', hearUnhandled);
});

// Taken before the clock is faked, to give Node a real turn in which it tells of lost rejections.
const realSetTimeout = globalThis.setTimeout;

beforeEach(() => {
  // The clock stays fake until the screen is gone: the sheet's animations would spin on a real one.
  jest.useFakeTimers();
  // Planned failures, stored files and recorded requests live on this object, so a new one keeps
  // the cases apart.
  services = createFakeServices();
  resetTelemetry();
  unhandled.length = 0;
  // With 0 the initial pick is index 0, Amsterdam, which the file path and the expected profiles
  // below depend on.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  cleanup();
  // The controller's timers run on after a detach, so unmounting alone would leave address
  // refreshes and connect limits pending.
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

async function expectNoUnhandledRejection() {
  // Node announces a lost rejection once the pending promise steps have run, which is before a
  // real zero-delay timer fires. The faked `setTimeout` would never fire here, as nobody advances
  // the clock.
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  expect(unhandled).toEqual([]);
}

afterAll(() => {
  process.off('unhandledRejection', hearUnhandled);
  // `faultCases` is declared further down, but this hook runs only after the whole module has
  // loaded.
  const cases = Object.keys(faultCases).length;
  process.stdout.write(`device faults: ${cases} cases, ${survived} survived\n`);
});

const faultCases: Record<string, () => Promise<void>> = {
  async 'the tunnel refuses the connect: reported, Disconnected with no words, the next press tries again'() {
    const screen = await shownScreen(services);
    services.tunnel.failNextConnect = new Error('the system declined the VPN configuration');
    await screen.press();
    await screen.advance(500);
    expect(reports()).toEqual(['the system declined the VPN configuration']);
    expect(screen.view().vpnStatus).toBe(Disconnected);
    expect(stateWords()).toEqual([]);
    // The event is logged only after the tunnel has taken the request, so a refusal must leave no
    // trace of it.
    expect(
      telemetryLog.some((entry) => (entry.args[0] as { name?: string })?.name === 'VPNConnected'),
    ).toBe(false);

    // The refusal brought no state report, so the stored state is still Disconnected and the
    // button still means connect. The planned failure was used up by the first press.
    await screen.press();
    await screen.advance(500);
    expect(screen.view().vpnStatus).toBe(Connected);
    expect(stateWords()).toEqual(['YOU ARE CONNECTED']);
  },

  async 'the tunnel refuses the disconnect of a server switch: reported, the choice kept, no reconnect'() {
    const screen = await connectedScreen(services);
    services.tunnel.failNextDisconnect = new Error('the system kept the tunnel up');
    await screen.choose(paris);
    // A switch would reconnect after three times the ping, or 500 ms without one. Waiting well
    // past that shows that the failed disconnect set no reconnect timer.
    await screen.advance(3000);
    expect(reports()).toEqual(['the system kept the tunnel up']);
    expect(screen.view()).toMatchObject({ server: paris, vpnStatus: Connected });
    expect(services.tunnel.connects).toHaveLength(1);
    expect(services.tunnel.profileUp).toBe(profileOf(amsterdam));
    expect(stateWords()).toEqual(['YOU ARE CONNECTED']);
    expect(rendered.getByText('France-Paris')).toBeOnTheScreen();
  },

  async 'a state code of its own: stored and sent, no words, presses and choices change no tunnel'() {
    const screen = await shownScreen(services);
    // Neither code is a settled state, so `startStopAction` answers `nothing`, and `selectServer`
    // stores the choice but stops before touching the tunnel.
    for (const code of [4, 99]) {
      await screen.report(tunnelStateOf(code));
      expect(screen.view().vpnStatus).toEqual(tunnelStateOf(code));
      expect(stateWords()).toEqual([]);
      await screen.press();
      await screen.choose(london);
    }
    await screen.advance(3000);
    expect(services.tunnel.connects).toEqual([]);
    expect(services.tunnel.disconnects).toBe(0);
    // Fetching the profile is the first step of a connect, so this shows that none was even begun.
    expect(services.api.getKey).not.toHaveBeenCalled();
    expect(screen.view().server).toBe(london);
    // The second event proves that 4 and 99 count as different states; `storeState` drops a report
    // equal to the stored one.
    expect(telemetryLog.map((entry) => entry.args[0])).toEqual([
      { name: 'VPNStatusChange', params: { vpnStatus: 4 } },
      { name: 'VPNStatusChange', params: { vpnStatus: 99 } },
    ]);
    expect(reports()).toEqual([]);
  },

  async 'reports out of order: the screen follows each report as it comes'() {
    const screen = await shownScreen(services);
    // Each row holds the reported state, the words shown and the button's label, which is
    // Disconnect only while Connected. The jumps are deliberate, such as Connected straight to
    // Connecting.
    const sequence: [TunnelState, string[], string][] = [
      [Connected, ['YOU ARE CONNECTED'], 'Disconnect'],
      [Disconnected, [], 'Connect'],
      [Connected, ['YOU ARE CONNECTED'], 'Disconnect'],
      [Connecting, ['CONNECTING'], 'Connect'],
      [Disconnecting, ['DISCONNECTING'], 'Connect'],
      [Connected, ['YOU ARE CONNECTED'], 'Disconnect'],
    ];
    for (const [state, words, button] of sequence) {
      await screen.report(state);
      expect(screen.view().vpnStatus).toBe(state);
      expect(stateWords()).toEqual(words);
      expect(rendered.getByRole('button', { name: button })).toBeOnTheScreen();
    }
    // The last Connected came with no Disconnected since the one before, so the stopwatch was
    // started twice without a reset. Two seconds must still read as two.
    await screen.advance(2000);
    expect(screen.view().duration).toBe('00:00:02');
    await screen.report(Disconnected);
    expect(screen.view().duration).toBe('00:00:00');
    expect(reports()).toEqual([]);
  },

  async 'a probe that rejects, and one that throws before it starts: one report each pass, the list kept'() {
    services.ping.failures.set(paris.ip, new Error('no route to host'));
    const first = renderScreen(services, { token: TOKEN, location: homeLocation });
    // Goes past the 5000 ms ping limit, so the pass is over when the reports are counted.
    await first.advance(6000);
    expect(reports()).toEqual(['no route to host']);
    // The pass fails as a whole, so the update with latencies never happens and the list stays as
    // it was loaded.
    expect(first.view().servers).toEqual(testServers);
    first.unmount();

    resetTelemetry();
    // Thrown inside the async callback of `probeAll`, the error becomes one rejection for each
    // server. `Promise.all` passes on the first and absorbs the rest, hence a single report and
    // none unhandled.
    jest.spyOn(services.ping, 'ping').mockImplementation(() => {
      throw new Error('the ping module is not linked');
    });
    const second = renderScreen(services, { token: TOKEN, location: homeLocation });
    await second.advance(6000);
    expect(reports()).toEqual(['the ping module is not linked']);
    expect(second.view().servers).toEqual(testServers);
    expect(rendered.getByText('Netherlands-Amsterdam')).toBeOnTheScreen();
  },

  async 'a profile write that fails keeps the older file, and the tunnel starts with it'() {
    const screen = await shownScreen(services);
    services.profiles.files.set(amsterdamFile, 'older profile');
    services.profiles.failNextWrite = new Error('the disk is full');
    await screen.press();
    await screen.advance(500);
    expect(reports()).toEqual(['the disk is full']);
    expect(services.profiles.files.get(amsterdamFile)).toBe('older profile');
    expect(services.tunnel.connects.map((request) => request.profileText)).toEqual([
      'older profile',
    ]);
    expect(screen.view().vpnStatus).toBe(Connected);
  },

  async 'a profile write that fails with no older file: reported, nothing started, the next press tries again'() {
    const screen = await shownScreen(services);
    services.profiles.failNextWrite = new Error('the disk is full');
    await screen.press();
    await screen.advance(500);
    // The fetch reports the write, then the connect reports the read that found nothing. It stops
    // there, before the tunnel is asked.
    expect(reports()).toEqual([
      'the disk is full',
      'no profile file for the server "Netherlands-Amsterdam"',
    ]);
    expect(services.tunnel.connects).toEqual([]);
    expect(screen.view().vpnStatus).toBe(Disconnected);
    expect(stateWords()).toEqual([]);

    await screen.press();
    await screen.advance(500);
    expect(services.profiles.files.get(amsterdamFile)).toBe(profileOf(amsterdam));
    expect(screen.view().vpnStatus).toBe(Connected);
  },

  async 'analytics that rejects every event: each failure reported, the flow goes on'() {
    // Set before the screen is rendered, because attaching already sends the first status event.
    jest.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('analytics is not configured'));
    const screen = renderScreen(services, { token: TOKEN, location: homeLocation });
    await screen.advance(1000);
    // Changed before the press, so that the refresh 1000 ms after Connected already gets the new
    // address.
    services.api.ipAddress = locationAt(amsterdam);
    await screen.press();
    // Allows 500 ms for the tunnel to come up, as in the cases above, and 1000 ms for the delayed
    // address refresh.
    await screen.advance(1500);
    expect(screen.view()).toMatchObject({ vpnStatus: Connected, ipAddress: amsterdam.ip });
    services.api.ipAddress = locationAt({ ...amsterdam, ip: homeLocation.ipAddress });
    await screen.press();
    await screen.advance(1500);
    expect(screen.view()).toMatchObject({
      vpnStatus: Disconnected,
      ipAddress: homeLocation.ipAddress,
    });
    // The review is requested without waiting for its event, so the rejected event does not hold
    // it back.
    expect(services.storeReview.requests).toBe(1);
    // First show, Connecting, Connected, VPNConnected, Disconnecting, review, Disconnected.
    expect(reports()).toEqual(Array(7).fill('analytics is not configured'));
  },
};

test.each(Object.entries(faultCases))('%s', async (_name, run) => {
  await run();
  await expectNoUnhandledRejection();
  // Reached only when the case and the rejection check have both passed, so the closing line shows
  // fewer survivors than cases after a failure.
  survived += 1;
});
