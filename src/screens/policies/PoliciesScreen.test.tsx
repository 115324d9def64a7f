import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { routes, type RootStackParamList } from '../../navigation/routes';
import * as standIns from '../../navigation/testing/screenStandIns';
import { WebViewScreenUI } from '../web-page/WebViewScreenUI';
import { acceptanceFrom, privacyPolicy, termsOfUse } from './documents';
import { PoliciesScreenContainer } from './PoliciesScreenContainer';

// The fake web view puts the page's address on screen as text, which is how the tests tell which
// document is open.
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/fake'));

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Starts on the slides and navigates on, rather than starting on the consent page, so that an
 * entry lies beneath it to go back to. The waits make sure both pages are drawn before a test
 * presses anything.
 */
async function renderConsent() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={routes.onboarding}>
        <Stack.Screen name={routes.onboarding} component={standIns.OnboardingScreenContainer} />
        <Stack.Screen name={routes.policies} component={PoliciesScreenContainer} />
        <Stack.Screen name={routes.webView} component={WebViewScreenUI} />
        <Stack.Screen
          name={routes.notificationPermission}
          component={standIns.NotificationPermissionScreenContainer}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('OnboardingScreen null');
  act(() => navigationRef.navigate(routes.policies));
  await screen.findByText('Our Commitment to Privacy');
}

/**
 * Leaves out the key the navigator generates for every route, so entries can be compared whole.
 * Before the container is ready there is no root state and the list is empty.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
/**
 * Gives the rows' states in screen order: privacy policy first, terms second.
 */
const radios = () =>
  screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked);
const acceptButton = () => screen.getByRole('button', { name: 'ACCEPT' });

/** Opens a document by its row's plain words, then takes its "Accept". */
async function accept(rowIndex: number) {
  // Both rows have the same plain words, so rowIndex picks the document: 0 is the privacy policy,
  // 1 the terms. The match is partial because the row's text runs on into the link words.
  fireEvent.press(screen.getAllByText('I have read and agree to the', { exact: false })[rowIndex]);
  fireEvent.press(await screen.findByRole('button', { name: 'ACCEPT' }));
}

describe('the consent page', () => {
  test('starts with both rows empty and "ACCEPT" disabled', async () => {
    await renderConsent();
    expect(radios()).toEqual([false, false]);
    expect(acceptButton()).toBeDisabled();
  });

  test('a row opens its document with the accept bar; its "Accept" returns to the same entry', async () => {
    await renderConsent();
    fireEvent.press(screen.getAllByRole('radio')[0]);
    expect(await screen.findByText(privacyPolicy.url)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(stack().at(-1)).toEqual({
      name: routes.webView,
      params: { title: 'Privacy Policy', url: privacyPolicy.url, showAcceptButton: true },
    });

    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
    // Two entries, not three or four: the web page is gone, and the params landed on the existing
    // consent entry instead of a second copy of it.
    expect(stack()).toEqual([
      { name: routes.onboarding, params: undefined },
      { name: routes.policies, params: { isAcceptPolicy: true, title: 'Privacy Policy' } },
    ]);
    expect(radios()).toEqual([true, false]);
    expect(acceptButton()).toBeDisabled();
  });

  test.each([
    ['privacy policy first', [0, 1]],
    ['terms first', [1, 0]],
  ])('both accepted, %s: "ACCEPT" is enabled and opens the notification page', async (_, order) => {
    await renderConsent();
    // One after the other, because the second row can be pressed only once the first document has
    // returned to the consent page.
    for (const row of order) await accept(row);
    expect(radios()).toEqual([true, true]);
    fireEvent.press(acceptButton());
    expect(await screen.findByText('NotificationPermissionScreen null')).toBeOnTheScreen();
    expect(stack().map(({ name }) => name)).toEqual([
      routes.onboarding,
      routes.policies,
      routes.notificationPermission,
    ]);
  });

  test('leaving a document by its back arrow, or accepting one twice, changes nothing more', async () => {
    await renderConsent();
    await accept(0);
    fireEvent.press(screen.getAllByRole('radio')[1]);
    expect(await screen.findByText(termsOfUse.url)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The params are still those of the first acceptance. The page has already handled that
    // object, so coming back by the arrow ticks nothing.
    expect(stack().at(-1)).toEqual({
      name: routes.policies,
      params: { isAcceptPolicy: true, title: 'Privacy Policy' },
    });
    expect(radios()).toEqual([true, false]);
    // This acceptance brings a new params object with the same values; setting a flag that is
    // already true leaves the rows as they were.
    await accept(0);
    expect(radios()).toEqual([true, false]);
    expect(acceptButton()).toBeDisabled();
  });

  test('the underlined link words do nothing, while the icon and the plain words open the document', async () => {
    await renderConsent();
    // The press lands on the nested link text, whose own handler takes it, so the row's handler is
    // not called and the stack stays put.
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Terms of Service'));
    expect(stack().at(-1)?.name).toBe(routes.policies);
    fireEvent.press(screen.getAllByText('I have read and agree to the', { exact: false })[1]);
    expect(await screen.findByText(termsOfUse.url)).toBeOnTheScreen();
  });

  test('going back to the slides drops the flags: the next visit starts fresh', async () => {
    await renderConsent();
    await accept(0);
    act(() => navigationRef.goBack());
    // Going back removed the consent entry, so there is none to pop to and a new one is pushed.
    // Its flags start from false because they live in the removed page's state.
    act(() => navigationRef.navigate(routes.policies, undefined, { pop: true }));
    expect(await screen.findByText('Our Commitment to Privacy')).toBeOnTheScreen();
    expect(radios()).toEqual([false, false]);
  });
});

// A title counts only if it matches letter for letter and the flag is true. "Terms of Service" is
// the row's wording and "privacy policy" differs in case, so neither accepts anything.
test.each([
  [undefined, undefined],
  [{ isAcceptPolicy: false, title: 'Privacy Policy' }, undefined],
  [{ isAcceptPolicy: true, title: 'Privacy Policy' }, 'privacyPolicy'],
  [{ isAcceptPolicy: true, title: 'Terms Of Use' }, 'termsOfUse'],
  [{ isAcceptPolicy: true, title: 'Terms of Service' }, undefined],
  [{ isAcceptPolicy: true, title: 'privacy policy' }, undefined],
  [{ isAcceptPolicy: true, title: 'FAQ' }, undefined],
])('params %j accept %p', (params, expected) => {
  expect(acceptanceFrom(params)).toBe(expected);
});
