import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { DeviceIdentity, SessionInfo } from '../api/types';
import { publishedLocations } from '../navigation/testing/screenStandIns';
import { createFakeDeviceIdentity, fakeIdentity } from '../platform/device-identity/fake';
import type { KeyValueStore } from '../platform/key-value-store';
import { createFakeKeyValueStore } from '../platform/key-value-store/fake';
import { createFakeNetworkWatcher } from '../platform/network/fake';
import { createFakeSplashScreen } from '../platform/splash-screen/fake';
import { resetTelemetry, telemetryLog } from '../telemetry/standIns';
import App from './App';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the names start with `mock`, so the prefix must stay.
 */
let mockStore: KeyValueStore;
let mockNetwork: ReturnType<typeof createFakeNetworkWatcher>;
let mockSplash: ReturnType<typeof createFakeSplashScreen>;
let mockIdentity: ReturnType<typeof createFakeDeviceIdentity>;
let mockFonts: [boolean, Error | null];
const mockInit = jest.fn<Promise<SessionInfo | undefined>, [DeviceIdentity]>();

// The wrapper looks `mockInit` up when it is called. Passing `mockInit` itself would read the
// constant while the imports load, before it has a value.
jest.mock('../api', () => ({ init: (identity: DeviceIdentity) => mockInit(identity) }));
// A getter, so that each read gives the store of the running test; a plain property would keep the
// value from when the module was first loaded. The three mocks below do the same.
jest.mock('../platform/key-value-store', () => ({
  get keyValueStore() {
    return mockStore;
  },
}));
jest.mock('../platform/network', () => ({
  get networkWatcher() {
    return mockNetwork;
  },
}));
jest.mock('../platform/splash-screen', () => ({
  get splashScreen() {
    return mockSplash;
  },
}));
jest.mock('../platform/device-identity', () => ({
  get deviceIdentity() {
    return mockIdentity;
  },
}));
jest.mock('expo-font', () => ({ useFonts: () => mockFonts }));

// The route table's screens are stood in for: these tests are about the shell around them.
jest.mock('../screens/onboarding/OnboardingScreenContainer', () =>
  jest.requireActual('../navigation/testing/screenStandIns'),
);
jest.mock('../screens/policies/PoliciesScreenContainer', () =>
  jest.requireActual('../navigation/testing/screenStandIns'),
);
jest.mock('../screens/notification-permission/NotificationPermissionScreenContainer', () =>
  jest.requireActual('../navigation/testing/screenStandIns'),
);
jest.mock('../screens/vpn/VPNScreenContainer', () =>
  jest.requireActual('../navigation/testing/screenStandIns'),
);
jest.mock('../screens/web-page/WebViewScreenUI', () =>
  jest.requireActual('../navigation/testing/screenStandIns'),
);
jest.mock('../components/side-menu/CustomDrawerContainer', () =>
  jest.requireActual('../navigation/testing/screenStandIns'),
);

const session: SessionInfo = {
  authToken: 'token-abc',
  ip: '203.0.113.7',
  countryCode: 'nl',
  countryName: 'Netherlands',
};

/**
 * The promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise chain run to its end. */
const settle = () => act(async () => {});

/**
 * Flattens each entry to the call's name followed by its arguments, such as `['captureMessage',
 * 'App opened.']`, so a test can compare whole reports.
 */
const reports = () =>
  telemetryLog
    .filter((entry) => entry.service === 'crashReporter')
    .map(({ call, args }) => [call, ...args]);
const exceptionCount = () => reports().filter(([call]) => call === 'captureException').length;
const dialogTitle = () => screen.queryByText('Connection Failed');

beforeEach(() => {
  resetTelemetry();
  publishedLocations.length = 0;
  mockStore = createFakeKeyValueStore();
  mockNetwork = createFakeNetworkWatcher(true);
  mockSplash = createFakeSplashScreen();
  mockIdentity = createFakeDeviceIdentity();
  mockFonts = [true, null];
  // The reset also drops implementations and queued one-time answers, so it has to come before the
  // default answer is set.
  mockInit.mockReset();
  mockInit.mockResolvedValue(session);
});

