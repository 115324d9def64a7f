/*
 * Gathers the API's public names behind one import path; the operations are imported first because
 * the `api` object needs them as local names.
 */
import { getIpAddress, getKey, getServers, init } from './operations';

export { makeApiClient, REQUEST_TIMEOUT_MS, type ApiAnswer, type ApiClient } from './client';
export { ApiAnswerError, ApiRequestError } from './errors';
export { apiRoutes } from './routes';
export type { DeviceIdentity, IpAddressInfo, Server, SessionInfo } from './types';
export { getIpAddress, getKey, getServers, init };

/** The four back-end operations as one object. */
export const api = { init, getKey, getServers, getIpAddress };
