// The controller's steps that drive the device services and need nothing of the screen.
import { getKey } from '../../api';
import type { Server } from '../../api/types';
import { config } from '../../config';
import { profileStore } from '../../platform/profile-store';
import { storeReview } from '../../platform/store-review';
import { tunnel } from '../../platform/tunnel';
import { analytics, crashReporter } from '../../telemetry';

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
 * nothing is written, so a file from an earlier fetch stays for the connect to use.
 */
export async function fetchProfile(
  token: string | undefined,
  server: Server | undefined,
): Promise<boolean> {
  try {
    const request = required(token, server);
    const profileText = await getKey(request.token, request.server.id);
    // The client has already reported why it has no profile.
    if (profileText === undefined) return false;
    await profileStore.write(request.server.name, profileText);
    return true;
  } catch (error) {
    crashReporter.captureException(error);
    return false;
  }
}

/** Fetches the target's profile, then starts the tunnel with the profile file as it stands. */
export async function connectToServer(
  token: string | undefined,
  target: Server | undefined,
): Promise<void> {
  await fetchProfile(token, target);
  try {
    if (!target) throw new ConnectionError('no server is selected');
    const profileText = await profileStore.read(target.name);
    await tunnel.connect({
      profileText,
      extensionId: config.tunnelExtensionId,
      description: TUNNEL_DESCRIPTION,
    });
    await analytics.logEvent({ name: 'VPNConnected' });
  } catch (error) {
    crashReporter.captureException(error);
  }
}

/** True once the tunnel service has taken the request. */
export async function disconnectTunnel(): Promise<boolean> {
  try {
    await tunnel.disconnect();
    return true;
  } catch (error) {
    crashReporter.captureException(error);
    return false;
  }
}

export function requestReview(): void {
  if (!storeReview.isAvailable) return;
  analytics.logEvent({ name: 'InAppReviewRequest' }).catch(crashReporter.captureException);
  storeReview.request();
}
