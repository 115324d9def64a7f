import { config } from '../../config';
import type { TunnelService, TunnelState } from './types';
import { TunnelStates } from './types';

export class PreviewTunnelError extends Error {
  name = 'PreviewTunnelError';
}

/**
 * The browser preview's tunnel: the local back end runs an OpenVPN client on the profile text
 * (or, where it cannot, stands in for one). A connect answers once that client is connected;
 * from then on the back end reports that server's address as the device's.
 */
export function createPreviewTunnel(baseUrl: string) {
  const listeners = new Set<(state: TunnelState) => void>();
  // The profile of the tunnel that is up, or of the connect under way, for taking it down again.
  let profileUp: string | undefined;
  let connecting: { profileText: string } | undefined;

  const report = (state: TunnelState) => {
    for (const listener of [...listeners]) listener(state);
  };

  async function send(method: 'POST' | 'DELETE', profileText: string) {
    const response = await fetch(`${baseUrl}/preview/tunnel`, {
      method,
      headers: { 'Content-Type': 'text/plain' },
      body: profileText,
    });
    if (!response.ok) {
      const reason = await response
        .json()
        .then((body: { error?: unknown }) => (typeof body.error === 'string' ? body.error : ''))
        .catch(() => '');
      throw new PreviewTunnelError(
        `the preview tunnel refused ${method} with HTTP status ${response.status}${reason ? `: ${reason}` : ''}`,
      );
    }
  }

  return {
    connect: async ({ profileText }) => {
      const attempt = { profileText };
      connecting = attempt;
      report(TunnelStates.Connecting);
      try {
        await send('POST', profileText);
      } catch (error) {
        // A disconnect that stopped this connect has reported the outcome already.
        if (connecting !== attempt) return;
        connecting = undefined;
        report(TunnelStates.Disconnected);
        throw error;
      }
      if (connecting !== attempt) return;
      connecting = undefined;
      profileUp = profileText;
      report(TunnelStates.Connected);
    },
    disconnect: async () => {
      report(TunnelStates.Disconnecting);
      // A connect still under way is stopped too, or its tunnel would come up after all.
      const target = profileUp ?? connecting?.profileText;
      if (target !== undefined) {
        const stopped = connecting;
        connecting = undefined;
        try {
          await send('DELETE', target);
        } catch (error) {
          connecting = stopped;
          report(profileUp === undefined ? TunnelStates.Connecting : TunnelStates.Connected);
          throw error;
        }
        profileUp = undefined;
      }
      report(TunnelStates.Disconnected);
    },
    startObserving: async () => {},
    stopObserving: async () => {},
    addStateListener: (listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  } satisfies TunnelService;
}

export const tunnel = createPreviewTunnel(config.apiBaseUrl);

export type { TunnelConnectRequest, TunnelService, TunnelState, TunnelSubscription } from './types';
export { TunnelStates } from './types';
