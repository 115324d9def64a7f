import { config } from '../../config';
import { ipFamily } from './address';
import { notAnAddress, PingError } from './errors';
import type { PingProbe } from './types';

/**
 * The most pings in flight at once. The browser holds six connections to one host and turns
 * away thousands of requests at once, so a long list is probed a few at a time; a ping's
 * time-out and its timing start only when it is sent.
 */
export const MAX_PINGS_IN_FLIGHT = 6;

/** Runs tasks with at most `limit` under way; the others wait their turn in order. */
function createLimiter(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    else running++;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

/**
 * The browser cannot send ICMP, so the preview times a request that the local back end answers
 * after the host's simulated round trip.
 */
export function createPreviewPing(baseUrl: string, maxInFlight = MAX_PINGS_IN_FLIGHT) {
  const limited = createLimiter(maxInFlight);
  return {
    ping: (host, timeoutMs) => limited(() => pingOnce(baseUrl, host, timeoutMs)),
  } satisfies PingProbe;
}

async function pingOnce(baseUrl: string, host: string, timeoutMs: number): Promise<number> {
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
}

export const pingProbe = createPreviewPing(config.apiBaseUrl);

export type { PingProbe } from './types';
