/*
 * Checks the path from a flat server list to the rows of the sheet: grouping, the full list,
 * unfolded members, row offsets and search. Most cases share one list of eight servers whose
 * order, latencies and keywords are chosen so that list order, name order and speed disagree. Rows
 * are mostly compared through their keys, and by object identity where the list depends on a row
 * being reused.
 */
import type { Server } from '../../api/types';
import {
  categoryEntries,
  featuredServersOf,
  formatServers,
  fullListRows,
  groupKeyOf,
  rowLayouts,
  searchRows,
  searchServers,
  withUnfoldedMembers,
  type SheetRow,
} from './serverList';
import { sortedByName } from '../server-tile/tileLogic';
import { testServer } from './testServers';

/**
 * First in the list, so it is both the featured Netherlands server and the one a search falls back
 * to, although nl2 has the lower latency, 20 against 30.
 */
const nl1 = testServer('Netherlands-Amsterdam', {
  code: 'nl',
  ping: 30,
  keywords: ['amsterdam', 'europe'],
});
const nl2 = testServer('Netherlands-Rotterdam', {
  code: 'nl',
  ping: 20,
  keywords: ['rotterdam', 'europe'],
});
/**
 * Its latency equals that of nl1, so the Video & Music pair is a tie.
 */
const fr = testServer('France-Paris', { code: 'fr', ping: 30, keywords: ['paris', 'europe'] });
const uk = testServer('United Kingdom-London', {
  code: 'gb',
  ping: 60,
  keywords: ['london', 'europe'],
});
const us = testServer('United States-New York', {
  code: 'us',
  ping: 90,
  keywords: ['new york', 'america'],
});
/**
 * "Main" keeps its capital on purpose: a search lower-cases the typed text but not the keywords.
 */
const de1 = testServer('Germany-Frankfurt', { keywords: ['frankfurt', 'europe', 'Main'] });
const de2 = testServer('Germany-Berlin', { keywords: ['berlin', 'europe'] });
/**
 * The keyword "europe " ends in a space, and the initial Ö sorts after Z by code point but near O
 * by locale.
 */
const at = testServer('Österreich-Wien', { code: 'at', keywords: ['wien', 'vienna', 'europe '] });
/**
 * The German servers stand apart, with uk between them, so grouping has to collect servers that
 * are not neighbours and place the group where de1 occurs.
 */
const list = [nl1, nl2, fr, de1, uk, de2, us, at];

/** A row as read in a test: its key and what the tile or label shows first. */
const shown = (rows: SheetRow[]) =>
  rows.map((row) =>
    row.kind === 'label'
      ? row.text
      : row.kind === 'tile'
        ? `${row.key} ${row.look ?? ''}`.trim()
        : row.key,
  );

describe('grouping', () => {
  test('groups by the part before the first "-", in order of first occurrence', () => {
    const groups = formatServers([
      testServer('Germany-Berlin'),
      testServer('Germany-Frankfurt'),
      testServer('Netherlands'),
    ]);
    expect(groups.map((g) => [g.key, g.servers.map((s) => s.name)])).toEqual([
      ['Germany', ['Germany-Berlin', 'Germany-Frankfurt']],
      ['Netherlands', ['Netherlands']],
    ]);
  });

  // For "-Berlin" the dash is at index 0, so the slice is empty and the key is an empty string,
  // not the whole name.
  test.each([
    ['Germany-Berlin-Mitte', 'Germany'],
    ['germany-Berlin', 'germany'],
    [' Germany-Berlin', ' Germany'],
    ['-Berlin', ''],
    ['Netherlands', 'Netherlands'],
    ['/', '/'],
  ])('%j has the key %j, untrimmed and in its case', (name, key) => {
    expect(groupKeyOf(name)).toBe(key);
  });

  // The functions get a copy, so a sort or splice in place would make it differ from the shared
  // list.
  test('the list itself is left as it was', () => {
    const servers = [...list];
    formatServers(servers);
    fullListRows(formatServers(servers), servers.length);
    expect(servers).toEqual(list);
  });
});

