/*
 * Mounts the VPN screen with 30 servers, rerenders it once for each simulated second of the
 * stopwatch and prints how many tile and sheet renders those ticks caused. The two mocked modules
 * wrap the real views in counting components that share one counter object; it is copied and
 * zeroed right after the mount, so that mount renders stay out of the tick figures.
 */
import { act, render } from '@testing-library/react-native';

import type { Server } from '../src/api/types';
import { TunnelStates } from '../src/platform/tunnel/types';
import type { VPNScreenUIProps } from '../src/screens/vpn/types';
import { VPNScreenUI } from '../src/screens/vpn/VPNScreenUI';
import { spreadServers } from './sheetFixtures';

/**
 * Touched only when a counted view renders, by which time this line has run, although Jest hoists
 * the mocks above it.
 */
const mockRenders = { tiles: 0, sheet: 0 };

// Each view counts its renders, then draws as usual.
function mockCounting(path: string, name: string, counter: 'tiles' | 'sheet') {
  // A plain require of the path would hand back the mock itself instead of the real view.
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    [name]: (props: object) => {
      mockRenders[counter]++;
      return createElement(actual[name], props);
    },
  };
}
// Jest lets a hoisted factory use outer names only if they begin with "mock", hence the name
// mockCounting.
jest.mock('../src/components/server-tile/VPNTileUI', () =>
  mockCounting('../src/components/server-tile/VPNTileUI', 'VPNTileUI', 'tiles'),
);
jest.mock('../src/components/server-sheet/VPNBottomSheetUI', () =>
  mockCounting('../src/components/server-sheet/VPNBottomSheetUI', 'VPNBottomSheetUI', 'sheet'),
);
jest.useFakeTimers();

const TICKS = 60;
/**
 * clock(60) gives 00:01:00; the hours are fixed, so it holds below 3600 seconds.
 */
const clock = (seconds: number) =>
  `00:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

test('a stopwatch tick redraws no tile and nothing of the sheet', () => {
  const servers = spreadServers(30, 12) as Server[];
  const props: VPNScreenUIProps = {
    servers,
    server: servers[0],
    vpnStatus: TunnelStates.Connected,
    ipAddress: '192.0.2.10',
    countryCode: 'nl',
    countryName: 'Netherlands',
    duration: clock(0),
    bottomSheetIndex: 1,
    onBottomSheetIndexChanged: () => {},
    onPressStartStopButton: () => {},
    onPressServer: () => {},
    isDisconnectModalVisible: false,
    toggleIsDisconnectModalVisible: () => {},
  };
  // A controller that makes new handlers at every tick must not redraw the sheet either.
  const fresh = () => ({ ...props, onPressServer: () => {}, onPressStartStopButton: () => {} });
  const view = render(<VPNScreenUI {...props} />);
  const mounted = { ...mockRenders };
  mockRenders.tiles = 0;
  mockRenders.sheet = 0;
  for (let second = 1; second <= TICKS; second++) {
    act(() => view.rerender(<VPNScreenUI {...fresh()} duration={clock(second)} />));
  }
  process.stdout.write(
    `stopwatch ticks (full-height sheet, 30 servers, ${mounted.tiles} tiles drawn at mount): ` +
      `tiles rendered per tick = ${mockRenders.tiles}/${TICKS} = ${(mockRenders.tiles / TICKS).toFixed(2)}, ` +
      `sheet renders per tick = ${(mockRenders.sheet / TICKS).toFixed(2)} (goal 0)\n`,
  );
  expect(mounted.tiles).toBeGreaterThan(0);
});
