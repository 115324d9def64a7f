// The app's back-end client against this back end over real HTTP. It runs here, under plain
// Node, because the app's test environment replaces fetch with a stand-in that does no I/O.
import type * as Api from '../../src/api';
import { telemetryLog, resetTelemetry } from '../../src/telemetry/standIns';
import type { RunningServer } from '../preview/staticServer';
import { freePort } from '../preview/freePort';
import {
  injectFault,
  lastAuthorization,
  requestCount,
  resetBackend,
  type FaultRoute,
} from './control';
import { servers as backendServers } from './data';
import { malformedEntries } from './faults';
import { startBackend } from './server';

jest.mock('../../src/telemetry', () => jest.requireActual('../../src/telemetry/standIns'));
// The app reads its build settings through Expo's env module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const identity = { uniqueId: 'device-1', manufacturer: 'Maker', deviceId: 'Model1,1' };

let backend: RunningServer;
let api: typeof Api;
let token: string;

const reports = () => telemetryLog.filter((entry) => entry.call === 'captureException');
const reportMessages = () => reports().map((entry) => (entry.args[0] as Error).message);

beforeAll(async () => {
  backend = await startBackend({ port: await freePort() });
  process.env.EXPO_PUBLIC_API_BASE_URL = backend.url;
  // Loaded only now: the client takes its base URL from the build settings when it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  api = require('../../src/api');
  token = (await api.init(identity))!.authToken;
});

afterAll(() => backend.close());

beforeEach(async () => {
  await resetBackend(backend.url);
  resetTelemetry();
});

