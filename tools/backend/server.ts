/*
 * Runs an HTTP server that plays an app's back end, with preview routes and control routes beside
 * it. The request handler checks the Host header and the target, then hands the request to the
 * control side or the app side. An app request is counted, may take a queued fault, and otherwise
 * gets its usual answer; the answers travel as plain `Answer` values until `send` writes them.
 * Sessions, counters, faults and secrets live in the closure of `startBackend`, so each call has
 * its own set. The engine must be up before the server listens, and it is closed after the server.
 */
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
  DEEP_FIELD_DEPTH,
  DEEP_MARK,
  FAULT_ROUTES,
  FaultQueue,
  faultRequestSchema,
  nestedList,
  serverList,
  type ParsedFault,
} from './faults';
import { startEngine, type EngineChoice } from './engine';
import { pageAt } from './pages';

export { TUNNEL_DOWN_MS, TUNNEL_UP_MS } from './engine/standIn';

export type BackendOptions = {
  port: number;
  /** `auto` runs real OpenVPN where it can; the default. */
  engine?: EngineChoice;
  /** How long a preview tunnel may take to connect before it is stopped and reported failed. */
  tunnelLimitMs?: number;
};

/** A running back end; its control routes answer only requests that carry `controlToken`. */
export type RunningBackend = RunningServer & {
  controlToken: string;
  /** Which engine plays the VPN servers, in one line. */
  engine: string;
  /** What the engine left behind after close; empty when nothing. */
  leftovers(): string[];
};

/**
 * Longer than the app's own 30 s give-up on a connect, so that a connect to a stopped server
 * shows the app's rule rather than the preview's.
 */
export const TUNNEL_LIMIT_MS = 45_000;

/** What the control route reports; see control.ts. */
export type BackendStats = {
  /** Requests per path, preflights not counted. */
  requests: Record<string, number>;
  /** The most requests of each path that were unanswered at one time. */
  maxInFlight: Record<string, number>;
  /** The last Authorization header each path received. */
  lastAuthorization: Record<string, string>;
  /** The servers whose preview tunnel is up, one entry per session. */
  tunnels: { serverId: BackendServer['id'] }[];
  /** The engine's one-line description, and the client names its VPN server lists as connected. */
  engine: string;
  vpnClients: string[];
  /** Every session token issued, and a distinctive piece of every profile handed out: none may reach a log. */
  secrets: string[];
};

/**
 * 1,048,576 bytes. A body of exactly this size still passes, because the check in `readBody` is a
 * strict greater-than.
 */
const MAX_BODY_BYTES = 1 << 20;

/**
 * Held in `sessions` under its token. `profiles` caches the text issued for each server id, so a
 * repeated key request gets the same profile.
 */
type Session = {
  /** Names the session in its profiles' certificates; unlike the token, it is no secret. */
  id: string;
  profiles: Map<BackendServer['id'], string>;
};

/**
 * The variants are told apart by which key is present, `json` or `text`; a bare status is sent
 * without a body.
 */
type Answer =
  | { status: number; json: unknown }
  | { status: number; text: string | Buffer; contentType: string }
  | { status: number };

const deviceIdentitySchema = z.object({
  uniqueId: z.string(),
  manufacturer: z.string(),
  deviceId: z.string(),
});
/**
 * Both types pass the schema, but the later lookup compares with `===`: the string "3" does not
 * find a server whose id is the number 3 and ends in 404.
 */
const keyRequestSchema = z.object({ serverId: z.union([z.number(), z.string()]) });
const vpnServerSchema = z.object({ running: z.boolean() });

/**
 * The status is given twice, as the HTTP status and inside the body: `envelope(401)` answers HTTP
 * 401 with `{"status":401,"data":null}`.
 */
const envelope = (status: number, data: unknown = null) => ({ status, json: { status, data } });
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Marks an error as the client's. The request handler answers it with 400 and its message, and any
 * other error with a bare 500 envelope.
 */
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
    // Once the limit is passed, `size` stays above it, so later chunks are dropped rather than
    // stored, and the `resolve` on `end` has no effect after the rejection.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) reject(new BadRequest('body too large'));
      else chunks.push(chunk);
    });
    // Decoding waits for the joined buffer, because a multi-byte character may be split between
    // two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function readJson(req: http.IncomingMessage): Promise<unknown> {
  // Read outside the `try`, so that a "body too large" error keeps its own message. An empty body
  // fails in `JSON.parse` and counts as not JSON.
  const text = await readBody(req);
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
}

