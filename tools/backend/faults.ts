import { z } from 'zod';

import { servers, type BackendServer } from './data';

/** Routes whose answers a test can make fail. */
export const FAULT_ROUTES = [
  '/user/init',
  '/key',
  '/server',
  '/user/ip',
  '/preview/ping',
  '/preview/tunnel',
] as const;

export type FaultRoute = (typeof FAULT_ROUTES)[number];

const SERVER_LISTS = [
  'empty',
  'many',
  'overLimit',
  'bigGroup',
  'malformed',
  'oddNames',
  'deepField',
] as const;

/** How many servers the 'bigGroup' list's one large group holds. */
export const BIG_GROUP_SIZE = 5_000;

export const faultSchema = z.discriminatedUnion('kind', [
  /** Answer this HTTP status, with this JSON body or a bare envelope. */
  z.object({
    kind: z.literal('httpStatus'),
    status: z.number().int().min(200).max(599),
    body: z.unknown().optional(),
  }),
  /** Wait this long, then answer as usual. */
  z.object({ kind: z.literal('delay'), ms: z.number().int().min(0).max(120_000) }),
  /** HTTP 200 with a JSON content type and a body that is not JSON. */
  z.object({ kind: z.literal('notJson') }),
  /** The usual answer with this value as the envelope's status. */
  z.object({ kind: z.literal('envelopeStatus'), status: z.unknown() }),
  /** HTTP 200, envelope status 200 and this data. */
  z.object({ kind: z.literal('data'), data: z.unknown() }),
  /** HTTP 200 and an envelope with a status but no data. */
  z.object({ kind: z.literal('noData') }),
  /** HTTP 200 with this text as the whole body. */
  z.object({
    kind: z.literal('text'),
    text: z.string(),
    contentType: z.string().default('text/plain; charset=utf-8'),
  }),
  /** One of the prepared odd server lists, in a status-200 envelope. */
  z.object({ kind: z.literal('servers'), list: z.enum(SERVER_LISTS) }),
  /** Close the connection without any answer, as a network failure does. */
  z.object({ kind: z.literal('hangUp') }),
  /** A profile signed by another certificate authority, whose handshake the VPN server refuses. */
  z.object({ kind: z.literal('foreignProfile') }),
  /**
   * The usual answer grown to exactly this many bytes: JSON with trailing spaces, a profile
   * with a comment line.
   */
  z.object({
    kind: z.literal('padded'),
    bytes: z
      .number()
      .int()
      .min(1)
      .max(16 * 1024 * 1024),
  }),
  /** The usual answer with these lines added at its end (a profile's, as a proxy might). */
  z.object({ kind: z.literal('withLines'), lines: z.array(z.string()) }),
  /** HTTP 200 with these bytes, given in base64, as the whole body. */
  z.object({
    kind: z.literal('bytes'),
    base64: z.string(),
    contentType: z.string().default('text/plain; charset=utf-8'),
  }),
  /** HTTP 200, envelope status 200 and data that is a list nested this deep. */
  z.object({ kind: z.literal('deepData'), depth: z.number().int().min(1).max(1_000_000) }),
]);

export type Fault = z.input<typeof faultSchema>;
export type ParsedFault = z.output<typeof faultSchema>;

export const faultRequestSchema = z
  .object({
    route: z.enum(FAULT_ROUTES),
    count: z.number().int().min(1).max(10_000).default(1),
    fault: faultSchema,
  })
  .refine((request) => request.fault.kind !== 'servers' || request.route === '/server', {
    message: 'a prepared server list only fits the route /server',
    path: ['fault'],
  })
  .refine((request) => request.fault.kind !== 'foreignProfile' || request.route === '/key', {
    message: 'a profile from another authority only fits the route /key',
    path: ['fault'],
  });

export type FaultRequest = z.input<typeof faultRequestSchema>;

/** The next answers of each route that are to fail, in order. */
export class FaultQueue {
  private pending = new Map<FaultRoute, { fault: ParsedFault; remaining: number }[]>();

  add(route: FaultRoute, fault: ParsedFault, count: number): void {
    const queue = this.pending.get(route) ?? [];
    queue.push({ fault, remaining: count });
    this.pending.set(route, queue);
  }

