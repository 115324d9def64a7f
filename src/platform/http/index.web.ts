import type { HttpFetch } from './types';

// The browser holds a GET back while an identical one is unanswered, in case its cache could
// serve both; the app's re-asks must go out at once, so the browser's cache is left out.
export const httpFetch = ((url, init) =>
  fetch(url, { ...init, cache: 'no-store' })) satisfies HttpFetch;

export type { HttpFetch } from './types';
