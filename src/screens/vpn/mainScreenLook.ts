import type { TunnelState } from '../../platform/tunnel/types';
import { colors } from '../../theme';

/** The state in words under the button; states the app does not name show no words. */
export function stateLabelOf(status: TunnelState): string {
  switch (status.name) {
    case 'Connecting':
      return 'CONNECTING';
    case 'Disconnecting':
      return 'DISCONNECTING';
    case 'Connected':
      return 'YOU ARE CONNECTED';
    case 'Disconnected':
    case 'Other':
      return '';
  }
}

/** The rings' colour: teal while connected, indigo otherwise. */
export function ringColorOf(status: TunnelState): string {
  return status.name === 'Connected' ? colors.secondary[400] : colors.primary[400];
}
