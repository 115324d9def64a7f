import { ipFamily } from './address';
import { notAnAddress } from './errors';
import type { PingProbe } from './types';

export class FakePingError extends Error {
  name = 'FakePingError';
}

/**
 * Answers each host after its latency on a timer; a host without one, or slower than the
 * time-out, fails at the time-out, and a host in `failures` fails after its latency. A host that
 * is not an IP address fails at once and is not probed.
 */
export function createFakePing(latencies: ReadonlyMap<string, number> = new Map()) {
  const fake = {
    latencies: new Map(latencies),
    failures: new Map<string, Error>(),
    /** Every host probed, in order. */
    hosts: [] as string[],
    ping(host: string, timeoutMs: number) {
      if (ipFamily(host) === undefined) return Promise.reject(notAnAddress(host));
      fake.hosts.push(host);
      const latency = fake.latencies.get(host);
      return new Promise<number>((resolve, reject) => {
        if (latency === undefined || latency > timeoutMs) {
          setTimeout(
            () => reject(new FakePingError(`ping of ${host} got no answer within ${timeoutMs} ms`)),
            timeoutMs,
          );
          return;
        }
        setTimeout(() => {
          const failure = fake.failures.get(host);
          if (failure) reject(failure);
          else resolve(latency);
        }, latency);
      });
    },
  } satisfies PingProbe & Record<string, unknown>;
  return fake;
}
