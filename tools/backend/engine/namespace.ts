import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { readlinkSync } from 'node:fs';
import { promisify } from 'node:util';

const run = promisify(execFile);

export type Tools = {
  openvpn: string;
  ip: string;
  unshare: string;
  nsenter: string;
  setpriv: string;
};

/** Resolves once the process has exited; at once if it already has. */
export function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Ends a process by its id: SIGTERM, then SIGKILL if it is still there after `graceMs`. */
export async function stopProcess(child: ChildProcess, graceMs = 3000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await exited(child);
  clearTimeout(timer);
}

/**
 * A private network namespace held by one process. Every process in it is started with a
 * parent-death signal, so that if the back end dies they die too and the namespace goes with them.
 */
export type Namespace = {
  /** The kernel's name of the namespace (`net:[…]`), to check later that it is gone. */
  id: string;
  /** Starts a program inside the namespace; the child is that program itself. */
  spawn(args: string[]): ChildProcess;
  /** Every process started for the namespace, the holder first. */
  processes(): ChildProcess[];
  close(): Promise<void>;
};

export async function createNamespace(tools: Tools, addresses: string[]): Promise<Namespace> {
  const started: ChildProcess[] = [];
  const holder = spawn(
    tools.setpriv,
    ['--pdeathsig', 'KILL', '--', tools.unshare, '--net', '--', 'sleep', 'infinity'],
    { stdio: 'ignore' },
  );
  started.push(holder);
  const pid = holder.pid!;
  const inside = (args: string[]) => [
    '-t',
    `${pid}`,
    '-n',
    '--',
    tools.setpriv,
    '--pdeathsig',
    'KILL',
    '--',
    ...args,
  ];
  const close = async () => {
    holder.kill('SIGKILL');
    await exited(holder);
  };
  try {
    // unshare has made the namespace once the holder's namespace differs from ours.
    const own = readlinkSync('/proc/self/ns/net');
    let id = own;
    for (let tries = 0; id === own && tries < 200; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      id = readlinkSync(`/proc/${pid}/ns/net`);
    }
    if (id === own) throw new Error('the network namespace was not made');
    // Loopback only, with every listed server's address on it: nothing routes anywhere else.
    const batch = [
      'link set lo up',
      ...addresses.map((address) => `addr add ${address}/32 dev lo`),
    ];
    const setup = run(tools.nsenter, inside([tools.ip, '-batch', '-']));
    setup.child.stdin!.end(batch.join('\n') + '\n');
    await setup;
    return {
      id,
      spawn(args) {
        const child = spawn(tools.nsenter, inside(args), { stdio: ['ignore', 'pipe', 'pipe'] });
        started.push(child);
        return child;
      },
      processes: () => [...started],
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
