/** A state code as the tunnel service reports it; compared by equality only. */
export type TunnelState = number;

/** The codes of the four named states. The service may report further codes. */
export const TunnelStates = {
  Disconnected: 0,
  Connecting: 1,
  Connected: 2,
  Disconnecting: 3,
} as const;

export type TunnelConnectRequest = {
  /** The OpenVPN profile, exactly as the back end gave it. */
  profileText: string;
  /** Bundle id of the app's tunnel extension (iOS), in reverse-domain form. */
  extensionId: string;
  /** The name under which the system lists the VPN configuration. */
  description: string;
};

export type TunnelSubscription = { remove(): void };

export interface TunnelService {
  /** Completes once the service has taken the request; state changes follow as reports. */
  connect(request: TunnelConnectRequest): Promise<void>;
  /** Completes once the service has taken the request. */
  disconnect(): Promise<void>;
  /** iOS only: the system reports state changes only while it is observed. */
  startObserving(): Promise<void>;
  stopObserving(): Promise<void>;
  /** Hears every "stateChanged" report until removed. */
  addStateListener(listener: (state: TunnelState) => void): TunnelSubscription;
}
