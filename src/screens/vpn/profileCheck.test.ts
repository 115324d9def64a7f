/*
 * Checks `checkProfile` from both sides: texts it must let through and texts it must refuse with a
 * given reason. Most cases append a few lines to one well-formed base profile, so a single
 * addition decides the outcome. The size cases pad that base to an exact byte count around the
 * limit.
 */
import { checkProfile, PROFILE_LIMIT_BYTES } from './profileCheck';

const real = [
  '# Netherlands-Amsterdam',
  'client',
  'dev tun',
  'proto udp',
  'remote 192.0.2.10 1194',
  'ca [inline]',
  'tls-auth [inline] 1',
  '<ca>',
  '-----BEGIN CERTIFICATE-----',
  'MIIBszCCAVmgAwIBAgIUB',
  '-----END CERTIFICATE-----',
  '</ca>',
  '<tls-auth>',
  '-----BEGIN OpenVPN Static key V1-----',
  '0123456789abcdef',
  '-----END OpenVPN Static key V1-----',
  '</tls-auth>',
  '',
].join('\n');

/** A profile of exactly `bytes` bytes. */
const sized = (bytes: number) => `${real}#${'x'.repeat(bytes - real.length - 2)}\n`;

describe('a profile that passes unchanged', () => {
  // The byte-order mark passes because `trim` strips it, leaving the first line a comment. The
  // rocket is a surrogate pair, which the check's `u` flag reads as one character, unlike the lone
  // surrogate refused below.
  test.each([
    ['a real profile', real],
    ['with CRLF line ends and a byte-order mark', `\uFEFF${real.replaceAll('\n', '\r\n')}`],
    [
      'with the Linux lines the phone engines ignore',
      `${real}script-security 2\nup /etc/openvpn/update-resolv-conf\ndown /etc/openvpn/update-resolv-conf\n--route-up /bin/true\n`,
    ],
    [
      'with auth-user-pass and a log option outside any block',
      `${real}auth-user-pass\nlog /tmp/x\n`,
    ],
    ['of exactly 64 KiB', sized(PROFILE_LIMIT_BYTES)],
    [
      'with a connection block of connection options',
      `${real}<connection>\nremote 192.0.2.11 443\nproto tcp\n</connection>\n`,
    ],
    [
      'with a file option in a comment',
      `${real}# ca /data/data/app/shared_prefs/x.xml\n; key /etc/key\n`,
    ],
    ['with text in many scripts', `${real}# Zürich — 東京 🚀\n`],
  ])('%s', (_, text) => {
    // `checkProfile` returns nothing, so not throwing is the whole sign of acceptance.
    expect(() => checkProfile(text)).not.toThrow();
  });
});

describe('a profile that is refused, saying why without its text', () => {
  test.each([
    ['empty', '', 'the profile is empty'],
    ['blank', ' \r\n\t\n', 'the profile is empty'],
    [
      'one byte over 64 KiB',
      sized(PROFILE_LIMIT_BYTES + 1),
      'the profile is larger than 65536 bytes',
    ],
    ['5 MB', 'x'.repeat(5_000_000), 'the profile is larger than 65536 bytes'],
    ['with a NUL', `${real}\0`, 'the profile holds a NUL character'],
    [
      'binary, decoded with replacement characters',
      `client\n\uFFFD\uFFFDPNG\n`,
      'the profile is not valid UTF-8 text',
    ],
    ['with a lone surrogate', `client\n\uD800\n`, 'the profile is not valid UTF-8 text'],
    ['ca from a local file', `${real}ca /sdcard/ca.crt\n`, 'line 18 names a local file for "ca"'],
    [
      'a key file written with --',
      `${real}--key key.pem\n`,
      'line 18 names a local file for "key"',
    ],
    ['tls-crypt from a file', `${real}tls-crypt ta.key\n`, 'names a local file for "tls-crypt"'],
    [
      'a script hook in a connection block',
      `${real}<connection>\nremote 192.0.2.11\nscript-security 2\nup /system/bin/sh\n</connection>\n`,
      'line 20 puts "script-security" in a connection block',
    ],
    [
      'a log file in a connection block',
      `${real}<connection>\nlog /data/x\n</connection>\n`,
      'puts "log" in a connection block',
    ],
    [
      'an inline block that never ends',
      'client\n<ca>\nAAAA\n',
      "the profile's block <ca> on line 2 never ends",
    ],
  ])('%s', (_, text, reason) => {
    // A string given to `toThrow` needs only to occur within the message, so a reason may leave
    // out its beginning.
    expect(() => checkProfile(text)).toThrow(reason);
  });
});
