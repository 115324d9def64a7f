import Ping from 'react-native-ping';

import type { PingProbe } from './types';

export const pingProbe = {
  ping: async (host, timeoutMs) => Math.round(await Ping.start(host, { timeout: timeoutMs })),
} satisfies PingProbe;

export type { PingProbe } from './types';