describe('the full list', () => {
  // Eight servers form six groups, which gives 13 rows: four for the featured part and its labels,
  // three categories and six country tiles.
  test('featured, label, categories, then one tile per group; a group of one is that server', () => {
    const rows = fullListRows(formatServers(list), list.length);
    expect(shown(rows)).toEqual([
      'featured:fastest fastest',
      'YOUR LOCATION',
      'featured:your-location yourLocation',
      'ALL LOCATIONS (8 LOCATIONS)',
      'category:1 videoMusic',
      'category:2 videoMusic',
      'category:3 videoMusic',
      'group:Netherlands',
      'server:id-France-Paris',
      'group:Germany',
      'server:id-United Kingdom-London',
      'server:id-United States-New York',
      'server:id-Österreich-Wien',
    ]);
    // The cast hides a missing row from the type checker; a wrong key then fails when entry is
    // read from undefined.
    const tile = (key: string) =>
      rows.find((row) => row.key === key) as Extract<SheetRow, { kind: 'tile' }>;
    // Both featured tiles are the first Netherlands server, not the fastest one.
    expect(tile('featured:fastest').entry).toBe(nl1);
    expect(tile('featured:your-location').entry).toBe(nl1);
    // The members keep list order here, Frankfurt before Berlin; sorting by name happens only when
    // the tile is unfolded.
    expect(tile('group:Germany').entry).toEqual({
      name: 'Germany',
      code: 'de',
      subtitle: '2 Locations',
      childServers: [de1, de2],
    });
  });

  test('the label counts servers, not groups', () => {
    // The index modulo 12 spreads 30 servers over 12 countries, so a count of groups would read
    // 12.
    const servers = Array.from({ length: 30 }, (_, i) => testServer(`Country${i % 12}-City${i}`));
    const rows = fullListRows(formatServers(servers), servers.length);
    expect(shown(rows)).toContain('ALL LOCATIONS (30 LOCATIONS)');
  });

  test('categories: members and latency as tabled', () => {
    // France and Netherlands tie at 30, so the second one's value is taken, also 30. For Browsing,
    // 60 is less than 90, so the first one's value stands.
    expect(categoryEntries(featuredServersOf(formatServers(list)))).toEqual([
      {
        id: '1',
        name: 'Video & Music',
        subtitle: 'Best for video, music, streaming',
        childServers: [fr, nl1],
        ping: 30,
      },
      {
        id: '2',
        name: 'Chat & Messaging',
        subtitle: 'Best for chat and messaging',
        childServers: [uk],
        ping: 60,
      },
      {
        id: '3',
        name: 'Browsing',
        subtitle: 'Best for browsing',
        childServers: [uk, us],
        ping: 60,
      },
    ]);
  });

  // The columns are the case, the latency of France, that of Netherlands and the expected result.
  // The rule is not symmetric: 10 with a missing second gives undefined, while a missing first
  // with 20 gives 20.
  test.each<[string, number | undefined, number | undefined, number | undefined]>([
    ['the first when smaller', 10, 20, 10],
    ['the second when equal', 20, 20, 20],
    ['the second when the first is missing', undefined, 20, 20],
    ['the second, missing, when only the first has one', 10, undefined, undefined],
  ])("a pair's latency is %s", (_, franceMs, netherlandsMs, expected) => {
    const [videoMusic] = categoryEntries({
      france: { ...fr, ping: franceMs },
      netherlands: { ...nl1, ping: netherlandsMs },
    });
    expect(videoMusic.ping).toBe(expected);
  });

  // A count of 0 means not loaded, so categories with empty member lists are kept here, while a
  // loaded list drops them.
  test('before the list has loaded: featured and category tiles with nothing behind them, 0 locations', () => {
    const rows = fullListRows([], 0);
    expect(shown(rows)).toEqual([
      'featured:fastest fastest',
      'YOUR LOCATION',
      'featured:your-location yourLocation',
      'ALL LOCATIONS (0 LOCATIONS)',
      'category:1 videoMusic',
      'category:2 videoMusic',
      'category:3 videoMusic',
    ]);
    for (const row of rows) if (row.kind === 'tile') expect(row.entry.ping).toBeUndefined();
  });

  test.each<[string, Server[], string[]]>([
    [
      'without Netherlands: no featured tiles, Video & Music over France alone',
      [fr, uk, us],
      [
        'ALL LOCATIONS (3 LOCATIONS)',
        'category:1 videoMusic',
        'category:2 videoMusic',
        'category:3 videoMusic',
      ],
    ],
    [
      'without United Kingdom: no Chat & Messaging, Browsing over United States alone',
      [nl1, fr, us],
      [
        'featured:fastest fastest',
        'YOUR LOCATION',
        'featured:your-location yourLocation',
        'ALL LOCATIONS (3 LOCATIONS)',
        'category:1 videoMusic',
        'category:3 videoMusic',
      ],
    ],
    ['with none of the four: country tiles only', [de1, de2], ['ALL LOCATIONS (2 LOCATIONS)']],
  ])('a loaded list %s', (_, servers, head) => {
    // The slice compares only the start of the rows, as country tiles follow it.
    const rows = fullListRows(formatServers(servers), servers.length);
    expect(shown(rows).slice(0, head.length)).toEqual(head);
    // Counting the featured and category rows over the whole list catches one that turns up after
    // the compared start.
    expect(
      rows.filter((row) => row.key.startsWith('category:') || row.key.startsWith('featured:')),
    ).toHaveLength(head.filter((text) => /^(category|featured):/.test(text)).length);
    // Tiles for a single server have no childServers and are passed over; for the others an empty
    // member list would be a tile with nothing to unfold.
    for (const row of rows) {
      if (row.kind === 'tile' && row.entry.childServers)
        expect(row.entry.childServers.length).toBeGreaterThan(0);
    }
  });
});

