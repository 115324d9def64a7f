import type { Server } from '../../api/types';
import { compareServerNames, sortedByName, tilePressAction } from '../server-tile/tileLogic';
import type { ServerEntry, TileLook } from '../server-tile/types';
import type { ServerGroup } from './types';

/** The part of a name before the first "-", or the whole name; used as it stands. */
export function groupKeyOf(name: string): string {
  const dash = name.indexOf('-');
  return dash < 0 ? name : name.slice(0, dash);
}

/** The groups of the list, in the order in which each key first occurs. */
export function formatServers(servers: readonly Server[]): ServerGroup[] {
  const groups = new Map<string, ServerGroup>();
  for (const server of servers) {
    const key = groupKeyOf(server.name);
    const group = groups.get(key);
    if (group) group.servers.push(server);
    else groups.set(key, { key, servers: [server] });
  }
  return [...groups.values()];
}

export type FeaturedServers = {
  netherlands?: Server;
  france?: Server;
  unitedKingdom?: Server;
  unitedStates?: Server;
};

/** The first server of each of the four featured groups, where the list has one. */
export function featuredServersOf(groups: readonly ServerGroup[]): FeaturedServers {
  const first = (key: string) => groups.find((group) => group.key === key)?.servers[0];
  return {
    netherlands: first('Netherlands'),
    france: first('France'),
    unitedKingdom: first('United Kingdom'),
    unitedStates: first('United States'),
  };
}

/** The first one's latency when it is the smaller of the two, else the second one's. */
function pingOfPair(first: Server | undefined, second: Server | undefined): number | undefined {
  const a = first?.ping;
  const b = second?.ping;
  return a !== undefined && b !== undefined && a < b ? a : b;
}

function present(...servers: (Server | undefined)[]): Server[] {
  return servers.filter((server): server is Server => server !== undefined);
}

/** The three use-case categories, each over the featured servers that exist. */
export function categoryEntries(featured: FeaturedServers): ServerEntry[] {
  const { netherlands, france, unitedKingdom, unitedStates } = featured;
  return [
    {
      id: '1',
      name: 'Video & Music',
      subtitle: 'Best for video, music, streaming',
      childServers: present(france, netherlands),
      ping: pingOfPair(france, netherlands),
    },
    {
      id: '2',
      name: 'Chat & Messaging',
      subtitle: 'Best for chat and messaging',
      childServers: present(unitedKingdom),
      ping: unitedKingdom?.ping,
    },
    {
      id: '3',
      name: 'Browsing',
      subtitle: 'Best for browsing',
      childServers: present(unitedKingdom, unitedStates),
      ping: pingOfPair(unitedKingdom, unitedStates),
    },
  ];
}

/** A group of several servers as one unfolding entry. */
export function groupEntry(group: ServerGroup): ServerEntry {
  return {
    name: group.key,
    code: group.servers[0].code,
    subtitle: `${group.servers.length} Locations`,
    childServers: group.servers,
  };
}

export type SheetRow =
  | { kind: 'label'; key: string; text: string }
  | { kind: 'tile'; key: string; entry: ServerEntry; look?: TileLook }
  | { kind: 'member'; key: string; member: Server };

const memberRowsOf = new WeakMap<SheetRow, SheetRow[]>();

/** The member rows of an unfolded tile, sorted once per tile row and kept. */
function memberRows(row: Extract<SheetRow, { kind: 'tile' }>, members: Server[]): SheetRow[] {
  let rows = memberRowsOf.get(row);
  if (!rows) {
    rows = sortedByName(members).map((member) => ({
      kind: 'member',
      key: `${row.key}/member:${member.id}`,
      member,
    }));
    memberRowsOf.set(row, rows);
  }
  return rows;
}

export type RowLayout = { length: number; offset: number; index: number };

