import { Platform } from 'react-native';

import type { Server } from '../../api/types';
import type { Stopwatch } from '../../platform/stopwatch/types';
import {
  isSameState,
  TunnelStates,
  type TunnelState,
  type TunnelSubscription,
} from '../../platform/tunnel/types';
import type { LocationInfo } from '../../session/contexts';
import { ConnectionError, connectToServer, disconnectTunnel, requestReview } from './connection';
import {
  CONNECT_TIME_LIMIT_MS,
  connectedMinutes,
  IP_REASK_MS,
  IP_REFRESH_DELAY_MS,
  pickInitialServer,
  probeAll,
  reconnectDelayMs,
  startStopAction,
  statusChangeEvent,
} from './connectionLogic';
import type { ConnectionServices } from './connectionServices';

/** What the main screen shows of the connection; the controller's store holds the only copy. */
type ConnectionView = {
  servers: Server[];
  server: Server | undefined;
  vpnStatus: TunnelState;
  location: LocationInfo;
};

export type ControllerSetup = {
  services: ConnectionServices;
  stopwatch: Pick<Stopwatch, 'start' | 'stopAndReset' | 'read'>;
  /** The session token and the published location as they stand at the first show. */
  token: string | undefined;
  location: LocationInfo;
};

/** One connect request that has not yet seen the tunnel up. */
type ConnectWatch = { timer: ReturnType<typeof setTimeout>; heardReport: boolean };

// The system reports the tunnel's state on iOS only while the app observes it.
const observesState = () => Platform.OS === 'ios';

const copyOf = ({ ipAddress, countryCode, countryName }: LocationInfo): LocationInfo => ({
  ipAddress,
  countryCode,
  countryName,
});

/**
 * The main screen's connection logic. What the screen shows lives in one store that the screen
 * reads with `subscribe` and `getSnapshot`, and that the listener and timers read when they run.
 * `attach` follows the tunnel until the function it returns is called; attaching again after that
 * starts cleanly, and work already done for this screen (the list load, the first status event) is
 * not done twice. Timers and requests under way run on after a detach.
 */
