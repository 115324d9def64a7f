import type { NetworkWatcher } from './types';

// The browser knows whether it is online without contacting any host.
export const networkWatcher = {
  subscribe: (listener) => {
    const report = () => listener({ isConnected: navigator.onLine });
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies NetworkWatcher;

export type { NetworkReport, NetworkWatcher } from './types';
