import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { routes, type RootStackParamList } from '../../navigation/routes';
import * as standIns from '../../navigation/testing/screenStandIns';
import { WebViewScreenUI } from './WebViewScreenUI';

// Jest hoists this call above the imports, so the screen already gets the fake when it loads.
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/fake'));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test navigate and read the stack's state from outside any component.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

async function openPage(params: RootStackParamList['WebViewScreen']) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routes.vpn} component={standIns.VPNScreenContainer} />
        <Stack.Screen name={routes.webView} component={WebViewScreenUI} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first screen must be up before the ref is used, as navigating needs a mounted navigator.
  await screen.findByText('VPNScreen null');
  act(() => navigationRef.navigate(routes.webView, params));
  await screen.findByRole('header', { name: params.title });
}

const url = 'https://www.example.com/faq.html';

describe('the web page screen', () => {
  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with showAcceptButton %p the accept bar shows: %p', async (showAcceptButton, shown) => {
    await openPage({ title: 'FAQ', url, showAcceptButton });
    expect(screen.getByTestId('page-view')).toHaveTextContent(url);
    // `queryAllByRole` gives an empty array where `getByRole` would throw, so one line covers both
    // presence and absence.
    expect(screen.queryAllByRole('button', { name: 'ACCEPT' })).toHaveLength(shown ? 1 : 0);
  });

  test('the back arrow leaves the screen for the entry beneath', async () => {
    await openPage({
      title: 'A long page title that has to wrap between the arrow and the box',
      url,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole route list proves the page's entry was removed, not merely covered by
    // another.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([routes.vpn]);
  });
});
