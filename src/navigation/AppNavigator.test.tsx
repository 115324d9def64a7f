import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';
import { navigateTo } from './navigateTo';
import { routes, type RootStackParamList } from './routes';
import { mountedScreens } from './testing/screenStandIns';

// The route table's screens are stood in for: these tests are about the shell around them.
jest.mock('../screens/onboarding/OnboardingScreenContainer', () =>
  jest.requireActual('./testing/screenStandIns'),
);
jest.mock('../screens/policies/PoliciesScreenContainer', () =>
  jest.requireActual('./testing/screenStandIns'),
);
jest.mock('../screens/notification-permission/NotificationPermissionScreenContainer', () =>
  jest.requireActual('./testing/screenStandIns'),
);
jest.mock('../screens/vpn/VPNScreenContainer', () =>
  jest.requireActual('./testing/screenStandIns'),
);
jest.mock('../screens/web-page/WebViewScreenUI', () =>
  jest.requireActual('./testing/screenStandIns'),
);
jest.mock('../components/side-menu/CustomDrawerContainer', () =>
  jest.requireActual('./testing/screenStandIns'),
);

const privacy = {
  title: 'Privacy Policy',
  url: 'https://maker.test/privacy',
  showAcceptButton: true,
};
const terms = { title: 'Terms Of Use', url: 'https://maker.test/terms', showAcceptButton: true };

/**
 * Renders the navigator and returns readers that look up the current state on each call, so they
 * can be used again after every step. Rerendering goes through the same tree shape, which keeps
 * the container and its stack and changes only the flag.
 */
function renderNavigator(onboardingCompleted: boolean) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const tree = (completed: boolean) => (
    <NavigationContainer ref={navigation}>
      <AppNavigator onboardingCompleted={completed} />
    </NavigationContainer>
  );
  const view = render(tree(onboardingCompleted));
  const rerender = (completed: boolean) => view.rerender(tree(completed));
  const rootRoutes = () => navigation.getRootState()?.routes ?? [];
  // Missing params become null, so an entry without params is always written as [name, null].
  const stack = () => rootRoutes().map((route) => [route.name, route.params ?? null]);
  const keys = () => rootRoutes().map((route) => route.key);
  return { navigation, rerender, stack, keys, rootRoutes };
}

/** The text a stand-in shows for its route and params. */
const shown = (label: string, params: object | null = null) =>
  screen.getByText(`${label} ${JSON.stringify(params)}`);

beforeEach(() => {
  mountedScreens.length = 0;
});

