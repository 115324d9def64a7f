import RNSimpleOpenvpn, {
  addVpnStateListener,
  removeVpnStateListener,
  type VpnEventParams,
} from 'react-native-simple-openvpn';

import { tunnelStateOf, type TunnelService, type TunnelState } from './types';

// The library's state codes are those of TunnelStates (0-3), with 4 for any other state.
// It holds a single "stateChanged" listener, so ours share it and it goes when the last one does.
const listeners = new Set<(state: TunnelState) => void>();

function hear(event: VpnEventParams) {
  for (const listener of [...listeners]) listener(tunnelStateOf(event.state));
}

export const tunnel = {
  connect: ({ profileText, extensionId, description }) =>
    RNSimpleOpenvpn.connect({
      ovpnString: profileText,
      providerBundleIdentifier: extensionId,
      // iOS names the VPN configuration by the first, Android its notification by the second.
      localizedDescription: description,
      notificationTitle: description,
    }),
  disconnect: () => RNSimpleOpenvpn.disconnect(),
  startObserving: () => RNSimpleOpenvpn.observeState(),
  stopObserving: () => RNSimpleOpenvpn.stopObserveState(),
  addStateListener: (listener) => {
    if (listeners.size === 0) addVpnStateListener(hear);
    listeners.add(listener);
    return {
      remove: () => {
        if (listeners.delete(listener) && listeners.size === 0) removeVpnStateListener();
      },
    };
  },
} satisfies TunnelService;

export type { TunnelConnectRequest, TunnelService, TunnelState, TunnelSubscription } from './types';
export { TunnelStates } from './types';
