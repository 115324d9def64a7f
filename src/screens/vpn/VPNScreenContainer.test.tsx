/*
 * Tests the VPN screen's container against fake services, with the drawn view replaced by one that
 * records its props. A test gets a screen handle from renderScreen, shownScreen or
 * connectedScreen, then presses, chooses, reports tunnel states and moves the fake clock. It
 * checks three things: the props handed to the view, the calls the services received, and the
 * telemetry lines in their order. Everything timed depends on fake timers, so the milliseconds in
 * the tests are exact limits.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { config } from '../../config';
import { TunnelStates, tunnelStateOf } from '../../platform/tunnel/types';
import { resetTelemetry } from '../../telemetry/standIns';
import {
  createFakeServices,
  homeLocation,
  locationAt,
  profileOf,
  telemetryLines,
  testServers,
  TOKEN,
  type FakeServices,
} from './testing/fakeServices';
import { connectedScreen, renderScreen, shownScreen } from './testing/renderScreen';

/**
 * Made anew before each test. The helpers take it as an argument, so a test can also swap it
 * halfway, as the Android case does.
 */
let services: FakeServices;
// The container's output is read from the props it passes down, so no test here depends on how the
// view is drawn. The factory loads the recorder with requireActual because Jest moves this call
// above the imports.
jest.mock('./VPNScreenUI', () => ({
  VPNScreenUI: jest.requireActual('./testing/renderScreen').RecordingView,
}));

const { Disconnected, Connecting, Connected, Disconnecting } = TunnelStates;
/**
 * Named in list order. Their ping answers come after 24, 120, 29 and 118 ms, which makes Paris the
 * slowest.
 */
const [amsterdam, paris, london, newYork] = testServers;

