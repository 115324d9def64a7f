import { X509Certificate } from 'node:crypto';

/** The server certificate's name, which every profile checks. */
export const SERVER_NAME = 'ostrel-vpn-server';
export const VPN_PORT = 1194;

export type ProfileParts = {
  remote: string;
  ca: string;
  cert: string;
  key: string;
  tlsCrypt: string;
};

const block = (tag: string, text: string) => [`<${tag}>`, text.trim(), `</${tag}>`];

/** A client profile with every key inline, as the app stores it and hands it to the tunnel. */
export function buildClientProfile(parts: ProfileParts): string {
  return [
    'client',
    'dev tun',
    'proto udp',
    `remote ${parts.remote} ${VPN_PORT}`,
    'resolv-retry infinite',
    'nobind',
    'persist-key',
    'persist-tun',
    'remote-cert-tls server',
    `verify-x509-name ${SERVER_NAME} name`,
    'tls-version-min 1.2',
    'data-ciphers AES-256-GCM:CHACHA20-POLY1305',
    'cipher AES-256-GCM',
    'explicit-exit-notify 1',
    'verb 3',
    ...block('ca', parts.ca),
    ...block('cert', parts.cert),
    ...block('key', parts.key),
    ...block('tls-crypt', parts.tlsCrypt),
    '',
  ].join('\n');
}

// What a profile may say. Anything else (scripts, plugins, file paths, a second management
// interface, a log file) could make the client run a program or touch the host's files.
const ALLOWED = new Set([
  'client',
  'dev',
  'proto',
  'remote',
  'resolv-retry',
  'nobind',
  'persist-key',
  'persist-tun',
  'remote-cert-tls',
  'verify-x509-name',
  'tls-version-min',
  'data-ciphers',
  'cipher',
  'auth',
  'explicit-exit-notify',
  'verb',
  'key-direction',
]);
const INLINE = new Set(['ca', 'cert', 'key', 'tls-crypt', 'tls-auth']);

/** Why the preview tunnel will not run this profile, or undefined when it may. */
export function refusedDirective(text: string): string | undefined {
  // OpenVPN's own reading of other control characters could split a line where this one does not.
  if (/[^\t\n\r\x20-\x7e]|\r(?!\n)/.test(text)) {
    return 'the preview tunnel only takes printable ASCII profile text';
  }
  let inside: string | undefined;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (inside) {
      if (line === `</${inside}>`) inside = undefined;
      else if (line.startsWith('<'))
        return `a profile block may not hold a tag: ${line.slice(0, 40)}`;
      continue;
    }
    if (line === '' || line.startsWith('#') || line.startsWith(';')) continue;
    const tag = /^<([a-z-]+)>$/.exec(line)?.[1];
    if (tag) {
      if (!INLINE.has(tag))
        return `the preview tunnel does not take the block <${tag.slice(0, 40)}>`;
      inside = tag;
      continue;
    }
    const name = line.split(/\s+/)[0].replace(/^--/, '');
    if (!ALLOWED.has(name))
      return `the preview tunnel does not run the directive "${name.slice(0, 40)}"`;
    if (name === 'dev' && line.split(/\s+/)[1] !== 'tun')
      return 'the preview tunnel only makes tun devices';
  }
  return inside ? `the block <${inside}> is not closed` : undefined;
}

/** The common name of the profile's client certificate, if the profile holds one. */
export function certificateName(text: string): string | undefined {
  const pem = /<cert>\s*([\s\S]*?)\s*<\/cert>/.exec(text)?.[1];
  if (!pem) return undefined;
  try {
    return /(?:^|\n)CN=([^\n]+)/.exec(new X509Certificate(pem).subject)?.[1];
  } catch {
    return undefined;
  }
}

/** The lines of the profile's secret blocks: enough to recognise any part of them in a log. */
export function secretLines(text: string): string[] {
  return [...text.matchAll(/<(key|tls-crypt)>\s*([\s\S]*?)\s*<\/\1>/g)].flatMap((match) =>
    match[2].split(/\r?\n/).filter((line) => !line.startsWith('-----')),
  );
}
