/*
 * Passes each request to the global fetch with its init unchanged.
 */
import type { HttpFetch } from './types';

export const httpFetch = ((url, init) => fetch(url, init)) satisfies HttpFetch;

export type { HttpFetch } from './types';
