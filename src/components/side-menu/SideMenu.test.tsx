/*
 * Tests the side menu at two levels. The menu tests mount `CustomDrawerContainer` in a real drawer
 * inside a real stack, with plain text screens and spies on `Linking` and `Share`, so a press runs
 * through to the navigation state or the platform call. The dialog tests render `CustomDrawerUI`
 * alone with mock callbacks, and the star rules are called directly as functions.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform, Share, Text } from 'react-native';

import { config } from '../../config';
import {
  drawerRoute,
  routes,
  type DrawerParamList,
  type RootStackParamList,
} from '../../navigation/routes';
import { colors } from '../../theme';
import { CustomDrawerContainer } from './CustomDrawerContainer';
import { CustomDrawerUI } from './CustomDrawerUI';
import { menuTiles, runTileAction } from './menuTiles';
import { nextSelectedStar, ratingLink, starFillColor } from './rating';

/**
 * Navigators are created once, outside any component; creating them during a render would yield
 * new component types and remount the tree.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
/**
 * Reads the route stack and goes back without a control on screen. It works only once `renderMenu`
 * has mounted the container it is attached to.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

const MainStandIn = () => <Text>main screen</Text>;
/**
 * Prints its params as JSON, so that a test matching the whole text also notices an additional
 * param.
 */
const WebPageStandIn = ({ route }: { route: { params: object } }) => (
  <Text>{`web page ${JSON.stringify(route.params)}`}</Text>
);
const drawerContent = (props: DrawerContentComponentProps) => <CustomDrawerContainer {...props} />;
const MainWithMenu = () => (
  <Drawer.Navigator drawerContent={drawerContent}>
    <Drawer.Screen name={drawerRoute} component={MainStandIn} />
  </Drawer.Navigator>
);

/**
 * Waits for the app name before returning, so tests must await it before they press anything.
 */
async function renderMenu() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routes.vpn} component={MainWithMenu} />
        <Stack.Screen name={routes.webView} component={WebPageStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Ostrel VPN');
}

/**
 * Throws unless exactly one button has this name, so a missing or doubled tile fails here.
 */
const pressTile = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
/**
 * Names of the root stack's routes, bottom first. The drawer nested in the main screen adds none
 * of its own.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

let openURL: jest.SpyInstance;
let share: jest.SpyInstance;

// Both spies return promises because the container chains `.catch` onto the result; a bare mock
// returning undefined would throw there.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  share = jest
    .spyOn(Share, 'share')
    .mockClear()
    .mockResolvedValue({ action: Share.dismissedAction });
});

// Also puts back `Platform.OS` where a test replaced it, so one test's platform doesn't leak into
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the texts inside buttons, in tree order. Buttons without text add nothing, and the account
 * card is left out because it is no button.
 */
const tileTitles = () =>
  screen
    .getAllByRole('button')
    .flatMap((button) => within(button).queryAllByText(/.+/))
    .map((title) => title.props.children);

describe('the side menu', () => {
  test('shows the app name and the account card, then the eight tiles in order', async () => {
    await renderMenu();
    expect(screen.getByText('My Account')).toBeOnTheScreen();
    expect(screen.getByText('FREE')).toBeOnTheScreen();
    expect(tileTitles()).toEqual([
      'Speed Test',
      'FAQ',
      'Rate VPN',
      'Share to Friends',
      'About Us',
      'Privacy Policy',
      'Terms Of Use',
      'Contact',
    ]);
    // Three tiles share one icon and the other five have one each, which makes the 6 distinct
    // icons counted below.
    const icons = new Map(menuTiles.map((tile) => [tile.title, tile.Icon]));
    expect(
      new Set([icons.get('About Us'), icons.get('Privacy Policy'), icons.get('Terms Of Use')]).size,
    ).toBe(1);
    expect(new Set(menuTiles.map((tile) => tile.Icon)).size).toBe(6);
  });

  // Each row holds a tile's title and the address its page must get; the title is passed along to
  // the web page screen too.
  test.each([
    ['Speed Test', config.speedTestUrl],
    ['FAQ', `${config.makerSiteUrl}/faq.html`],
    ['About Us', `${config.makerSiteUrl}/about-us.html`],
    ['Privacy Policy', `${config.makerSiteUrl}/privacy-policy.html`],
    ['Terms Of Use', `${config.makerSiteUrl}/terms-of-use.html`],
  ])(
    '"%s" opens the web page screen at %s without the accept bar; back returns to the main screen',
    async (title, url) => {
      await renderMenu();
      pressTile(title);
      expect(
        await screen.findByText(`web page ${JSON.stringify({ title, url })}`),
      ).toBeOnTheScreen();
      // The page lies on top of the main screen and doesn't replace it, which going back relies
      // on.
      expect(rootRoutes()).toEqual([routes.vpn, routes.webView]);
      // Going back through the ref happens outside the library's own events, so `act` is needed to
      // apply the state change before the next check.
      act(() => navigationRef.goBack());
      expect(rootRoutes()).toEqual([routes.vpn]);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['ios', `https://apps.apple.com/app/id${config.iosStoreId}`],
    ['android', `https://play.google.com/store/apps/details?id=${config.androidPackageId}`],
    ['web', `https://play.google.com/store/apps/details?id=${config.androidPackageId}`],
  ] as const)('"Rate VPN" on %s opens %s', async (os, link) => {
    // Replaced before rendering, so it holds whether the link is worked out at render or at press.
    jest.replaceProperty(Platform, 'OS', os);
    await renderMenu();
    pressTile('Rate VPN');
    expect(openURL).toHaveBeenCalledWith(link);
  });

  test('"Share to Friends" shares the fixed text, a line break and the VPN page, with that page as the link', async () => {
    await renderMenu();
    pressTile('Share to Friends');
    expect(share).toHaveBeenCalledWith({
      message: `Hey, I found a great VPN service!\n${config.makerSiteUrl}/vpn`,
      url: `${config.makerSiteUrl}/vpn`,
    });
  });

  test('"Contact" opens the mail link with its subject in plain spaces', async () => {
    await renderMenu();
    pressTile('Contact');
    expect(openURL).toHaveBeenCalledWith(
      `mailto:${config.contactEmail}?subject=Ostrel VPN Contact`,
    );
  });

  test('a link or share the platform refuses changes nothing in the app', async () => {
    // Overrides the resolved value from `beforeEach` for this test; the next test gets a resolving
    // spy again.
    openURL.mockRejectedValue(new Error('no app for this link'));
    share.mockRejectedValue(new Error('share sheet unavailable'));
    await renderMenu();
    pressTile('Contact');
    pressTile('Share to Friends');
    // Gives the rejected promises time to settle, so the checks below see the app after both
    // failures.
    await act(async () => {});
    expect(rootRoutes()).toEqual([routes.vpn]);
    expect(screen.getByText('Ostrel VPN')).toBeOnTheScreen();
  });

  test('the logo, the app name and the account card take no presses', async () => {
    await renderMenu();
    // `fireEvent.press` looks for a handler on the text and then on its ancestors, so a handler on
    // the surrounding card would be noticed as well.
    for (const text of ['Ostrel VPN', 'My Account', 'FREE'])
      fireEvent.press(screen.getByText(text));
    expect(openURL).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(rootRoutes()).toEqual([routes.vpn]);
  });
});

