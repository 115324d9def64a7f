import net from 'node:net';

import { freePort } from '../preview/freePort';
import { backendStats, injectFault, requestCount, resetBackend } from './control';
import { CONTROL_TOKEN_HEADER } from './controlToken';
import { latencyByIp, servers, type BackendServer } from './data';
import { oddNameServers } from './faults';
import { pagePaths } from './pages';
import { startBackend, TUNNEL_UP_MS, type RunningBackend } from './server';

let backend: RunningBackend;
const url = (path: string) => backend.url + path;

beforeAll(async () => {
  // The stand-in's profile text and timings are what these tests pin down; real OpenVPN has its own tests.
  backend = await startBackend({ port: await freePort(), engine: 'stand-in' });
});
afterAll(() => backend.close());
beforeEach(() => resetBackend(backend.url));

async function startSession(): Promise<string> {
  const response = await fetch(url('/user/init'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer undefined' },
    body: JSON.stringify({ uniqueId: 'u-1', manufacturer: 'Maker', deviceId: 'M1' }),
  });
  return (await response.json()).data.authToken;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function profileOf(token: string, serverId: BackendServer['id']): Promise<string> {
  const response = await fetch(url('/key'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...auth(token) },
    body: JSON.stringify({ serverId }),
  });
  expect(response.status).toBe(200);
  return response.text();
}

async function ipOf(token: string) {
  return (await (await fetch(url('/user/ip'), { headers: auth(token) })).json()).data;
}

describe('session start', () => {
  test('answers the device location and a fresh token per start', async () => {
    const response = await fetch(url('/user/init'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uniqueId: 'u-1', manufacturer: 'Maker', deviceId: 'M1' }),
    });
    expect(await response.json()).toEqual({
      status: 200,
      data: {
        authToken: expect.any(String),
        ip: '203.0.113.7',
        countryCode: 'de',
        countryName: 'Germany',
      },
    });
    expect(await startSession()).not.toBe(await startSession());
  });

  test.each([['{"uniqueId":"u"}'], ['not json']])('rejects the body %s with 400', async (body) => {
    const response = await fetch(url('/user/init'), { method: 'POST', body });
    expect(response.status).toBe(400);
  });
});

test.each([
  ['GET', '/server'],
  ['GET', '/user/ip'],
  ['POST', '/key'],
])('%s %s answers 401 without a token it issued', async (method, path) => {
  for (const headers of [{}, auth('made-up'), { Authorization: 'Bearer undefined' }]) {
    const response = await fetch(url(path), {
      method,
      headers,
      body: method === 'POST' ? '{"serverId":1}' : undefined,
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ status: 401, data: null });
  }
});

describe('server list', () => {
  test('is the full list in its envelope', async () => {
    const response = await fetch(url('/server'), { headers: auth(await startSession()) });
    expect(await response.json()).toEqual({ status: 200, data: servers });
  });

  test('has what the app relies on', () => {
    const groups = new Map<string, BackendServer[]>();
    for (const server of servers) {
      const group = server.name.split('-')[0];
      groups.set(group, [...(groups.get(group) ?? []), server]);
    }
    expect(servers.length).toBeGreaterThanOrEqual(28);
    expect(groups.size).toBeGreaterThanOrEqual(10);
    for (const group of ['Netherlands', 'France', 'United Kingdom', 'United States']) {
      expect(groups.get(group)?.length).toBeGreaterThan(0);
    }
    expect([...groups.values()].filter((members) => members.length === 1).length).toBeGreaterThan(
      1,
    );
    expect(servers.filter((server) => server.code === 'nl').length).toBeGreaterThan(1);
    expect(new Set(servers.map((server) => server.id)).size).toBe(servers.length);
    for (const [group, members] of groups) {
      expect(new Set(members.map((server) => server.code)).size).toBe(1);
      for (const server of members) {
        expect(server.name).toMatch(/^[A-Z][A-Za-z ]+-[A-Z][A-Za-z ]+$/);
        expect(server.code).toMatch(/^[a-z]{2}$/);
        expect(server.ip).toMatch(/^(192\.0\.2|198\.51\.100|203\.0\.113)\.\d{1,3}$/);
        expect(server.keywords).toContain(group.toLowerCase());
        for (const keyword of server.keywords) expect(keyword).toBe(keyword.toLowerCase());
      }
    }
  });

  test('latencies spread from about 20 to 400 ms, several above 250 ms', () => {
    const latencies = servers.map((server) => latencyByIp.get(server.ip)!);
    expect(Math.min(...latencies)).toBeGreaterThanOrEqual(15);
    expect(Math.max(...latencies)).toBeLessThanOrEqual(400);
    expect(latencies.filter((ms) => ms > 250).length).toBeGreaterThanOrEqual(3);
  });
});

