import { X509Certificate } from 'node:crypto';

import { freePort } from '../../preview/freePort';
import { backendStats, injectFault, resetBackend, setVpnServerRunning } from '../control';
import { deviceLocation, servers } from '../data';
import { startBackend, type RunningBackend } from '../server';
import { openVpnReadiness } from '.';

// These tests run real OpenVPN; where the machine cannot, they are skipped with the reason.
const readiness = openVpnReadiness();
const describeReal = 'missing' in readiness ? describe.skip : describe;
if ('missing' in readiness) {
  console.log(`real OpenVPN tests skipped: they need ${readiness.missing.join(', ')}`);
}

const LIMIT_MS = 3000;
let backend: RunningBackend;
const url = (path: string) => backend.url + path;

async function newSession(): Promise<string> {
  const response = await fetch(url('/user/init'), {
    method: 'POST',
    body: JSON.stringify({ uniqueId: 'u-1', manufacturer: 'Maker', deviceId: 'M1' }),
  });
  return (await response.json()).data.authToken;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function profileOf(token: string, serverId: number): Promise<string> {
  const response = await fetch(url('/key'), {
    method: 'POST',
    headers: auth(token),
    body: JSON.stringify({ serverId }),
  });
  expect(response.status).toBe(200);
  return response.text();
}

const ipOf = async (token: string): Promise<string> =>
  (await (await fetch(url('/user/ip'), { headers: auth(token) })).json()).data.ip;

async function tunnel(method: 'POST' | 'DELETE', profile: string) {
  const response = await fetch(url('/preview/tunnel'), { method, body: profile });
  const body = await response.text();
  return { status: response.status, error: body && JSON.parse(body).error };
}

const blockOf = (profile: string, tag: string) =>
  new RegExp(`<${tag}>\\n([\\s\\S]*?)\\n</${tag}>`).exec(profile)?.[1] ?? '';

describeReal('the local back end on real OpenVPN', () => {
  const paris = servers.find((server) => server.name === 'France-Paris')!;

  beforeAll(async () => {
    backend = await startBackend({ port: await freePort(), tunnelLimitMs: LIMIT_MS });
  });
  afterAll(async () => {
    await backend.close();
    // Nothing of the engine outlives the back end: no OpenVPN process, no namespace, no keys.
    expect(backend.leftovers()).toEqual([]);
  });
  beforeEach(() => resetBackend(backend.url));

  test('a served profile is a real client profile whose certificate names its session and server', async () => {
    expect(backend.engine).toMatch(/^OpenVPN 2\.\d+\.\d+ in a private network namespace$/);
    const profile = await profileOf(await newSession(), paris.id);
    const directives = profile.split('<ca>')[0].split('\n');
    expect(directives).toEqual(
      expect.arrayContaining([
        'client',
        `remote ${paris.ip} 1194`,
        'remote-cert-tls server',
        'verify-x509-name ostrel-vpn-server name',
        'data-ciphers AES-256-GCM:CHACHA20-POLY1305',
      ]),
    );
    const ca = new X509Certificate(blockOf(profile, 'ca'));
    const cert = new X509Certificate(blockOf(profile, 'cert'));
    expect(cert.checkIssued(ca)).toBe(true);
    expect(cert.subject).toMatch(new RegExp(`^CN=ostrel-[0-9a-f]{16}-server-${paris.id}-`));
    expect(blockOf(profile, 'key')).toMatch(/^-----BEGIN PRIVATE KEY-----/);
    expect(blockOf(profile, 'tls-crypt')).toMatch(/^-----BEGIN OpenVPN Static key V1-----/);
    // Each session gets its own certificate for the same server.
    const another = await profileOf(await newSession(), paris.id);
    expect(new X509Certificate(blockOf(another, 'cert')).subject).not.toBe(cert.subject);
  });

  test('the real client connects with a served profile; /user/ip follows the tunnel up and down', async () => {
    const token = await newSession();
    const other = await newSession();
    const profile = await profileOf(token, paris.id);
    expect(await ipOf(token)).toBe(deviceLocation.ip);

    expect(await tunnel('POST', profile)).toEqual({ status: 204, error: '' });
    expect(await ipOf(token)).toBe(paris.ip);
    expect(await ipOf(other)).toBe(deviceLocation.ip);
    const stats = await backendStats(backend.url);
    expect(stats.tunnels).toEqual([{ serverId: paris.id }]);
    expect(stats.vpnClients).toEqual([
      new X509Certificate(blockOf(profile, 'cert')).subject.slice('CN='.length),
    ]);

    // A second connect of the same session moves its one tunnel to the new server.
    const london = servers.find((server) => server.name === 'United Kingdom-London')!;
    expect((await tunnel('POST', await profileOf(token, london.id))).status).toBe(204);
    expect(await ipOf(token)).toBe(london.ip);
    expect((await backendStats(backend.url)).tunnels).toEqual([{ serverId: london.id }]);

    // Line ends as a Windows editor writes them change nothing.
    const crlf = (await profileOf(token, paris.id)).replaceAll('\n', '\r\n');
    expect((await tunnel('POST', crlf)).status).toBe(204);
    expect(await ipOf(token)).toBe(paris.ip);

    expect((await tunnel('DELETE', await profileOf(token, london.id))).status).toBe(204);
    expect(await ipOf(token)).toBe(deviceLocation.ip);
    expect((await backendStats(backend.url)).vpnClients).toEqual([]);
  });

  test("a profile from another authority fails with the engine's reason", async () => {
    const token = await newSession();
    await injectFault(backend.url, '/key', { kind: 'foreignProfile' });
    const foreign = await profileOf(token, paris.id);
    expect(await tunnel('POST', foreign)).toEqual({
      status: 502,
      error: expect.stringMatching(/^VERIFY ERROR: .*certificate/),
    });
    expect(await ipOf(token)).toBe(deviceLocation.ip);
    // The next profile is the back end's own again, and connects.
    expect((await tunnel('POST', await profileOf(token, paris.id))).status).toBe(204);
  });

  test("a profile with one byte of its key changed fails with the engine's reason", async () => {
    const token = await newSession();
    const profile = await profileOf(token, paris.id);
    const at = profile.indexOf('<key>') + 60;
    const tampered =
      profile.slice(0, at) + (profile[at] === 'A' ? 'B' : 'A') + profile.slice(at + 1);
    expect(await tunnel('POST', tampered)).toEqual({
      status: 502,
      error: expect.stringMatching(/error/i),
    });
    expect(await ipOf(token)).toBe(deviceLocation.ip);
  });

  test('with the VPN server stopped a connect fails at the limit; started again, it connects', async () => {
    const token = await newSession();
    const profile = await profileOf(token, paris.id);
    await setVpnServerRunning(backend.url, false);
    const started = Date.now();
    expect(await tunnel('POST', profile)).toEqual({
      status: 502,
      error: `OpenVPN did not connect within ${LIMIT_MS / 1000} s`,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 5);
    expect(await ipOf(token)).toBe(deviceLocation.ip);

    await setVpnServerRunning(backend.url, true);
    expect((await tunnel('POST', profile)).status).toBe(204);
    expect(await ipOf(token)).toBe(paris.ip);
  });

  test.each([
    ['a script', 'script-security 2\nup /bin/sh'],
    ['a plugin', 'plugin /usr/lib/x.so'],
    ['a file the client would read', 'ca /etc/shadow'],
    ['a file the client would write', 'log /tmp/stolen.log'],
    ['another config file', 'config /etc/openvpn/other.conf'],
    ['a block of options', '<connection>\nremote 127.0.0.1\n</connection>'],
    ['a device other than tun', 'dev tap'],
    ['a carriage return that starts a second directive', 'persist-tun\rup /bin/sh'],
  ])('a profile with %s is refused before any OpenVPN runs', async (_what, added) => {
    const token = await newSession();
    const profile = (await profileOf(token, paris.id)).replace('nobind\n', `nobind\n${added}\n`);
    const answer = await tunnel('POST', profile);
    expect(answer.status).toBe(502);
    expect(answer.error).toMatch(/^the preview tunnel (does not|only)/);
    expect(await ipOf(token)).toBe(deviceLocation.ip);
  });

  test('the back end logs no key of the profiles it serves', async () => {
    const logged: string[] = [];
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args) => void logged.push(args.join(' '))),
    );
    try {
      const token = await newSession();
      await tunnel('POST', await profileOf(token, paris.id));
      await injectFault(backend.url, '/key', { kind: 'foreignProfile' });
      await tunnel('POST', await profileOf(token, paris.id));
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    const { secrets } = await backendStats(backend.url);
    expect(secrets.length).toBeGreaterThan(0);
    expect(logged.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
