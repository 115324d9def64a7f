/** The four states the app names, each with the service's own code for it. */
export type NamedTunnelState =
  | { readonly name: 'Disconnected'; readonly code: 0 }
  | { readonly name: 'Connecting'; readonly code: 1 }
  | { readonly name: 'Connected'; readonly code: 2 }
  | { readonly name: 'Disconnecting'; readonly code: 3 };

/** Any further state the service reports: kept and sent on as its code, acted on by nobody. */
export type OtherTunnelState = { readonly name: 'Other'; readonly code: number };

/** The tunnel's state as the service reports it; a switch over `name` covers every case. */
export type TunnelState = NamedTunnelState | OtherTunnelState;

export const TunnelStates = {
  Disconnected: { name: 'Disconnected', code: 0 },
  Connecting: { name: 'Connecting', code: 1 },
  Connected: { name: 'Connected', code: 2 },
  Disconnecting: { name: 'Disconnecting', code: 3 },
} as const satisfies Record<NamedTunnelState['name'], NamedTunnelState>;

const named: readonly NamedTunnelState[] = Object.values(TunnelStates);

/** The state of a code as the service sends it; a code the app does not name stays as it came. */
export function tunnelStateOf(code: number): TunnelState {
  return named.find((state) => state.code === code) ?? { name: 'Other', code };
}

/** States are the service's codes, so two reports of one code are the same state. */
export function isSameState(a: TunnelState, b: TunnelState): boolean {
  return a.code === b.code;
}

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
