import { act, render } from '@testing-library/react-native';

import type { Server } from '../../../api/types';
import { AuthTokenContext, LocationContext, type LocationInfo } from '../../../app/contexts';
import { TunnelStates, type TunnelState } from '../../../platform/tunnel/types';
import { resetTelemetry } from '../../../telemetry/standIns';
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

function Host({ token, location }: Hosted) {
  return (
    <AuthTokenContext.Provider value={token}>
      <LocationContext.Provider
        value={location ?? { ipAddress: '', countryCode: '', countryName: '' }}
      >
        <VPNScreenContainer />
      </LocationContext.Provider>
    </AuthTokenContext.Provider>
  );
}

/** Runs `step`, then lets the answers that are already due arrive. */
async function during(step: () => void) {
  step();
  await jest.advanceTimersByTimeAsync(0);
}

/** Shows the main screen under the given token and location, driven through the view's props. */
export function renderScreen(services: FakeServices, hosted: Hosted = {}) {
  const screen = render(<Host {...hosted} />);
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
    publish: (next: Hosted) => screen.rerender(<Host {...next} />),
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
