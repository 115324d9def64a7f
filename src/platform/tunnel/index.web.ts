import { config } from '../../config';
import type { TunnelService, TunnelState } from './types';
import { TunnelStates } from './types';

export class PreviewTunnelError extends Error {
  name = 'PreviewTunnelError';
}

/**
 * The browser preview's tunnel: the local back end plays the VPN server. A connect hands it the
 * profile text and, once it answers, the back end reports that server's address as the device's.
 */
export function createPreviewTunnel(baseUrl: string) {
  const listeners = new Set<(state: TunnelState) => void>();
  // The profile of the tunnel that is up, for taking it down again.
  let profileUp: string | undefined;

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
      throw new PreviewTunnelError(
        `the preview tunnel refused ${method} with HTTP status ${response.status}`,
      );
    }
  }

  return {
    connect: async ({ profileText }) => {
      report(TunnelStates.Connecting);
      try {
        await send('POST', profileText);
      } catch (error) {
        report(TunnelStates.Disconnected);
        throw error;
      }
      profileUp = profileText;
      report(TunnelStates.Connected);
    },
    disconnect: async () => {
      report(TunnelStates.Disconnecting);
      if (profileUp !== undefined) {
        try {
          await send('DELETE', profileUp);
        } catch (error) {
          report(TunnelStates.Connected);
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
