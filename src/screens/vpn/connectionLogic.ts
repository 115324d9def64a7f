// The connection controller's rules that need neither rendering nor a device service.
import type { Server } from '../../api/types';
import type { PingProbe } from '../../platform/ping/types';
import type { StopwatchReading } from '../../platform/stopwatch/types';
import type { TunnelState } from '../../platform/tunnel/types';
import type { AnalyticsEvent } from '../../telemetry/types';

export const PING_TIMEOUT_MS = 5000;
/** After each change to Connected or Disconnected, the public address is asked this much later. */
export const IP_REFRESH_DELAY_MS = 1000;
/** A refresh that has no answer by then asks again. */
export const IP_REASK_MS = 2000;
/** A connect that has not reached Connected by then is ended, so that the user can try again. */
export const CONNECT_TIME_LIMIT_MS = 30_000;
const RECONNECT_FALLBACK_MS = 500;

/** One of the first three servers, by a random number in [0, 1); none when the list is too short. */
export function pickInitialServer(servers: readonly Server[], random: number): Server | undefined {
  return servers[Math.floor(random * 3)];
}

/**
 * Pings every server at once and gives copies with their latencies, in the list's order. The first
 * failure fails the whole pass and the other answers are dropped.
 */
export function probeAll(servers: readonly Server[], probe: PingProbe): Promise<Server[]> {
  return Promise.all(
    servers.map(async (server) => ({
      ...server,
      ping: await probe.ping(server.ip, PING_TIMEOUT_MS),
    })),
  );
}

/** How long a server switch waits after the disconnect before connecting to the choice. */
export function reconnectDelayMs(server: Server): number {
  return server.ping ? 3 * server.ping : RECONNECT_FALLBACK_MS;
}

/** What the start/stop button does in a state: only the two settled states act. */
export function startStopAction(vpnStatus: TunnelState): 'connect' | 'disconnect' | 'nothing' {
  switch (vpnStatus.name) {
    case 'Disconnected':
      return 'connect';
    case 'Connected':
      return 'disconnect';
    case 'Connecting':
    case 'Disconnecting':
    case 'Other':
      return 'nothing';
  }
}

/** The connected time in whole minutes; the seconds are dropped. */
export function connectedMinutes({ hours, minutes }: StopwatchReading): number {
  return 60 * hours + minutes;
}

/** A whole number's decimal text, with a leading zero when it has only one digit. */
export function convertMin2Digits(value: number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** The connected time as hours:minutes:seconds; the hours are never cut. */
export function formatDuration({ hours, minutes, seconds }: StopwatchReading): string {
  return [hours, minutes, seconds].map(convertMin2Digits).join(':');
}

/** The status event for a new state; a Disconnected one carries the minutes of the connection. */
export function statusChangeEvent(vpnStatus: TunnelState, minutes: number): AnalyticsEvent {
  const { code } = vpnStatus;
  return vpnStatus.name === 'Disconnected'
    ? { name: 'VPNStatusChange', params: { vpnStatus: code, duration: minutes } }
    : { name: 'VPNStatusChange', params: { vpnStatus: code } };
}