  /** The fault for this answer of the route, if one is due; it is used up. */
  take(route: string): ParsedFault | undefined {
    const queue = this.pending.get(route as FaultRoute);
    const next = queue?.[0];
    if (!next) return undefined;
    if (--next.remaining === 0) queue.shift();
    return next.fault;
  }

  clear(): void {
    this.pending.clear();
  }
}

/** Well-formed servers in the usual twelve groups, each name unique. */
function manyServers(count: number): BackendServer[] {
  return Array.from({ length: count }, (_, index) => {
    const base = servers[index % servers.length];
    return {
      ...base,
      id: index + 1,
      name: `${base.name} ${Math.floor(index / servers.length) + 1}`,
    };
  });
}

/** Entries that each lack a field the app reads or carry it with a wrong type. */
export const malformedEntries: unknown[] = [
  null,
  'Netherlands-Amsterdam',
  { name: 'Netherlands-No Id', code: 'nl', ip: '192.0.2.200', keywords: ['netherlands'] },
  { id: 901, name: 42, code: 'nl', ip: '192.0.2.201', keywords: ['netherlands'] },
  { id: 902, name: 'France-No Code', ip: '192.0.2.202', keywords: ['france'] },
  { id: 903, name: 'France-No Ip', code: 'fr', keywords: ['france'] },
  { id: 904, name: 'Germany-Keywords Text', code: 'de', ip: '192.0.2.204', keywords: 'germany' },
  { id: 905, name: 'Germany-Keyword Number', code: 'de', ip: '192.0.2.205', keywords: ['de', 7] },
  { id: { nested: true }, name: 'Spain-Object Id', code: 'es', ip: '192.0.2.206', keywords: [] },
];

/** The usual list and, after it, one Netherlands group of `BIG_GROUP_SIZE` more servers. */
function bigGroup(): BackendServer[] {
  const base = servers.find((server) => server.code === 'nl')!;
  const members = Array.from({ length: BIG_GROUP_SIZE }, (_, index) => ({
    ...base,
    id: 100_000 + index,
    name: `Netherlands-Member ${index + 1}`,
  }));
  return [...servers, ...members];
}

/** Names that hold characters which change how text shows: controls, bidi overrides, format marks. */
export const hiddenCharacterNames = {
  rightToLeftOverride: 'Sweden-\u202Enolpu\u202C Stockholm',
  controls: 'Norway-Os\u0007lo\u001B[31m Red',
  zeroWidth: 'Finland-Hel\u200Bsin\u2060ki\uFEFF',
};

/** Well-formed entries whose names test how the app copes with odd text. */
export const oddNameServers: BackendServer[] = [
  '/',
  '\\',
  '..',
  'Netherlands-../../escape',
  '🇳🇱-Emoji 🚀',
  `Long-${'x'.repeat(295)}`,
  ...Object.values(hiddenCharacterNames),
].map((name, index) => ({
  id: 800 + index,
  name,
  code: 'nl',
  // Known addresses, so that pinging them works as for any other server.
  ip: servers[index].ip,
  keywords: ['odd'],
  load: 0,
}));

/** The data of a prepared server list. */
export function serverList(list: (typeof SERVER_LISTS)[number]): unknown[] {
  switch (list) {
    case 'empty':
      return [];
    case 'many':
      return manyServers(10_000);
    case 'overLimit':
      return manyServers(10_001);
    case 'bigGroup':
      return bigGroup();
    case 'malformed':
      return [...servers.slice(0, 10), ...malformedEntries, ...servers.slice(10)];
    case 'oddNames':
      return [...servers, ...oddNameServers];
    case 'deepField':
      // Stands in for its nested value; the answer is written out as text (see nestedList).
      return servers.map((server, index) =>
        index === 0 ? { ...server, extra: DEEP_MARK } : server,
      );
  }
}

/** Where a prepared list holds a deeply nested value, which JSON.stringify could not write. */
export const DEEP_MARK = '__deeply nested__';
/** How deep the 'deepField' list's extra field nests. */
export const DEEP_FIELD_DEPTH = 50_000;

/** A list nested `depth` deep, as JSON text. */
export function nestedList(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth);
}
