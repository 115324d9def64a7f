/*
 * Checks the app's own `pingProbe` with the native module mocked, so the wiring and the batching
 * are tested without a phone.
 */
import IcmpPing from '../../../modules/icmp-ping';
import { pingProbe } from './index';

jest.mock('../../../modules/icmp-ping', () => ({
  __esModule: true,
  default: { pingAll: jest.fn(async (addresses: string[]) => addresses.map(() => ({ rttMs: 7 }))) },
}));

test('the app probe pings through the native module, all probes of a turn in one call', async () => {
  expect(
    await Promise.all([pingProbe.ping('192.0.2.1', 5000), pingProbe.ping('::1', 5000)]),
  ).toEqual([7, 7]);
  // Both pings share a turn and a time-out, so they land in one group.
  expect(IcmpPing.pingAll).toHaveBeenCalledTimes(1);
  expect(IcmpPing.pingAll).toHaveBeenCalledWith(['192.0.2.1', '::1'], 5000);
});
