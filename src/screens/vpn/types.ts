/*
 * Types the contract between controller and view: state goes down as plain values, and presses and
 * sheet moves come back through callbacks.
 */
import type { Server } from '../../api/types';
import type { TunnelState } from '../../platform/tunnel/types';

/** What the connection controller hands to the main screen view. */
export type VPNScreenUIProps = {
  servers: Server[];
  /**
   * Can be undefined, so the view must cope without a server.
   */
  server: Server | undefined;
  vpnStatus: TunnelState;
  ipAddress: string;
  countryCode: string;
  countryName: string;
  duration: string;
  bottomSheetIndex: number;
  onBottomSheetIndexChanged: (index: number) => void;
  onPressStartStopButton: () => void;
  onPressServer: (server: Server) => void;
  isDisconnectModalVisible: boolean;
  toggleIsDisconnectModalVisible: () => void;
};
