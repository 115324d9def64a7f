// Fakes for every service the connection controller drives, made fresh for each test.
import type { IpAddressInfo, Server } from '../../../api/types';
import { config } from '../../../config';
import { createFakePing } from '../../../platform/ping/fake';
import { createFakeProfileStore } from '../../../platform/profile-store/fake';
import { createFakeStoreReview } from '../../../platform/store-review/fake';
import { createFakeTunnel } from '../../../platform/tunnel/fake';
import { analytics, attribution, crashReporter, telemetryLog } from '../../../telemetry/standIns';
import type { ConnectionServices } from '../connectionServices';

/**
 * The fake client ignores the token it is given; this value matters only to tests that look at the
 * recorded calls.
 */
export const TOKEN = 'session-token-1';

const server = (id: number, name: string, code: string, ip: string): Server => ({
  id,
  name,
  code,
  ip,
  keywords: [name.toLowerCase()],
});

/**
 * Order matters: `connectedScreen` expects the first entry to be the selected server. Names need
 * the "Country-City" form, since `locationAt` takes the part before the hyphen as the country.
 */
export const testServers: Server[] = [
  server(1, 'Netherlands-Amsterdam', 'nl', '192.0.2.10'),
  server(2, 'France-Paris', 'fr', '192.0.2.40'),
  server(3, 'United Kingdom-London', 'gb', '192.0.2.30'),
  server(4, 'United States-New York', 'us', '198.51.100.20'),
];
/**
 * Keyed by the addresses in `testServers`, so the two must change together. The list is not in
 * order of latency (24, 120, 29, 118), which lets a test tell list order from speed order.
 */
export const latencies = new Map([
  ['192.0.2.10', 24],
  ['192.0.2.40', 120],
  ['192.0.2.30', 29],
  ['198.51.100.20', 118],
]);

export const profileOf = (server: Server) => `client\nremote ${server.ip} 1194\n# ${server.id}\n`;

/**
 * Shaped as the location context wants it, with `ipAddress`; the fake client renames that field to
 * `ip` for its own answer.
 */
export const homeLocation = { ipAddress: '203.0.113.7', countryCode: 'de', countryName: 'Germany' };

/** What the back end reports while the tunnel runs on a server. */
export const locationAt = (server: Server): IpAddressInfo => ({
  ip: server.ip,
  countryCode: server.code,
  countryName: server.name.split('-')[0],
});

/** The back-end client as the controller sees it: answers at once unless a test says otherwise. */
function createFakeApi() {
  // Read at each call, not copied, so a test can assign `api.servers` or `api.ipAddress` midway,
  // or set either to undefined for a missing answer.
  const answers = {
    servers: testServers as Server[] | undefined,
    ipAddress: {
      ip: homeLocation.ipAddress,
      countryCode: homeLocation.countryCode,
      countryName: homeLocation.countryName,
    } as IpAddressInfo | undefined,
  };
  // `Object.assign` adds the methods to `answers` itself and returns that same object. Spreading
  // into a new object would leave the methods reading values that a test's assignments no longer
  // reach.
  return Object.assign(answers, {
    getServers: jest.fn(async (_token: string) => answers.servers),
    getKey: jest.fn(async (_token: string, serverId: Server['id']) => {
      // Looks in the fixed list, not in `answers.servers`, so a key is found even after a test
      // replaces the list; an unknown id resolves to undefined.
      const found = testServers.find((candidate) => candidate.id === serverId);
      return found && profileOf(found);
    }),
    getIpAddress: jest.fn(async (_token: string) => answers.ipAddress),
  });
}

/** The services to hand to the screen: in-memory fakes, and the telemetry's recording stand-ins. */
export function createFakeServices() {
  // The telemetry objects are imported and shared by every set made here, so their log outlives a
  // set until it is reset. `satisfies` checks the shape yet keeps the fakes' own types, so tests
  // can still reach members such as `mockClear`.
  return {
    api: createFakeApi(),
    tunnel: createFakeTunnel(),
    ping: createFakePing(latencies),
    profiles: createFakeProfileStore(),
    storeReview: createFakeStoreReview(true),
    analytics,
    attribution,
    crashReporter,
    tunnelExtensionId: config.tunnelExtensionId,
  } satisfies ConnectionServices;
}

export type FakeServices = ReturnType<typeof createFakeServices>;

/** The telemetry so far, one short line each, in order. */
export function telemetryLines(): string[] {
  // Returning an empty array drops an entry and a one-element array keeps it, so filtering and
  // formatting happen in one pass.
  return telemetryLog.flatMap(({ service, call, args }) => {
    const [event] = args as [
      { name: string; params?: Record<string, unknown>; values?: { server?: Server } },
    ];
    // Must come before the `logEvent` filter, which would otherwise drop exception reports.
    if (service === 'crashReporter' && call === 'captureException') {
      return [`report: ${(args[0] as Error).message}`];
    }
    if (call !== 'logEvent') return [];
    // Attribution events are cut down to the name and the server's name; their other values do not
    // show.
    if (service === 'attribution') {
      return [`${event.name} ${event.values?.server?.name ?? 'no server'}`];
    }
    // Parameters follow in insertion order: name "tap" with { a: 1, b: 2 } becomes "tap a=1 b=2".
    const params = event.params
      ? ` ${Object.entries(event.params)
          .map(([key, value]) => `${key}=${value}`)
          .join(' ')}`
      : '';
    return [`${event.name}${params}`];
  });
}