describe('profiles', () => {
  test('are well-formed OpenVPN client profiles, fixed per session and server', async () => {
    const token = await startSession();
    const server = servers[5];
    const profile = await profileOf(token, server.id);
    const lines = profile.split('\n');
    for (const line of [
      'client',
      'dev tun',
      'proto udp',
      `remote ${server.ip} 1194`,
      'cipher AES-256-GCM',
    ]) {
      expect(lines).toContain(line);
    }
    for (const block of ['ca', 'cert', 'key', 'tls-auth']) {
      expect(profile).toMatch(
        new RegExp(
          `\n<${block}>\n-----BEGIN [^\n]+-----\n[^<]+\n-----END [^\n]+-----\n</${block}>\n`,
        ),
      );
    }
    expect(await profileOf(token, server.id)).toBe(profile);
    expect(await profileOf(token, servers[6].id)).not.toBe(profile);
    expect(await profileOf(await startSession(), server.id)).not.toBe(profile);
  });

  test('tokens and profile keys handed out are listed as secrets for the log checks', async () => {
    const token = await startSession();
    const keyLine = (await profileOf(token, servers[0].id)).split('\n<key>\n')[1].split('\n')[1];
    const { secrets } = await backendStats(backend.url);
    expect(secrets).toEqual(expect.arrayContaining([token, keyLine]));
  });

  test('answer as plain text; an unknown server is 404, a bad body 400', async () => {
    const token = await startSession();
    const response = await fetch(url('/key'), {
      method: 'POST',
      headers: auth(token),
      body: JSON.stringify({ serverId: servers[0].id }),
    });
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    for (const [body, status] of [
      [JSON.stringify({ serverId: 'nope' }), 404],
      [JSON.stringify({ serverId: String(servers[0].id) }), 404],
      ['{}', 400],
      ['serverId=1', 400],
    ] as const) {
      expect(
        (await fetch(url('/key'), { method: 'POST', headers: auth(token), body })).status,
      ).toBe(status);
    }
  });
});

describe('preview tunnel and IP', () => {
  test("bringing a profile's tunnel up moves that session's address to the server, and down again", async () => {
    const token = await startSession();
    const other = await startSession();
    const server = servers.find((candidate) => candidate.name === 'France-Paris')!;
    const profile = await profileOf(token, server.id);
    expect(await ipOf(token)).toEqual({
      ip: '203.0.113.7',
      countryCode: 'de',
      countryName: 'Germany',
    });

    const started = Date.now();
    const up = await fetch(url('/preview/tunnel'), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: profile,
    });
    expect(up.status).toBe(204);
    expect(Date.now() - started).toBeGreaterThanOrEqual(TUNNEL_UP_MS - 5);
    expect(await ipOf(token)).toEqual({ ip: server.ip, countryCode: 'fr', countryName: 'France' });
    expect(await ipOf(other)).toMatchObject({ ip: '203.0.113.7' });
    expect((await backendStats(backend.url)).tunnels).toEqual([{ serverId: server.id }]);

    const down = await fetch(url('/preview/tunnel'), { method: 'DELETE', body: profile });
    expect(down.status).toBe(204);
    expect(await ipOf(token)).toMatchObject({ ip: '203.0.113.7', countryCode: 'de' });
  });

  test.each(['POST', 'DELETE'])(
    '%s with an unknown profile answers 400 at once',
    async (method) => {
      const response = await fetch(url('/preview/tunnel'), { method, body: 'client\ndev tun\n' });
      expect(response.status).toBe(400);
    },
  );

  test("ping answers 204 after the server's latency, and 404 at once for an unknown host", async () => {
    const slowest = servers.reduce((a, b) =>
      latencyByIp.get(a.ip)! > latencyByIp.get(b.ip)! ? a : b,
    );
    const started = Date.now();
    expect((await fetch(url(`/preview/ping?host=${slowest.ip}`))).status).toBe(204);
    expect(Date.now() - started).toBeGreaterThanOrEqual(latencyByIp.get(slowest.ip)! - 5);
    expect((await fetch(url('/preview/ping?host=192.0.2.254'))).status).toBe(404);
    expect((await fetch(url('/preview/ping'))).status).toBe(404);
  });
});

