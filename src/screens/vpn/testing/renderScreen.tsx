import { act, render } from '@testing-library/react-native';
import { Activity, StrictMode } from 'react';

import type { Server } from '../../../api/types';
import { TunnelStates, type TunnelState } from '../../../platform/tunnel/types';
import { AuthTokenContext, LocationContext, type LocationInfo } from '../../../session/contexts';
import { resetTelemetry } from '../../../telemetry/standIns';
import { ConnectionServicesContext } from '../connectionServices';
import type { VPNScreenUIProps } from '../types';
import { VPNScreenContainer } from '../VPNScreenContainer';
import { homeLocation, locationAt, testServers, TOKEN, type FakeServices } from './fakeServices';

/** The props of the view's latest render; the test files replace the view with a recorder. */
export const viewRecord: { props?: VPNScreenUIProps } = {};

export function RecordingView(props: VPNScreenUIProps) {
  viewRecord.props = props;
  return null;
}

type Hosted = { token?: string; location?: LocationInfo };
type Hosting = Hosted & {
  services: FakeServices;
  /** Renders under React's checks, which run each effect's set-up, clean-up and set-up again. */
  isStrict?: boolean;
  /** Hidden as a navigator hides a screen it keeps: the effects are cleaned up, the state kept. */
  isHidden?: boolean;
};

function Host({ services, token, location, isStrict, isHidden }: Hosting) {
  const screen = (
    <ConnectionServicesContext.Provider value={services}>
      <AuthTokenContext.Provider value={token}>
        <LocationContext.Provider
          value={location ?? { ipAddress: '', countryCode: '', countryName: '' }}
        >
          <Activity mode={isHidden ? 'hidden' : 'visible'}>
            <VPNScreenContainer />
          </Activity>
        </LocationContext.Provider>
      </AuthTokenContext.Provider>
    </ConnectionServicesContext.Provider>
  );
  return isStrict ? <StrictMode>{screen}</StrictMode> : screen;
}

/** Runs `step`, then lets the answers that are already due arrive. */
async function during(step: () => void) {
  step();
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Shows the main screen on the given services, under the given token and location, driven
 * through the view's props.
 */
export function renderScreen(
  services: FakeServices,
  hosted: Hosted = {},
  { isStrict = false }: { isStrict?: boolean } = {},
) {
  let hosting: Hosting = { ...hosted, services, isStrict };
  const screen = render(<Host {...hosting} />);
  const rehost = (changes: Partial<Hosting>) => {
    hosting = { ...hosting, ...changes };
    screen.rerender(<Host {...hosting} />);
  };
  const view = () => {
    if (!viewRecord.props) throw new Error('the view has not rendered');
    return viewRecord.props;
  };
  return {
    view,
    /** Lets time pass on the fake clock, running timers and the answers they lead to. */
    advance: (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms)),
    press: () => act(() => during(() => view().onPressStartStopButton())),
    choose: (server: Server) => act(() => during(() => void view().onPressServer(server))),
    report: (state: TunnelState) => act(() => during(() => services.tunnel.report(state))),
    publish: (next: Hosted) => rehost({ token: next.token, location: next.location }),
    hide: () => act(async () => rehost({ isHidden: true })),
    reveal: () => act(async () => rehost({ isHidden: false })),
    unmount: () => screen.unmount(),
  };
}

/** The screen with its list loaded and probed, Disconnected, and the telemetry so far cleared. */
export async function shownScreen(
  services: FakeServices,
  hosted: Hosted = { token: TOKEN, location: homeLocation },
) {
  const screen = renderScreen(services, hosted);
  await screen.advance(1000);
  resetTelemetry();
  services.api.getIpAddress.mockClear();
  return screen;
}

/** Connects to the selected server, the first one, through the start button; telemetry cleared. */
export async function connectedScreen(services: FakeServices) {
  const screen = await shownScreen(services);
  services.api.ipAddress = locationAt(testServers[0]);
  await screen.press();
  await screen.advance(1500);
  expect(screen.view().vpnStatus).toBe(TunnelStates.Connected);
  resetTelemetry();
  services.api.getIpAddress.mockClear();
  return screen;
}