// Any stored text counts as completed, even the empty one and "0", which a truth test or a
// conversion to a number would take for unset. Just a missing entry leads to the slides.
describe('the onboarding flag', () => {
  test.each([
    ['nothing', 'OnboardingScreen', undefined],
    ['"1"', 'VPNScreen', '1'],
    ['the empty text', 'VPNScreen', ''],
    ['"0"', 'VPNScreen', '0'],
    ['any other text', 'VPNScreen', 'yes'],
  ])('with %s stored the first route is %s', async (_, route, stored) => {
    mockStore = createFakeKeyValueStore(
      stored === undefined ? {} : { '@onboardingCompleted': stored },
    );
    render(<App />);
    expect(await screen.findByText(`${route} null`)).toBeOnTheScreen();
    expect(mockSplash.isHidden).toBe(true);
  });

  test('while it is being read nothing shows, not even the dialog, and the splash screen stays', async () => {
    // Held open by the test, so that everything else in start-up can finish while the flag is
    // still unknown.
    const read = deferred<string | null>();
    mockStore = { getItem: () => read.promise, setItem: jest.fn() };
    mockNetwork = createFakeNetworkWatcher(false);
    render(<App />);
    await settle();
    // The session is made meanwhile, and the network reports an outage: still nothing shows.
    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    expect(mockSplash.calls).toEqual([]);

    // Route and dialog appear together: the outage was noted during the wait and held back, not
    // lost. The exact list of calls also shows that the splash screen is hidden once.
    await act(async () => read.resolve('1'));
    expect(screen.getByText('VPNScreen null')).toBeOnTheScreen();
    expect(dialogTitle()).toBeOnTheScreen();
    expect(mockSplash.calls).toEqual(['hide']);
  });

  test('a failed read is reported and leads to the onboarding slides', async () => {
    const failure = new Error('storage is corrupt');
    mockStore = { getItem: () => Promise.reject(failure), setItem: jest.fn() };
    render(<App />);
    expect(await screen.findByText('OnboardingScreen null')).toBeOnTheScreen();
    expect(reports()).toContainEqual(['captureException', failure]);
    expect(mockSplash.isHidden).toBe(true);
  });

  test('a store that never answers is given five seconds, then reported', async () => {
    // The fake clock must be in place before the render, or the time-out would be set on the real
    // one. 4999 ms leaves the screen empty and 1 ms more reaches the limit of 5000. The `finally`
    // gives real timers back even when a check fails, since later tests wait on them.
    jest.useFakeTimers();
    try {
      mockStore = { getItem: () => new Promise(() => {}), setItem: jest.fn() };
      render(<App />);
      await act(async () => jest.advanceTimersByTime(4999));
      expect(screen.toJSON()).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('OnboardingScreen null')).toBeOnTheScreen();
      expect(mockSplash.isHidden).toBe(true);
      // With no report found, the empty array leaves `error` undefined, so the match below fails
      // plainly instead of the destructuring throwing.
      const [, error] = reports().find(([call]) => call === 'captureException') ?? [];
      expect(String(error)).toMatch(/onboarding flag was not read within 5000 ms/);
    } finally {
      jest.useRealTimers();
    }
  });

  test('"App opened." is reported once, before the flag is read', async () => {
    // Copied at the moment of the read, because the log seen at the end could not tell which came
    // first.
    let reportsAtRead: unknown[] = [];
    mockStore = {
      getItem: async () => {
        reportsAtRead = reports();
        return '1';
      },
      setItem: jest.fn(),
    };
    render(<App />);
    await screen.findByText('VPNScreen null');
    // Two network changes render the root again; neither may repeat the message.
    act(() => mockNetwork.report(false));
    act(() => mockNetwork.report(true));
    expect(reportsAtRead).toEqual([['captureMessage', 'App opened.']]);
    expect(reports().filter(([call]) => call === 'captureMessage')).toEqual([
      ['captureMessage', 'App opened.'],
    ]);
  });
});

