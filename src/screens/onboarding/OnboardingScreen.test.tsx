import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { FakeTracking } from '../../platform/tracking/fake';

import { routes, type RootStackParamList } from '../../navigation/routes';
import * as standIns from '../../navigation/testing/screenStandIns';
import { trackingAuthorization } from '../../platform/tracking';
import { resetTelemetry, telemetryLog } from '../../telemetry/standIns';
import { OnboardingScreenContainer } from './OnboardingScreenContainer';
import { pageAt } from './PagedSlideView';
import { slides } from './slides';

jest.mock('../../platform/tracking', () => ({
  trackingAuthorization: jest
    .requireActual('../../platform/tracking/fake')
    .createFakeTracking('not-determined'),
}));

/**
 * The container receives this same object through the mocked module, so changing its fields here
 * steers what a press sees.
 */
const tracking = trackingAuthorization as FakeTracking;
const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function renderSlides() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={routes.onboarding} component={OnboardingScreenContainer} />
        <Stack.Screen name={routes.policies} component={standIns.PoliciesScreenContainer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The layout event has to come first: until a width is known, pageAt answers 0 for any offset.
 * With 390 measured, offset 390 gives page 1, the second slide.
 */
function swipeToSlide2() {
  const slideView = screen.getByTestId('slides');
  fireEvent(slideView, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  fireEvent.scroll(slideView, { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
}

/**
 * The pattern matches both "dot" and "dot-current", so the list shows the number of dots and the
 * place of the highlighted one.
 */
const dots = () => screen.getAllByTestId(/^dot/).map((dot) => dot.props.testID);

const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
const attributionStarts = () =>
  telemetryLog.filter((entry) => entry.service === 'attribution' && entry.call === 'start').length;

beforeEach(() => {
  resetTelemetry();
  // The fake outlives each test, so its state is put back by hand. It starts as already
  // authorized, and a test that wants a prompt sets "not-determined" itself.
  Object.assign(tracking, { status: 'authorized', answer: 'authorized', prompts: 0 });
  tracking.holdPrompts = false;
  tracking.heldPrompts.length = 0;
});

describe('the onboarding slides', () => {
  test('show both slides, and a swipe to slide 2 moves the highlighted dot', async () => {
    renderSlides();
    for (const slide of slides) expect(await screen.findByText(slide.text)).toBeOnTheScreen();
    expect(dots()).toEqual(['dot-current', 'dot']);
    swipeToSlide2();
    expect(dots()).toEqual(['dot', 'dot-current']);
  });

  test('"CONTINUE" on slide 2 starts attribution and opens the consent page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderSlides();
    await screen.findByTestId('slides');
    swipeToSlide2();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByText('PoliciesScreen null')).toBeOnTheScreen();
    expect(attributionStarts()).toBe(1);
    expect(routeNames()).toEqual([routes.onboarding, routes.policies]);
  });

  test('two presses while the prompt waits open one consent page; back and "Continue" runs it all again', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    Object.assign(tracking, { status: 'not-determined', answer: 'authorized' });
    tracking.holdPrompts = true;
    renderSlides();
    const button = await screen.findByRole('button', { name: 'CONTINUE' });
    // Both presses read "not-determined" before any answer, so each leaves a prompt waiting and
    // neither has navigated yet.
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    expect(routeNames()).toEqual([routes.onboarding]);
    await act(async () => tracking.heldPrompts.forEach((answer) => answer()));
    expect(routeNames()).toEqual([routes.onboarding, routes.policies]);
    // Both presses run to their end and start attribution, 2 in all; only the navigation is kept
    // to one consent page.
    expect(attributionStarts()).toBe(2);

    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByText('PoliciesScreen null')).toBeOnTheScreen();
    expect(attributionStarts()).toBe(3);
    // The third press finds the status settled and does not ask, so the count stays at the 2
    // prompts of the first two presses.
    expect(tracking.prompts).toBe(2);
  });

  test('a failing tracking read is reported and stays on the slides; the next press moves on', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const failure = new Error('the tracking service is unavailable');
    tracking.failNextGet = failure;
    renderSlides();
    const button = await screen.findByRole('button', { name: 'CONTINUE' });
    // The async act gives the rejected read time to reach the container's catch before the log is
    // checked.
    await act(async () => fireEvent.press(button));
    expect(routeNames()).toEqual([routes.onboarding]);
    expect(attributionStarts()).toBe(0);
    // Comparing the whole log also proves that nothing besides the report was called.
    expect(telemetryLog).toEqual([
      { service: 'crashReporter', call: 'captureException', args: [failure] },
    ]);

    fireEvent.press(button);
    expect(await screen.findByText('PoliciesScreen null')).toBeOnTheScreen();
    expect(attributionStarts()).toBe(1);
  });
});

// The page changes at half a width: 180 / 390 is about 0.46 and rounds to 0, 200 / 390 is about
// 0.51 and rounds to 1. Offset 900 rounds to 2 and is held at the last page, 1; -40 is held at 0.
// A width of 0 gives page 0 before any division, which would otherwise yield Infinity and the last
// page.
test.each([
  [0, 390, 0],
  [180, 390, 0],
  [200, 390, 1],
  [390, 390, 1],
  [900, 390, 1],
  [-40, 390, 0],
  [100, 0, 0],
])('offset %d over pages %d wide shows page %d of 2', (offset, width, page) => {
  expect(pageAt(offset, width, 2)).toBe(page);
});
