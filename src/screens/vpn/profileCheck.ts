// What a profile text must be before it is stored or handed to the tunnel. The phone engines
// read it line by line: "#" and ";" start comments, a line "<name>" opens an inline block that
// "</name>" closes, and an option may be written with a leading "--".

/** The largest profile the app takes; real ones are a few kilobytes. */
export const PROFILE_LIMIT_BYTES = 64 * 1024;

export class ProfileRefused extends Error {
  name = 'ProfileRefused';
}

/**
 * Options whose argument the Android engine opens as a file on the phone unless it is
 * "[inline]" (their text then comes in a block of the same name).
 */
const FILE_OPTIONS = new Set([
  'ca',
  'cert',
  'key',
  'pkcs12',
  'crl-verify',
  'tls-auth',
  'tls-crypt',
  'tls-crypt-v2',
  'secret',
]);

/**
 * The options a "<connection>" block may hold. The Android library passes every line of such
 * a block to its engine as written, so a script hook or a log file there would take effect;
 * outside a block it drops them (script-security, up, down and the like are ignored there).
 */
const CONNECTION_OPTIONS = new Set([
  'local',
  'remote',
  'float',
  'port',
  'connect-retry',
  'connect-timeout',
  'connect-retry-max',
  'link-mtu',
  'tun-mtu',
  'tun-mtu-extra',
  'fragment',
  'mtu-disc',
  'local-port',
  'remote-port',
  'bind',
  'nobind',
  'proto',
  'http-proxy',
  'http-proxy-retry',
  'http-proxy-timeout',
  'http-proxy-option',
  'socks-proxy',
  'socks-proxy-retry',
  'http-proxy-user-pass',
  'explicit-exit-notify',
]);

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const point = char.codePointAt(0)!;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}

type Line = { number: number; words: string[] };

function optionLine(text: string, number: number): Line | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.startsWith('#') || trimmed.startsWith(';')) return undefined;
  const words = trimmed.split(/\s+/);
  if (words[0].startsWith('--')) words[0] = words[0].slice(2);
  return { number, words };
}

function checkOptions(lines: string[], firstNumber: number, isConnectionBlock: boolean): void {
  for (let index = 0; index < lines.length; index++) {
    const line = optionLine(lines[index], firstNumber + index);
    if (!line) continue;
    const [option, argument] = line.words;
    const block = /^<([^/>][^>]*)>$/.exec(option)?.[1];
    if (block !== undefined) {
      const end = lines.findIndex((text, at) => at > index && text.trim() === `</${block}>`);
      if (end === -1) {
        throw new ProfileRefused(
          `the profile's block <${block}> on line ${line.number} never ends`,
        );
      }
      if (block === 'connection') checkOptions(lines.slice(index + 1, end), line.number + 1, true);
      index = end;
      continue;
    }
    if (isConnectionBlock && !CONNECTION_OPTIONS.has(option)) {
      throw new ProfileRefused(
        `the profile's line ${line.number} puts "${option.slice(0, 40)}" in a connection block`,
      );
    }
    if (FILE_OPTIONS.has(option) && argument !== undefined && argument !== '[inline]') {
      throw new ProfileRefused(
        `the profile's line ${line.number} names a local file for "${option}"`,
      );
    }
  }
}

/**
 * Throws `ProfileRefused` for a text that must not become the profile: empty, larger than
 * `PROFILE_LIMIT_BYTES`, holding a NUL or bytes that were not UTF-8 (decoded as U+FFFD), or
 * with an option that would make the engine read a file on the phone or run a program. The
 * message names the reason and the line, never the text.
 */
export function checkProfile(text: string): void {
  if (text.trim() === '') throw new ProfileRefused('the profile is empty');
  if (utf8Length(text) > PROFILE_LIMIT_BYTES) {
    throw new ProfileRefused(`the profile is larger than ${PROFILE_LIMIT_BYTES} bytes`);
  }
  if (text.includes('\0')) throw new ProfileRefused('the profile holds a NUL character');
  if (text.includes('\uFFFD') || /[\uD800-\uDFFF]/u.test(text)) {
    throw new ProfileRefused('the profile is not valid UTF-8 text');
  }
  checkOptions(text.split(/\r\n|\r|\n/), 1, false);
}
