import { randomBytes } from 'node:crypto';

import type { BackendServer } from './data';

/** Base64 lines that look like PEM content; random, so nothing in them is a usable key. */
function pemBody(bytes: number): string {
  const text = randomBytes(bytes).toString('base64');
  return text.match(/.{1,64}/g)!.join('\n');
}

function pem(label: string, bytes: number): string {
  return `-----BEGIN ${label}-----\n${pemBody(bytes)}\n-----END ${label}-----`;
}

/**
 * An OpenVPN client profile for one server. Its tls-auth key starts with `ref`, the
 * per-session-and-server reference by which the back end later recognises the profile.
 */
export function buildProfile(server: BackendServer, ref: string): string {
  const staticKey = [ref, ...Array.from({ length: 15 }, () => randomBytes(16).toString('hex'))];
  return [
    `# ${server.name}: placeholder credentials for the local back end, not usable keys`,
    'client',
    'dev tun',
    'proto udp',
    `remote ${server.ip} 1194`,
    'resolv-retry infinite',
    'nobind',
    'persist-key',
    'persist-tun',
    'remote-cert-tls server',
    'cipher AES-256-GCM',
    'auth SHA256',
    'key-direction 1',
    'verb 3',
    '<ca>',
    pem('CERTIFICATE', 384),
    '</ca>',
    '<cert>',
    pem('CERTIFICATE', 384),
    '</cert>',
    '<key>',
    pem('PRIVATE KEY', 480),
    '</key>',
    '<tls-auth>',
    '-----BEGIN OpenVPN Static key V1-----',
    ...staticKey,
    '-----END OpenVPN Static key V1-----',
    '</tls-auth>',
    '',
  ].join('\n');
}

export function newProfileRef(): string {
  return randomBytes(16).toString('hex');
}

/** The reference inside a profile's text, if it holds one. */
export function profileRefOf(text: string): string | undefined {
  return /-----BEGIN OpenVPN Static key V1-----\r?\n([0-9a-f]{32})\r?\n/.exec(text)?.[1];
}

/** The lines of a profile's private key block: enough to recognise any part of it in a log. */
export function profileKeyLines(text: string): string[] {
  const block = /-----BEGIN PRIVATE KEY-----\r?\n([\s\S]*?)\r?\n-----END PRIVATE KEY-----/.exec(
    text,
  );
  return block ? block[1].split(/\r?\n/) : [];
}
