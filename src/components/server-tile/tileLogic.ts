import type { Server } from '../../api/types';
import { colors } from '../../theme';
import type { ServerEntry } from './types';

/** Latencies above this many milliseconds show in the warning colour. */
export const SLOW_LATENCY_MS = 250;

const collator = new Intl.Collator();

/** Orders servers by name under the user's locale collation, not by code points. */
export function compareServerNames(a: { name: string }, b: { name: string }): number {
  return collator.compare(a.name, b.name);
}

/** A copy of `servers` in locale order of their names. */
export function sortedByName<T extends { name: string }>(servers: readonly T[]): T[] {
  return [...servers].sort(compareServerNames);
}

/**
 * The latency a tile shows: the smallest of its members' when it has any (missing as soon as
 * one member lacks one), else its own.
 */
export function latencyValue(entry: ServerEntry): number | undefined {
  const members = entry.childServers;
  if (!members || members.length === 0) return entry.ping;
  let smallest = Infinity;
  for (const member of members) {
    if (member.ping === undefined) return undefined;
    smallest = Math.min(smallest, member.ping);
  }
  return smallest;
}

export type LatencyFigure = { text: string; color: string };

/** The figure for a latency, or none when it is missing or 0. */
export function latencyFigure(value: number | undefined): LatencyFigure | undefined {
  if (!value) return undefined;
  return {
    text: `${value}ms`,
    color: value <= SLOW_LATENCY_MS ? colors.success[500] : colors.warning[500],
  };
}

/** Whether an entry is a listed server, as opposed to an entry built for the sheet. */
export function isServer(entry: ServerEntry): entry is Server {
  return (
    entry.id !== undefined &&
    typeof entry.code === 'string' &&
    typeof entry.ip === 'string' &&
    Array.isArray(entry.keywords)
  );
}

export type TilePress = 'choose' | 'toggle' | 'none';

/**
 * What a press on a tile does: an entry without members (or marked `isChild`) is chosen; one
 * with members unfolds or folds. A fold with no members has nothing to show and stays put.
 */
export function tilePressAction(entry: ServerEntry): TilePress {
  if (!entry.childServers || entry.isChild) return 'choose';
  return entry.childServers.length > 0 ? 'toggle' : 'none';
}
