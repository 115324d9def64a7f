import NetInfo from '@react-native-community/netinfo';

import type { NetworkWatcher } from './types';

// The library's own reachability check fetches a third-party URL; the app contacts only its
// back end, so it relies on the connection state the system reports.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const networkWatcher = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
} satisfies NetworkWatcher;

export type { NetworkReport, NetworkWatcher } from './types';