export function createConnectionController({
  services,
  stopwatch,
  token,
  location,
}: ControllerSetup) {
  let view: ConnectionView = {
    servers: [],
    server: undefined,
    vpnStatus: TunnelStates.Disconnected,
    location: copyOf(location),
  };
  const viewers = new Set<() => void>();
  const update = (changes: Partial<ConnectionView>) => {
    view = { ...view, ...changes };
    for (const viewer of [...viewers]) viewer();
  };

  let currentToken = token;
  let copiedLocation = location;
  let isAttached = false;
  let isFollowing = false;
  let needsList = token !== undefined;
  let hasReportedFirstStatus = false;
  /** The connected minutes taken at the last Disconnected report. */
  let notedMinutes = 0;
  // Starting and stopping the observation take turns, so that a quick detach and attach cannot
  // leave it stopped behind a live listener.
  let observation = Promise.resolve();
  const takeTurn = (step: () => Promise<void>) => {
    observation = observation.then(step).catch(services.crashReporter.captureException);
  };
  const watches = new Set<ConnectWatch>();

  function loadIfNeeded() {
    if (!isAttached || !needsList || !currentToken) return;
    needsList = false;
    void loadServers(currentToken);
  }

  async function loadServers(token: string) {
    const servers = await services.api.getServers(token).catch((error: unknown) => {
      services.crashReporter.captureException(error);
      return undefined;
    });
    if (!isAttached) {
      // Dropped; the next show asks again.
      needsList = true;
      return;
    }
    if (!servers) return;
    update({ servers, server: pickInitialServer(servers, Math.random()) });
    void probeServers(servers);
  }

  async function probeServers(servers: Server[]) {
    try {
      update({ servers: await probeAll(servers, services.ping) });
    } catch (error) {
      services.crashReporter.captureException(error);
    }
  }

  function setToken(next: string | undefined) {
    if (next === currentToken) return;
    currentToken = next;
    if (next) {
      needsList = true;
      loadIfNeeded();
    }
  }

  /** Puts the root's published location on the screen, once for each publication. */
  function copyLocation(published: LocationInfo) {
    if (published === copiedLocation) return;
    copiedLocation = published;
    update({ location: copyOf(published) });
  }

  /** Connects to the target, and ends the attempt if the tunnel is not up within the time limit. */
  async function connect(target: Server | undefined) {
    const watch: ConnectWatch = {
      timer: setTimeout(() => void endHungConnect(watch), CONNECT_TIME_LIMIT_MS),
      heardReport: false,
    };
    watches.add(watch);
    if (!(await connectToServer(services, currentToken, target))) forget(watch);
  }

  function forget(watch: ConnectWatch) {
    clearTimeout(watch.timer);
    watches.delete(watch);
  }

  async function endHungConnect(watch: ConnectWatch) {
    watches.delete(watch);
    // Without the tunnel's reports there is no telling whether it came up.
    if (!isFollowing) return;
    // The service ended the attempt itself.
    if (watch.heardReport && isSameState(view.vpnStatus, TunnelStates.Disconnected)) return;
    await disconnectTunnel(services);
    services.crashReporter.captureException(
      new ConnectionError(`the tunnel was not connected within ${CONNECT_TIME_LIMIT_MS} ms`),
    );
    // Whatever the service reported meanwhile stands; without a word from it, the screen offers
    // a new start.
    if (view.vpnStatus.name === 'Connecting' || view.vpnStatus.name === 'Other') {
      storeState(TunnelStates.Disconnected);
    }
  }

  function handlePressStartStopButton() {
    const action = startStopAction(view.vpnStatus);
    if (action === 'connect') void connect(view.server);
    else if (action === 'disconnect') void disconnectTunnel(services);
  }

  /** A choice from the sheet; while connected it switches the tunnel to it. */
  async function selectServer(chosen: Server) {
    update({ server: chosen });
    if (view.vpnStatus.name !== 'Connected') return;
    if (await disconnectTunnel(services)) {
      setTimeout(() => void connect(chosen), reconnectDelayMs(chosen));
    }
  }

  function handleTunnelStateChange(state: TunnelState) {
    for (const watch of watches) {
      watch.heardReport = true;
      if (state.name === 'Connected') forget(watch);
    }
    switch (state.name) {
      case 'Connected':
        services.attribution.logEvent({ name: 'VPN Connected', values: { server: view.server } });
        stopwatch.start();
        break;
      case 'Disconnected':
        notedMinutes = connectedMinutes(stopwatch.read());
        services.attribution.logEvent({
          name: 'VPN Disconnected',
          values: { server: view.server },
        });
        stopwatch.stopAndReset();
        requestReview(services);
        break;
      case 'Connecting':
      case 'Disconnecting':
      case 'Other':
        break;
    }
    storeState(state);
  }

  function storeState(state: TunnelState) {
    const previous = view.vpnStatus;
    if (isSameState(previous, state)) return;
    update({ vpnStatus: state });
    reportStatusChange(state);
  }

  /** The status event, and an address refresh when the tunnel has settled up or down. */
  function reportStatusChange(state: TunnelState) {
    services.analytics
      .logEvent(statusChangeEvent(state, notedMinutes))
      .catch(services.crashReporter.captureException);
    if (state.name === 'Connected' || state.name === 'Disconnected') {
      const tokenThen = currentToken;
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
    services.api
      .getIpAddress(token)
      .then((info) => {
        if (!info) return;
        hasAnswer = true;
        update({
          location: {
            ipAddress: info.ip,
            countryCode: info.countryCode,
            countryName: info.countryName,
          },
        });
      })
      .catch(services.crashReporter.captureException);
  }

  /** Follows the tunnel's reports until the returned function is called. */
  function followTunnel() {
    let isStopped = false;
    let subscription: TunnelSubscription | undefined;
    takeTurn(async () => {
      if (observesState()) {
        try {
          await services.tunnel.startObserving();
        } catch {
          // Without observation no report would come; the failure is left unreported by design.
          return;
        }
      }
      if (isStopped) return;
      subscription = services.tunnel.addStateListener((state) => {
        if (!isStopped) handleTunnelStateChange(state);
      });
      isFollowing = true;
    });
    return () => {
      isStopped = true;
      isFollowing = false;
      takeTurn(async () => {
        if (observesState()) {
          try {
            await services.tunnel.stopObserving();
          } catch {
            // Left unreported by design; the listener goes all the same.
          }
        }
        subscription?.remove();
      });
    };
  }

  /** Shows the controller's work on a screen until the returned function is called. */
  function attach() {
    isAttached = true;
    loadIfNeeded();
    const stopFollowing = followTunnel();
    if (!hasReportedFirstStatus) {
      hasReportedFirstStatus = true;
      reportStatusChange(view.vpnStatus);
    }
    return () => {
      isAttached = false;
      stopFollowing();
    };
  }

  return {
    subscribe(viewer: () => void) {
      viewers.add(viewer);
      return () => void viewers.delete(viewer);
    },
    getSnapshot: () => view,
    attach,
    setToken,
    copyLocation,
    handlePressStartStopButton,
    selectServer,
  };
}
