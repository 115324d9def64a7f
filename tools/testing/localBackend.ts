// The local back end for the preview implementations' contract tests, reached over real HTTP.
import { startBackend } from '../backend/server';
import type { RunningServer } from '../preview/staticServer';
import { freePort } from '../preview/freePort';

type WithNodeFetch = { originalFetch?: typeof fetch; originalfetch?: typeof fetch };

/**
 * The app's test environment swaps fetch for a stand-in that does no I/O, and keeps Node's own
 * aside under this name (spelled either way, depending on the Expo version).
 */
function nodeFetch(): typeof fetch {
  const kept = globalThis as WithNodeFetch;
  const found = kept.originalFetch ?? kept.originalfetch;
  if (!found) throw new Error("Node's fetch is not kept aside in this test environment");
  return found;
}

/**
 * Starts a back end for the file's tests and lets them and the code under test use real HTTP.
 * Call at the top of a describe block; `url()` is the back end's origin once it runs.
 */
export function withLocalBackend() {
  let backend: RunningServer | undefined;
  let stubFetch: typeof fetch;
  beforeAll(async () => {
    stubFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch();
    backend = await startBackend({ port: await freePort() });
  });
  afterAll(async () => {
    await backend?.close();
    globalThis.fetch = stubFetch;
  });
  return {
    url: () => {
      if (!backend) throw new Error('the local back end has not started');
      return backend.url;
    },
  };
}

/** A profile that the back end issued in a new session, with the address it now sees that session at. */
export async function issuedProfile(backendUrl: string, serverId: number) {
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await fetch(`${backendUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered HTTP ${response.status}`);
    return response.text();
  };
  const identity = { uniqueId: 'contract-test', manufacturer: 'Test', deviceId: 'Test1' };
  const token: string = JSON.parse(await call('POST', '/user/init', identity)).data.authToken;
  return {
    text: await call('POST', '/key', { serverId }, token),
    addressSeen: async (): Promise<string> =>
      JSON.parse(await call('GET', '/user/ip', undefined, token)).data.ip,
  };
}
