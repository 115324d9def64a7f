import { StrictMode, type FunctionComponent, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { createFakeSplashScreen } from '../platform/splash-screen/fake';
import { telemetryLog } from '../telemetry/standIns';
import App from './App';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with `mock`.
 */
const mockSplash = createFakeSplashScreen();
const steps: string[] = [];

// `__esModule` makes the default import resolve to this stub function.
jest.mock('./App', () => ({ __esModule: true, default: function App() {} }));
jest.mock('../platform/splash-screen', () => ({ splashScreen: mockSplash }));

test('the entry configures the crash reporter, then push, then registers the wrapped root', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    steps.push(`register ${name}`);
    return name;
  });
  jest.spyOn(mockSplash, 'preventAutoHide').mockImplementation(async () => {
    steps.push('keep splash');
  });
  // The log may already hold entries, so only those added after this point are compared.
  const logged = telemetryLog.length;

  // Loading the entry is the act under test, so it must come after the spies are in place.
  jest.requireActual('../../index');

  const telemetry = telemetryLog.slice(logged).map(({ service, call }) => `${service}.${call}`);
  expect(telemetry).toEqual(['crashReporter.configure', 'push.configure', 'crashReporter.wrap']);
  // Expo's development set-up registers a placeholder of its own under "main".
  expect(steps.filter((step) => step !== 'register main')).toEqual([
    'keep splash',
    'register OstrelVPN',
  ]);
  const [, provider] = register.mock.calls.find(([name]) => name === 'OstrelVPN') ?? [];
  // Tests run as a development build, whose root is App under React's checks.
  const Registered = provider?.() as FunctionComponent;
  // Calling the component as a plain function gives its element without rendering; this works
  // because the wrapper uses no hooks.
  const drawn = Registered({}) as ReactElement<{ children: ReactElement }>;
  expect(drawn.type).toBe(StrictMode);
  expect(drawn.props.children.type).toBe(App);
});
