import { TunnelStates, type TunnelState } from '../../platform/tunnel/types';
import { colors } from '../../theme';

/** The state in words under the button; states the app does not name show no words. */
export function stateLabelOf(status: TunnelState): string {
  switch (status) {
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

/** The rings' colour: teal while connected, indigo otherwise. */
export function ringColorOf(status: TunnelState): string {
  return status === TunnelStates.Connected ? colors.secondary[400] : colors.primary[400];
}
