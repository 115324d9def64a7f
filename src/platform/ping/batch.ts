import { ipFamily } from './address';
import { noAnswer, notAnAddress, PingError } from './errors';
import type { PingProbe } from './types';

export type PingAll = (addresses: string[], timeoutMs: number) => Promise<unknown>;

/** The native side numbers the requests of one call in 16 bits. */
export const MAX_ADDRESSES_PER_CALL = 65536;
/** How much longer than the time-out a native call may take before its probes fail anyway. */
export const NATIVE_GRACE_MS = 2000;

type Outcome = { ms: number } | { failure: PingError };

/** One native answer as an outcome for `host`; anything of another shape fails that probe. */
export function readAnswer(host: string, timeoutMs: number, answer: unknown): Outcome {
  const { rttMs, error, message } = (answer ?? {}) as Partial<Record<string, unknown>>;
  if (typeof rttMs === 'number' && Number.isFinite(rttMs) && rttMs >= 0) {
    return { ms: Math.round(rttMs) };
  }
  if (error === 'timeout') return { failure: noAnswer(host, timeoutMs) };
  if (error === 'address') return { failure: notAnAddress(host) };
  if (error === 'send' && typeof message === 'string') {
    return { failure: new PingError(`ping of ${host} could not be sent: ${message}`) };
  }
  return {
    failure: new PingError(
      `ping of ${host} got an answer it cannot read: ${JSON.stringify(answer)}`,
    ),
  };
}

type Waiter = { host: string; resolve: (ms: number) => void; reject: (error: Error) => void };

/**
 * A ping probe on a native call that pings many addresses at once. Probes asked in the same turn
 * of the event loop with the same time-out go out in one call, where each address has its own
 * time-out; each probe settles when that call answers. Hosts that are not IP literals fail at once
 * and never reach the native side.
 */
export function createBatchedPing(pingAll: PingAll) {
  const gathering = new Map<number, Waiter[]>();

  async function send(timeoutMs: number, waiters: Waiter[]) {
    let guard: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      guard = setTimeout(
        () => reject(new Error(`the ping module did not answer within ${timeoutMs} ms`)),
        timeoutMs + NATIVE_GRACE_MS,
      );
    });
    try {
      const answers = await Promise.race([
        pingAll(
          waiters.map((waiter) => waiter.host),
          timeoutMs,
        ),
        late,
      ]);
      if (!Array.isArray(answers) || answers.length !== waiters.length) {
        throw new Error(
          `the ping module answered ${Array.isArray(answers) ? answers.length : 'no list of'} results for ${waiters.length} addresses`,
        );
      }
      waiters.forEach((waiter, index) => {
        const outcome = readAnswer(waiter.host, timeoutMs, answers[index]);
        if ('ms' in outcome) waiter.resolve(outcome.ms);
        else waiter.reject(outcome.failure);
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      for (const waiter of waiters) {
        waiter.reject(new PingError(`ping of ${waiter.host} failed: ${reason}`));
      }
    } finally {
      clearTimeout(guard);
    }
  }

  function flush() {
    const groups = [...gathering];
    gathering.clear();
    for (const [timeoutMs, waiters] of groups) {
      for (let start = 0; start < waiters.length; start += MAX_ADDRESSES_PER_CALL) {
        void send(timeoutMs, waiters.slice(start, start + MAX_ADDRESSES_PER_CALL));
      }
    }
  }

  return {
    ping: (host, timeoutMs) =>
      new Promise<number>((resolve, reject) => {
        if (ipFamily(host) === undefined) {
          reject(notAnAddress(host));
          return;
        }
        if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) {
          reject(
            new PingError(`ping of ${host} was not sent: time-out ${timeoutMs} ms is not valid`),
          );
          return;
        }
        if (gathering.size === 0) queueMicrotask(flush);
        const waiters = gathering.get(timeoutMs) ?? [];
        waiters.push({ host, resolve, reject });
        gathering.set(timeoutMs, waiters);
      }),
  } satisfies PingProbe;
}