describe('cross-origin access', () => {
  test('a preflight from a loopback origin is allowed for the headers and methods the app uses', async () => {
    const response = await fetch(url('/server'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(response.headers.get('access-control-allow-headers')).toMatch(
      /Content-Type.*Authorization/,
    );
    expect(response.headers.get('access-control-allow-methods')).toMatch(/GET.*POST.*DELETE/);
    expect(await requestCount(backend.url, '/server')).toBe(0);
  });

  test('other origins get no cross-origin permission', async () => {
    const response = await fetch(url('/server'), {
      method: 'OPTIONS',
      headers: { Origin: 'https://example.com' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

test.each(pagePaths)(
  'the placeholder page %s names itself and links to another page',
  async (path) => {
    const response = await fetch(url(path));
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toMatch(/<h1>[^<]+<\/h1>/);
    const link = /<a href="([^"]+)">/.exec(html)![1];
    expect(pagePaths.filter((other) => other !== path)).toContain(link);
    expect(html).not.toMatch(/(src|href)="(https?:)?\/\//);
  },
);

describe('faults', () => {
  test('a fault applies to the next answers it was asked for, then answers are as usual', async () => {
    const token = await startSession();
    await injectFault(backend.url, '/server', { kind: 'httpStatus', status: 503 }, 2);
    await injectFault(backend.url, '/server', { kind: 'servers', list: 'empty' });
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const response = await fetch(url('/server'), { headers: auth(token) });
      statuses.push([response.status, (await response.json()).data?.length]);
    }
    expect(statuses).toEqual([
      [503, undefined],
      [503, undefined],
      [200, 0],
      [200, servers.length],
    ]);
    expect(await requestCount(backend.url, '/server')).toBe(4);
  });

  test.each([
    [
      { kind: 'httpStatus', status: 500, body: { status: 200, data: [] } },
      500,
      '{"status":200,"data":[]}',
    ],
    [{ kind: 'envelopeStatus', status: '200' }, 200, '{"status":"200","data":{"ip":"203.0.113.7"'],
    [
      { kind: 'data', data: { not: 'an address' } },
      200,
      '{"status":200,"data":{"not":"an address"}}',
    ],
    [{ kind: 'noData' }, 200, '{"status":200}'],
    [{ kind: 'notJson' }, 200, '<html>'],
    [{ kind: 'text', text: 'a\r\nb' }, 200, 'a\r\nb'],
  ] as const)('%j answers %i with %s', async (fault, status, bodyStart) => {
    const token = await startSession();
    await injectFault(backend.url, '/user/ip', fault);
    const response = await fetch(url('/user/ip'), { headers: auth(token) });
    expect(response.status).toBe(status);
    expect((await response.text()).startsWith(bodyStart)).toBe(true);
  });

  test('prepared server lists: 10 000 unique servers, and odd names', async () => {
    const token = await startSession();
    await injectFault(backend.url, '/server', { kind: 'servers', list: 'many' });
    await injectFault(backend.url, '/server', { kind: 'servers', list: 'oddNames' });
    const many = (await (await fetch(url('/server'), { headers: auth(token) })).json()).data;
    expect(new Set(many.map((server: BackendServer) => server.id)).size).toBe(10_000);
    expect(new Set(many.map((server: BackendServer) => server.name)).size).toBe(10_000);
    const odd = (await (await fetch(url('/server'), { headers: auth(token) })).json()).data;
    expect(odd.map((server: BackendServer) => server.name)).toEqual(
      expect.arrayContaining(['/', '\\', '..', oddNameServers[5].name]),
    );
    expect(oddNameServers[5].name).toHaveLength(300);
  });

  test('a delay holds the answer back, then answers as usual', async () => {
    await injectFault(backend.url, '/preview/ping', { kind: 'delay', ms: 200 });
    const started = Date.now();
    const response = await fetch(url(`/preview/ping?host=${servers[0].ip}`));
    expect(response.status).toBe(204);
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
  });

  test('a hang-up fails the request as a network error does', async () => {
    await injectFault(backend.url, '/user/init', { kind: 'hangUp' });
    await expect(startSession()).rejects.toThrow();
  });

  test('reset drops pending faults, counts and tunnels, and keeps sessions', async () => {
    const token = await startSession();
    await fetch(url('/preview/tunnel'), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: await profileOf(token, servers[0].id),
    });
    expect((await backendStats(backend.url)).tunnels).toHaveLength(1);
    await injectFault(backend.url, '/user/init', { kind: 'httpStatus', status: 500 });
    await startSession().catch(() => undefined);
    await injectFault(backend.url, '/user/init', { kind: 'httpStatus', status: 500 });
    await resetBackend(backend.url);
    expect(await requestCount(backend.url, '/user/init')).toBe(0);
    expect((await backendStats(backend.url)).tunnels).toEqual([]);
    expect((await fetch(url('/server'), { headers: auth(token) })).status).toBe(200);
    expect(await startSession()).toEqual(expect.any(String));
  });

  test.each([
    [{ route: '/nowhere', fault: { kind: 'notJson' } }, 'route'],
    [{ route: '/server', fault: { kind: 'explode' } }, 'kind'],
    [{ route: '/server', count: 0, fault: { kind: 'notJson' } }, 'count'],
    [{ route: '/server', fault: { kind: 'delay', ms: -1 } }, 'ms'],
    [{ route: '/user/ip', fault: { kind: 'servers', list: 'empty' } }, '/server'],
  ])('a control request %j is refused, naming %s', async (body, named) => {
    const response = await fetch(url('/__control/faults'), {
      method: 'POST',
      headers: { [CONTROL_TOKEN_HEADER]: backend.controlToken },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toContain(named);
  });

  test('control routes refuse requests from a page', async () => {
    const response = await fetch(url('/__control/stats'), {
      headers: { Origin: backend.url, [CONTROL_TOKEN_HEADER]: backend.controlToken },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  test.each([
    ['no token', {}],
    ['a wrong token', { [CONTROL_TOKEN_HEADER]: 'f'.repeat(48) }],
    ['a shorter token', { [CONTROL_TOKEN_HEADER]: 'f' }],
  ])('control routes refuse a request with %s', async (_, headers: Record<string, string>) => {
    const response = await fetch(url('/__control/stats'), { headers });
    expect(response.status).toBe(403);
    expect(await response.text()).not.toContain(backend.controlToken);
  });
});

/** Sends `head` as written and gives the status line of the answer; the back end must stay up. */
function rawRequest(head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(backend.url).port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
    socket.write(head);
  });
}

describe('requests from elsewhere and malformed ones', () => {
  const port = () => new URL(backend.url).port;

  test.each([
    ['a rebound name', () => `rebound.example:${port()}`],
    ['localhost', () => `localhost:${port()}`],
    ['another port', () => '127.0.0.1:1'],
    ['no port', () => '127.0.0.1'],
  ])('a request whose Host is %s gets 421 and no data', async (_, host) => {
    for (const path of ['/server', '/__control/stats', '/faq.html']) {
      const status = await rawRequest(
        `GET ${path} HTTP/1.1\r\nHost: ${host()}\r\n${CONTROL_TOKEN_HEADER}: ${backend.controlToken}\r\nConnection: close\r\n\r\n`,
      );
      expect(status).toBe('HTTP/1.1 421 Misdirected Request');
    }
  });

  test.each(['/%E0%A4%A', 'http://[/x', '/faq.html%'])(
    'the request target %s gets 400 and the back end keeps answering',
    async (target) => {
      const status = await rawRequest(
        `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port()}\r\nConnection: close\r\n\r\n`,
      );
      expect(status).toBe('HTTP/1.1 400 Bad Request');
      expect((await fetch(url('/faq.html'))).status).toBe(200);
    },
  );
});
