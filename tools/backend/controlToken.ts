// Where a control client finds the token of the back end it steers.
import { timingSafeEqual } from 'node:crypto';

export const CONTROL_TOKEN_HEADER = 'x-control-token';
/** Hands the token of a back end started in another process to the tests (the browser tests' workers). */
export const CONTROL_TOKEN_ENV = 'BACKEND_CONTROL_TOKEN';

const tokensByUrl = new Map<string, string>();

/** Called by a back end started in this process, so that control clients here find its token. */
export function rememberControlToken(url: string, token: string): void {
  tokensByUrl.set(url, token);
}

export function forgetControlToken(url: string): void {
  tokensByUrl.delete(url);
}

export function controlTokenFor(url: string): string {
  const token = tokensByUrl.get(url) ?? process.env[CONTROL_TOKEN_ENV];
  if (!token)
    throw new Error(`no control token for the back end at ${url}: set ${CONTROL_TOKEN_ENV}`);
  return token;
}

export function isControlToken(given: string | string[] | undefined, token: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}
