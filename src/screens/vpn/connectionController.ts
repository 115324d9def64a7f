import { Platform } from 'react-native';

import { getIpAddress, getServers } from '../../api';
import type { Server } from '../../api/types';
import type { LocationInfo } from '../../app/contexts';
import { pingProbe } from '../../platform/ping';
import type { Stopwatch } from '../../platform/stopwatch/types';
import {
  tunnel,
  TunnelStates,
  type TunnelState,
  type TunnelSubscription,
} from '../../platform/tunnel';
import { analytics, attribution, crashReporter } from '../../telemetry';
import { connectToServer, disconnectTunnel, requestReview } from './connection';
import {
  connectedMinutes,
  IP_REASK_MS,
  IP_REFRESH_DELAY_MS,
  pickInitialServer,
  probeAll,
  reconnectDelayMs,
  startStopAction,
  statusChangeEvent,
} from './connectionLogic';

/** What the controller changes on the screen that hosts it. */
export type ControllerScreen = {
  setServers(servers: Server[]): void;
  setServer(server: Server | undefined): void;
  setVpnStatus(vpnStatus: TunnelState): void;
  setLocation(location: LocationInfo): void;
  stopwatch: Pick<Stopwatch, 'start' | 'stopAndReset' | 'read'>;
};

// The system reports the tunnel's state on iOS only while the app observes it.
const observesState = () => Platform.OS === 'ios';

/**
 * The main screen's connection logic. It keeps its own copy of what its listener and timers must
 * read as it stands when they run, and after `close` nothing more reaches the screen; timers and
 * requests under way still run on.
 */
export function createConnectionController(screen: ControllerScreen) {
  const live = {
    isOpen: true,
    token: undefined as string | undefined,
    vpnStatus: TunnelStates.Disconnected as TunnelState,
    server: undefined as Server | undefined,
    /** The connected minutes taken at the last Disconnected report. */
    notedMinutes: 0,
    subscription: undefined as TunnelSubscription | undefined,
  };

  const show = (update: () => void) => {
    if (live.isOpen) update();
  };

  function storeSelection(server: Server | undefined) {
    live.server = server;
    show(() => screen.setServer(server));
  }

  async function loadServers(token: string) {
    const servers = await getServers(token);
    if (!servers || !live.isOpen) return;
    screen.setServers(servers);
    storeSelection(pickInitialServer(servers, Math.random()));
    void probeServers(servers);
  }

  async function probeServers(servers: Server[]) {
    try {
      const probed = await probeAll(servers, pingProbe);
      show(() => screen.setServers(probed));
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  function handleTokenChange(token: string | undefined) {
    live.token = token;
    if (token) void loadServers(token);
  }

  function copyLocation({ ipAddress, countryCode, countryName }: LocationInfo) {
    show(() => screen.setLocation({ ipAddress, countryCode, countryName }));
  }

  function handlePressStartStopButton() {
    const action = startStopAction(live.vpnStatus);
    if (action === 'connect') void connectToServer(live.token, live.server);
    else if (action === 'disconnect') void disconnectTunnel();
  }

  /** A choice from the sheet; while connected it switches the tunnel to it. */
  async function selectServer(chosen: Server) {
    storeSelection(chosen);
    if (live.vpnStatus !== TunnelStates.Connected) return;
    if (await disconnectTunnel()) {
      setTimeout(() => void connectToServer(live.token, chosen), reconnectDelayMs(chosen));
    }
  }

  async function subscribeToTunnelState() {
    if (observesState()) {
      try {
        await tunnel.startObserving();
      } catch {
        // Without observation no report would come; the failure is left unreported by design.
        return;
      }
    }
    if (!live.isOpen) return;
    live.subscription = tunnel.addStateListener((state) => {
      if (live.isOpen) handleTunnelStateChange(state);
    });
  }

  function handleTunnelStateChange(state: TunnelState) {
    const previous = live.vpnStatus;
    if (state === TunnelStates.Connected) {
      attribution.logEvent({ name: 'VPN Connected', values: { server: live.server } });
      screen.stopwatch.start();
    } else if (state === TunnelStates.Disconnected) {
      live.notedMinutes = connectedMinutes(screen.stopwatch.read());
      attribution.logEvent({ name: 'VPN Disconnected', values: { server: live.server } });
      screen.stopwatch.stopAndReset();
      requestReview();
    }
    live.vpnStatus = state;
    screen.setVpnStatus(state);
    if (state !== previous) reportStatusChange(state);
  }

  /** The status event, and an address refresh when the tunnel has settled up or down. */
  function reportStatusChange(state: TunnelState) {
    analytics
      .logEvent(statusChangeEvent(state, live.notedMinutes))
      .catch(crashReporter.captureException);
    if (state === TunnelStates.Connected || state === TunnelStates.Disconnected) {
      const tokenThen = live.token;
      setTimeout(() => refreshIpAddress(tokenThen), IP_REFRESH_DELAY_MS);
    }
  }

  /** Asks for the public address, and again every 2000 ms until one call is answered in time. */
  function refreshIpAddress(token: string | undefined) {
    if (!token) return;
    let hasAnswer = false;
    setTimeout(() => {
      if (!hasAnswer) refreshIpAddress(token);
    }, IP_REASK_MS);
    getIpAddress(token)
      .then((info) => {
        if (!info) return;
        hasAnswer = true;
        copyLocation({
          ipAddress: info.ip,
          countryCode: info.countryCode,
          countryName: info.countryName,
        });
      })
      .catch(crashReporter.captureException);
  }

  async function unsubscribeFromTunnelState() {
    if (observesState()) {
      try {
        await tunnel.stopObserving();
      } catch {
        // Left unreported by design; the listener goes all the same.
      }
    }
    live.subscription?.remove();
    live.subscription = undefined;
  }

  return {
    handleTokenChange,
    copyLocation,
    handlePressStartStopButton,
    selectServer,
    /** At first show, once the token and location are in. */
    open() {
      void subscribeToTunnelState();
      reportStatusChange(live.vpnStatus);
    },
    close() {
      live.isOpen = false;
      void unsubscribeFromTunnelState();
    },
  };
}
