import type { IcmpPingAnswer, IcmpPingModule } from '../../../modules/icmp-ping';

/**
 * Stands in for the native ping module: each address answers after its latency on a timer (with
 * a fraction of a millisecond, as a real round trip has), an address without one or slower than
 * the time-out answers a time-out at the time-out, and an address in `unsendable` fails at once.
 * The call answers when the last address has.
 */
export function createFakeIcmpModule(latencies: ReadonlyMap<string, number> = new Map()) {
  const fake = {
    latencies: new Map(latencies),
    unsendable: new Set<string>(),
    /** Every native call, in order. */
    calls: [] as { addresses: string[]; timeoutMs: number }[],
    /** The longest time from a call's start to one address's answer. */
    slowestAnswerMs: 0,
    pingAll(addresses: string[], timeoutMs: number): Promise<IcmpPingAnswer[]> {
      fake.calls.push({ addresses: [...addresses], timeoutMs });
      const started = performance.now();
      const answerAfter = (ms: number, answer: IcmpPingAnswer) =>
        new Promise<IcmpPingAnswer>((resolve) =>
          setTimeout(() => {
            fake.slowestAnswerMs = Math.max(fake.slowestAnswerMs, performance.now() - started);
            resolve(answer);
          }, ms),
        );
      return Promise.all(
        addresses.map((address) => {
          if (fake.unsendable.has(address)) {
            return Promise.resolve<IcmpPingAnswer>({
              error: 'send',
              message: 'Network is unreachable',
            });
          }
          const latency = fake.latencies.get(address);
          if (latency === undefined || latency > timeoutMs) {
            return answerAfter(timeoutMs, { error: 'timeout' });
          }
          return answerAfter(latency, { rttMs: latency + 0.4 });
        }),
      );
    },
  } satisfies IcmpPingModule & Record<string, unknown>;
  return fake;
}
