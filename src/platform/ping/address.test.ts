/*
 * Checks ipFamily against literals of both families, near misses and values that are not strings.
 */
import { ipFamily } from './address';

test.each([
  ['192.0.2.10', 4],
  ['0.0.0.0', 4],
  ['255.255.255.255', 4],
  ['::', 6],
  ['::1', 6],
  ['2001:db8::1', 6],
  ['2001:DB8:0:0:8:800:200C:417A', 6],
  ['1:2:3:4:5:6:7::', 6],
  ['::ffff:192.0.2.1', 6],
  ['64:ff9b::192.0.2.33', 6],
  ['1:2:3:4:5:6:192.0.2.1', 6],
])('%s is an IPv%d literal', (text, family) => {
  expect(ipFamily(text)).toBe(family);
});

test.each([
  '',
  ' 192.0.2.10',
  '192.0.2.10\n',
  '192.0.2.10 -w 5',
  '192.0.2',
  '192.0.2.10.1',
  '256.0.0.1',
  '192.0.2.010',
  '0x7f.0.0.1',
  '2130706433',
  'vpn.example.com',
  '1:2:3:4:5:6:7:8:9',
  '1:2:3:4:5:6:7',
  '1::2::3',
  ':::',
  ':1:2:3:4:5:6:7',
  '12345::',
  'fe80::1%wlan0',
  '[2001:db8::1]',
  '192.0.2.1::',
  '1:2:3:4:5:6:7:192.0.2.1',
  'g::1',
])('%j is not an IP literal', (text) => {
  expect(ipFamily(text)).toBeUndefined();
});

// A regular expression would coerce the one-element array to a valid address, so that case pins
// the typeof check.
test.each([undefined, null, 42, ['192.0.2.10']])('%j is not text, so not an address', (value) => {
  expect(ipFamily(value)).toBeUndefined();
});
