import { randomBytes } from 'node:crypto';
import http from 'node:http';

import { z } from 'zod';

import type { RunningServer } from '../preview/staticServer';
import {
  forgetControlToken,
  isControlToken,
  rememberControlToken,
  CONTROL_TOKEN_HEADER,
} from './controlToken';
import { countryOf, deviceLocation, latencyByIp, servers, type BackendServer } from './data';
import {
  FAULT_ROUTES,
  FaultQueue,
  faultRequestSchema,
  serverList,
  type ParsedFault,
} from './faults';
import { pageAt } from './pages';
import { buildProfile, newProfileRef, profileKeyLines, profileRefOf } from './profiles';

export type BackendOptions = { port: number };
/** A running back end; its control routes answer only requests that carry `controlToken`. */
export type RunningBackend = RunningServer & { controlToken: string };

/** What the control route reports; see control.ts. */
export type BackendStats = {
  /** Requests per path, preflights not counted. */
  requests: Record<string, number>;
  /** The last Authorization header each path received. */
  lastAuthorization: Record<string, string>;
  /** The servers whose preview tunnel is up, one entry per session. */
  tunnels: { serverId: BackendServer['id'] }[];
  /** Every session token issued, and a distinctive piece of every profile handed out: none may reach a log. */
  secrets: string[];
};

/** How long the preview tunnel takes to come up and to go down, so that the app shows the steps. */
export const TUNNEL_UP_MS = 500;
export const TUNNEL_DOWN_MS = 300;
const MAX_BODY_BYTES = 1 << 20;

type Session = {
  profiles: Map<BackendServer['id'], string>;
  tunnel?: BackendServer;
};

type Answer =
  | { status: number; json: unknown }
  | { status: number; text: string; contentType: string }
  | { status: number };

const deviceIdentitySchema = z.object({
  uniqueId: z.string(),
  manufacturer: z.string(),
  deviceId: z.string(),
});
const keyRequestSchema = z.object({ serverId: z.union([z.number(), z.string()]) });

const envelope = (status: number, data: unknown = null) => ({ status, json: { status, data } });
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