/** The local back end for the preview and the tests. It listens on loopback only. */
export async function startBackend({
  port,
  engine: choice = 'auto',
  tunnelLimitMs = TUNNEL_LIMIT_MS,
}: BackendOptions): Promise<RunningBackend> {
  // The port must be a concrete number: with 0 the system would pick another one, and neither this
  // URL nor the Host check below would match it.
  const ownUrl = `http://127.0.0.1:${port}`;
  // A page on another name that resolves to loopback (DNS rebinding) sends its own Host.
  const ownHost = `127.0.0.1:${port}`;
  const controlToken = randomBytes(24).toString('hex');
  const engine = await startEngine(choice, tunnelLimitMs);
  const sessions = new Map<string, Session>();
  const faults = new FaultQueue();
  const requests = new Map<string, number>();
  // Not cleared by the reset route, since requests still open then will decrement it when they
  // close.
  const inFlight = new Map<string, number>();
  const maxInFlight = new Map<string, number>();
  const lastAuthorization = new Map<string, string>();
  // Waits still pending, kept so that `close` can cancel them. The promise of a cancelled wait
  // does not settle.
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
    // The scheme is matched exactly, with one space and no blanks in the token. A missing header
    // becomes an empty string, which does not match.
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    return match ? sessions.get(match[1]) : undefined;
  }

  async function profileFor(
    session: Session,
    server: BackendServer,
    fault?: ParsedFault,
  ): Promise<string> {
    // A foreign profile bypasses the cache both ways: it is issued afresh even when a usual one
    // exists, and it is not stored, so the session's next key request gets the usual profile
    // again.
    const foreignAuthority = fault?.kind === 'foreignProfile';
    let text = foreignAuthority ? undefined : session.profiles.get(server.id);
    if (!text) {
      const issued = await engine.issueProfile(
        { sessionId: session.id, serverId: server.id },
        server,
        { foreignAuthority },
      );
      text = issued.text;
      secrets.push(...issued.secrets);
      if (!foreignAuthority) session.profiles.set(server.id, text);
    }
    return text;
  }

  async function tunnelOf(session: Session): Promise<BackendServer | undefined> {
    const up = (await engine.tunnelsUp()).find((tunnel) => tunnel.sessionId === session.id);
    return up && servers.find((server) => server.id === up.serverId);
  }

  async function appRoute(
    req: http.IncomingMessage,
    path: string,
    url: URL,
    fault?: ParsedFault,
  ): Promise<Answer> {
    const method = req.method ?? 'GET';
    const route = `${method} ${path}`;
    if (route === 'POST /user/init') {
      const identity = deviceIdentitySchema.safeParse(await readJson(req));
      if (!identity.success) return envelope(400);
      const authToken = randomBytes(24).toString('hex');
      sessions.set(authToken, { id: randomBytes(8).toString('hex'), profiles: new Map() });
      secrets.push(authToken);
      return envelope(200, { authToken, ...deviceLocation });
    }
    if (['POST /key', 'GET /server', 'GET /user/ip'].includes(route)) {
      // The session is checked before the body is read, so a request without a valid token gets
      // 401 even when its body is malformed too.
      const session = sessionOf(req);
      if (!session) return envelope(401);
      if (path === '/server') return envelope(200, servers);
      if (path === '/user/ip') {
        const up = await tunnelOf(session);
        return envelope(
          200,
          up ? { ip: up.ip, countryCode: up.code, countryName: countryOf(up) } : deviceLocation,
        );
      }
      const body = keyRequestSchema.safeParse(await readJson(req));
      if (!body.success) return envelope(400);
      const server = servers.find((candidate) => candidate.id === body.data.serverId);
      if (!server) return envelope(404);
      // The profile goes out as plain text, not in an envelope, which lets the `withLines` fault
      // and the comment-line padding work on it.
      return {
        status: 200,
        text: await profileFor(session, server, fault),
        contentType: 'text/plain; charset=utf-8',
      };
    }
    if (route === 'GET /preview/ping') {
      const latency = latencyByIp.get(url.searchParams.get('host') ?? '');
      // Tested against undefined, not for falsiness, so a latency of 0 would still count as a
      // known address.
      if (latency === undefined) return { status: 404 };
      await wait(latency);
      return { status: 204 };
    }
    if (route === 'POST /preview/tunnel' || route === 'DELETE /preview/tunnel') {
      // Both methods need the profile text as their body, since the engine finds the session and
      // server from it. Text without an owner gives 400; a failed connect gives 502 with the
      // engine's reason.
      const text = await readBody(req);
      const owner = engine.ownerOf(text);
      if (!owner) return { status: 400 };
      if (method === 'DELETE') {
        await engine.disconnect(owner);
        return { status: 204 };
      }
      const result = await engine.connect(text, owner);
      return result.ok ? { status: 204 } : { status: 502, json: { error: result.reason } };
    }
    const page = method === 'GET' ? pageAt(path) : undefined;
    if (page) return { status: 200, text: page, contentType: 'text/html; charset=utf-8' };
    return envelope(404);
  }

  /** The answer a fault stands for, or undefined when the usual answer is to follow. */
  function faultAnswer(fault: ParsedFault): Answer | undefined {
    switch (fault.kind) {
      case 'httpStatus':
        // Only an undefined body falls back to the envelope; a body of null or false is sent as it
        // is.
        return fault.body === undefined
          ? envelope(fault.status)
          : { status: fault.status, json: fault.body };
      // Labelled as JSON on purpose: a client that looks at the content type alone goes on to
      // parse it and fails there.
      case 'notJson':
        return {
          status: 200,
          text: '<html><body>Bad gateway</body></html>',
          contentType: 'application/json',
        };
      case 'data':
        return envelope(200, fault.data);
      // The `data` key is absent here, whereas `envelope(200)` would send it as null.
      case 'noData':
        return { status: 200, json: { status: 200 } };
      case 'text':
        return { status: 200, text: fault.text, contentType: fault.contentType };
      case 'servers': {
        const answer = envelope(200, serverList(fault.list));
        if (fault.list !== 'deepField') return answer;
        // The nesting is spliced in as text where the quoted mark stands, so `JSON.stringify` does
        // not have to recurse through a very deep value.
        return jsonText(
          JSON.stringify(answer.json).replace(`"${DEEP_MARK}"`, nestedList(DEEP_FIELD_DEPTH)),
        );
      }
      case 'bytes':
        return {
          status: 200,
          text: Buffer.from(fault.base64, 'base64'),
          contentType: fault.contentType,
        };
      case 'deepData':
        return jsonText(`{"status":200,"data":${nestedList(fault.depth)}}`);
      // The remaining kinds, such as `delay` or `padded`, change how or when the usual answer is
      // given, and `answerApp` or `profileFor` applies them.
      default:
        return undefined;
    }
  }

  async function answerApp(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const path = url.pathname;
    requests.set(path, (requests.get(path) ?? 0) + 1);
    // With one request open, a second makes `open` 2 and the maximum 2. When one closes the count
    // falls to 1, but the maximum stays 2.
    const open = (inFlight.get(path) ?? 0) + 1;
    inFlight.set(path, open);
    maxInFlight.set(path, Math.max(open, maxInFlight.get(path) ?? 0));
    // `close` also fires when the connection breaks off, so a `hangUp` request is counted out as
    // well.
    res.once('close', () => inFlight.set(path, (inFlight.get(path) ?? 1) - 1));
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
      answer = await appRoute(req, path, url, fault);
      // Rewrites the status inside the body and leaves the HTTP status alone, so the two can
      // disagree.
      if (fault?.kind === 'envelopeStatus' && 'json' in answer) {
        answer = { ...answer, json: { ...(answer.json as object), status: fault.status } };
      }
      if (fault?.kind === 'padded') answer = padded(answer, fault.bytes);
      // No line break is put before the first added line, so it stands on its own only if the text
      // ends in one. Lines `a` and `b` add `a\nb\n`.
      if (fault?.kind === 'withLines' && 'text' in answer) {
        answer = { ...answer, text: `${answer.text}${fault.lines.join('\n')}\n` };
      }
    }
    send(res, answer);
  }

  async function answerControl(req: http.IncomingMessage, res: http.ServerResponse, path: string) {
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
      const up = await engine.tunnelsUp();
      const stats: BackendStats = {
        requests: Object.fromEntries(requests),
        maxInFlight: Object.fromEntries(maxInFlight),
        lastAuthorization: Object.fromEntries(lastAuthorization),
        tunnels: up.map(({ serverId }) => ({ serverId })),
        engine: engine.description,
        vpnClients: up.flatMap(({ commonName }) => (commonName ? [commonName] : [])),
        secrets,
      };
      return send(res, { status: 200, json: stats });
    }
    // Sessions and `secrets` outlive a reset: tokens issued earlier still work and are still
    // listed.
    if (route === 'POST /__control/reset') {
      faults.clear();
      requests.clear();
      maxInFlight.clear();
      lastAuthorization.clear();
      // A tunnel left up by an earlier test's page would show in the next test's stats.
      await engine.reset();
      return send(res, { status: 204 });
    }
    // Unlike the full reset, this keeps the counters and the queued faults.
    if (route === 'POST /__control/tunnels/down') {
      await engine.reset();
      return send(res, { status: 204 });
    }
    if (route === 'POST /__control/vpn-server') {
      const body = vpnServerSchema.safeParse(await readJson(req));
      if (!body.success)
        return send(res, { status: 400, json: { error: 'want {"running": boolean}' } });
      await engine.setServerRunning(body.data.running);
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
    // An exact comparison made before anything else, so `localhost` with the right port is refused
    // with 421 too.
    if (req.headers.host !== ownHost) {
      return send(res, { status: 421, json: { error: `this back end answers ${ownHost} only` } });
    }
    const url = parseTarget(req.url);
    if (!url) return send(res, envelope(400, 'malformed request target'));
    const origin = req.headers.origin;
    const isControl = url.pathname.startsWith('/__control/');
    // Set before the request is handled, so that error answers carry these headers as well.
    // Control routes do not get them.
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

  const close = () =>
    new Promise<void>((done) => {
      forgetControlToken(ownUrl);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // `close` stops new connections and calls back once the open ones have ended;
      // `closeAllConnections` ends them at once, so a slow request cannot hold up the shutdown.
      server.close(() => done());
      server.closeAllConnections();
    }).then(() => engine.close());
  return new Promise((resolve, reject) => {
    // The engine already runs when listening fails, for example on a port in use, so it is closed
    // before the error is passed on.
    server.once('error', (error) => engine.close().then(() => reject(error), reject));
    server.listen(port, '127.0.0.1', () => {
      rememberControlToken(ownUrl, controlToken);
      resolve({
        url: ownUrl,
        controlToken,
        engine: engine.description,
        leftovers: engine.leftovers,
        close,
      });
    });
  });
}

