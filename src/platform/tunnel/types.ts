/** A state code as the tunnel service reports it; compared by equality only. */
export type TunnelState = number;

/** The codes of the four named states. The service may report further codes. */
export const TunnelStates = {
  Disconnected: 0,
  Connecting: 1,
  Connected: 2,
  Disconnecting: 3,
} as const;