class BadRequest extends Error {}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) reject(new BadRequest('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
}

/** The local back end for the preview and the tests. It listens on loopback only. */
export function startBackend({ port }: BackendOptions): Promise<RunningBackend> {
  const ownUrl = `http://127.0.0.1:${port}`;
  // A page on another name that resolves to loopback (DNS rebinding) sends its own Host.
  const ownHost = `127.0.0.1:${port}`;
  const controlToken = randomBytes(24).toString('hex');
  const sessions = new Map<string, Session>();
  const profileOwners = new Map<string, { session: Session; server: BackendServer }>();
  const faults = new FaultQueue();
  const requests = new Map<string, number>();
  const lastAuthorization = new Map<string, string>();
  const timers = new Set<NodeJS.Timeout>();
  const secrets: string[] = [];

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  function sessionOf(req: http.IncomingMessage): Session | undefined {
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    return match ? sessions.get(match[1]) : undefined;
  }

  function profileFor(session: Session, server: BackendServer): string {
    let text = session.profiles.get(server.id);
    if (!text) {
      const ref = newProfileRef();
      text = buildProfile(server, ref);
      secrets.push(ref, ...profileKeyLines(text));
      session.profiles.set(server.id, text);
      profileOwners.set(ref, { session, server });
    }
    return text;
  }

  async function appRoute(req: http.IncomingMessage, path: string, url: URL): Promise<Answer> {
    const method = req.method ?? 'GET';
    const route = `${method} ${path}`;
    if (route === 'POST /user/init') {
      const identity = deviceIdentitySchema.safeParse(await readJson(req));
      if (!identity.success) return envelope(400);
      const authToken = randomBytes(24).toString('hex');
      sessions.set(authToken, { profiles: new Map() });
      secrets.push(authToken);
      return envelope(200, { authToken, ...deviceLocation });
    }
    if (['POST /key', 'GET /server', 'GET /user/ip'].includes(route)) {
      const session = sessionOf(req);
      if (!session) return envelope(401);
      if (path === '/server') return envelope(200, servers);
      if (path === '/user/ip') {
        const up = session.tunnel;
        return envelope(
          200,
          up ? { ip: up.ip, countryCode: up.code, countryName: countryOf(up) } : deviceLocation,
        );
      }
      const body = keyRequestSchema.safeParse(await readJson(req));
      if (!body.success) return envelope(400);
      const server = servers.find((candidate) => candidate.id === body.data.serverId);
      if (!server) return envelope(404);
      return {
        status: 200,
        text: profileFor(session, server),
        contentType: 'text/plain; charset=utf-8',
      };
    }
    if (route === 'GET /preview/ping') {
      const latency = latencyByIp.get(url.searchParams.get('host') ?? '');
      if (latency === undefined) return { status: 404 };
      await wait(latency);
      return { status: 204 };
    }
    if (route === 'POST /preview/tunnel' || route === 'DELETE /preview/tunnel') {
      const owner = profileOwners.get(profileRefOf(await readBody(req)) ?? '');
      if (!owner) return { status: 400 };
      if (method === 'POST') {
        await wait(TUNNEL_UP_MS);
        owner.session.tunnel = owner.server;
      } else {
        await wait(TUNNEL_DOWN_MS);
        owner.session.tunnel = undefined;
      }
      return { status: 204 };
    }
    const page = method === 'GET' ? pageAt(path) : undefined;
    if (page) return { status: 200, text: page, contentType: 'text/html; charset=utf-8' };
    return envelope(404);
  }

  /** The answer a fault stands for, or undefined when the usual answer is to follow. */
  function faultAnswer(fault: ParsedFault): Answer | undefined {
    switch (fault.kind) {
      case 'httpStatus':
        return fault.body === undefined
          ? envelope(fault.status)
          : { status: fault.status, json: fault.body };
      case 'notJson':
        return {
          status: 200,
          text: '<html><body>Bad gateway</body></html>',
          contentType: 'application/json',
        };
      case 'data':
        return envelope(200, fault.data);
      case 'noData':
        return { status: 200, json: { status: 200 } };
      case 'text':
        return { status: 200, text: fault.text, contentType: fault.contentType };
      case 'servers':
        return envelope(200, serverList(fault.list));
      default:
        return undefined;
    }
  }

  async function answerApp(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const path = url.pathname;
    requests.set(path, (requests.get(path) ?? 0) + 1);
    if (req.headers.authorization !== undefined) {
      lastAuthorization.set(path, req.headers.authorization);
    }
    const fault = (FAULT_ROUTES as readonly string[]).includes(path)
      ? faults.take(path)
      : undefined;
    if (fault?.kind === 'hangUp') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') await wait(fault.ms);
    let answer = fault && faultAnswer(fault);
    if (!answer) {
      answer = await appRoute(req, path, url);
      if (fault?.kind === 'envelopeStatus' && 'json' in answer) {
        answer = { ...answer, json: { ...(answer.json as object), status: fault.status } };
      }
    }
    send(res, answer);
  }

  function answerControl(req: http.IncomingMessage, res: http.ServerResponse, path: string) {
    // Only tests on this machine may steer the back end, never a page in a browser.
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '') || req.headers.origin !== undefined) {
      return send(res, {
        status: 403,
        json: { error: 'control requests come from loopback tests only' },
      });
    }
    if (!isControlToken(req.headers[CONTROL_TOKEN_HEADER], controlToken)) {
      return send(res, { status: 403, json: { error: 'control requests need the control token' } });
    }
    const route = `${req.method} ${path}`;
    if (route === 'GET /__control/stats') {
      const stats: BackendStats = {
        requests: Object.fromEntries(requests),
        lastAuthorization: Object.fromEntries(lastAuthorization),
        tunnels: [...sessions.values()].flatMap((session) =>
          session.tunnel ? [{ serverId: session.tunnel.id }] : [],
        ),
        secrets,
      };
      return send(res, { status: 200, json: stats });
    }
    if (route === 'POST /__control/reset') {
      faults.clear();
      requests.clear();
      lastAuthorization.clear();
      // A tunnel left up by an earlier test's page would show in the next test's stats.
      for (const session of sessions.values()) session.tunnel = undefined;
      return send(res, { status: 204 });
    }
    if (route === 'POST /__control/faults') {
      return readJson(req).then((body) => {
        const parsed = faultRequestSchema.safeParse(body);
        if (!parsed.success) {
          return send(res, { status: 400, json: { error: z.prettifyError(parsed.error) } });
        }
        faults.add(parsed.data.route, parsed.data.fault, parsed.data.count);
        send(res, { status: 204 });
      });
    }
    send(res, { status: 404, json: { error: `no control route ${route}` } });
  }

  const server = http.createServer((req, res) => {
    if (req.headers.host !== ownHost) {
      return send(res, { status: 421, json: { error: `this back end answers ${ownHost} only` } });
    }
    const url = parseTarget(req.url);
    if (!url) return send(res, envelope(400, 'malformed request target'));
    const origin = req.headers.origin;
    const isControl = url.pathname.startsWith('/__control/');
    if (!isControl && origin && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS' && !isControl) {
      res.writeHead(204).end();
      return;
    }
    const handled = isControl ? answerControl(req, res, url.pathname) : answerApp(req, res, url);
    Promise.resolve(handled).catch((error: unknown) => {
      if (error instanceof BadRequest) send(res, envelope(400, error.message));
      else send(res, envelope(500));
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      rememberControlToken(ownUrl, controlToken);
      resolve({
        url: ownUrl,
        controlToken,
        close: () =>
          new Promise((done) => {
            forgetControlToken(ownUrl);
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** The request's URL, or undefined when it is malformed (as `http://[/x` or `/%E0%A4%A` are). */
export function parseTarget(target: string | undefined): URL | undefined {
  try {
    const url = new URL(target ?? '/', 'http://127.0.0.1');
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

function send(res: http.ServerResponse, answer: Answer): void {
  if (res.headersSent || res.destroyed) return;
  if ('json' in answer) {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(answer.json));
  } else if ('text' in answer) {
    res.writeHead(answer.status, { 'Content-Type': answer.contentType });
    res.end(answer.text);
  } else {
    res.writeHead(answer.status).end();
  }
}
