import type { NetworkReport, NetworkWatcher } from './types';

/** A watcher that, like the real ones, reports the current state on subscribing; the test sets it with `report`. */
export function createFakeNetworkWatcher(isConnected: boolean | null = true) {
  const listeners = new Set<(report: NetworkReport) => void>();
  const fake = {
    current: { isConnected } as NetworkReport,
    get subscriberCount() {
      return listeners.size;
    },
    report: (next: boolean | null) => {
      fake.current = { isConnected: next };
      for (const listener of [...listeners]) listener(fake.current);
    },
    subscribe: (listener: (report: NetworkReport) => void) => {
      listeners.add(listener);
      listener(fake.current);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies NetworkWatcher & Record<string, unknown>;
  return fake;
}