describe('the fonts', () => {
  test('nothing shows until they are loaded', async () => {
    mockFonts = [false, null];
    const view = render(<App />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(mockSplash.isHidden).toBe(false);
    // The stubbed hook holds no state and triggers no render, so the new value shows only after
    // the explicit rerender.
    mockFonts = [true, null];
    view.rerender(<App />);
    expect(screen.getByText('OnboardingScreen null')).toBeOnTheScreen();
  });

  test('a face that fails to load is reported and the app shows in the system face', async () => {
    const failure = new Error('font file missing');
    // The loaded flag stays false beside the error, so waiting for that flag alone would keep the
    // app hidden for good.
    mockFonts = [false, failure];
    render(<App />);
    expect(await screen.findByText('OnboardingScreen null')).toBeOnTheScreen();
    expect(reports()).toContainEqual(['captureException', failure]);
  });
});

describe('the session', () => {
  test('is started from the device identity and publishes the token and the location', async () => {
    render(<App />);
    expect(await screen.findByText('token token-abc')).toBeOnTheScreen();
    // Comparing the whole list of calls checks the argument and, at once, that there was a single
    // attempt.
    expect(mockInit.mock.calls).toEqual([[fakeIdentity]]);
    expect(
      screen.getByText(
        `location ${JSON.stringify({ ipAddress: '203.0.113.7', countryCode: 'nl', countryName: 'Netherlands' })}`,
      ),
    ).toBeOnTheScreen();
    expect(dialogTitle()).toBeNull();
  });

  test.each([
    ['fails', () => Promise.reject(new Error('network down'))],
    ['gives nothing', () => Promise.resolve(undefined)],
  ])(
    'that %s every time is tried exactly four times, then the dialog shows',
    async (_, attempt) => {
      mockInit.mockImplementation(attempt);
      render(<App />);
      expect(await screen.findByText('Connection Failed')).toBeOnTheScreen();
      // Gives a fifth attempt the chance to start, so that the count of four is a real upper
      // bound. An empty answer is reported like a thrown one, hence four exceptions in both cases.
      await settle();
      expect(mockInit).toHaveBeenCalledTimes(4);
      expect(exceptionCount()).toBe(4);
      expect(screen.getByText('token none')).toBeOnTheScreen();
    },
  );

  test('attempts run strictly one after another', async () => {
    const answers = [deferred<SessionInfo | undefined>(), deferred<SessionInfo | undefined>()];
    // Jest records a call before it runs the implementation, so the first call sees a length of 1
    // and takes answer 0, the second takes answer 1.
    mockInit.mockImplementation(() => answers[mockInit.mock.calls.length - 1].promise);
    render(<App />);
    await settle();
    expect(mockInit).toHaveBeenCalledTimes(1);
    await act(async () => answers[0].reject(new Error('timed out')));
    expect(mockInit).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(session));
    expect(mockInit).toHaveBeenCalledTimes(2);
    expect(screen.getByText('token token-abc')).toBeOnTheScreen();
  });

  test('three failures and then a success publish the session and show no dialog', async () => {
    // One-time answers are used up in order: two rejections, one empty answer, then the session.
    // That makes four attempts and three reports, with success on the last attempt allowed.
    mockInit
      .mockRejectedValueOnce(new Error('1'))
      .mockRejectedValueOnce(new Error('2'))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(session);
    render(<App />);
    expect(await screen.findByText('token token-abc')).toBeOnTheScreen();
    expect(mockInit).toHaveBeenCalledTimes(4);
    expect(exceptionCount()).toBe(3);
    expect(dialogTitle()).toBeNull();
  });

  test('a device identity that cannot be read counts as a failed attempt', async () => {
    // Only the first read fails, so that attempt ends before `init` is called. The second reads
    // the identity again and succeeds: two reads, one request, one report.
    mockIdentity.failNextRead = new Error('no device info');
    render(<App />);
    expect(await screen.findByText('token token-abc')).toBeOnTheScreen();
    expect(mockIdentity.reads).toBe(2);
    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(exceptionCount()).toBe(1);
  });
});

