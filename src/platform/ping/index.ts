import IcmpPing from '../../../modules/icmp-ping';
import { createBatchedPing } from './batch';

// Every probe of a pass goes out in one native call: one ICMP socket per address family.
export const pingProbe = createBatchedPing((addresses, timeoutMs) =>
  IcmpPing.pingAll(addresses, timeoutMs),
);

export type { PingProbe } from './types';
