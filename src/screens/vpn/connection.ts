// The controller's steps that drive the device services and need nothing of the screen.
import type { Server } from '../../api/types';
import type { ConnectionServices } from './connectionServices';
import { checkProfile } from './profileCheck';

/** The name under which the system lists the app's VPN configuration. */
export const TUNNEL_DESCRIPTION = 'Ostrel VPN';

export class ConnectionError extends Error {
  name = 'ConnectionError';
}

function required(token: string | undefined, server: Server | undefined) {
  if (!server) throw new ConnectionError('no server is selected');
  if (!token) throw new ConnectionError('no session has started');
  return { token, server };
}

/**
 * Fetches the server's profile and writes it as its profile file. When the back end gives none,
 * or a text that is no usable profile, nothing is written, so a file from an earlier fetch stays
 * for the connect to use.
 */
export async function fetchProfile(
  services: ConnectionServices,
  token: string | undefined,
  server: Server | undefined,
): Promise<boolean> {
  try {
    const request = required(token, server);
    const profileText = await services.api.getKey(request.token, request.server.id);
    // The client has already reported why it has no profile.
    if (profileText === undefined) return false;
    checkProfile(profileText);
    await services.profiles.write(request.server.name, profileText);
    return true;
  } catch (error) {
    services.crashReporter.captureException(error);
    return false;
  }
}

/**
 * Fetches the target's profile, then starts the tunnel with the profile file as it stands. True
 * once the tunnel service has taken the request.
 */
export async function connectToServer(
  services: ConnectionServices,
  token: string | undefined,
  target: Server | undefined,
): Promise<boolean> {
  await fetchProfile(services, token, target);
  try {
    if (!target) throw new ConnectionError('no server is selected');
    const profileText = await services.profiles.read(target.name);
    // A file stored by an older version of the app went unchecked.
    checkProfile(profileText);
    await services.tunnel.connect({
      profileText,
      extensionId: services.tunnelExtensionId,
      description: TUNNEL_DESCRIPTION,
    });
  } catch (error) {
    services.crashReporter.captureException(error);
    return false;
  }
  try {
    await services.analytics.logEvent({ name: 'VPNConnected' });
  } catch (error) {
    services.crashReporter.captureException(error);
  }
  return true;
}

/** True once the tunnel service has taken the request. */
export async function disconnectTunnel(services: ConnectionServices): Promise<boolean> {
  try {
    await services.tunnel.disconnect();
    return true;
  } catch (error) {
    services.crashReporter.captureException(error);
    return false;
  }
}

export function requestReview(services: ConnectionServices): void {
  if (!services.storeReview.isAvailable) return;
  services.analytics
    .logEvent({ name: 'InAppReviewRequest' })
    .catch(services.crashReporter.captureException);
  services.storeReview.request();
}
