/*
 * Pins the rules behind the tiles: which latency shows and in which colour, what a press does,
 * what counts as a server and how names sort. The tables pass small hand-built entries through the
 * real functions, without rendering anything.
 */
import type { Server } from '../../api/types';
import { colors } from '../../theme';
import { isServer, latencyFigure, latencyValue, sortedByName, tilePressAction } from './tileLogic';
import type { ServerEntry } from './types';

/**
 * Without a `ping` argument the key is left out altogether, as for an unprobed server; a ping of 0
 * is kept.
 */
const server = (name: string, ping?: number): Server => ({
  id: name,
  name,
  code: 'de',
  ip: '10.0.0.1',
  keywords: [],
  ...(ping === undefined ? {} : { ping }),
});

describe('latency figure', () => {
  // 250 and 251 stand on either side of the inclusive limit. A group with an unprobed member shows
  // nothing, even though it has a `ping` of 10 itself, while an empty member list falls back to
  // the entry's own 30.
  test.each<[string, ServerEntry, string | undefined, string | undefined]>([
    ['an unprobed server', server('A'), undefined, undefined],
    ['250 ms', server('A', 250), '250ms', colors.success[500]],
    ['251 ms', server('A', 251), '251ms', colors.warning[500]],
    ['0 ms', server('A', 0), undefined, undefined],
    ['a fractional latency, as stored', server('A', 12.5), '12.5ms', colors.success[500]],
    [
      'a group: the smallest member',
      { name: 'G', childServers: [server('a', 40), server('b', 25), server('c', 90)] },
      '25ms',
      colors.success[500],
    ],
    [
      'a group with one unprobed member',
      { name: 'G', ping: 10, childServers: [server('a', 40), server('b')] },
      undefined,
      undefined,
    ],
    [
      'members present but empty: the own latency',
      { name: 'C', ping: 30, childServers: [] },
      '30ms',
      colors.success[500],
    ],
    [
      'members decide, not the own latency',
      { name: 'C', ping: 5, childServers: [server('a', 300)] },
      '300ms',
      colors.warning[500],
    ],
  ])('%s', (_, entry, text, color) => {
    const figure = latencyFigure(latencyValue(entry));
    expect(figure?.text).toBe(text);
    expect(figure?.color).toBe(color);
  });
});

describe('press rule', () => {
  // The third row differs from the second only in `isChild`, which turns "toggle" into "choose".
  // An empty member list gives "none", whereas no list at all gives "choose".
  test.each<[string, ServerEntry, string]>([
    ['a single server is chosen', server('A'), 'choose'],
    ['a group unfolds', { name: 'G', childServers: [server('a')] }, 'toggle'],
    [
      'an entry marked as a child is chosen',
      { name: 'G', isChild: true, childServers: [server('a')] },
      'choose',
    ],
    ['a fold with no members stays put', { name: 'C', childServers: [] }, 'none'],
  ])('%s', (_, entry, action) => {
    expect(tilePressAction(entry)).toBe(action);
  });

  // An id alone isn't enough: `isServer` also wants a string `code`, a string `ip` and a
  // `keywords` array.
  test('only listed servers count as servers', () => {
    expect(isServer(server('A'))).toBe(true);
    expect(isServer({ name: '' })).toBe(false);
    expect(isServer({ id: '1', name: 'Video & Music', childServers: [] })).toBe(false);
  });
});

// By code points the order would be Berlin, Zagreb, amsterdam, Échirolles.
test('names sort by locale collation, not by code points, and the input stays as it was', () => {
  const servers = ['Zagreb', 'amsterdam', 'Échirolles', 'Berlin'].map((name) => server(name));
  expect(sortedByName(servers).map((s) => s.name)).toEqual([
    'amsterdam',
    'Berlin',
    'Échirolles',
    'Zagreb',
  ]);
  expect(servers[0].name).toBe('Zagreb');
});
