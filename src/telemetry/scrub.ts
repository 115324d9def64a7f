// What leaves the phone for the crash reporter: a session token or a profile's keys may sit in
// an error message, a breadcrumb or an extra, so they are cut out before anything is sent.
import type { Server } from '../api/types';

const BEARER = /\bBearer\s+[^\s"'`,;]+/gi;
const PEM = /-----BEGIN [^-\n]{1,64}-----[\s\S]*?(?:-----END [^-\n]{1,64}-----|$)/g;
const KEY_BLOCK = /<(key|tls-auth|tls-crypt|tls-crypt-v2|secret|pkcs12)>[\s\S]*?(?:<\/\1>|$)/gi;
/** Deeper than this, a value is left out rather than walked. */
const MAX_DEPTH = 12;

export function scrubText(text: string): string {
  return text
    .replace(KEY_BLOCK, (_, tag: string) => `<${tag}>[scrubbed]</${tag}>`)
    .replace(PEM, '[scrubbed key]')
    .replace(BEARER, 'Bearer [scrubbed]');
}

/** A copy of the value with every text in it scrubbed; too deep a value is left out. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[left out: nested too deep]' as T;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1)) as T;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, scrubValue(item, depth + 1)]),
  ) as T;
}

type Breadcrumb = { category?: string };

/** Console lines are dropped: the app's own logs are no business of the crash reporter. */
export function scrubBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B | null {
  if (breadcrumb.category === 'console') return null;
  return scrubValue(breadcrumb);
}

/** What attribution hears of a server: its own fields, never fields the back end added. */
export function attributedServer(server: Server | undefined): Server | undefined {
  if (!server) return undefined;
  const { id, name, code, ip, keywords, ping } = server;
  return ping === undefined
    ? { id, name, code, ip, keywords }
    : { id, name, code, ip, keywords, ping };
}