describe('session start', () => {
  test('gives the session and sends "Bearer undefined"', async () => {
    const session = await api.init(identity);
    expect(session).toEqual({
      authToken: expect.stringMatching(/^[0-9a-f]{48}$/),
      ip: '203.0.113.7',
      countryCode: 'de',
      countryName: 'Germany',
    });
    expect(await lastAuthorization(backend.url, '/user/init')).toBe('Bearer undefined');
    expect(reports()).toEqual([]);
  });

  test('an envelope status of 201 gives nothing and one report carrying the HTTP status text', async () => {
    await injectFault(backend.url, '/user/init', { kind: 'envelopeStatus', status: 201 });
    expect(await api.init(identity)).toBeUndefined();
    expect(reportMessages()).toEqual(['OK']);
  });

  test.each([
    ['status "200" as text', { kind: 'envelopeStatus', status: '200' }],
    [
      'data without authToken',
      { kind: 'data', data: { ip: '1', countryCode: 'de', countryName: 'x' } },
    ],
    ['an envelope without data', { kind: 'noData' }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['HTTP 500', { kind: 'httpStatus', status: 500 }],
  ] as const)('%s gives nothing, reported once', async (_, fault) => {
    await injectFault(backend.url, '/user/init', fault);
    expect(await api.init(identity)).toBeUndefined();
    expect(reports()).toHaveLength(1);
  });
});

describe('server list', () => {
  test('gives the list in the back end order, unread fields kept, with the session token', async () => {
    const servers = await api.getServers(token);
    expect(servers).toEqual(backendServers);
    expect(servers![0]).toHaveProperty('load');
    expect(await lastAuthorization(backend.url, '/server')).toBe(`Bearer ${token}`);
  });

  test('an envelope status of 500 still gives its list', async () => {
    await injectFault(backend.url, '/server', { kind: 'envelopeStatus', status: 500 });
    expect(await api.getServers(token)).toEqual(backendServers);
    expect(reports()).toEqual([]);
  });

  test('malformed entries are left out with one report for the answer', async () => {
    await injectFault(backend.url, '/server', { kind: 'servers', list: 'malformed' });
    expect(await api.getServers(token)).toEqual(backendServers);
    expect(reportMessages()).toEqual([
      expect.stringContaining(
        `left out ${malformedEntries.length} of ${backendServers.length + malformedEntries.length}`,
      ),
    ]);
  });

  test('an empty list is a list', async () => {
    await injectFault(backend.url, '/server', { kind: 'servers', list: 'empty' });
    expect(await api.getServers(token)).toEqual([]);
    expect(reports()).toEqual([]);
  });

  test('an envelope without data gives nothing, unreported', async () => {
    await injectFault(backend.url, '/server', { kind: 'noData' });
    expect(await api.getServers(token)).toBeUndefined();
    expect(reports()).toEqual([]);
  });

  test.each([
    ['data that is an object', { kind: 'data', data: { servers: [] } }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['HTTP 401', { kind: 'httpStatus', status: 401 }],
    ['a dropped connection', { kind: 'hangUp' }],
  ] as const)('%s gives nothing, reported once', async (_, fault) => {
    await injectFault(backend.url, '/server', fault);
    expect(await api.getServers(token)).toBeUndefined();
    expect(reports()).toHaveLength(1);
  });
});

describe('profile', () => {
  test('is the body text exactly as sent, line breaks included', async () => {
    const text = 'client\r\ndev tun\n\n<ca>\nAB==\n</ca>\n';
    await injectFault(backend.url, '/key', { kind: 'text', text });
    expect(await api.getKey(token, 1)).toBe(text);
  });

  test("is the server's profile, asked for by its id with the session token", async () => {
    const profile = await api.getKey(token, backendServers[2].id);
    expect(profile).toContain(`remote ${backendServers[2].ip} 1194\n`);
    expect(await lastAuthorization(backend.url, '/key')).toBe(`Bearer ${token}`);
  });

  test('an unknown server or a stale token gives nothing, reported', async () => {
    expect(await api.getKey(token, 'no-such-server')).toBeUndefined();
    expect(await api.getKey('stale-token', 1)).toBeUndefined();
    expect(reportMessages()).toEqual([
      'POST /key failed with HTTP status 404',
      'POST /key failed with HTTP status 401',
    ]);
  });
});

describe('hostile answers', () => {
  const KIB = 1024;
  const cases = [
    ['GET /server', 4 * KIB * KIB, () => api.getServers(token)],
    ['POST /key', 64 * KIB, () => api.getKey(token, 1)],
    ['GET /user/ip', 64 * KIB, () => api.getIpAddress(token)],
    ['POST /user/init', 64 * KIB, () => api.init(identity)],
  ] as const;

  test.each(cases)('%s: an answer of exactly %i bytes is read', async (what, limit, call) => {
    const route = what.split(' ')[1] as FaultRoute;
    await injectFault(backend.url, route, { kind: 'padded', bytes: limit });
    expect(await call()).toBeDefined();
    expect(reports()).toEqual([]);
  });

  test.each(cases)(
    '%s: an answer of one byte over %i gives nothing, reported',
    async (what, limit, call) => {
      const route = what.split(' ')[1] as FaultRoute;
      await injectFault(backend.url, route, { kind: 'padded', bytes: limit + 1 });
      expect(await call()).toBeUndefined();
      expect(reportMessages()).toEqual([`${what} answer is larger than ${limit} bytes`]);
    },
  );

  test('a list of 10 001 servers keeps the first 10 000, with one report', async () => {
    await injectFault(backend.url, '/server', { kind: 'servers', list: 'overLimit' });
    const servers = await api.getServers(token);
    expect(servers).toHaveLength(10_000);
    expect(servers![9_999].id).toBe(10_000);
    expect(reportMessages()).toEqual(['/server dropped 1 entries past the first 10000']);
  });

  test('data nested 200 000 deep is a malformed answer, not a crash', async () => {
    await injectFault(backend.url, '/server', { kind: 'deepData', depth: 200_000 });
    expect(await api.getServers(token)).toEqual([]);
    expect(reportMessages()).toEqual([
      expect.stringMatching(/^\/server left out 1 of 1 malformed/),
    ]);
  });

  test('a server carrying an unread field nested 50 000 deep is kept', async () => {
    await injectFault(backend.url, '/server', { kind: 'servers', list: 'deepField' });
    const servers = await api.getServers(token);
    expect(servers).toHaveLength(backendServers.length);
    expect(reports()).toEqual([]);
  });
});

describe('IP address', () => {
  test('gives the address the back end sees, whatever the envelope status', async () => {
    await injectFault(backend.url, '/user/ip', { kind: 'envelopeStatus', status: 503 });
    expect(await api.getIpAddress(token)).toEqual({
      ip: '203.0.113.7',
      countryCode: 'de',
      countryName: 'Germany',
    });
    expect(await lastAuthorization(backend.url, '/user/ip')).toBe(`Bearer ${token}`);
  });

  test.each([
    ['HTTP 401', 1, { kind: 'httpStatus', status: 401 }],
    ['a list instead of an address', 1, { kind: 'data', data: [] }],
    ['an envelope without data', 0, { kind: 'noData' }],
  ] as const)('%s gives nothing, with %i reports', async (_, reported, fault) => {
    await injectFault(backend.url, '/user/ip', fault);
    expect(await api.getIpAddress(token)).toBeUndefined();
    expect(reports()).toHaveLength(reported);
  });
});

test('a request unanswered after 10 000 ms fails and is reported; at 9 999 ms it still waits', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    await injectFault(backend.url, '/server', { kind: 'delay', ms: 60_000 });
    let settled = false;
    const pending = api.getServers(token).finally(() => (settled = true));
    while ((await requestCount(backend.url, '/server')) === 0);
    jest.advanceTimersByTime(9_999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await pending).toBeUndefined();
    expect(reportMessages()).toEqual(['GET /server got no answer within 10000 ms']);
  } finally {
    jest.useRealTimers();
  }
});

test('no error message holds the token or the profile text', async () => {
  await injectFault(backend.url, '/key', { kind: 'httpStatus', status: 500, body: 'secret' });
  await api.getKey(token, 1);
  await api.getServers('wrong-token');
  await injectFault(backend.url, '/server', { kind: 'hangUp' });
  await api.getServers(token);
  const text = JSON.stringify(reports().map((entry) => String(entry.args[0])));
  expect(reports()).toHaveLength(3);
  expect(text).not.toContain(token);
  expect(text).not.toContain('wrong-token');
  expect(text).not.toContain('secret');
});
