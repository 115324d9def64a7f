/*
 * Runs the real telemetry adapters against mocked native SDKs and reads what reached them from the
 * mocks' recorded calls. The mocks are shared by the whole suite, so their calls and the `order`
 * log are emptied before each test. The Sentry mock serves twice: it is the target of the crash
 * reporter's own tests, and the place where failures caught by push and attribution show up as
 * `captureException` calls. Analytics differs, as its failures go back to the caller as a
 * rejection. Work that settles through promises the adapters do not return needs a `flush` before
 * the expectations.
 */
import * as Sentry from '@sentry/react-native';
import appsFlyer from 'react-native-appsflyer';
import { OneSignal } from 'react-native-onesignal';

import { config } from '../config';
import { analytics, createAnalytics } from './analytics';
import { attribution } from './attribution';
import { crashReporter } from './crashReporter';
import { push } from './push';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root) => root),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
}));
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { addEventListener: jest.fn(), requestPermission: jest.fn() },
  },
}));
// `__esModule` makes the default import resolve to the object under `default`. A plain `logEvent`
// mock returns undefined rather than a promise, so a test that cares about the adapter's `.catch`
// path must supply a promise itself.
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { onInstallConversionData: jest.fn(), initSdk: jest.fn(), logEvent: jest.fn() },
}));
const mockNativeLogEvent = jest.fn();
// The factory runs while the imports load, before `mockNativeLogEvent` has its value. Reading it
// inside `getAnalytics` delays that until an event is logged. Jest also demands the `mock` prefix
// for outside variables used in a factory.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: mockNativeLogEvent }),
}));
// The exported `analytics` asks for the apps once, at import, so one app must be listed here for
// it to be enabled.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));

const order: string[] = [];
/**
 * Replaces a mock's implementation with one that notes its name, so that calls to different mocks
 * can be compared in a single sequence.
 */
