/*
 * Checks how createBatchedPing gathers the probes of one turn into native calls and hands each
 * probe its own result. Fake pingAll functions take the native side's place, so the tests can see
 * which addresses went out together and can return broken answers or none. readAnswer, which turns
 * one native entry into milliseconds or a failure, is also tested alone.
 */
import { createBatchedPing, MAX_ADDRESSES_PER_CALL, readAnswer, type PingAll } from './batch';
import { createFakeIcmpModule } from './fakeModule';

/**
 * Folds each outcome into its milliseconds or error message, in the order asked, so one rejected
 * probe does not hide the others.
 */
const settle = (pings: Promise<number>[]) =>
  Promise.allSettled(pings).then((outcomes) =>
    outcomes.map((outcome) =>
      outcome.status === 'fulfilled' ? outcome.value : (outcome.reason as Error).message,
    ),
  );

/**
 * Spreads the low 24 bits of the index over three octets, so addresses stay distinct: 300 gives
 * 10.0.1.44.
 */
const addressAt = (index: number) =>
  `10.${(index >> 16) & 255}.${(index >> 8) & 255}.${index & 255}`;

test('probes asked in one turn go out in one native call per time-out, in the order asked', async () => {
  const module = createFakeIcmpModule(new Map([...Array(300)].map((_, i) => [addressAt(i), 1])));
  const probe = createBatchedPing((addresses, timeoutMs) => module.pingAll(addresses, timeoutMs));
  const hosts = [...Array(300)].map((_, i) => addressAt(i));
  // The last probe repeats a host already asked for, but with another time-out; one call carries
  // one time-out, so it needs its own.
  await Promise.all([...hosts.map((host) => probe.ping(host, 5000)), probe.ping(hosts[0], 900)]);
  expect(module.calls).toEqual([
    { addresses: hosts, timeoutMs: 5000 },
    { addresses: [hosts[0]], timeoutMs: 900 },
  ]);
  // A later turn makes a call of its own.
  await probe.ping(hosts[1], 5000);
  expect(module.calls).toHaveLength(3);
});

test('a turn with more addresses than one call can number goes out in several calls at once', async () => {
  const sizes: number[] = [];
  const pingAll: PingAll = async (addresses) => {
    sizes.push(addresses.length);
    return addresses.map(() => ({ rttMs: 1 }));
  };
  const probe = createBatchedPing(pingAll);
  const count = MAX_ADDRESSES_PER_CALL + 2;
  await Promise.all([...Array(count)].map((_, i) => probe.ping(addressAt(i), 5000)));
  expect(sizes).toEqual([MAX_ADDRESSES_PER_CALL, 2]);
});

// 12.4 reads as 12 and 0.3 as 0, so zero is a valid time while -1 is not. A send error without a
// message counts as unreadable.
test.each([
  [{ rttMs: 12.4 }, 12],
  [{ rttMs: 0.3 }, 0],
  [{ error: 'timeout' }, 'ping of 192.0.2.1 got no answer within 5000 ms'],
  [
    { error: 'send', message: 'sendto failed: ENETUNREACH (Network is unreachable)' },
    'ping of 192.0.2.1 could not be sent: sendto failed: ENETUNREACH (Network is unreachable)',
  ],
  [{ error: 'address' }, 'ping of "192.0.2.1" was not sent: not an IPv4 or IPv6 address'],
  [{ rttMs: -1 }, 'ping of 192.0.2.1 got an answer it cannot read: {"rttMs":-1}'],
  [{ rttMs: '12' }, 'ping of 192.0.2.1 got an answer it cannot read: {"rttMs":"12"}'],
  [{ error: 'send' }, 'ping of 192.0.2.1 got an answer it cannot read: {"error":"send"}'],
  [null, 'ping of 192.0.2.1 got an answer it cannot read: null'],
])('the native answer %j reads as %j', (answer, expected) => {
  const outcome = readAnswer('192.0.2.1', 5000, answer);
  expect('ms' in outcome ? outcome.ms : outcome.failure.message).toBe(expected);
});

test('an unreadable entry fails its own probe and leaves the others answered', async () => {
  const probe = createBatchedPing(async () => [{ rttMs: 20 }, { rttMs: Number.NaN }]);
  // JSON.stringify writes NaN as null, hence the null in the expected text.
  expect(await settle([probe.ping('192.0.2.1', 5000), probe.ping('2001:db8::1', 5000)])).toEqual([
    20,
    'ping of 2001:db8::1 got an answer it cannot read: {"rttMs":null}',
  ]);
});

// Here no result can be matched to an address, so both probes fail for the same reason.
test.each<[string, PingAll, string]>([
  ['fails', () => Promise.reject(new Error('socket: EACCES')), 'socket: EACCES'],
  [
    'answers a list of another length',
    async () => [{ rttMs: 1 }],
    'the ping module answered 1 results for 2 addresses',
  ],
  [
    'answers no list',
    async () => ({}),
    'the ping module answered no list of results for 2 addresses',
  ],
])('when the native call %s, every probe of it fails naming its host', async (_, pingAll, why) => {
  const probe = createBatchedPing(pingAll);
  expect(await settle([probe.ping('192.0.2.1', 5000), probe.ping('192.0.2.2', 5000)])).toEqual([
    `ping of 192.0.2.1 failed: ${why}`,
    `ping of 192.0.2.2 failed: ${why}`,
  ]);
});

test('a native call that never answers fails its probes a little after the time-out', async () => {
  // This promise never settles, so the probe can end only through a timer outside the native call.
  const probe = createBatchedPing(() => new Promise(() => {}));
  await expect(probe.ping('192.0.2.1', 1)).rejects.toThrow(
    'ping of 192.0.2.1 failed: the ping module did not answer within 1 ms',
  );
});

// The refusal must come before the native call, for fractions and NaN as well as zero and
// negatives.
test.each([0, -5, 1.5, Number.NaN])('a time-out of %d ms fails at once', async (timeoutMs) => {
  const pingAll = jest.fn<ReturnType<PingAll>, Parameters<PingAll>>();
  await expect(createBatchedPing(pingAll).ping('192.0.2.1', timeoutMs)).rejects.toThrow(
    `ping of 192.0.2.1 was not sent: time-out ${timeoutMs} ms is not valid`,
  );
  expect(pingAll).not.toHaveBeenCalled();
});
