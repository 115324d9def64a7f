import type { Server } from '../../api/types';

/**
 * What one tile of the server sheet shows: a single server, a country group, a use-case
 * category or a featured entry. A `Server` is an entry without `subtitle` and `childServers`.
 */
export type ServerEntry = {
  /** A server's id; categories carry "1", "2", "3"; group entries carry none. */
  id?: Server['id'];
  name: string;
  /** Two-letter country code shown as a flag; categories carry none. */
  code?: string;
  /** Second line under the title; only group and category entries carry one. */
  subtitle?: string;
  /** The entry's own latency in milliseconds. */
  ping?: number;
  /** The member servers; present on group and category entries only. */
  childServers?: Server[];
  /** Chosen on press even when it has members. */
  isChild?: boolean;
  [unread: string]: unknown;
};

/** The featured and category looks of a tile; a plain tile has none. */
export type TileLook = 'fastest' | 'yourLocation' | 'videoMusic';
