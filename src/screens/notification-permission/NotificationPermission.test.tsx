/*
 * Checks what "CONTINUE" on the notification page does, first by calling finishOnboarding directly
 * and then through the container in a real two-screen stack. The direct tests collect navigation
 * and reported errors in arrays and hold the permission answers back, so the order of prompt, flag
 * write and navigation shows. The stack test presses the rendered button and reads the telemetry
 * log and the navigation state instead. Both groups share one fake store, which is emptied before
 * each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { routes, type RootStackParamList } from '../../navigation/routes';
import * as standIns from '../../navigation/testing/screenStandIns';
import { keyValueStore } from '../../platform/key-value-store';
import { createFakeKeyValueStore } from '../../platform/key-value-store/fake';
import { resetTelemetry, telemetryLog } from '../../telemetry/standIns';
import { finishOnboarding } from './finishOnboarding';
import { NotificationPermissionScreenContainer } from './NotificationPermissionScreenContainer';

// The factory loads the fake with requireActual because Jest hoists this call above the imports.
// The container imports the same mocked module, so its writes land in the store the tests read.
jest.mock('../../platform/key-value-store', () => ({
  keyValueStore: jest
    .requireActual('../../platform/key-value-store/fake')
    .createFakeKeyValueStore(),
}));

const store = keyValueStore as ReturnType<typeof createFakeKeyValueStore>;

/** A push service whose permission answers wait until the test gives them. */
function createHeldPush() {
  // Holds the callbacks in request order; nothing runs until a test calls one, which lets it look
  // at the state while the prompt is open.
  const answers: ((granted: boolean) => void)[] = [];
  return {
    answers,
    requestPermission: (onAnswer: (granted: boolean) => void) => void answers.push(onAnswer),
  };
}

/**
 * Each press runs finishOnboarding with the same push and arrays, so a second press adds to what
 * the first one left.
 */
function finish(push = createHeldPush()) {
  const steps: string[] = [];
  const reported: unknown[] = [];
  const press = () =>
    finishOnboarding({
      push,
      store,
      crashReporter: { captureException: (error) => reported.push(error) },
      // The step records the flag as it stands at the moment of navigation. "main screen, flag 1"
      // therefore proves that the write came first; the order of two separate entries would not be
      // needed.
      openMainScreen: () =>
        steps.push(`main screen, flag ${store.entries.get('@onboardingCompleted')}`),
    });
  return { push, steps, reported, press };
}

/**
 * An empty async act lets pending promise steps, such as the awaited flag write, run before the
 * next expectation.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  store.entries.clear();
  store.failNextSet = undefined;
  resetTelemetry();
});

describe('the notification page\'s "CONTINUE"', () => {
  test.each([true, false])(
    'iOS, the user answers %p: the flag is stored, then the main screen opens',
    async (granted) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const { push, steps, press } = finish();
      press();
      await settle();
      // While the prompt is open there is one request, no stored flag and no navigation; the write
      // must wait for the answer, and a refusal leads on just as consent does.
      expect(push.answers).toHaveLength(1);
      expect(store.entries.size).toBe(0);
      expect(steps).toEqual([]);
      push.answers[0](granted);
      await settle();
      expect(steps).toEqual(['main screen, flag 1']);
    },
  );

  test('Android: no prompt; the flag is stored and the main screen opens at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { push, steps, press } = finish();
    press();
    await settle();
    // With no request made, the write starts straight from the press.
    expect(push.answers).toHaveLength(0);
    expect(steps).toEqual(['main screen, flag 1']);
  });

  test.each(['ios', 'android'] as const)(
    '%s, the flag write fails: reported, the page stays, and a later press tries again',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { push, steps, reported, press } = finish();
      const failure = new Error('storage is full');
      store.failNextSet = failure;
      const pressAndAnswer = async () => {
        press();
        await settle();
        // Taking the answers out with splice empties the list, so the second press answers only
        // its own request. On Android the list is empty and this does nothing.
        push.answers.splice(0).forEach((answer) => answer(true));
        await settle();
      };
      await pressAndAnswer();
      expect(reported).toEqual([failure]);
      expect(steps).toEqual([]);
      expect(store.entries.has('@onboardingCompleted')).toBe(false);
      await pressAndAnswer();
      // Still the one error from the first press: the second write went through and reported
      // nothing new.
      expect(reported).toEqual([failure]);
      expect(steps).toEqual(['main screen, flag 1']);
    },
  );

  test('iOS, the prompt request itself fails: reported, nothing stored, no navigation', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const failure = new Error('push service not ready');
    // The throw happens inside the press itself, before any callback exists, so it tests the catch
    // around the request and not the one around the write.
    const { steps, reported, press } = finish({
      answers: [],
      requestPermission: () => {
        throw failure;
      },
    });
    press();
    await settle();
    expect(reported).toEqual([failure]);
    expect(store.entries.size).toBe(0);
    expect(steps).toEqual([]);
  });
});

describe('the notification page in the route stack', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();

  test('shows its invitation; "CONTINUE" reports a failed write and stays, then stores the flag and pushes the main screen, again after going back', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen
            name={routes.notificationPermission}
            component={NotificationPermissionScreenContainer}
          />
          <Stack.Screen name={routes.vpn} component={standIns.VPNScreenContainer} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('Keep up to date')).toBeOnTheScreen();
    expect(
      screen.getByText('Allow notifications to receive updates about security and privacy'),
    ).toBeOnTheScreen();

    store.failNextSet = new Error('storage is full');
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // A failed write puts nothing new on the screen to wait for, so the test waits 10 ms before
    // checking that the main screen is absent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(telemetryLog.filter((entry) => entry.call === 'captureException')).toHaveLength(1);
    expect(screen.queryByText('VPNScreen null')).toBeNull();

    // Counting starts at 2 because the failed press above already made the first permission
    // request. The log is not reset between passes, so it must hold 2 requests, then 3.
    for (let visit = 2; visit <= 3; visit += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
      expect(await screen.findByText('VPNScreen null')).toBeOnTheScreen();
      expect(store.entries.get('@onboardingCompleted')).toBe('1');
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        routes.notificationPermission,
        routes.vpn,
      ]);
      expect(telemetryLog.filter((entry) => entry.call === 'requestPermission')).toHaveLength(
        visit,
      );
      act(() => navigationRef.goBack());
      // Without this the flag from the previous pass would satisfy the next check even if that
      // press wrote nothing.
      store.entries.clear();
    }
  });
});