// Titles are matched exactly: letter case, wording and a trailing space each make a difference.
test.each(['', 'speed test', 'Terms of Use', 'Terms of Service', 'Rate VPN '])(
  'a title that matches no tile (%p) does nothing',
  (title) => {
    const outlets = { openPage: jest.fn(), openLink: jest.fn(), share: jest.fn() };
    runTileAction(title, outlets);
    // Puts the calls of all three outlets into one list, so a failure shows the arguments of the
    // unexpected call.
    expect([
      ...outlets.openPage.mock.calls,
      ...outlets.openLink.mock.calls,
      ...outlets.share.mock.calls,
    ]).toEqual([]);
  },
);

describe('the rating dialog', () => {
  // Builds new mocks on each call, so call counts don't carry over between tests. The drawer props
  // are bare minimums, hence the cast, and `selectedStar` is left for each test to give.
  const props = () =>
    ({
      state: { routes: [], index: 0 },
      navigation: {},
      descriptors: {},
      onPressTile: jest.fn(),
      showRateModal: true,
      toggleShowRateModal: jest.fn(),
      onPressStar: jest.fn(),
      onPressSubmitRateButton: jest.fn(),
    }) as unknown as Parameters<typeof CustomDrawerUI>[0];

  test('no star selected: all stars white and "SUBMIT" disabled; "NOT NOW" toggles the dialog', () => {
    const given = props();
    render(<CustomDrawerUI {...given} selectedStar={undefined} />);
    expect(screen.getByText('Enjoying this App?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Hi there! We\u2019d love to know if you\u2019re having a great experience. ',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(given.onPressSubmitRateButton).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'NOT NOW' }));
    expect(given.toggleShowRateModal).toHaveBeenCalledTimes(1);
    // The dialog is still there after "NOT NOW", because the mock toggle leaves `showRateModal`
    // true.
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    expect(given.onPressStar).toHaveBeenCalledWith(4);
  });

  test('with a star selected "SUBMIT" runs the submit action', () => {
    const given = props();
    render(<CustomDrawerUI {...given} selectedStar={2} />);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(given.onPressSubmitRateButton).toHaveBeenCalledTimes(1);
  });

  test('stays hidden while showRateModal is false', () => {
    render(<CustomDrawerUI {...props()} showRateModal={false} selectedStar={undefined} />);
    expect(screen.queryByText('Enjoying this App?')).toBeNull();
  });

  // Unfilled stars have two looks: white while nothing is selected, gray 800 once a star is. With
  // 3 selected, stars 1 to 3 are yellow and 4 and 5 gray.
  test.each([
    [undefined, [colors.white, colors.white, colors.white, colors.white, colors.white]],
    [
      1,
      [colors.yellow[500], colors.gray[800], colors.gray[800], colors.gray[800], colors.gray[800]],
    ],
    [
      3,
      [
        colors.yellow[500],
        colors.yellow[500],
        colors.yellow[500],
        colors.gray[800],
        colors.gray[800],
      ],
    ],
    [5, Array(5).fill(colors.yellow[500])],
  ])('with star %p selected the stars fill %j', (selected, fills) => {
    expect([1, 2, 3, 4, 5].map((star) => starFillColor(star, selected))).toEqual(fills);
  });

  // Covers the first choice, clearing by pressing the same star again, and moving the choice up or
  // down.
  test.each([
    [undefined, 3, 3],
    [3, 3, undefined],
    [3, 5, 5],
    [5, 1, 1],
  ])('selected %p, star %d pressed: %p selected', (selected, pressed, expected) => {
    expect(nextSelectedStar(selected, pressed)).toBe(expected);
  });

  // The cut lies between 3 and 4: four stars lead to the store page, three to the contact mail.
  test.each([
    [5, `https://apps.apple.com/app/id${config.iosStoreId}`],
    [4, `https://apps.apple.com/app/id${config.iosStoreId}`],
    [3, `mailto:${config.contactEmail}?subject=Ostrel VPN Contact`],
    [1, `mailto:${config.contactEmail}?subject=Ostrel VPN Contact`],
  ])('submitting %d stars leads to %s', (selected, link) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(ratingLink(selected)).toBe(link);
  });
});
