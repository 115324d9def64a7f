/*
 * Renders the main screen from plain props, with no controller behind it, and checks what it shows
 * and which callbacks it fires. A shared helper supplies a full set of props that each test
 * overrides where it matters, and hands back the mocks for assertions. The groups cover the look
 * per tunnel state, the location block, the server sheet and the disconnect dialog. Some checks
 * read component props directly, because ring color, icon type and sheet settings have no text to
 * query.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Server } from '../../api/types';
import { TunnelStates, tunnelStateOf } from '../../platform/tunnel/types';
import { colors } from '../../theme';
import { CirclesSVG } from './icons/CirclesSVG';
import { StartSVG } from './icons/StartSVG';
import { StopSVG } from './icons/StopSVG';
import type { VPNScreenUIProps } from './types';
import { VPNScreenUI } from './VPNScreenUI';

// Set for the whole file, so timers started by rendered components do not fire by themselves. No
// test here advances them, which means that whatever is asserted after a press happened
// synchronously.
jest.useFakeTimers();

const amsterdam: Server = {
  id: 1,
  name: 'Netherlands-Amsterdam',
  code: 'nl',
  ip: '192.0.2.10',
  keywords: ['netherlands', 'amsterdam'],
  ping: 24,
};
/**
 * Shares the ping of 24 with the other server, which is why its tile is looked up below as
 * "Germany-Berlin, 24ms".
 */
const berlin: Server = {
  ...amsterdam,
  id: 2,
  name: 'Germany-Berlin',
  code: 'de',
  keywords: ['berlin'],
};

function renderScreen(changes: Partial<VPNScreenUIProps> = {}) {
  // Overrides are spread last and win over the defaults. The mocks are created anew on each call,
  // so call counts start at zero in every test.
  const props: VPNScreenUIProps = {
    servers: [amsterdam, berlin],
    server: amsterdam,
    vpnStatus: TunnelStates.Disconnected,
    ipAddress: '203.0.113.7',
    countryCode: 'de',
    countryName: 'Germany',
    duration: '00:00:07',
    bottomSheetIndex: 0,
    onBottomSheetIndexChanged: jest.fn(),
    onPressStartStopButton: jest.fn(),
    onPressServer: jest.fn(),
    isDisconnectModalVisible: false,
    toggleIsDisconnectModalVisible: jest.fn(),
    ...changes,
  };
  const view = render(<VPNScreenUI {...props} />);
  return {
    props,
    // Merges over the props of the first render, not over those of an earlier rerender. A change
    // made in one rerender is dropped by the next unless it is passed again.
    rerender: (more: Partial<VPNScreenUIProps>) =>
      view.rerender(<VPNScreenUI {...props} {...more} />),
  };
}

const sheet = () => screen.UNSAFE_getByType(BottomSheet);
/**
 * Hidden elements are included so that flags kept out of the accessibility tree are found too. The
 * location block comes before the sheet in the tree, so index 0 is its flag even when the sheet
 * draws more.
 */
const flags = () => screen.getAllByTestId('country-flag', { includeHiddenElements: true });

describe('per tunnel state', () => {
  // Columns are title, state, ring color, icon, whether the time shows, label and button name. The
  // last row uses a state outside the four constants and expects the same look as Disconnected.
  test.each([
    [
      'Connected',
      TunnelStates.Connected,
      colors.secondary[400],
      StopSVG,
      true,
      'YOU ARE CONNECTED',
      'Disconnect',
    ],
    [
      'Connecting',
      TunnelStates.Connecting,
      colors.primary[400],
      StartSVG,
      false,
      'CONNECTING',
      'Connect',
    ],
    [
      'Disconnecting',
      TunnelStates.Disconnecting,
      colors.primary[400],
      StartSVG,
      false,
      'DISCONNECTING',
      'Connect',
    ],
    [
      'Disconnected',
      TunnelStates.Disconnected,
      colors.primary[400],
      StartSVG,
      false,
      '',
      'Connect',
    ],
    ['an unnamed state', tunnelStateOf(7), colors.primary[400], StartSVG, false, '', 'Connect'],
  ])(
    '%s: rings, icon, time and label',
    (_, vpnStatus, ringColor, icon, showsTime, label, buttonName) => {
      const { props } = renderScreen({ vpnStatus });
      expect(screen.UNSAFE_getByType(CirclesSVG).props.color).toBe(ringColor);
      expect(screen.UNSAFE_queryAllByType(icon)).toHaveLength(1);
      // Looks for the opposite icon as well, since finding the expected one would not rule out
      // both being drawn.
      expect(screen.UNSAFE_queryAllByType(icon === StopSVG ? StartSVG : StopSVG)).toHaveLength(0);
      // The duration prop is set in every row, so only the tunnel state can decide whether it
      // appears.
      expect(screen.queryByText('00:00:07') !== null).toBe(showsTime);
      const stateLabel = screen.getByTestId('tunnel-state');
      // The whole text has to match: "CONNECTING" is also contained in "DISCONNECTING", so a
      // partial match could confuse the two.
      expect(stateLabel).toHaveTextContent(label, { exact: true });
      expect(stateLabel.props).toMatchObject({
        accessibilityLiveRegion: 'polite',
        'aria-live': 'polite',
      });
      // The button takes presses in every state; what they do is the controller's choice.
      fireEvent.press(screen.getByRole('button', { name: buttonName }));
      expect(props.onPressStartStopButton).toHaveBeenCalledTimes(1);
    },
  );

  test('the time shows in h6 in white and follows each tick', () => {
    const { rerender } = renderScreen({ vpnStatus: TunnelStates.Connected });
    expect(StyleSheet.flatten(screen.getByText('00:00:07').props.style)).toMatchObject({
      fontFamily: 'OpenSans-SemiBold',
      fontSize: 20,
      color: colors.white,
    });
    rerender({ vpnStatus: TunnelStates.Connected, duration: '00:00:08' });
    expect(screen.getByText('00:00:08')).toBeOnTheScreen();
  });
});

