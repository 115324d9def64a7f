import type { BackendServer } from '../data';

/** The session and server a profile was issued for. */
export type ProfileOwner = { sessionId: string; serverId: BackendServer['id'] };

export type ConnectResult = { ok: true } | { ok: false; reason: string };

/** What plays the VPN servers for the preview's tunnel: real OpenVPN, or a stand-in. */
export type TunnelEngine = {
  /** One line for the back end's start: which engine runs, and why the stand-in if it is. */
  description: string;
  /** A client profile for the session and server, and the parts of it that must never reach a log. */
  issueProfile(
    owner: ProfileOwner,
    server: BackendServer,
    options?: { foreignAuthority?: boolean },
  ): Promise<{ text: string; secrets: string[] }>;
  /** Which session and server the profile text belongs to, if it is one the engine issued. */
  ownerOf(text: string): ProfileOwner | undefined;
  /** Brings the profile's tunnel up (one per session: another of the session's goes down first). */
  connect(text: string, owner: ProfileOwner): Promise<ConnectResult>;
  /** Takes the session's tunnel down and answers once it is. */
  disconnect(owner: ProfileOwner): Promise<void>;
  /** The tunnels the VPN server sees up now. */
  tunnelsUp(): Promise<(ProfileOwner & { commonName?: string })[]>;
  /** Stops or starts the VPN server; while it is stopped a connect never completes. */
  setServerRunning(running: boolean): Promise<void>;
  /** Every tunnel down and the server running again. */
  reset(): Promise<void>;
  close(): Promise<void>;
  /** What the engine left running or on disk after close: each entry a problem. */
  leftovers(): string[];
};
