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
        await wait(limitMs);
        return { ok: false, reason: `not connected within ${limitMs / 1000} s` };
      }
      await wait(TUNNEL_UP_MS);
      if (owners.get(profileRefOf(text) ?? '')?.foreign) {
        return { ok: false, reason: 'the server does not know the authority of the certificate' };
      }
      up.set(owner.sessionId, owner.serverId);
      return { ok: true };
    },
    async disconnect(owner) {
      await wait(TUNNEL_DOWN_MS);
      up.delete(owner.sessionId);
    },
    tunnelsUp: async () => [...up].map(([sessionId, serverId]) => ({ sessionId, serverId })),
    async setServerRunning(running) {
      serverRunning = running;
    },
    async reset() {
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
