import type { Server } from '../../api/types';

/** The servers that share a group key, in list order. */
export type ServerGroup = {
  key: string;
  servers: Server[];
};
