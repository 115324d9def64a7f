export class PingError extends Error {
  name = 'PingError';
}

/** The failure of a probe whose host is not an IP address; it is never sent. */
export function notAnAddress(host: unknown): PingError {
  return new PingError(`ping of ${JSON.stringify(host)} was not sent: not an IPv4 or IPv6 address`);
}

export function noAnswer(host: string, timeoutMs: number): PingError {
  return new PingError(`ping of ${host} got no answer within ${timeoutMs} ms`);
}
