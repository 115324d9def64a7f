/*
 * Checks the controller's pure rules with tables of inputs and results, and the probe pass with a
 * fake ping on a fake clock. The rules take all they need as arguments, even the random number, so
 * their cases need no setup. Only the probe cases replace the timers, and they put the real ones
 * back afterwards.
 */
import { createFakePing } from '../../platform/ping/fake';
import { TunnelStates, tunnelStateOf } from '../../platform/tunnel/types';
import {
  convertMin2Digits,
  formatDuration,
  pickInitialServer,
  probeAll,
  reconnectDelayMs,
  startStopAction,
  statusChangeEvent,
} from './connectionLogic';
import { latencies, testServers } from './testing/fakeServices';

// Padding only adds: 7 becomes 07, while 100 keeps its three digits.
test.each([
  [0, '00'],
  [7, '07'],
  [12, '12'],
  [59, '59'],
  [100, '100'],
])('convertMin2Digits(%d) is %s', (value, text) => {
  expect(convertMin2Digits(value)).toBe(text);
});

test.each([
  [{ hours: 1, minutes: 5, seconds: 40 }, '01:05:40'],
  [{ hours: 0, minutes: 0, seconds: 7 }, '00:00:07'],
  [{ hours: 27, minutes: 0, seconds: 0 }, '27:00:00'],
  [{ hours: 123, minutes: 59, seconds: 59 }, '123:59:59'],
])('the time text of %o is %s', (reading, text) => {
  expect(formatDuration(reading)).toBe(text);
});

test('the initial pick falls on each of the first three servers equally, never on a later one', () => {
  const counts = new Map<string, number>();
  for (let step = 0; step < 300; step += 1) {
    // The steps cover [0, 1) evenly: 0 to 99 give index 0, 100 to 199 index 1, and 200 to 299
    // index 2, as 299 / 300 * 3 is 2.99. A pick of no server would be counted as `none` and break
    // the comparison.
    const name = pickInitialServer(testServers, step / 300)?.name ?? 'none';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  expect(Object.fromEntries(counts)).toEqual({
    'Netherlands-Amsterdam': 100,
    'France-Paris': 100,
    'United Kingdom-London': 100,
  });
});

// A ping of 120 waits 3 * 120 = 360 ms. A ping of 0 is treated like a missing one, or the
// reconnect would follow with no pause.
test.each([
  [120, 360],
  [1, 3],
  [undefined, 500],
  [0, 500],
])('a switch to a server with ping %s waits %d ms', (ping, delay) => {
  expect(reconnectDelayMs({ ...testServers[0], ping })).toBe(delay);
});

test.each([
  [0, 'connect'],
  [2, 'disconnect'],
  [1, 'nothing'],
  [3, 'nothing'],
  [4, 'nothing'],
  [-1, 'nothing'],
])('the start/stop button in state %d does %s', (code, action) => {
  expect(startStopAction(tunnelStateOf(code))).toBe(action);
});

// Both calls pass 65, so its absence from the second event shows that the state decides and not
// the argument.
test('only a Disconnected status event carries the connected minutes', () => {
  expect(statusChangeEvent(TunnelStates.Disconnected, 65)).toEqual({
    name: 'VPNStatusChange',
    params: { vpnStatus: 0, duration: 65 },
  });
  expect(statusChangeEvent(TunnelStates.Connected, 65)).toEqual({
    name: 'VPNStatusChange',
    params: { vpnStatus: 2 },
  });
});

describe('a probe pass', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('pings every server at once and gives probed copies in the same order', async () => {
    const ping = createFakePing(latencies);
    const pass = probeAll(testServers, ping);
    // Checked before the clock moves: all pings are started in the same turn, none waiting for
    // another's answer.
    expect(ping.hosts).toEqual(testServers.map((server) => server.ip));
    await jest.advanceTimersByTimeAsync(120);
    expect(await pass).toEqual(
      testServers.map((server) => ({ ...server, ping: latencies.get(server.ip) })),
    );
    // The probe must leave its input alone; these server objects are shared by the other tests.
    expect(testServers.every((server) => server.ping === undefined)).toBe(true);
  });

  test('fails as a whole at the first failure, without waiting for the others', async () => {
    const ping = createFakePing(latencies);
    ping.failures.set(testServers[0].ip, new Error('host unreachable'));
    const pass = probeAll(testServers, ping);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(pass).rejects.toThrow('host unreachable');
    await jest.advanceTimersByTimeAsync(24);
    await outcome;
  });

  test('over an empty list succeeds at once', async () => {
    await expect(probeAll([], createFakePing())).resolves.toEqual([]);
  });
});
