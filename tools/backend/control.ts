// A typed client of the local back end's control routes, for Jest and the browser tests (Node side).
import { CONTROL_TOKEN_HEADER, controlTokenFor } from './controlToken';
import type { Fault, FaultRoute } from './faults';
import type { BackendStats } from './server';

export type { Fault, FaultRoute } from './faults';
export type { BackendStats } from './server';

async function control(backendUrl: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${backendUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      [CONTROL_TOKEN_HEADER]: controlTokenFor(backendUrl),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `back-end control ${path} failed (${response.status}): ${await response.text()}`,
    );
  }
  return response;
}

/** Makes the next `count` answers of `route` fail with `fault`; later faults queue behind earlier ones. */
export async function injectFault(
  backendUrl: string,
  route: FaultRoute,
  fault: Fault,
  count = 1,
): Promise<void> {
  await control(backendUrl, 'faults', { route, count, fault });
}

export async function backendStats(backendUrl: string): Promise<BackendStats> {
  return (await control(backendUrl, 'stats')).json() as Promise<BackendStats>;
}

/** How many requests the path has received since the last reset, preflights not counted. */
export async function requestCount(backendUrl: string, route: string): Promise<number> {
  return (await backendStats(backendUrl)).requests[route] ?? 0;
}

/** The Authorization header of the last request to the path, as it came on the wire. */
export async function lastAuthorization(
  backendUrl: string,
  route: string,
): Promise<string | undefined> {
  return (await backendStats(backendUrl)).lastAuthorization[route];
}

/** Tokens and profile pieces the back end has handed out, to check that none reached a log. */
export async function issuedSecrets(backendUrl: string): Promise<string[]> {
  return (await backendStats(backendUrl)).secrets;
}

/** Drops pending faults, zeroes the counters and takes every preview tunnel down; sessions stay. */
export async function resetBackend(backendUrl: string): Promise<void> {
  await control(backendUrl, 'reset', {});
}

/** Takes every preview tunnel down, ending their OpenVPN clients; faults and counts stay. */
export async function stopTunnels(backendUrl: string): Promise<void> {
  await control(backendUrl, 'tunnels/down', {});
}

/** Stops or starts the back end's VPN server: while it is stopped, no connect completes. */
export async function setVpnServerRunning(backendUrl: string, running: boolean): Promise<void> {
  await control(backendUrl, 'vpn-server', { running });
}
