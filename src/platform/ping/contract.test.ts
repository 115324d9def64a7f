/*
 * Holds three ping probes to one set of expectations: the in-memory fake, the preview over HTTP
 * against a local back end, and the batching probe on a fake native module. Each shared test
 * builds its own subject from a factory and judges it by how its promises settle and, where
 * sending matters, by the hosts in `reached`. Two tests at the end cover the preview alone: its
 * message when a request cannot go out, and its limit on pings in flight.
 */
import type { Server } from '../../api/types';
import { backendStats, resetBackend } from '../../../tools/backend/control';
import { latencyByIp } from '../../../tools/backend/data';
import { probeAll } from '../../screens/vpn/connectionLogic';
import { withLocalBackend } from '../../../tools/testing/localBackend';
import { createBatchedPing } from './batch';
import { createFakePing } from './fake';
import { createFakeIcmpModule } from './fakeModule';
import { createPreviewPing, MAX_PINGS_IN_FLIGHT } from './index.web';
import type { PingProbe } from './types';

const backend = withLocalBackend();

/** A probe, and the hosts that reached whatever it pings. */
type Subject = { probe: PingProbe; reached: () => string[] };

/**
 * Factories, not ready probes: Jest reads this table while it collects the tests, and
 * `backend.url()` is asked only once a test runs.
 */
const subjects: [string, () => Subject][] = [
  [
    'the in-memory fake',
    () => {
      const fake = createFakePing(latencyByIp);
      return { probe: fake, reached: () => fake.hosts };
    },
  ],
  [
    'the preview against the local back end',
    () => {
      const fetches = jest.spyOn(globalThis, 'fetch');
      return {
        probe: createPreviewPing(backend.url()),
        reached: () =>
          fetches.mock.calls.map(([url]) => new URL(String(url)).searchParams.get('host') ?? ''),
      };
    },
  ],
  [
    'the native probe on a stand-in module',
    () => {
      const module = createFakeIcmpModule(latencyByIp);
      return {
        probe: createBatchedPing((addresses, timeoutMs) => module.pingAll(addresses, timeoutMs)),
        reached: () => module.calls.flatMap((call) => call.addresses),
      };
    },
  ],
];

// Without this the `fetch` spy would carry its recorded calls into the next test, and a check that
// `reached()` is empty would see older pings.
afterEach(() => jest.restoreAllMocks());

// The fastest and the slowest of the back end's simulated hosts.
const [fast, fastMs] = [...latencyByIp].sort((a, b) => a[1] - b[1])[0];
const [slow, slowMs] = [...latencyByIp].sort((a, b) => b[1] - a[1])[0];
const unknown = '192.0.2.250';

const serverAt = (ip: string, id: number): Server => ({
  id,
  name: `Server ${id}`,
  code: 'nl',
  ip,
  keywords: [],
});

