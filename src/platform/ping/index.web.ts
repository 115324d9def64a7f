import { config } from '../../config';
import { ipFamily } from './address';
import { notAnAddress, PingError } from './errors';
import type { PingProbe } from './types';

/**
 * The browser cannot send ICMP, so the preview times a request that the local back end answers
 * after the host's simulated round trip.
 */
export function createPreviewPing(baseUrl: string) {
  return {
    ping: async (host, timeoutMs) => {
      if (ipFamily(host) === undefined) throw notAnAddress(host);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      const started = performance.now();
      try {
        const response = await fetch(`${baseUrl}/preview/ping?host=${encodeURIComponent(host)}`, {
          signal: controller.signal,
        });
        if (!response.ok) {
          throw new PingError(`ping of ${host} failed with HTTP status ${response.status}`);
        }
        return Math.round(performance.now() - started);
      } catch (error) {
        if (error instanceof PingError) throw error;
        if (controller.signal.aborted) {
          throw new PingError(`ping of ${host} got no answer within ${timeoutMs} ms`);
        }
        // The browser's own message ("Failed to fetch") names no host.
        throw new PingError(
          `ping of ${host} could not be sent: ${error instanceof Error ? error.message : 'network error'}`,
        );
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies PingProbe;
}

export const pingProbe = createPreviewPing(config.apiBaseUrl);

export type { PingProbe } from './types';
