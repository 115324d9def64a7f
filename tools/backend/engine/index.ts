import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

import { startOpenVpnEngine, type OpenVpnTools } from './openvpn';
import { startStandInEngine } from './standIn';
import type { TunnelEngine } from './types';

export type { ConnectResult, ProfileOwner, TunnelEngine } from './types';

export type EngineChoice = 'auto' | 'stand-in';

function findProgram(name: string): string | undefined {
  const dirs = [...(process.env.PATH ?? '').split(':'), '/usr/sbin', '/sbin', '/usr/bin'];
  for (const dir of dirs.filter(Boolean)) {
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // Not in this folder.
    }
  }
  return undefined;
}

/** The programs the real engine needs, or what is missing for it to run here. */
export function openVpnReadiness(): { tools: OpenVpnTools } | { missing: string[] } {
  const missing: string[] = [];
  if (process.platform !== 'linux') missing.push('Linux');
  if (process.getuid?.() !== 0) missing.push('root');
  if (!existsSync('/dev/net/tun')) missing.push('/dev/net/tun');
  const names = ['openvpn', 'ip', 'openssl', 'unshare', 'nsenter', 'setpriv'] as const;
  const found = Object.fromEntries(names.map((name) => [name, findProgram(name)]));
  missing.push(...names.filter((name) => !found[name]));
  return missing.length ? { missing } : { tools: found as OpenVpnTools };
}

/**
 * Real OpenVPN where this machine can run it (root, a TUN device, openvpn and ip), and the
 * stand-in otherwise or when asked for.
 */
export async function startEngine(choice: EngineChoice, limitMs: number): Promise<TunnelEngine> {
  if (choice === 'stand-in') return startStandInEngine('stand-in (asked for)', limitMs);
  const ready = openVpnReadiness();
  if ('missing' in ready) {
    return startStandInEngine(`stand-in (real OpenVPN needs ${ready.missing.join(', ')})`, limitMs);
  }
  // `openvpn --version` exits non-zero on some builds; its first line is what counts.
  const version = /OpenVPN (\S+)/.exec(
    spawnSync(ready.tools.openvpn, ['--version'], { encoding: 'utf8' }).stdout,
  )?.[1];
  try {
    return await startOpenVpnEngine(ready.tools, limitMs, version ?? '');
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return startStandInEngine(`stand-in (real OpenVPN could not start: ${reason})`, limitMs);
  }
}