describe('the network watch', () => {
  test('offline at start: four quick failures, the dialog, and no new attempt when the network returns', async () => {
    mockNetwork = createFakeNetworkWatcher(false);
    mockInit.mockRejectedValue(new Error('offline'));
    mockStore = createFakeKeyValueStore({ '@onboardingCompleted': '1' });
    render(<App />);
    expect(await screen.findByText('Connection Failed')).toBeOnTheScreen();
    expect(
      screen.getByText('Please make sure your network connection is available.'),
    ).toBeOnTheScreen();
    await settle();
    expect(mockInit).toHaveBeenCalledTimes(4);

    // Pressing OK does not close the dialog while the network is out; the connected report does.
    // That report closes it although every attempt failed, and the count staying at four shows
    // that it starts no new one.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogTitle()).toBeOnTheScreen();

    act(() => mockNetwork.report(true));
    expect(dialogTitle()).toBeNull();
    await settle();
    expect(mockInit).toHaveBeenCalledTimes(4);
  });

  test.each([
    ['not connected', false],
    ['undetermined', null],
  ])(
    'a report of %s shows the dialog over the route and keeps the token',
    async (_, isConnected) => {
      render(<App />);
      await screen.findByText('token token-abc');
      act(() => mockNetwork.report(isConnected));
      expect(dialogTitle()).toBeOnTheScreen();
      expect(screen.getByText('OnboardingScreen null')).toBeOnTheScreen();
      act(() => mockNetwork.report(true));
      expect(dialogTitle()).toBeNull();
      expect(screen.getByText('token token-abc')).toBeOnTheScreen();
    },
  );

  test('every change of the root republishes the location as a new object', async () => {
    render(<App />);
    await screen.findByText('token token-abc');
    // Counted after the session has arrived, so that what start-up published is left out and one
    // network report must add exactly one entry.
    const before = publishedLocations.length;
    act(() => mockNetwork.report(false));
    expect(publishedLocations).toHaveLength(before + 1);
    expect(publishedLocations.at(-1)).toEqual(publishedLocations.at(-2));
    // Equal content but another object: anything that compares the location by identity sees a
    // change on each of these renders.
    expect(publishedLocations.at(-1)).not.toBe(publishedLocations.at(-2));
  });

  // Strict mode runs effects, their clean-up and the effects again on mount. One request and one
  // message show that start-up is guarded against the second run, and one subscriber shows that
  // the first watch was removed.
  test("under React's development checks start-up still runs once and one watch is left", async () => {
    mockStore = createFakeKeyValueStore({ '@onboardingCompleted': '1' });
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    expect(await screen.findByText('VPNScreen null')).toBeOnTheScreen();
    await settle();
    expect(screen.getAllByText('token token-abc').length).toBeGreaterThan(0);
    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual([['captureMessage', 'App opened.']]);
    expect(mockNetwork.subscriberCount).toBe(1);
    // Shows that the watch left over is a live one, not merely counted.
    act(() => mockNetwork.report(false));
    expect(dialogTitle()).toBeOnTheScreen();
  });

  test('ends with the root', async () => {
    const view = render(<App />);
    await screen.findByText('OnboardingScreen null');
    // Checked before the unmount too, as a zero afterwards would prove nothing if the root had
    // never subscribed.
    expect(mockNetwork.subscriberCount).toBe(1);
    view.unmount();
    expect(mockNetwork.subscriberCount).toBe(0);
  });
});