describe.each(subjects)('the ping probe: %s', (_name, makeSubject) => {
  test.each([
    [fast, fastMs],
    [slow, slowMs],
  ])('answers %s in whole milliseconds, no less than its round trip', async (host, latency) => {
    const ms = await makeSubject().probe.ping(host, 5000);
    expect(Number.isInteger(ms)).toBe(true);
    // The millisecond of slack allows for timers and rounding in the preview, which measures real
    // time. The fake module's extra 0.4 ms rounds away: a latency of 40 gives 40.4 and is answered
    // as 40.
    expect(ms).toBeGreaterThanOrEqual(latency - 1);
  });

  test('fails when the answer would come after the time-out', async () => {
    await expect(makeSubject().probe.ping(slow, 50)).rejects.toThrow(
      `ping of ${slow} got no answer within 50 ms`,
    );
  });

  test('fails for a host that does not answer', async () => {
    // Only the start of the message is shared: the two in-memory subjects time out, while the
    // preview may also report an HTTP status.
    await expect(makeSubject().probe.ping(unknown, 200)).rejects.toThrow(`ping of ${unknown}`);
  });

  test('a pass gives each server its own answer, in the order of the list', async () => {
    // The slice may repeat `slow` or `fast`, so one pass can hold the same address twice. `map`
    // hands `serverAt` the index as its id, which keeps the servers distinct.
    const ips = [slow, fast, ...[...latencyByIp.keys()].slice(0, 4)];
    const probed = await probeAll(ips.map(serverAt), makeSubject().probe);
    expect(probed.map((server) => server.ip)).toEqual(ips);
    probed.forEach((server) => {
      expect(server.ping).toBeGreaterThanOrEqual(latencyByIp.get(server.ip)! - 1);
    });
    // The slow host stands first but answers last, so answers handed out by arrival would fail
    // here.
    expect(probed[0].ping).toBeGreaterThan(probed[1].ping!);
  });

  test('probes asked at once each have their own time-out', async () => {
    // Halfway between the two latencies, so one host is in time and the other is not: 20 and 300
    // ms would give 160.
    const timeoutMs = Math.round((fastMs + slowMs) / 2);
    const { probe } = makeSubject();
    const [quick, late] = await Promise.allSettled([
      probe.ping(fast, timeoutMs),
      probe.ping(slow, timeoutMs),
    ]);
    expect(quick).toEqual({ status: 'fulfilled', value: expect.any(Number) });
    // Compares the message alone, because the fake rejects with `FakePingError` and the others
    // with `PingError`.
    expect(late).toEqual({
      status: 'rejected',
      reason: expect.objectContaining({
        message: `ping of ${slow} got no answer within ${timeoutMs} ms`,
      }),
    });
  });

  test('a failing host leaves the others answered', async () => {
    const { probe } = makeSubject();
    const outcomes = await Promise.allSettled(
      [fast, unknown, slow].map((host) => probe.ping(host, 1000)),
    );
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
  });

  test.each([
    '192.0.2.10 -c 1',
    '192.0.2.10; reboot',
    'example.com',
    '',
    '192.0.2.010',
    'fe80::1%wlan0',
  ])('fails %j at once, without sending it', async (host) => {
    const { probe, reached } = makeSubject();
    // A time-out longer than the test's own limit: only an immediate failure passes.
    await expect(probe.ping(host, 60_000)).rejects.toThrow(
      `ping of ${JSON.stringify(host)} was not sent: not an IPv4 or IPv6 address`,
    );
    // An empty list shows that the address check ran before the fake noted the host, the preview
    // fetched, or the batch queued the probe.
    expect(reached()).toEqual([]);
  });

  test('a malformed address fails its pass at once while the others are still under way', async () => {
    const { probe } = makeSubject();
    const pass = probeAll([serverAt(slow, 1), serverAt('not an address', 2)], probe);
    await expect(pass).rejects.toThrow('was not sent: not an IPv4 or IPv6 address');
  });

  test('a pass over no servers answers an empty list and pings nothing', async () => {
    const { probe, reached } = makeSubject();
    await expect(probeAll([], probe)).resolves.toEqual([]);
    expect(reached()).toEqual([]);
  });
});

test('the preview names the host when the browser cannot send the ping at all', async () => {
  // Nothing listens on port 1 of loopback.
  await expect(createPreviewPing('http://127.0.0.1:1').ping(fast, 1000)).rejects.toThrow(
    `ping of ${fast} could not be sent: `,
  );
});

test('the preview keeps a few pings in flight, and each one waited for still gets its time-out', async () => {
  await resetBackend(backend.url());
  const hosts = [...latencyByIp.keys()];
  // The index wraps round the host list, so with 8 hosts the ninth ping goes to the first host
  // again.
  const many = Array.from({ length: 60 }, (_, index) => hosts[index % hosts.length]);
  const probe = createPreviewPing(backend.url());
  // Each ping would pass its time-out if the wait for a free slot counted against it.
  const timeoutMs = Math.max(...latencyByIp.values()) + 200;
  const results = await Promise.all(many.map((host) => probe.ping(host, timeoutMs)));
  expect(results.every((ms) => Number.isInteger(ms))).toBe(true);
  const stats = await backendStats(backend.url());
  expect(stats.requests['/preview/ping']).toBe(60);
  // An exact match proves both that the limit holds and that all its slots are used.
  expect(stats.maxInFlight['/preview/ping']).toBe(MAX_PINGS_IN_FLIGHT);
});
