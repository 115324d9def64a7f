import { Pressable, Text, View } from 'react-native';

import { TunnelStates, type TunnelState } from '../../platform/tunnel/types';
import type { VPNScreenUIProps } from './types';
import { styles } from './VPNScreenUI.styles';

/** The words under the button for each state; other states show none. */
export function stateLabel(vpnStatus: TunnelState): string {
  switch (vpnStatus) {
    case TunnelStates.Connecting:
      return 'CONNECTING';
    case TunnelStates.Disconnecting:
      return 'DISCONNECTING';
    case TunnelStates.Connected:
      return 'YOU ARE CONNECTED';
    default:
      return '';
  }
}

export function VPNScreenUI({
  vpnStatus,
  ipAddress,
  countryName,
  duration,
  onPressStartStopButton,
}: VPNScreenUIProps) {
  const isConnected = vpnStatus === TunnelStates.Connected;
  const action = isConnected ? 'Disconnect' : 'Connect';
  return (
    <View style={styles.screen}>
      <Text style={styles.location}>{countryName}</Text>
      <Text style={styles.location}>{ipAddress ? `IP: ${ipAddress}` : ''}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onPressStartStopButton}
        style={[styles.button, isConnected && styles.buttonConnected]}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
      {isConnected ? <Text style={styles.duration}>{duration}</Text> : null}
      <Text style={styles.label}>{stateLabel(vpnStatus)}</Text>
    </View>
  );
}
