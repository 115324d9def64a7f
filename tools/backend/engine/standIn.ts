import type { BackendServer } from '../data';
import { buildProfile, newProfileRef, profileKeyLines, profileRefOf } from '../profiles';
import type { ConnectResult, ProfileOwner, TunnelEngine } from './types';

/** How long the stand-in's tunnel takes to come up and to go down, so that the app shows the steps. */
export const TUNNEL_UP_MS = 500;
export const TUNNEL_DOWN_MS = 300;

/**
 * The engine where real OpenVPN cannot run: its profiles are placeholder text and a tunnel is a
 * flag per session, raised after a short wait.
 */
export function startStandInEngine(description: string, limitMs: number): TunnelEngine {
  const owners = new Map<string, ProfileOwner & { foreign: boolean }>();
  const up = new Map<string, BackendServer['id']>();
  const timers = new Set<NodeJS.Timeout>();
  // Connects waiting on a stopped server, by session: a disconnect ends them.
  const waiting = new Map<string, () => void>();
  let serverRunning = true;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  return {
    description,
    async issueProfile(owner, server, options) {
      const ref = newProfileRef();
      const text = buildProfile(server, ref);
      owners.set(ref, { ...owner, foreign: options?.foreignAuthority ?? false });
      return { text, secrets: [ref, ...profileKeyLines(text)] };
    },
    ownerOf(text) {
      const owner = owners.get(profileRefOf(text) ?? '');
      return owner && { sessionId: owner.sessionId, serverId: owner.serverId };
    },
    async connect(text, owner): Promise<ConnectResult> {
      if (!serverRunning) {
        const stopped = await Promise.race([
          wait(limitMs).then(() => false),
          new Promise<boolean>((resolve) => waiting.set(owner.sessionId, () => resolve(true))),
        ]);
        waiting.delete(owner.sessionId);
        return {
          ok: false,
          reason: stopped ? 'stopped by a disconnect' : `not connected within ${limitMs / 1000} s`,
        };
      }
      await wait(TUNNEL_UP_MS);
      if (owners.get(profileRefOf(text) ?? '')?.foreign) {
        return { ok: false, reason: 'the server does not know the authority of the certificate' };
      }
      up.set(owner.sessionId, owner.serverId);
      return { ok: true };
    },
    async disconnect(owner) {
      waiting.get(owner.sessionId)?.();
      await wait(TUNNEL_DOWN_MS);
      up.delete(owner.sessionId);
    },
    tunnelsUp: async () => [...up].map(([sessionId, serverId]) => ({ sessionId, serverId })),
    async setServerRunning(running) {
      serverRunning = running;
    },
    async reset() {
      for (const stop of waiting.values()) stop();
      up.clear();
      serverRunning = true;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    leftovers: () => [],
  };
}
