export interface PingProbe {
  /** The round-trip time to `host` in whole milliseconds; fails on time-out or any other error. */
  ping(host: string, timeoutMs: number): Promise<number>;
}
