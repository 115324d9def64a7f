import { attributedServer, scrubText } from './scrub';
import type { Analytics, Attribution, CrashReporter, Push } from './types';

export type TelemetryCall = {
  service: 'crashReporter' | 'analytics' | 'attribution' | 'push';
  call: string;
  args: unknown[];
};

/** Every call made to the stand-ins, in order. Tests read it; the preview exposes it to its browser tests. */
export const telemetryLog: TelemetryCall[] = [];

export function resetTelemetry(): void {
  telemetryLog.length = 0;
}

function record(service: TelemetryCall['service'], call: string, ...args: unknown[]): void {
  telemetryLog.push({ service, call, args });
  if (process.env.NODE_ENV !== 'test') {
    // Errors are logged by message only: their other fields may hold request data.
    const shown = args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : arg));
    console.info(`[${service}] ${call}`, ...shown);
  }
}

export const crashReporter = {
  configure: () => record('crashReporter', 'configure'),
  wrap: (root) => {
    record('crashReporter', 'wrap');
    return root;
  },
  captureMessage: (message) => record('crashReporter', 'captureMessage', scrubText(message)),
  captureException: (error) => record('crashReporter', 'captureException', error),
} satisfies CrashReporter;

export const analytics = {
  logEvent: async (event) => record('analytics', 'logEvent', event),
} satisfies Analytics;

export const attribution = {
  start: () => record('attribution', 'start'),
  logEvent: (event) =>
    record('attribution', 'logEvent', {
      ...event,
      values: { server: attributedServer(event.values.server) },
    }),
} satisfies Attribution;

export const push = {
  configure: () => record('push', 'configure'),
  requestPermission: (onAnswer) => {
    record('push', 'requestPermission');
    setTimeout(() => onAnswer(true), 0);
  },
} satisfies Push;