const track = (name: string, fn: jest.Mock) => fn.mockImplementation(() => void order.push(name));
/**
 * A zero timer fires only after the promise callbacks already queued, including those they queue
 * in turn, so settled answers have reached their handlers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const server = { id: 1, name: 'France-Paris', code: 'fr', ip: '192.0.2.40', keywords: ['paris'] };

beforeEach(() => {
  // Clears recorded calls but keeps implementations: `wrap` still returns its root, and a tracked
  // mock goes on writing to `order` in later tests.
  jest.clearAllMocks();
  // Emptied in place because the `track` closures hold this same array.
  order.length = 0;
});

describe('crash reporter', () => {
  test('configures the DSN, wraps the root and reports', () => {
    const Root = () => null;
    crashReporter.configure();
    expect(crashReporter.wrap(Root)).toBe(Root);
    crashReporter.captureMessage('App opened.');
    const error = new Error('boom');
    crashReporter.captureException(error);
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn: config.crashReporterDsn,
      beforeSend: expect.any(Function),
      beforeBreadcrumb: expect.any(Function),
    });
    expect(Sentry.wrap).toHaveBeenCalledWith(Root);
    expect(Sentry.captureMessage).toHaveBeenCalledWith('App opened.');
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
  });

  test('scrubs events and breadcrumbs before they leave, and drops console breadcrumbs', () => {
    crashReporter.configure();
    // The hooks are taken from the options given to `init` and called directly, as the SDK would
    // do before sending.
    const { beforeSend, beforeBreadcrumb } = (Sentry.init as jest.Mock).mock.calls[0][0];
    expect(beforeSend({ message: 'GET /server with Bearer abc123' })).toEqual({
      message: 'GET /server with Bearer [scrubbed]',
    });
    // Null tells Sentry to discard the breadcrumb.
    expect(beforeBreadcrumb({ category: 'console', message: 'hello' })).toBeNull();
    expect(beforeBreadcrumb({ category: 'fetch', data: { auth: 'Bearer abc' } })).toEqual({
      category: 'fetch',
      data: { auth: 'Bearer [scrubbed]' },
    });
  });

  test('never throws, even when the SDK does', () => {
    // Each failure is queued for one call and used up by the three calls below. An unused one
    // would outlive `clearAllMocks` and hit a later test.
    for (const fn of [Sentry.init, Sentry.captureMessage, Sentry.captureException]) {
      (fn as jest.Mock).mockImplementationOnce(() => {
        throw new Error('sdk down');
      });
    }
    expect(() => {
      crashReporter.configure();
      crashReporter.captureMessage('App opened.');
      crashReporter.captureException(new Error('x'));
    }).not.toThrow();
  });
});

describe('push', () => {
  test('sets log levels 6 then 0, the app id, then the two handlers', () => {
    track('setLogLevel', OneSignal.Debug.setLogLevel as jest.Mock);
    track('setAlertLevel', OneSignal.Debug.setAlertLevel as jest.Mock);
    track('initialize', OneSignal.initialize as jest.Mock);
    push.configure();
    expect(order).toEqual(['setLogLevel', 'setAlertLevel', 'initialize']);
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(OneSignal.initialize).toHaveBeenCalledWith(config.pushAppId);
    // Each recorded call is a name and handler pair, which is the entry shape `fromEntries` takes;
    // the keys keep the order of registration.
    const listeners = Object.fromEntries(
      (OneSignal.Notifications.addEventListener as jest.Mock).mock.calls,
    );
    expect(Object.keys(listeners)).toEqual(['foregroundWillDisplay', 'click']);

    const notification = { display: jest.fn(), additionalData: { ignored: true } };
    const event = { preventDefault: jest.fn(), getNotification: () => notification };
    // The handler stops the SDK's own display and then shows the notification itself, exactly
    // once.
    listeners.foregroundWillDisplay(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(notification.display).toHaveBeenCalledTimes(1);
    expect(() => listeners.click({ notification })).not.toThrow();
  });

  test('a failing SDK is reported, not thrown', () => {
    (OneSignal.initialize as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => push.configure()).not.toThrow();
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, the answer passed on, the number of crash reports and the SDK's
  // behaviour. A refusal is a normal answer without a report, while a rejection or a throw counts
  // as false and is reported once.
  test.each([
    ['granted', true, 0, () => Promise.resolve(true)],
    ['denied', false, 0, () => Promise.resolve(false)],
    ['rejected', false, 1, () => Promise.reject(new Error('denied by system'))],
    [
      'thrown',
      false,
      1,
      () => {
        // Thrown before any promise exists, so handling rejections alone would not cover this
        // case.
        throw new Error('no native module');
      },
    ],
  ])('a permission request %s calls back once with %s', async (_, granted, reports, answer) => {
    (OneSignal.Notifications.requestPermission as jest.Mock).mockImplementationOnce(answer);
    const onAnswer = jest.fn();
    push.requestPermission(onAnswer);
    await flush();
    // Comparing the whole call list also fails on a second callback.
    expect(onAnswer.mock.calls).toEqual([[granted]]);
    expect(Sentry.captureException).toHaveBeenCalledTimes(reports);
  });
});

describe('attribution', () => {
  test('registers the conversion listener just before starting with the build settings', () => {
    track('onInstallConversionData', appsFlyer.onInstallConversionData as jest.Mock);
    track('initSdk', appsFlyer.initSdk as jest.Mock);
    attribution.start();
    expect(order).toEqual(['onInstallConversionData', 'initSdk']);
    expect((appsFlyer.initSdk as jest.Mock).mock.calls[0][0]).toEqual({
      devKey: config.attributionDevKey,
      isDebug: false,
      appId: config.iosStoreId,
      timeToWaitForATTUserAuthorization: 10,
    });
  });

  test('a failed start and a failed event are reported, not thrown', async () => {
    // `initSdk` signals failure through its third argument, the error callback, not by throwing.
    (appsFlyer.initSdk as jest.Mock).mockImplementationOnce((_, __, onError) =>
      onError(new Error('bad key')),
    );
    (appsFlyer.logEvent as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    attribution.start();
    attribution.logEvent({ name: 'VPN Connected', values: { server } });
    await flush();
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('VPN Connected', { server });
    // One report comes from the failed start and one from the rejected event.
    expect(Sentry.captureException).toHaveBeenCalledTimes(2);
  });

  test("an event carries the server's own fields only", () => {
    let deep: unknown = [];
    // Nested 50,000 arrays deep, so code that walked or copied the unknown field recursively could
    // exhaust the stack.
    for (let i = 0; i < 50_000; i++) deep = [deep];
    const listed = { ...server, ping: 42, load: 7, injected: deep };
    attribution.logEvent({ name: 'VPN Disconnected', values: { server: listed } });
    attribution.logEvent({ name: 'VPN Connected', values: { server: undefined } });
    // `ping` is kept although the base server lacks it, while `load` and `injected` are dropped.
    // `toEqual` treats an undefined property like an absent one.
    expect((appsFlyer.logEvent as jest.Mock).mock.calls).toEqual([
      ['VPN Disconnected', { server: { ...server, ping: 42 } }],
      ['VPN Connected', { server: undefined }],
    ]);
  });
});

describe('analytics', () => {
  test('logs the event name with its values, or none', async () => {
    mockNativeLogEvent.mockResolvedValue(undefined);
    await analytics.logEvent({ name: 'VPNStatusChange', params: { vpnStatus: 0, duration: 65 } });
    await analytics.logEvent({ name: 'VPNConnected' });
    expect(mockNativeLogEvent.mock.calls).toEqual([
      ['VPNStatusChange', { vpnStatus: 0, duration: 65 }],
      ['VPNConnected', undefined],
    ]);
  });

  test('a failure rejects, so that a caller who waits can handle it', async () => {
    mockNativeLogEvent.mockRejectedValueOnce(new Error('native failure'));
    await expect(analytics.logEvent({ name: 'VPNConnected' })).rejects.toThrow('native failure');
  });

  test('without the Firebase service files it is off: one line at start, no call per event', async () => {
    // The spy must be in place before `createAnalytics`, which writes its line on creation rather
    // than at the first event.
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const off = createAnalytics(false);
    await off.logEvent({ name: 'VPNConnected' });
    await off.logEvent({ name: 'InAppReviewRequest' });
    expect(info.mock.calls).toEqual([
      ['Analytics is off: this build has no Firebase service files.'],
    ]);
    expect(mockNativeLogEvent).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    // `clearAllMocks` would leave `console.info` silenced for later tests.
    info.mockRestore();
  });
});
