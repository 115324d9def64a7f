/*
 * Runs an OpenVPN server and its clients in one network namespace and hands back an engine that
 * issues profiles and raises or drops tunnels. Setup goes in a fixed order: run folder, namespace,
 * authorities, the server's files, then the server itself. A profile's certificate name ties
 * everything together: it keys the owner recorded at issue, the running client, and the rows of
 * the server's status list. A client's result comes from its management socket, its exit or a time
 * limit, whichever is first. Clients are stopped before the server, because stopping one also
 * sends the server a command.
 */
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { servers } from '../data';
import {
  buildClientProfile,
  certificateName,
  refusedDirective,
  secretLines,
  SERVER_NAME,
  VPN_PORT,
} from './clientProfile';
import { Management } from './management';
import { createNamespace, stopProcess, type Tools } from './namespace';
import { createAuthority, newStaticKey, writePrivate } from './pki';
import type { ConnectResult, ProfileOwner, TunnelEngine } from './types';

export type OpenVpnTools = Tools & { openssl: string };

/**
 * One running client process. `result` is kept so that a repeated connect with the same profile
 * awaits the same attempt instead of starting a second process.
 */
type Client = {
  commonName: string;
  owner: ProfileOwner;
  child: ChildProcess;
  dir: string;
  result: Promise<ConnectResult>;
  /** Set once the back end ends the client, so that its exit is no failure of its own. */
  stopping: boolean;
};