describe('unfolded members', () => {
  test('follow their unfolded tile as rows of their own, in name order, and only there', () => {
    const rows = fullListRows(formatServers(list), list.length);
    // Germany is put before the category to show that the order of the rows decides, not that of
    // the set. The last key belongs to no row and must add nothing.
    const unfolded = new Set(['group:Germany', 'category:3', 'server:no-such-tile']);
    const shown = withUnfoldedMembers(rows, unfolded);
    const memberKeys = shown.filter((row) => row.kind === 'member').map((row) => row.key);
    // category:3 holds uk and us. For Germany the members come out as de2, Berlin, then de1,
    // Frankfurt, the reverse of their list order.
    expect(memberKeys).toEqual([
      ...sortedByName(categoryEntries(featuredServersOf(formatServers(list)))[2].childServers!).map(
        (server) => `category:3/member:${server.id}`,
      ),
      `group:Germany/member:${de2.id}`,
      `group:Germany/member:${de1.id}`,
    ]);
    const germany = shown.findIndex((row) => row.key === 'group:Germany');
    expect(shown[germany + 1].key).toBe(`group:Germany/member:${de2.id}`);
    expect(withUnfoldedMembers(rows, new Set())).toEqual(rows);
    // The rows of a tile are made once, so the list does not draw them again.
    expect(withUnfoldedMembers(rows, unfolded)[germany + 1]).toBe(shown[germany + 1]);
  });
});

describe('row layouts', () => {
  test('stack each row by the height of its kind, from where the first row starts', () => {
    const rows = withUnfoldedMembers(
      fullListRows(formatServers(list), list.length),
      new Set(['group:Germany']),
    );
    // Three different heights, so that using the height of the wrong kind moves the offsets.
    const heights = { label: 30, tile: 60, member: 40 };
    const layouts = rowLayouts(rows, heights, 120);
    expect(layouts).toHaveLength(rows.length);
    // Recomputes the offsets independently. The first tile is at 120, the label after it at 180,
    // the next tile at 210 and the second label at 270.
    let offset = 120;
    rows.forEach((row, index) => {
      expect(layouts[index]).toEqual({ index, offset, length: heights[row.kind] });
      offset += heights[row.kind];
    });
    // Makes sure the rows contain all three kinds; without a member row, for example, its height
    // would go untested.
    expect(new Set(rows.map((row) => row.kind))).toEqual(new Set(['label', 'tile', 'member']));
  });
});

describe('search', () => {
  const names = (servers: Server[]) => servers.map((s) => s.name);

  // The columns are the case, the typed text and the expected names. When no match has code "nl",
  // nl1 is inserted at its sorted place: "europe " matches only Österreich, and
  // Netherlands-Amsterdam lands before it. "rotter" already finds nl2, so nothing is added.
  test.each<[string, string, string[]]>([
    [
      'matches keywords, in locale order with the first nl server added',
      'par',
      ['France-Paris', 'Netherlands-Amsterdam'],
    ],
    ['finds the same in capitals', 'PAR', ['France-Paris', 'Netherlands-Amsterdam']],
    ['never matches a capital inside a keyword', 'main', ['Netherlands-Amsterdam']],
    ['that matches nothing shows the first nl server alone', 'zzz', ['Netherlands-Amsterdam']],
    ['that matches a later nl server adds not the first', 'rotter', ['Netherlands-Rotterdam']],
    [
      'sorts by locale, not code points, with the nl server among the results',
      'europe',
      [
        'France-Paris',
        'Germany-Berlin',
        'Germany-Frankfurt',
        'Netherlands-Amsterdam',
        'Netherlands-Rotterdam',
        'Österreich-Wien',
        'United Kingdom-London',
      ],
    ],
    [
      'with a trailing space matches only keywords holding that space',
      'europe ',
      ['Netherlands-Amsterdam', 'Österreich-Wien'],
    ],
    ['does not search names', 'germany', ['Netherlands-Amsterdam']],
  ])('a search %s', (_, text, expected) => {
    expect(names(searchServers(list, text))).toEqual(expected);
  });

  test('the added server goes after matches whose names sort equal to its own, as if appended', () => {
    // Same name as nl1 but another code, so it does not count as the "nl" match and nl1 still has
    // to be added.
    const namesake = testServer('Netherlands-Amsterdam', {
      id: 'namesake',
      code: 'be',
      keywords: ['dup'],
    });
    // Both list orders must give one result. The names compare equal, and the insertion point
    // moves past equal names, so nl1 ends up second either way.
    expect(searchServers([nl1, fr, namesake], 'dup')).toEqual([namesake, nl1]);
    expect(searchServers([namesake, nl1, fr], 'dup')).toEqual([namesake, nl1]);
  });

  // The fallback is looked up by code in the whole list; without one, a search returns its plain
  // matches, or an empty array.
  test('with no server of code "nl" appends nothing', () => {
    expect(names(searchServers([fr, de1], 'zzz'))).toEqual([]);
    expect(names(searchServers([], 'a'))).toEqual([]);
    expect(names(searchServers([fr, de1], 'paris'))).toEqual(['France-Paris']);
  });

  // In the full list the same server has the key "server:id-France-Paris", so the two lists never
  // share a tile identity or its fold state.
  test("search results are keyed by server id, apart from the full list's tiles", () => {
    expect(searchRows([fr]).map((row) => row.key)).toEqual(['search:id-France-Paris']);
  });
});
