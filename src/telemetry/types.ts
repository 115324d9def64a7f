import type { Server } from '../api/types';

export interface CrashReporter {
  /** Once, before the root is registered. */
  configure(): void;
  /** Wraps the root component; the wrapped one is registered. */
  wrap<P extends object>(root: React.ComponentType<P>): React.ComponentType<P>;
  captureMessage(message: string): void;
  /** Returns at once and never throws. */
  captureException(error: unknown): void;
}

export type AnalyticsEvent =
  | { name: 'VPNStatusChange'; params: { vpnStatus: number; duration?: number } }
  | { name: 'VPNConnected' }
  | { name: 'InAppReviewRequest' };

export interface Analytics {
  /** Only "VPNConnected" is awaited by its caller; a failure rejects. */
  logEvent(event: AnalyticsEvent): Promise<void>;
}

export type AttributionEvent =
  | { name: 'VPN Connected'; values: { server: Server | undefined } }
  | { name: 'VPN Disconnected'; values: { server: Server | undefined } };

export interface Attribution {
  /** Registers the conversion-data listener, then starts attribution with its start options. */
  start(): void;
  logEvent(event: AttributionEvent): void;
}

export interface Push {
  /** Log levels, app id and the two notification handlers; once, right after the crash reporter. */
  configure(): void;
  /** iOS only: the callback runs once the permission question is settled, whatever the answer. */
  requestPermission(onAnswer: (granted: boolean) => void): void;
}