const jsonText = (text: string): Answer => ({
  status: 200,
  text,
  contentType: 'application/json; charset=utf-8',
});

/** The answer grown to exactly `bytes` bytes, or as it is when it is already that long. */
function padded(answer: Answer, bytes: number): Answer {
  if (!('json' in answer) && !('text' in answer)) return answer;
  if ('json' in answer) {
    const text = JSON.stringify(answer.json);
    const missing = bytes - Buffer.byteLength(text);
    // Trailing spaces are valid JSON whitespace, so the parsed value stays the same: 30 bytes
    // padded to 100 gain 70 spaces.
    if (missing < 0) return answer;
    return jsonText(text + ' '.repeat(missing));
  }
  const text = answer.text.toString();
  const head = text.endsWith('\n') ? text : `${text}\n`;
  let missing = bytes - Buffer.byteLength(head);
  if (missing < 0) return answer;
  // Short comment lines: OpenVPN refuses a line of more than 255 characters.
  const lines: string[] = [];
  // Each size includes the line break. For 150 missing bytes the sizes are 72, 72 and 6: `#`, 70
  // `x` and a break, twice, then `#`, four `x` and a break. A last single byte becomes an empty
  // line.
  while (missing > 0) {
    const size = Math.min(missing, 72);
    lines.push(size === 1 ? '' : `#${'x'.repeat(size - 2)}`);
    missing -= size;
  }
  return { ...answer, text: head + lines.map((line) => `${line}\n`).join('') };
}

/** The request's URL, or undefined when it is malformed (as `http://[/x` or `/%E0%A4%A` are). */
export function parseTarget(target: string | undefined): URL | undefined {
  try {
    const url = new URL(target ?? '/', 'http://127.0.0.1');
    // Called only for its exception: `URL` accepts a broken percent escape in the path, and this
    // does not.
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

/** Ends the engine's processes and removes its keys on Ctrl+C or a stop request. */
export function stopOnSignal(backend: { close(): Promise<void> }): void {
  // Exits only after `close` has finished. As the handlers run once, a second Ctrl+C during a slow
  // close falls back to Node's default and ends the process, if nothing else listens for it.
  const stop = () => void backend.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function send(res: http.ServerResponse, answer: Answer): void {
  // Makes a late answer harmless, such as the 500 for an error after the headers went out, or one
  // for a client that has gone.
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