describe('the first route', () => {
  test('without completed onboarding it is the onboarding slides under the onboarding header', () => {
    const { stack } = renderNavigator(false);
    expect(stack()).toEqual([[routes.onboarding, null]]);
    expect(shown('OnboardingScreen')).toBeOnTheScreen();
    expect(screen.getAllByText('OSTREL VPN')).toHaveLength(1);
    // The query form gives null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  test('with completed onboarding it is the main screen under the main header alone', () => {
    const { stack } = renderNavigator(true);
    expect(stack()).toEqual([[routes.vpn, null]]);
    expect(shown('VPNScreen')).toBeOnTheScreen();
    // One title: the main header's, with no stack header above it.
    expect(screen.getAllByText('OSTREL VPN')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });

  test('is chosen once: a later change of the flag leaves the stack as it is', () => {
    const { rerender, stack } = renderNavigator(false);
    // The stack is already built by now, so the new flag must not swap its first route.
    rerender(true);
    expect(stack()).toEqual([[routes.onboarding, null]]);
  });
});

describe('navigateTo', () => {
  test('the consent flow returns to the same consent entry and replaces its params', () => {
    const { navigation, stack, keys } = renderNavigator(false);
    act(() => navigateTo(navigation, routes.policies));
    // The consent entry is second, above onboarding. Its key belongs to that one entry, so an
    // equal key later proves that it was returned to and not replaced.
    const consentKey = keys()[1];

    act(() => navigateTo(navigation, routes.webView, privacy));
    act(() =>
      navigateTo(navigation, routes.policies, { isAcceptPolicy: true, title: privacy.title }),
    );
    // Two entries, not four: going to the consent route removed the web page above it and gave the
    // entry below new params.
    expect(stack()).toEqual([
      [routes.onboarding, null],
      [routes.policies, { isAcceptPolicy: true, title: 'Privacy Policy' }],
    ]);
    expect(keys()[1]).toBe(consentKey);

    // A second round shows that params already set by the first are replaced as well.
    act(() => navigateTo(navigation, routes.webView, terms));
    act(() =>
      navigateTo(navigation, routes.policies, { isAcceptPolicy: true, title: terms.title }),
    );
    expect(stack()).toEqual([
      [routes.onboarding, null],
      [routes.policies, { isAcceptPolicy: true, title: 'Terms Of Use' }],
    ]);
    expect(keys()[1]).toBe(consentKey);
    // The consent screen was created once and was told of its new params.
    expect(mountedScreens.filter((label) => label === 'PoliciesScreen')).toHaveLength(1);
    expect(shown('PoliciesScreen', { isAcceptPolicy: true, title: 'Terms Of Use' })).toBeTruthy();
  });

  test('going to the route on top pushes nothing', () => {
    const { navigation, stack } = renderNavigator(false);
    act(() => navigateTo(navigation, routes.policies));
    act(() => navigateTo(navigation, routes.policies));
    expect(stack()).toEqual([
      [routes.onboarding, null],
      [routes.policies, null],
    ]);
  });

  test('returns to the topmost entry of a route that is on the stack twice', () => {
    const { navigation, stack } = renderNavigator(true);
    // Pushes are dispatched directly here, since navigateTo would go back to an existing entry and
    // the stack could never hold a route twice.
    act(() =>
      navigation.dispatch({ type: 'PUSH', payload: { name: routes.webView, params: privacy } }),
    );
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: routes.vpn } }));
    act(() =>
      navigation.dispatch({ type: 'PUSH', payload: { name: routes.webView, params: terms } }),
    );
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: routes.vpn } }));
    // The stack is now vpn, web page (privacy), vpn, web page (terms), vpn. The upper web page is
    // the target: the vpn above it goes and its terms params become privacy. Stopping at the lower
    // one would leave two entries.
    act(() => navigateTo(navigation, routes.webView, privacy));
    expect(stack()).toEqual([
      [routes.vpn, null],
      [routes.webView, privacy],
      [routes.vpn, null],
      [routes.webView, privacy],
    ]);
  });

  test('going back from a web page returns to the entry beneath with its params unchanged', () => {
    const { navigation, stack } = renderNavigator(false);
    act(() =>
      navigateTo(navigation, routes.policies, { isAcceptPolicy: true, title: privacy.title }),
    );
    act(() => navigateTo(navigation, routes.webView, terms));
    // Unlike navigateTo, goBack hands over no params, so the consent entry keeps the privacy title
    // although the terms page was open.
    act(() => navigation.goBack());
    expect(stack()).toEqual([
      [routes.onboarding, null],
      [routes.policies, { isAcceptPolicy: true, title: 'Privacy Policy' }],
    ]);
  });
});

describe('the main route', () => {
  test('its menu button opens the side menu', () => {
    const { rootRoutes } = renderNavigator(true);
    // The drawer is nested in the main route, so its state hangs on that root entry. It is read
    // afresh each time because navigation replaces state objects instead of changing them.
    const drawerState = () => rootRoutes()[0].state as NavigationState;
    // The drawer notes being open as an entry in its history; checking first that there is none
    // shows that the press caused it.
    expect(drawerState().history).not.toContainEqual({ type: 'drawer', status: 'open' });
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerState().history).toContainEqual({ type: 'drawer', status: 'open' });
  });

  test('after a first start, back leads to the notification page, whose next step opens a new main screen', () => {
    const { navigation, stack } = renderNavigator(false);
    act(() => navigateTo(navigation, routes.policies));
    act(() => navigateTo(navigation, routes.notificationPermission));
    act(() => navigateTo(navigation, routes.vpn));
    // Takes the main screen off the stack, so the next step finds no vpn entry to return to and
    // has to push one.
    act(() => navigation.goBack());
    expect(stack().at(-1)).toEqual([routes.notificationPermission, null]);
    act(() => navigateTo(navigation, routes.vpn));
    expect(stack().map(([name]) => name)).toEqual([
      routes.onboarding,
      routes.policies,
      routes.notificationPermission,
      routes.vpn,
    ]);
    // Two mounts prove that the second main screen is a new one, which the list of route names
    // can't tell.
    expect(mountedScreens.filter((label) => label === 'VPNScreen')).toHaveLength(2);
  });
});