describe('location block', () => {
  test.each(['nl', 'NL'])('country code %j shows the Dutch flag', (countryCode) => {
    renderScreen({ countryCode, countryName: 'Netherlands' });
    expect(flags()[0]).toHaveTextContent('🇳🇱');
    // A string query compares the full text, so "Netherlands-Amsterdam" in the sheet does not
    // count as a second match.
    expect(screen.getByText('Netherlands')).toBeOnTheScreen();
  });

  test('an empty address shows no "IP: " while the flag and country still show', () => {
    renderScreen({ ipAddress: '' });
    // The pattern matches anywhere in a text, so even a bare prefix with nothing after it would be
    // caught.
    expect(screen.queryByText(/IP:/)).toBeNull();
    expect(flags()[0]).toHaveTextContent('🇩🇪');
    expect(screen.getByText('Germany')).toBeOnTheScreen();
  });

  test('an address shows after "IP: "', () => {
    renderScreen();
    expect(screen.getByText('IP: 203.0.113.7')).toBeOnTheScreen();
  });
});

describe('server sheet', () => {
  test('snap points made once at "20%" and "100%", fixed sizing, gray handle, index from the controller', () => {
    const { props, rerender } = renderScreen();
    const first = sheet().props;
    expect(first).toMatchObject({
      index: 0,
      snapPoints: ['20%', '100%'],
      enableDynamicSizing: false,
      handleIndicatorStyle: { backgroundColor: colors.gray[200] },
    });
    // Changes the duration along with the index, as a clock tick would, to force a render in which
    // the snap points could have been rebuilt.
    rerender({ bottomSheetIndex: 1, duration: '00:00:09' });
    // Compares identity: a new array with equal contents would fail here, though toEqual would
    // accept it.
    expect(sheet().props.snapPoints).toBe(first.snapPoints);
    expect(sheet().props.index).toBe(1);
    // Calls the sheet's callback by hand in place of a drag, to show that the index is passed on
    // unchanged.
    sheet().props.onChange(1);
    expect(props.onBottomSheetIndexChanged).toHaveBeenCalledWith(1);
  });

  test('a choice collapses the sheet first, then goes to the controller in the same press', () => {
    // Both mocks write to one array, because separate call counts could not tell which ran first.
    const order: string[] = [];
    // Spying on the prototype reaches the instance that the screen holds in its ref, which the
    // test has no handle on.
    const collapse = jest
      .spyOn(BottomSheet.prototype, 'collapse')
      .mockImplementation(() => order.push('collapse'));
    const onPressServer = jest.fn(() => order.push('choose'));
    renderScreen({ bottomSheetIndex: 1, onPressServer });
    fireEvent.press(screen.getByRole('button', { name: 'Germany-Berlin, 24ms' }));
    expect(order).toEqual(['collapse', 'choose']);
    expect(onPressServer).toHaveBeenCalledWith(berlin);
    // Puts the original method back, as the next test also presses a tile and so collapses the
    // sheet.
    collapse.mockRestore();
  });

  test('a new press handler from the controller is the one a later choice reaches', () => {
    const later = jest.fn();
    const { rerender } = renderScreen({ bottomSheetIndex: 1 });
    // The screen copies the newest handler into a ref inside an effect. The rerender flushes that
    // effect, so the press below already reaches the new mock although the sheet's own handler has
    // not changed.
    rerender({ bottomSheetIndex: 1, onPressServer: later });
    fireEvent.press(screen.getByRole('button', { name: 'Germany-Berlin, 24ms' }));
    expect(later).toHaveBeenCalledWith(berlin);
  });

  test('collapsed, it shows the selected server', () => {
    // The index stays at its default of 0 here. getByText fails on more than one match, so the
    // name must also appear just once.
    renderScreen({ server: berlin });
    expect(screen.getByText('SERVER LOCATION')).toBeOnTheScreen();
    expect(screen.getByText('Germany-Berlin')).toBeOnTheScreen();
  });
});

test('the disconnect dialog shows only while its flag is set, and its buttons do nothing', () => {
  const { props, rerender } = renderScreen();
  // queryByText returns null when nothing matches, where getByText would throw, so it suits a
  // check for absence.
  expect(screen.queryByText('Do you want to disconnect?')).toBeNull();
  rerender({ isDisconnectModalVisible: true });
  expect(
    StyleSheet.flatten(screen.getByText('Do you want to disconnect?').props.style),
  ).toMatchObject({
    fontFamily: 'OpenSans-Regular',
    fontSize: 14,
    textAlign: 'center',
  });
  expect(StyleSheet.flatten(screen.getByText('DISCONNECT').props.style).color).toBe(
    colors.alert[500],
  );
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  fireEvent.press(screen.getByRole('button', { name: 'DISCONNECT' }));
  expect(screen.getByText('Do you want to disconnect?')).toBeOnTheScreen();
  expect(props.toggleIsDisconnectModalVisible).not.toHaveBeenCalled();
  expect(props.onPressStartStopButton).not.toHaveBeenCalled();
});