beforeEach(() => {
  jest.useFakeTimers();
  services = createFakeServices();
  resetTelemetry();
  // Fixes the random choice of a server to the first in the list, Amsterdam, unless a test sets
  // another value.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

// Restoring the mocks also puts back Math.random and a replaced Platform.OS, so neither leaks into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('at first show', () => {
  test('loads the list, copies the location, follows the tunnel and reports Disconnected', async () => {
    const screen = renderScreen(services, { token: TOKEN, location: homeLocation });
    // Moves no time, but lets the promises already settled run through the container.
    await screen.advance(0);
    expect(services.api.getServers).toHaveBeenCalledWith(TOKEN);
    expect(screen.view()).toMatchObject({
      servers: testServers,
      server: amsterdam,
      vpnStatus: Disconnected,
      ipAddress: '203.0.113.7',
      countryCode: 'de',
      countryName: 'Germany',
      duration: '00:00:00',
      bottomSheetIndex: 0,
      isDisconnectModalVisible: false,
    });
    expect(services.tunnel.isObserving).toBe(true);
    expect(services.tunnel.listenerCount).toBe(1);
    expect(telemetryLines()).toEqual(['VPNStatusChange vpnStatus=0 duration=0']);
    // The probes start as soon as the list is there, one for each server and in list order.
    expect(services.ping.hosts).toEqual(testServers.map((server) => server.ip));

    // Every latency arrives in one replacement, once the slowest ping has answered.
    await screen.advance(119);
    // At 119 ms three of the four pings have answered, yet none is shown: the list waits for Paris
    // at 120 ms.
    expect(screen.view().servers.map((server) => server.ping)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await screen.advance(1);
    expect(screen.view().servers.map((server) => server.ping)).toEqual([24, 120, 29, 118]);
    // The selection keeps the record it was given, without a latency.
    expect(screen.view().server).toBe(amsterdam);

    // The initial Disconnected asks for the address 1000 ms after the first show.
    services.api.ipAddress = locationAt(paris);
    // 119 + 1 + 880 brings the clock to 1000 ms, the moment of the first refresh.
    await screen.advance(880);
    expect(services.api.getIpAddress).toHaveBeenCalledWith(TOKEN);
    expect(screen.view()).toMatchObject({ ipAddress: paris.ip, countryName: 'France' });
  });

  // The rows fit an index of floor(random × 3), whatever the length of the list. 0.3333 gives 0,
  // 1/3 gives 1 and 0.9999 gives 2, so the fourth server is not reached. With one server, 0.5
  // gives index 1, where there is nothing, and the selection stays undefined.
  test.each([
    { random: 0, servers: testServers, picked: amsterdam, pick: 'the first' },
    { random: 0.3333, servers: testServers, picked: amsterdam, pick: 'the first' },
    { random: 1 / 3, servers: testServers, picked: paris, pick: 'the second' },
    { random: 0.9999, servers: testServers, picked: london, pick: 'the third' },
    { random: 0, servers: [paris], picked: paris, pick: 'the first' },
    { random: 0.5, servers: [paris], picked: undefined, pick: 'none' },
    { random: 0, servers: [], picked: undefined, pick: 'none' },
  ])(
    'a random $random over $servers.length servers picks $pick',
    async ({ random, servers, picked }) => {
      // Must come before the render, since the pick is made when the list arrives.
      jest.spyOn(Math, 'random').mockReturnValue(random);
      services.api.servers = servers;
      const screen = renderScreen(services, { token: TOKEN });
      await screen.advance(200);
      expect(screen.view().server).toBe(picked);
      expect(screen.view().servers).toEqual(
        servers.map((server) => ({ ...server, ping: expect.any(Number) })),
      );
      // Picking nothing is not treated as an error at this point; a report follows only when a
      // start is tried.
      expect(telemetryLines()).not.toContainEqual(expect.stringMatching(/^report/));
    },
  );

  test('one probe that times out leaves every server without a latency, reported once', async () => {
    // Without an entry here the fake gives no answer for London, so its probe runs into the limit.
    services.ping.latencies.delete(london.ip);
    const screen = renderScreen(services, { token: TOKEN });
    // One millisecond short of the 5000 ms limit nothing is reported yet.
    await screen.advance(4999);
    expect(telemetryLines()).toEqual(['VPNStatusChange vpnStatus=0 duration=0']);
    await screen.advance(1);
    expect(telemetryLines()).toEqual([
      'VPNStatusChange vpnStatus=0 duration=0',
      `report: ping of ${london.ip} got no answer within 5000 ms`,
    ]);
    // The other three answered within 120 ms, but the latencies are applied together or not at
    // all, so the list stays as it was loaded.
    expect(screen.view().servers).toEqual(testServers);
  });

  test('no list from the back end leaves the screen empty, probes nothing and asks again only for a new token', async () => {
    services.api.servers = undefined;
    const screen = renderScreen(services, { token: TOKEN });
    // Long enough to show that neither the list nor a probe is tried again by itself.
    await screen.advance(6000);
    expect(screen.view()).toMatchObject({ servers: [], server: undefined });
    expect(services.ping.hosts).toEqual([]);
    expect(services.api.getServers).toHaveBeenCalledTimes(1);

    services.api.servers = testServers;
    // The changed token is what triggers the second request; the list being available again would
    // not do so alone.
    screen.publish({ token: 'session-token-2' });
    await screen.advance(200);
    expect(services.api.getServers).toHaveBeenLastCalledWith('session-token-2');
    expect(screen.view().server).toBe(amsterdam);
    // A token that goes away changes nothing.
    screen.publish({});
    await screen.advance(200);
    expect(services.api.getServers).toHaveBeenCalledTimes(2);
  });

  test('without a token the first refresh does nothing, even when the token comes before it', async () => {
    const screen = renderScreen(services, { location: homeLocation });
    // Half way to the first refresh, which is due at 1000 ms.
    await screen.advance(500);
    expect(services.api.getServers).not.toHaveBeenCalled();
    // The token arrives at 500 ms, before the refresh is due. It loads the server list, but the
    // refresh arranged without a token still asks for nothing.
    screen.publish({ token: TOKEN, location: { ...homeLocation, ipAddress: '203.0.113.8' } });
    await screen.advance(10_000);
    expect(services.api.getServers).toHaveBeenCalledWith(TOKEN);
    expect(services.api.getIpAddress).not.toHaveBeenCalled();
    // This address comes from the published location, not from a request.
    expect(screen.view().ipAddress).toBe('203.0.113.8');

    // The address is next asked after the next change to Connected.
    await screen.report(Connected);
    // A change to Connected arranges a refresh 1000 ms later, this time with the token at hand.
    await screen.advance(1000);
    expect(services.api.getIpAddress).toHaveBeenCalledTimes(1);
  });
});

describe('starting and stopping', () => {
  test('a start fetches, writes and reads the profile, starts the tunnel and follows it up and down', async () => {
    // shownScreen hands the screen over with the first load and refresh behind it and the
    // telemetry emptied, so the lines checked below begin with the press.
    const screen = await shownScreen(services);
    services.api.ipAddress = locationAt(amsterdam);
    await screen.press();
    expect(services.api.getKey).toHaveBeenCalledWith(TOKEN, amsterdam.id);
    // The profile passes through a file named after country and city; the tunnel is given what is
    // read back from it.
    expect(services.profiles.files.get('/documents/Netherlands-Amsterdam.ovpn')).toBe(
      profileOf(amsterdam),
    );
    expect(services.tunnel.connects).toEqual([
      {
        profileText: profileOf(amsterdam),
        extensionId: config.tunnelExtensionId,
        description: 'Ostrel VPN',
      },
    ]);
    expect(screen.view().vpnStatus).toBe(Connecting);

    // The fake service takes 500 ms from Connecting to Connected.
    await screen.advance(500);
    expect(screen.view().vpnStatus).toBe(Connected);
    // 999 ms and then 1 ms more pin the refresh to exactly 1000 ms after the Connected report.
    await screen.advance(999);
    expect(services.api.getIpAddress).not.toHaveBeenCalled();
    await screen.advance(1);
    expect(screen.view()).toMatchObject({ ipAddress: amsterdam.ip, countryCode: 'nl' });
    await screen.advance(6000);
    // The time counts from the Connected report: 999 + 1 + 6000 ms make 7 seconds.
    expect(screen.view().duration).toBe('00:00:07');

    // Set before the press, so that the refresh after the disconnect finds the home address again.
    services.api.ipAddress = locationAt({ ...amsterdam, ip: homeLocation.ipAddress });
    await screen.press();
    expect(services.tunnel.disconnects).toBe(1);
    // 300 ms for the fake tunnel to go down, then the 1000 ms before the address is asked for.
    await screen.advance(1300);
    expect(screen.view()).toMatchObject({
      vpnStatus: Disconnected,
      duration: '00:00:00',
      ipAddress: homeLocation.ipAddress,
    });
    // On a Connected or Disconnected report the line with the server's name comes before the
    // status change. "VPNConnected" follows the finished connect call, not the report. The
    // duration is in whole minutes, so about 7 seconds count as 0.
    expect(telemetryLines()).toEqual([
      'VPNStatusChange vpnStatus=1',
      'VPN Connected Netherlands-Amsterdam',
      'VPNStatusChange vpnStatus=2',
      'VPNConnected',
      'VPNStatusChange vpnStatus=3',
      'VPN Disconnected Netherlands-Amsterdam',
      'InAppReviewRequest',
      'VPNStatusChange vpnStatus=0 duration=0',
    ]);
    expect(services.storeReview.requests).toBe(1);
  });

  // A press acts on two states: it starts from Disconnected and stops from Connected. In the
  // states listed here it is dropped, not kept for later.
  test.each([
    ['Connecting', Connecting],
    ['Disconnecting', Disconnecting],
    ['a state of its own', tunnelStateOf(7)],
  ])('a press while %s does nothing', async (_name, state) => {
    const screen = await shownScreen(services);
    await screen.report(state);
    await screen.press();
    await screen.advance(1000);
    expect(services.api.getKey).not.toHaveBeenCalled();
    expect(services.tunnel.connects).toEqual([]);
    expect(services.tunnel.disconnects).toBe(0);
    expect(screen.view().vpnStatus).toEqual(state);
  });

  test('two presses before the tunnel reports start two connect sequences', async () => {
    const screen = await shownScreen(services);
    await screen.press();
    // The fake reports Connecting within the connect; a real service may report later.
    await screen.report(Disconnected);
    // The press goes by the last reported state alone. With Disconnected reported again, a connect
    // still under way does not hold back a second one.
    await screen.press();
    expect(services.api.getKey).toHaveBeenCalledTimes(2);
    expect(services.tunnel.connects).toHaveLength(2);
  });

  test('a start whose fetch fails uses the profile file left by an earlier fetch', async () => {
    const screen = await shownScreen(services);
    // Stands for a profile written by an earlier start; it has the same path that a fetch for
    // Amsterdam would write to.
    services.profiles.files.set('/documents/Netherlands-Amsterdam.ovpn', 'older profile');
    // The failed fetch yields undefined and writes nothing, so the older file is still there when
    // the start reads it.
    services.api.getKey.mockResolvedValueOnce(undefined);
    await screen.press();
    expect(services.tunnel.connects.map((request) => request.profileText)).toEqual([
      'older profile',
    ]);
  });

  test('a start with no profile at all is reported and starts nothing; the next press tries again', async () => {
    const screen = await shownScreen(services);
    // Applies to one call, so the fetch of the second press succeeds and that start goes through.
    services.api.getKey.mockResolvedValueOnce(undefined);
    await screen.press();
    expect(services.tunnel.connects).toEqual([]);
    expect(telemetryLines()).toEqual([
      'report: no profile file for the server "Netherlands-Amsterdam"',
    ]);
    expect(screen.view().vpnStatus).toBe(Disconnected);
    await screen.press();
    expect(services.tunnel.connects).toHaveLength(1);
  });

  test('a start with no server selected fetches, reads and starts nothing, and reports it', async () => {
    // With a single server, 0.5 points to the second place in the list, which leaves nothing
    // selected.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    services.api.servers = [paris];
    const screen = await shownScreen(services);
    await screen.press();
    expect(services.api.getKey).not.toHaveBeenCalled();
    expect(services.tunnel.connects).toEqual([]);
    // Both lines come from the one press.
    expect(telemetryLines()).toEqual([
      'report: no server is selected',
      'report: no server is selected',
    ]);
  });

  test('a refused start is reported and leaves the tunnel Disconnected', async () => {
    const screen = await shownScreen(services);
    // The fake reports Connecting, then fails the connect and falls back to Disconnected.
    services.tunnel.failNextConnect = new Error('the system declined the VPN configuration');
    await screen.press();
    await screen.advance(500);
    expect(screen.view().vpnStatus).toBe(Disconnected);
    // The fall back to Disconnected is followed like any other, with its named event and review
    // request, although the tunnel was never up. The error itself is reported last, once the
    // connect call has failed.
    expect(telemetryLines()).toEqual([
      'VPNStatusChange vpnStatus=1',
      'VPN Disconnected Netherlands-Amsterdam',
      'InAppReviewRequest',
      'VPNStatusChange vpnStatus=0 duration=0',
      'report: the system declined the VPN configuration',
    ]);
  });

  test('without a review prompt on the device a disconnect asks for none', async () => {
    services.storeReview.isAvailable = false;
    const screen = await shownScreen(services);
    await screen.report(Disconnected);
    // The screen was already Disconnected, so there is no status change line. The named event is
    // sent on every Disconnected report, with or without a review prompt.
    expect(telemetryLines()).toEqual(['VPN Disconnected Netherlands-Amsterdam']);
    expect(services.storeReview.requests).toBe(0);
  });
});

describe('the connected time', () => {
  test('01:05:40 connected gives a duration of 65 minutes, then the time reads zero and stays', async () => {
    const screen = await shownScreen(services);
    await screen.report(Connected);
    // 3940 seconds are 3600 + 5 × 60 + 40, shown as 01:05:40.
    await screen.advance(3940_000);
    expect(screen.view().duration).toBe('01:05:40');
    await screen.report(Disconnected);
    // 3940 s hold 65 full minutes; the remaining 40 seconds are dropped.
    expect(telemetryLines()).toContain('VPNStatusChange vpnStatus=0 duration=65');
    expect(screen.view().duration).toBe('00:00:00');
    // A counter still running would show 00:00:05 here.
    await screen.advance(5000);
    expect(screen.view().duration).toBe('00:00:00');
  });

  test('runs on through other states and carries on at a second Connected', async () => {
    const screen = await shownScreen(services);
    await screen.report(Connected);
    await screen.advance(3000);
    await screen.report(Disconnecting);
    await screen.report(Connected);
    await screen.advance(2000);
    // 3 seconds before Disconnecting and 2 after the second Connected. The start time is kept
    // until a Disconnected report, so the second Connected does not begin from zero.
    expect(screen.view().duration).toBe('00:00:05');
  });

  test('two Disconnected reports in a row: two attribution events and review requests, one status event and refresh', async () => {
    const screen = await connectedScreen(services);
    await screen.report(Disconnected);
    await screen.report(Disconnected);
    await screen.advance(1000);
    // The named event and the review request answer every report. The status event and the address
    // refresh answer a change of state, and the second Disconnected changes nothing.
    expect(telemetryLines()).toEqual([
      'VPN Disconnected Netherlands-Amsterdam',
      'InAppReviewRequest',
      'VPNStatusChange vpnStatus=0 duration=0',
      'VPN Disconnected Netherlands-Amsterdam',
      'InAppReviewRequest',
    ]);
    expect(services.storeReview.requests).toBe(2);
    expect(services.api.getIpAddress).toHaveBeenCalledTimes(1);
  });
});

describe('choosing a server', () => {
  // The wait is three times the latency, here 3 × 120 = 360 ms. Without a latency it is 500 ms,
  // and a latency of 0 counts as having none.
  test.each([
    { case: 'a latency of 120 ms', choice: { ...paris, ping: 120 }, delay: 360 },
    { case: 'no latency', choice: paris, delay: 500 },
    { case: 'a latency of 0', choice: { ...paris, ping: 0 }, delay: 500 },
  ])(
    'while Connected, to a server with $case, reconnects $delay ms after the disconnect',
    async ({ choice, delay }) => {
      const screen = await connectedScreen(services);
      await screen.choose(choice);
      // The same object that was chosen, latency included, and already selected before the tunnel
      // is down.
      expect(screen.view().server).toBe(choice);
      expect(services.tunnel.disconnects).toBe(1);
      // The fake service takes the disconnect once the tunnel is down, 300 ms on.
      await screen.advance(300 + delay - 1);
      // One millisecond early, at 659 ms for the 360 ms case, the new profile has not been asked
      // for.
      expect(services.api.getKey).not.toHaveBeenCalledWith(TOKEN, paris.id);
      await screen.advance(1);
      expect(services.api.getKey).toHaveBeenLastCalledWith(TOKEN, paris.id);
      expect(services.tunnel.connects.at(-1)?.profileText).toBe(profileOf(paris));
      // The fake's time from Connecting to Connected.
      await screen.advance(500);
      expect(screen.view().vpnStatus).toBe(Connected);
      expect(telemetryLines()).toEqual([
        'VPNStatusChange vpnStatus=3',
        // The selection changes before the disconnect, so its event carries the new choice.
        'VPN Disconnected France-Paris',
        'InAppReviewRequest',
        'VPNStatusChange vpnStatus=0 duration=0',
        'VPNStatusChange vpnStatus=1',
        'VPN Connected France-Paris',
        'VPNStatusChange vpnStatus=2',
        'VPNConnected',
      ]);
    },
  );

  test('choosing the server already selected while Connected still disconnects and reconnects', async () => {
    const screen = await connectedScreen(services);
    await screen.choose(amsterdam);
    // 300 ms to go down and 500 ms of waiting, since this record of Amsterdam carries no latency.
    await screen.advance(800);
    expect(services.tunnel.disconnects).toBe(1);
    // The first entry is the connect made by connectedScreen, the second the reconnect.
    expect(services.tunnel.connects.map((request) => request.profileText)).toEqual([
      profileOf(amsterdam),
      profileOf(amsterdam),
    ]);
  });

  // A switch starts from Connected alone. In every other state a choice waits for the next start,
  // even while a connect to the earlier server is under way.
  test.each([
    ['Disconnected', Disconnected],
    ['Connecting', Connecting],
    ['Disconnecting', Disconnecting],
    ['a state of its own', tunnelStateOf(9)],
  ])('while %s only the selection changes', async (_name, state) => {
    const screen = await shownScreen(services);
    await screen.report(state);
    await screen.choose(london);
    await screen.advance(2000);
    expect(screen.view().server).toBe(london);
    expect(services.tunnel.disconnects).toBe(0);
    expect(services.tunnel.connects).toEqual([]);
  });

  test('a refused disconnect is reported; the choice is kept and no reconnect follows', async () => {
    const screen = await connectedScreen(services);
    services.tunnel.failNextDisconnect = new Error('the system kept the tunnel up');
    await screen.choose(paris);
    // Well past the 800 ms a switch to Paris would need, so a reconnect would have shown up by
    // now.
    await screen.advance(2000);
    // The choice is not rolled back: the view names Paris while the tunnel is still the one to
    // Amsterdam.
    expect(screen.view()).toMatchObject({ server: paris, vpnStatus: Connected });
    expect(services.tunnel.connects).toHaveLength(1);
    expect(telemetryLines()).toContain('report: the system kept the tunnel up');
  });

  test('a second choice during a switch only changes the selection; the pending reconnect keeps the first', async () => {
    const screen = await connectedScreen(services);
    await screen.choose(paris);
    // By now the tunnel reports Disconnecting, so this choice is outside Connected and starts no
    // switch of its own.
    await screen.choose(newYork);
    await screen.advance(800);
    expect(screen.view().server).toBe(newYork);
    // The reconnect holds on to the server it was arranged for. The view therefore shows New York
    // while the tunnel goes to Paris.
    expect(services.tunnel.connects.at(-1)?.profileText).toBe(profileOf(paris));
  });

  test('the sheet position and the confirmation flag are the screen state they say', async () => {
    const screen = await shownScreen(services);
    // Called through the recorded props, as the drawn view would do; act lets the state change
    // reach the next props.
    await act(async () => screen.view().onBottomSheetIndexChanged(1));
    expect(screen.view().bottomSheetIndex).toBe(1);
    await act(async () => screen.view().toggleIsDisconnectModalVisible());
    expect(screen.view().isDisconnectModalVisible).toBe(true);
  });
});

describe('the public address', () => {
  test('asks again every 2000 ms, without end, until a call is answered within its 2000 ms', async () => {
    const screen = await connectedScreen(services);
    // A promise that never settles, so the 2000 ms limit alone decides when the next call is made.
    const pending = () => new Promise<undefined>(() => {});
    services.api.getIpAddress.mockImplementation(pending);
    await screen.report(Disconnected);
    await screen.advance(1000);
    expect(services.api.getIpAddress).toHaveBeenCalledTimes(1);
    await screen.advance(2000 * 20);
    // One call at 1000 ms, then one at the end of each of the 20 periods of 2000 ms.
    expect(services.api.getIpAddress).toHaveBeenCalledTimes(21);
    // A call that yields nothing asks again too; one answered in time ends the asking.
    services.api.getIpAddress.mockResolvedValueOnce(undefined);
    // The two single answers are used in order: call 22 yields nothing and call 23 yields London.
    // The unanswered mock from above would serve any call after that.
    services.api.getIpAddress.mockResolvedValueOnce(locationAt(london));
    await screen.advance(4000);
    expect(services.api.getIpAddress).toHaveBeenCalledTimes(23);
    await screen.advance(20_000);
    // Ten more periods pass without a call, so an answer in time really ends the cycle.
    expect(services.api.getIpAddress).toHaveBeenCalledTimes(23);
    expect(screen.view().ipAddress).toBe(london.ip);
    expect(services.api.getIpAddress.mock.calls.every(([token]) => token === TOKEN)).toBe(true);
  });

  test('overlapping calls: the answer that arrives last wins', async () => {
    const screen = await connectedScreen(services);
    let answerFirst!: (info: ReturnType<typeof locationAt>) => void;
    // The first call is left open and answered by hand later; the second answers at once with
    // Paris.
    services.api.getIpAddress
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(locationAt(paris));
    await screen.report(Disconnected);
    // 1000 ms until the first call and 2000 ms until it is given up, which brings the second call
    // and its answer.
    await screen.advance(3000);
    expect(screen.view().ipAddress).toBe(paris.ip);
    // Giving up on a call does not cancel it. Its late answer is still taken and replaces the
    // newer one.
    await act(async () => answerFirst(locationAt(london)));
    expect(screen.view().ipAddress).toBe(london.ip);
  });

  test('a new location published by the root replaces the refreshed one until the next refresh', async () => {
    const screen = await connectedScreen(services);
    // connectedScreen has already been through the refresh that follows Connected, so the view
    // starts from Amsterdam's address.
    expect(screen.view().ipAddress).toBe(amsterdam.ip);
    screen.publish({ token: TOKEN, location: { ...homeLocation } });
    await screen.advance(0);
    expect(screen.view()).toMatchObject({
      ipAddress: homeLocation.ipAddress,
      countryName: 'Germany',
    });
    services.api.ipAddress = locationAt(london);
    // Arranges the next refresh, whose answer takes over from the published location again.
    await screen.report(Disconnected);
    await screen.advance(1000);
    expect(screen.view().ipAddress).toBe(london.ip);
  });
});

describe('following the tunnel', () => {
  test('on iOS the observation starts first and one listener follows; on Android only the listener', async () => {
    const screen = renderScreen(services, { token: TOKEN });
    await screen.advance(0);
    expect([services.tunnel.isObserving, services.tunnel.listenerCount]).toEqual([true, 1]);
    screen.unmount();
    // Stopping the observation is asynchronous, so settled promises need a turn before the counts
    // are read.
    await screen.advance(0);
    expect([services.tunnel.isObserving, services.tunnel.listenerCount]).toEqual([false, 0]);

    // Undone after the test when the mocks are restored.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Fresh services, so that the counts cannot stem from the iOS screen above.
    services = createFakeServices();
    const onAndroid = renderScreen(services, { token: TOKEN });
    await onAndroid.advance(0);
    expect([services.tunnel.isObserving, services.tunnel.listenerCount]).toEqual([false, 1]);
  });

  test('when the observation fails to start nothing listens or is reported, and every press connects', async () => {
    // The listener is added after the observation has started, so this failure leaves the screen
    // with none.
    services.tunnel.failNextStartObserving = new Error('no VPN permission');
    const screen = await shownScreen(services);
    expect(services.tunnel.listenerCount).toBe(0);
    await screen.press();
    // Longer than the 500 ms the fake needs, so the first connect has finished before the second
    // press.
    await screen.advance(600);
    await screen.press();
    // With no reports coming in, the screen stays at its starting state, and a press at
    // Disconnected means start, not stop.
    expect(screen.view().vpnStatus).toBe(Disconnected);
    expect(services.tunnel.connects).toHaveLength(2);
    // From the first connect, which has finished; the second is still under way at this point. No
    // status lines appear, because these come from reports.
    expect(telemetryLines()).toEqual(['VPNConnected']);
  });

  test('a tunnel left up by an earlier run is reported with the server selected now', async () => {
    const screen = await shownScreen(services);
    // There is no press before this, so the tunnel was not started by this screen. The event still
    // carries the current selection, whichever server the tunnel really uses.
    await screen.report(Connected);
    expect(telemetryLines()).toEqual([
      'VPN Connected Netherlands-Amsterdam',
      'VPNStatusChange vpnStatus=2',
    ]);
  });
});

describe("under React's development checks and a navigator that hides the screen", () => {
  test('load, connect, switch, disconnect and close each happen once, on one listener', async () => {
    // In strict mode React's development build sets effects up, tears them down and sets them up
    // again on mount. Work that must happen once has to survive this.
    const screen = renderScreen(
      services,
      { token: TOKEN, location: homeLocation },
      { isStrict: true },
    );
    await screen.advance(200);
    expect(services.api.getServers).toHaveBeenCalledTimes(1);
    expect(services.ping.hosts).toEqual(testServers.map((server) => server.ip));
    // The listener of the first set-up must be gone, or there would be two.
    expect(services.tunnel.listenerCount).toBe(1);
    expect(services.tunnel.isObserving).toBe(true);
    expect(screen.view()).toMatchObject({ server: amsterdam, ipAddress: homeLocation.ipAddress });
    expect(screen.view().servers.map((server) => server.ping)).toEqual([24, 120, 29, 118]);
    await screen.advance(800);
    // 200 + 800 ms reach the refresh at 1000 ms; a refresh left over from the first set-up would
    // make two calls.
    expect(services.api.getIpAddress).toHaveBeenCalledTimes(1);

    services.api.ipAddress = locationAt(amsterdam);
    await screen.press();
    // 500 ms to connect and 1000 ms until the address is asked for.
    await screen.advance(1500);
    expect(screen.view()).toMatchObject({ vpnStatus: Connected, ipAddress: amsterdam.ip });
    await screen.choose({ ...paris, ping: 120 });
    // 300 ms to go down, 3 × 120 ms of waiting, 500 ms to come up again.
    await screen.advance(300 + 360 + 500);
    expect(screen.view()).toMatchObject({ vpnStatus: Connected, server: { id: paris.id } });
    expect(services.tunnel.profileUp).toBe(profileOf(paris));
    await screen.press();
    await screen.advance(300);
    expect(screen.view()).toMatchObject({ vpnStatus: Disconnected, duration: '00:00:00' });
    // The whole route in order. A doubled listener or effect would show up as a repeated line.
    expect(telemetryLines()).toEqual([
      'VPNStatusChange vpnStatus=0 duration=0',
      'VPNStatusChange vpnStatus=1',
      'VPN Connected Netherlands-Amsterdam',
      'VPNStatusChange vpnStatus=2',
      'VPNConnected',
      'VPNStatusChange vpnStatus=3',
      'VPN Disconnected France-Paris',
      'InAppReviewRequest',
      'VPNStatusChange vpnStatus=0 duration=0',
      'VPNStatusChange vpnStatus=1',
      'VPN Connected France-Paris',
      'VPNStatusChange vpnStatus=2',
      'VPNConnected',
      'VPNStatusChange vpnStatus=3',
      'VPN Disconnected France-Paris',
      'InAppReviewRequest',
      'VPNStatusChange vpnStatus=0 duration=0',
    ]);

    screen.unmount();
    await screen.advance(0);
    expect([services.tunnel.isObserving, services.tunnel.listenerCount]).toEqual([false, 0]);
  });

  test('hidden, the screen hears nothing; shown again, it follows the tunnel and the time carries on', async () => {
    const screen = await connectedScreen(services);
    await screen.advance(3000);
    // Hiding tears the effects down but keeps the state, unlike an unmount.
    await screen.hide();
    await screen.advance(0);
    expect([services.tunnel.isObserving, services.tunnel.listenerCount]).toEqual([false, 0]);

    await screen.reveal();
    await screen.advance(0);
    expect([services.tunnel.isObserving, services.tunnel.listenerCount]).toEqual([true, 1]);
    // 1 second from connectedScreen, 3 before hiding and 2 after showing again make the 6 seconds.
    await screen.advance(2000);
    // Measured from the Connected report, a second after the press, hidden time included.
    expect(screen.view()).toMatchObject({ vpnStatus: Connected, duration: '00:00:06' });
    await screen.press();
    await screen.advance(300);
    expect(screen.view().vpnStatus).toBe(Disconnected);
    // Nothing of the first show is done again.
    expect(services.api.getServers).toHaveBeenCalledTimes(1);
    // The lines hold the final disconnect alone: neither hiding nor showing again sends an event,
    // and the initial Disconnected is not repeated.
    expect(telemetryLines()).toEqual([
      'VPNStatusChange vpnStatus=3',
      'VPN Disconnected Netherlands-Amsterdam',
      'InAppReviewRequest',
      'VPNStatusChange vpnStatus=0 duration=0',
    ]);
  });

  test('a list that arrives while the screen is hidden is asked for again when it shows', async () => {
    let answer!: (servers: typeof testServers) => void;
    // Leaves the first request open so that the test can answer it while the screen is hidden; the
    // next request gets the usual answer.
    services.api.getServers.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const screen = renderScreen(services, { token: TOKEN });
    await screen.hide();
    // A shorter list than the usual one, so the last checks can tell which of the two answers was
    // used.
    await act(async () => answer(testServers.slice(0, 1)));
    await screen.reveal();
    await screen.advance(200);
    expect(services.api.getServers).toHaveBeenCalledTimes(2);
    expect(screen.view().servers).toHaveLength(testServers.length);
    // One round of probes, from the second answer; the dropped list started none.
    expect(services.ping.hosts).toEqual(testServers.map((server) => server.ip));
  });
});

describe('a connect that hangs', () => {
  // A connect that neither succeeds nor fails, which leaves the time limit as the one way out.
  const hangs = () => new Promise<void>(() => {});
  // Takes the disconnect without reporting any state, so whatever the screen shows next is its own
  // doing.
  const silentDisconnect = () => jest.spyOn(services.tunnel, 'disconnect').mockResolvedValue();
  const timeOut = 'report: the tunnel was not connected within 30000 ms';

  test('with no report at all, is ended at 30 s and reported; the next press tries again', async () => {
    const screen = await shownScreen(services);
    // Replaces one call. The second press below reaches the fake's normal connect again.
    jest.spyOn(services.tunnel, 'connect').mockImplementationOnce(hangs);
    const disconnect = silentDisconnect();
    await screen.press();
    // The limit counts from the connect, and one millisecond before 30 seconds nothing has been
    // ended.
    await screen.advance(29_999);
    expect(disconnect).not.toHaveBeenCalled();
    await screen.advance(1);
    expect(disconnect).toHaveBeenCalledTimes(1);
    // No status line, since the screen was at Disconnected all along.
    expect(telemetryLines()).toEqual([timeOut]);
    expect(screen.view().vpnStatus).toBe(Disconnected);

    await screen.press();
    await screen.advance(500);
    expect(screen.view().vpnStatus).toBe(Connected);
  });

  test('still Connecting at 30 s: disconnected, and the service brings the screen back to Disconnected', async () => {
    const screen = await shownScreen(services);
    // Reports Connecting as the normal fake would, then hangs. The disconnect is not replaced
    // here, so the service reports its way down.
    jest.spyOn(services.tunnel, 'connect').mockImplementationOnce(() => {
      services.tunnel.report(Connecting);
      return hangs();
    });
    await screen.press();
    await screen.advance(30_000);
    expect(services.tunnel.disconnects).toBe(1);
    expect(screen.view().vpnStatus).toBe(Disconnected);
    // The states of the disconnect come first and the time-out last, so the report is made after
    // the disconnect has gone through.
    expect(telemetryLines()).toEqual([
      'VPNStatusChange vpnStatus=1',
      'VPNStatusChange vpnStatus=3',
      'VPN Disconnected Netherlands-Amsterdam',
      'InAppReviewRequest',
      'VPNStatusChange vpnStatus=0 duration=0',
      timeOut,
    ]);
  });

  test.each([
    ['still Connecting', Connecting],
    ['in a state of its own', tunnelStateOf(5)],
  ])(
    '%s at 30 s with a disconnect the service does not report: the screen shows Disconnected',
    async (_name, state) => {
      const screen = await shownScreen(services);
      jest.spyOn(services.tunnel, 'connect').mockImplementationOnce(hangs);
      const disconnect = silentDisconnect();
      await screen.press();
      await screen.report(state);
      await screen.advance(30_000);
      expect(disconnect).toHaveBeenCalledTimes(1);
      expect(screen.view().vpnStatus).toBe(Disconnected);
      // The first line belongs to the state reported by hand and is cut off. Here the time-out
      // comes before the status change, because the screen itself sets Disconnected once the
      // service has said nothing.
      expect(telemetryLines().slice(1)).toEqual([
        timeOut,
        'VPNStatusChange vpnStatus=0 duration=0',
      ]);
      // The named event and the review request hang on a report from the service, and there was
      // none.
      expect(services.storeReview.requests).toBe(0);
    },
  );

  test('Connected at 29 s is left up', async () => {
    const screen = await shownScreen(services);
    jest.spyOn(services.tunnel, 'connect').mockImplementationOnce(() => {
      services.tunnel.report(Connecting);
      return hangs();
    });
    await screen.press();
    await screen.advance(29_000);
    await screen.report(Connected);
    // Takes the clock to 89 s, far beyond the 30 s limit. The connect call is still open, so it is
    // the Connected report that lifts the limit.
    await screen.advance(60_000);
    expect(services.tunnel.disconnects).toBe(0);
    expect(screen.view().vpnStatus).toBe(Connected);
    expect(telemetryLines()).not.toContain(timeOut);
  });

  test('a Connected report after the time-out is followed as any report', async () => {
    const screen = await shownScreen(services);
    jest.spyOn(services.tunnel, 'connect').mockImplementationOnce(hangs);
    silentDisconnect();
    await screen.press();
    await screen.advance(30_000);
    // Drops the time-out line, so the list below holds just what the late report causes.
    resetTelemetry();
    await screen.report(Connected);
    await screen.advance(2000);
    // The time counts from this late report, not from the press.
    expect(screen.view()).toMatchObject({ vpnStatus: Connected, duration: '00:00:02' });
    expect(telemetryLines()).toEqual([
      'VPN Connected Netherlands-Amsterdam',
      'VPNStatusChange vpnStatus=2',
    ]);
  });

  test.each([
    ['a connect the service refused', () => new Error('the system declined the VPN configuration')],
    ['a connect that never reached the service', undefined],
  ])('%s is not timed out', async (_name, refusal) => {
    const screen = await shownScreen(services);
    // Undefined in the second case, which lets the connect succeed if it were reached.
    services.tunnel.failNextConnect = refusal?.();
    // Without a fetched profile, and with no older file, the start ends before it calls the
    // service.
    if (!refusal) services.api.getKey.mockResolvedValueOnce(undefined);
    await screen.press();
    // Twice the limit, so a limit still running would have ended in a disconnect.
    await screen.advance(60_000);
    expect(services.tunnel.disconnects).toBe(0);
    expect(telemetryLines()).not.toContain(timeOut);
  });

  test("without the tunnel's reports nothing is timed out", async () => {
    // With no reports the screen cannot tell a hanging connect from a tunnel that is up, and a
    // time-out could end a working one.
    services.tunnel.failNextStartObserving = new Error('no VPN permission');
    const screen = await shownScreen(services);
    jest.spyOn(services.tunnel, 'connect').mockImplementationOnce(hangs);
    await screen.press();
    await screen.advance(60_000);
    expect(services.tunnel.disconnects).toBe(0);
  });
});

describe('after the screen closes', () => {
  test('state reports reach nothing, also when the observation fails to stop', async () => {
    const screen = await connectedScreen(services);
    // The listener must be removed whatever becomes of the stop; the check below would otherwise
    // find it still there.
    services.tunnel.failNextStopObserving = new Error('stop failed');
    screen.unmount();
    await screen.advance(0);
    expect(services.tunnel.listenerCount).toBe(0);
    // Sent by the service directly, since the screen is gone.
    services.tunnel.report(Disconnected);
    await screen.advance(5000);
    // Neither the late report nor the failed stop leaves a line.
    expect(telemetryLines()).toEqual([]);
    expect(services.storeReview.requests).toBe(0);
  });

  test('a pending reconnect still fetches the profile and starts the tunnel', async () => {
    const screen = await connectedScreen(services);
    await screen.choose(paris);
    // Closes the screen while the switch is still under way, before the 300 + 500 ms are over.
    screen.unmount();
    await screen.advance(800);
    expect(services.api.getKey).toHaveBeenLastCalledWith(TOKEN, paris.id);
    // Closing does not cancel the reconnect, so the user is not left without a tunnel after
    // choosing a server.
    expect(services.tunnel.connects.at(-1)?.profileText).toBe(profileOf(paris));
  });

  test('a server list that arrives late starts no probe, and a late observation adds no listener', async () => {
    // Set once the container makes the request; the exclamation mark tells TypeScript that this
    // happens before it is used.
    let answer!: (servers: typeof testServers) => void;
    services.api.getServers.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    let observed!: () => void;
    jest
      .spyOn(services.tunnel, 'startObserving')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (observed = resolve)));
    const screen = renderScreen(services, { token: TOKEN });
    // Both the list and the observation are still open when the screen closes.
    screen.unmount();
    await act(async () => answer(testServers));
    // The observation was asked for when the screen showed, and completes only now.
    await act(async () => observed());
    expect(services.ping.hosts).toEqual([]);
    // The listener is added after the observation has started, so a start that completes late must
    // first notice that the screen is gone.
    expect(services.tunnel.listenerCount).toBe(0);
  });
});