/** Where each row stands in the list, given each kind's height and where the first row starts. */
export function rowLayouts(
  rows: readonly SheetRow[],
  heights: Record<SheetRow['kind'], number>,
  start: number,
): RowLayout[] {
  let offset = start;
  return rows.map((row, index) => {
    const length = heights[row.kind];
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

/**
 * The rows with each unfolded tile's members as rows of their own, right below it: the list
 * then mounts only the members in view, however many a group has.
 */
export function withUnfoldedMembers(
  rows: readonly SheetRow[],
  unfolded: ReadonlySet<string>,
): SheetRow[] {
  const shown: SheetRow[] = [];
  for (const row of rows) {
    shown.push(row);
    const members = row.kind === 'tile' ? row.entry.childServers : undefined;
    if (
      row.kind === 'tile' &&
      members &&
      tilePressAction(row.entry) === 'toggle' &&
      unfolded.has(row.key)
    ) {
      shown.push(...memberRows(row, members));
    }
  }
  return shown;
}

/** Stands for a featured server before the list has loaded: it shows its badge and title only. */
const NO_SERVER: ServerEntry = { name: '' };

/**
 * The rows of the full list, each keyed by its tile's identity. Before the list has loaded the
 * featured and category tiles show without servers behind them; a loaded list that lacks a
 * featured group leaves out the tiles that would have nothing behind them.
 */
export function fullListRows(groups: readonly ServerGroup[], serverCount: number): SheetRow[] {
  const isLoaded = serverCount > 0;
  const featured = featuredServersOf(groups);
  const rows: SheetRow[] = [];
  const netherlands = featured.netherlands ?? (isLoaded ? undefined : NO_SERVER);
  if (netherlands) {
    rows.push(
      { kind: 'tile', key: 'featured:fastest', entry: netherlands, look: 'fastest' },
      { kind: 'label', key: 'label:your-location', text: 'YOUR LOCATION' },
      { kind: 'tile', key: 'featured:your-location', entry: netherlands, look: 'yourLocation' },
    );
  }
  rows.push({
    kind: 'label',
    key: 'label:all-locations',
    text: `ALL LOCATIONS (${serverCount} LOCATIONS)`,
  });
  for (const category of categoryEntries(featured)) {
    if (isLoaded && category.childServers?.length === 0) continue;
    rows.push({
      kind: 'tile',
      key: `category:${category.id}`,
      entry: category,
      look: 'videoMusic',
    });
  }
  for (const group of groups) {
    rows.push(
      group.servers.length > 1
        ? { kind: 'tile', key: `group:${group.key}`, entry: groupEntry(group) }
        : { kind: 'tile', key: `server:${group.servers[0].id}`, entry: group.servers[0] },
    );
  }
  return rows;
}

const searchRowOf = new WeakMap<Server, SheetRow>();

/**
 * The rows of a search result, each keyed by its server's id. A server keeps its row object
 * from one result to the next, so a row whose server stays in the result is not drawn again.
 */
export function searchRows(servers: readonly Server[]): SheetRow[] {
  return servers.map((server) => {
    let row = searchRowOf.get(server);
    if (!row) {
      row = { kind: 'tile', key: `search:${server.id}`, entry: server };
      searchRowOf.set(server, row);
    }
    return row;
  });
}

/** Where `server` goes in a list sorted by name: after every server whose name sorts equal. */
function insertionPoint(sorted: readonly Server[], server: Server): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareServerNames(sorted[middle], server) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The search over one list: the servers one of whose keywords contains the lower-cased text
 * (keywords as they stand), with the first server of code "nl" added when no match has that
 * code, in locale order of their names. The list is sorted here, once, so that a keystroke
 * only filters.
 */
export function serverSearch(servers: readonly Server[]): (text: string) => Server[] {
  const sorted = sortedByName(servers);
  const fallback = servers.find((server) => server.code === 'nl');
  return (text) => {
    const needle = text.toLowerCase();
    const result = sorted.filter((server) => server.keywords.some((word) => word.includes(needle)));
    if (fallback && !result.some((server) => server.code === 'nl')) {
      result.splice(insertionPoint(result, fallback), 0, fallback);
    }
    return result;
  };
}

export function searchServers(servers: readonly Server[], text: string): Server[] {
  return serverSearch(servers)(text);
}