/** Keeps the last lines a process printed, for the reason of a failure. */
function lastLines(child: ChildProcess, keep = 40): string[] {
  const lines: string[] = [];
  let rest = '';
  const take = (chunk: Buffer) => {
    // The last piece has no newline yet, so it waits in `rest`: chunks "ab\ncd" and "ef\n" give
    // the lines "ab" and "cdef".
    const parts = (rest + chunk.toString('utf8')).split('\n');
    rest = parts.pop() ?? '';
    lines.push(...parts);
    // Trims in place, because callers hold this same array and read it later. With 45 lines and
    // `keep` at 40, the first 5 go.
    lines.splice(0, Math.max(0, lines.length - keep));
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  return lines;
}

/** The line of OpenVPN's output that says best why it gave up. */
export function failureReason(lines: string[]): string | undefined {
  // A closing "Exiting due to fatal error" would match too, yet names no cause, so it is left out.
  const errors = lines.filter(
    (line) =>
      /error|cannot|failed|refused|denied|unable/i.test(line) && !/^Exiting due to/.test(line),
  );
  // A certificate failure wins even when a more general TLS error was printed before it; otherwise
  // the earliest match is taken.
  return errors.find((line) => line.includes('VERIFY ERROR')) ?? errors[0];
}

/**
 * The certificate and key names are relative and resolve through the `--cd` that `startServer`
 * passes, so they must match the files written into the server's folder.
 */
function serverConfig(managementSocket: string): string {
  return [
    `server 10.8.0.0 255.255.0.0`,
    'topology subnet',
    'dev tun',
    'proto udp',
    `port ${VPN_PORT}`,
    // Answers from the address each client called, since every server address is on one socket.
    'multihome',
    'ca ca.crt',
    'cert server.crt',
    'key server.key',
    'dh none',
    'tls-crypt tls-crypt.key',
    'tls-version-min 1.2',
    'data-ciphers AES-256-GCM:CHACHA20-POLY1305',
    'keepalive 10 60',
    'persist-key',
    'persist-tun',
    'script-security 0',
    `management ${managementSocket} unix`,
    'suppress-timestamps',
    'verb 3',
    '',
  ].join('\n');
}

/**
 * Real OpenVPN in a private network namespace: one server for every listed address, a certificate
 * authority made for this run, and one OpenVPN client per preview tunnel.
 */
export async function startOpenVpnEngine(
  tools: OpenVpnTools,
  limitMs: number,
  version: string,
): Promise<TunnelEngine> {
  const runDir = mkdtempSync(path.join(os.tmpdir(), 'ostrel-openvpn-'));
  const namespace = await createNamespace(
    tools,
    servers.map((server) => server.ip),
  ).catch((error) => {
    // This runs before the `try` below, so the folder has to be removed here.
    rmSync(runDir, { recursive: true, force: true });
    throw error;
  });
  const clients = new Map<string, Client>();
  // Entries stay for the whole run, so a profile still has its owner after its tunnel ends or the
  // engine is reset.
  const owners = new Map<string, ProfileOwner>();
  const serverDir = path.join(runDir, 'server');
  const serverSocket = path.join(serverDir, 'management.sock');
  // Undefined means that the server is stopped; `reset`, `setServerRunning` and `tunnelsUp` all go
  // by this.
  let server: { child: ChildProcess; management: Management } | undefined;
  let clientCount = 0;

  async function startServer() {
    const child = namespace.spawn([tools.openvpn, '--cd', serverDir, '--config', 'server.conf']);
    const lines = lastLines(child);
    // Whichever comes first settles this: the ready line or the exit. Later calls to `resolve`
    // have no effect.
    const ready = await new Promise<boolean>((resolve) => {
      // The tail of the output so far: the line may come split over two reads.
      let tail = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        tail = (tail + chunk.toString('utf8')).slice(-200);
        if (tail.includes('Initialization Sequence Completed')) resolve(true);
      });
      child.once('exit', () => resolve(false));
    });
    if (!ready) {
      throw new Error(`the OpenVPN server did not start: ${failureReason(lines) ?? lines.at(-1)}`);
    }
    const management = await Management.connect(serverSocket, () => child.exitCode === null);
    server = { child, management };
  }

  async function stopServer() {
    // Cleared before the first await, so a call made while the process is still ending already
    // sees no server.
    const running = server;
    server = undefined;
    if (!running) return;
    running.management.close();
    await stopProcess(running.child);
  }

  async function stopClient(client: Client) {
    // Must be set before the process ends, since the exit handler reads it to choose the reason.
    client.stopping = true;
    await stopProcess(client.child);
    // The exit handler does the same cleanup; both steps accept an entry or folder that is already
    // gone.
    clients.delete(client.commonName);
    rmSync(client.dir, { recursive: true, force: true });
    // The server would list the client until its keepalive ran out; drop it at once.
    await server?.management.command(`kill ${client.commonName}`).catch(() => undefined);
  }

  function startClient(text: string, commonName: string, owner: ProfileOwner): Client {
    // A new number per start (c1, c2, ...) keeps a profile that connects again away from the
    // folder of its earlier run.
    const dir = path.join(runDir, `c${++clientCount}`);
    mkdirSync(dir, { mode: 0o700 });
    writePrivate(path.join(dir, 'profile.ovpn'), text);
    const socket = path.join(dir, 'management.sock');
    // Options after the profile win over it: no scripts, no exit notice to wait out, a fixed log level.
    const child = namespace.spawn([
      tools.openvpn,
      '--cd',
      dir,
      '--config',
      'profile.ovpn',
      '--script-security',
      '0',
      '--explicit-exit-notify',
      '0',
      '--verb',
      '3',
      '--suppress-timestamps',
      '--tls-exit',
      '--management',
      socket,
      'unix',
      '--management-hold',
    ]);
    const lines = lastLines(child);
    // Settles once, on the first of three events: the CONNECTED state, the time limit or the exit.
    // The exit handler still cleans up after a success, when its `finish` no longer changes the
    // result.
    const result = new Promise<ConnectResult>((resolve) => {
      let management: Management | undefined;
      const finish = (answer: ConnectResult) => {
        // Without this, the timer would stop a tunnel that had already connected.
        clearTimeout(limit);
        management?.close();
        resolve(answer);
      };
      const limit = setTimeout(() => {
        // Answers before stopping the client, so the caller gets the time limit as the reason and
        // not "stopped by a disconnect".
        finish({ ok: false, reason: `OpenVPN did not connect within ${limitMs / 1000} s` });
        void stopClient(client);
      }, limitMs);
      child.once('exit', (code, signal) => {
        // Compares the process, so a late exit can't remove a newer client registered under the
        // same name.
        if (clients.get(commonName)?.child === child) clients.delete(commonName);
        rmSync(dir, { recursive: true, force: true });
        finish({
          ok: false,
          reason: client.stopping
            ? 'stopped by a disconnect'
            : (failureReason(lines) ?? `OpenVPN exited (${signal ?? `code ${code}`})`),
        });
      });
      // A failure here is swallowed: the exit or the time limit then supplies the answer.
      Management.connect(
        socket,
        () => child.exitCode === null && child.signalCode === null,
        (kind, message) => {
          // State messages are comma-separated with the state second, as in
          // "time,CONNECTED,SUCCESS".
          if (kind === 'STATE' && message.split(',')[1] === 'CONNECTED') finish({ ok: true });
        },
      )
        .then(async (opened) => {
          management = opened;
          // Must come before the hold is released, or an early state change could pass unreported.
          await opened.command('state on');
          await opened.command('hold release');
        })
        .catch(() => undefined);
    });
    // The handlers above use `client` before this line in the text, but they run only on later
    // events, when it is set.
    const client: Client = { commonName, owner, child, dir, result, stopping: false };
    clients.set(commonName, client);
    return client;
  }

  try {
    const authority = await createAuthority(
      tools.openssl,
      path.join(runDir, 'ca'),
      'Ostrel VPN local CA',
    );
    // The server's ca.crt holds only the first authority's certificate, so client certificates
    // signed by this one fail its check.
    const other = await createAuthority(tools.openssl, path.join(runDir, 'other-ca'), 'Another CA');
    const serverCredentials = await authority.issue(SERVER_NAME, 'server');
    const tlsCrypt = newStaticKey();
    // All the files must be in place before `startServer`, because the server reads them as it
    // starts.
    mkdirSync(serverDir, { mode: 0o700 });
    writeFileSync(path.join(serverDir, 'ca.crt'), authority.cert);
    writeFileSync(path.join(serverDir, 'server.crt'), serverCredentials.cert);
    writePrivate(path.join(serverDir, 'server.key'), serverCredentials.key);
    writePrivate(path.join(serverDir, 'tls-crypt.key'), tlsCrypt);
    writeFileSync(path.join(serverDir, 'server.conf'), serverConfig(serverSocket));
    await startServer();

    const engine: TunnelEngine = {
      description: `OpenVPN ${version} in a private network namespace`,
      async issueProfile(owner, listed, options) {
        // The name records the session and the server; a random part keeps each issue apart.
        const commonName = `ostrel-${owner.sessionId}-server-${owner.serverId}-${randomBytes(3).toString('hex')}`;
        // The signer's certificate also becomes the profile's `ca`, so with the other authority
        // neither side accepts the other.
        const signer = options?.foreignAuthority ? other : authority;
        const credentials = await signer.issue(commonName, 'client');
        owners.set(commonName, owner);
        const text = buildClientProfile({
          remote: listed.ip,
          ca: signer.cert,
          ...credentials,
          tlsCrypt,
        });
        return { text, secrets: secretLines(text) };
      },
      ownerOf: (text) => owners.get(certificateName(text) ?? ''),
      async connect(text, owner) {
        // Checked first, so a refused profile neither starts a process nor ends the session's
        // current tunnel.
        const refused = refusedDirective(text);
        if (refused) return { ok: false, reason: refused };
        const commonName = certificateName(text)!;
        const running = clients.get(commonName);
        if (running) return running.result;
        // Works on a copy, as `stopClient` deletes from the map. Each stop is awaited, so the old
        // tunnel is down before the new one starts.
        for (const client of [...clients.values()]) {
          if (client.owner.sessionId === owner.sessionId) await stopClient(client);
        }
        return startClient(text, commonName, owner).result;
      },
      async disconnect(owner) {
        for (const client of [...clients.values()]) {
          if (client.owner.sessionId === owner.sessionId) await stopClient(client);
        }
      },
      async tunnelsUp() {
        // A stopped server or a failed command counts as no tunnels.
        const lines = (await server?.management.command('status 3', true).catch(() => [])) ?? [];
        return lines.flatMap((line) => {
          // Rows are tab-separated, with the kind first and the certificate name second. Other
          // kinds, and names without a recorded owner, yield nothing.
          const [kind, commonName] = line.split('\t');
          const owner = kind === 'CLIENT_LIST' ? owners.get(commonName) : undefined;
          return owner ? [{ ...owner, commonName }] : [];
        });
      },
      async setServerRunning(running) {
        // Asking for the state the server is already in does nothing.
        if (running && !server) await startServer();
        if (!running) await stopServer();
      },
      async reset() {
        await Promise.all([...clients.values()].map(stopClient));
        if (!server) await startServer();
      },
      async close() {
        // Clients go first while the server can still take their `kill` commands; the folder goes
        // last, once nothing should be using it.
        await Promise.all([...clients.values()].map(stopClient));
        await stopServer();
        await namespace.close();
        rmSync(runDir, { recursive: true, force: true });
      },
      leftovers: () => leftoversOf(namespace.id, runDir, namespace.processes()),
    };
    return engine;
  } catch (error) {
    // The same order as `close`, without clients, since no engine was returned to start one. If
    // the server never became ready, `stopServer` has nothing to do.
    await stopServer();
    await namespace.close();
    rmSync(runDir, { recursive: true, force: true });
    throw error;
  }
}

/** Processes still in the namespace or still running a program the engine started, and the run's folder. */
function leftoversOf(namespaceId: string, runDir: string, started: ChildProcess[]): string[] {
  // Both fields are checked because a process ended by a signal keeps a null `exitCode`.
  const problems = started
    .filter((child) => child.exitCode === null && child.signalCode === null)
    .map((child) => `process ${child.pid} (${child.spawnargs.join(' ').slice(0, 80)}) still runs`);
  // The numeric names in /proc are process ids. This scan also finds processes that the engine did
  // not spawn directly.
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (readlinkSync(`/proc/${pid}/ns/net`) === namespaceId) {
        problems.push(`process ${pid} is still in the network namespace ${namespaceId}`);
      } else if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(runDir)) {
        // The engine passes a folder under `runDir` to each OpenVPN process, so the path shows in
        // its command line even outside the namespace.
        problems.push(`process ${pid} still runs a program of ${runDir}`);
      }
    } catch {
      // The process ended while we looked.
    }
  }
  if (existsSync(runDir)) problems.push(`${runDir} is still on disk`);
  return problems;
}
