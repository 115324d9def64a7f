import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { config } from '../config';
import { scrubBreadcrumb, scrubValue } from './scrub';
import type { CrashReporter } from './types';

export const crashReporter = {
  configure: () => {
    try {
      Sentry.init({
        dsn: config.crashReporterDsn,
        beforeSend: (event) => scrubValue(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
    } catch {
      // The app runs on without crash reports rather than not at all.
    }
  },
  // The wrapper only adds error boundaries and profiling around the root; it reads no props.
  wrap: <P extends object>(root: ComponentType<P>) =>
    Sentry.wrap(root as ComponentType<Record<string, unknown>>) as ComponentType<P>,
  captureMessage: (message) => {
    try {
      Sentry.captureMessage(message);
    } catch {
      // Reporting must never break the flow that reports.
    }
  },
  captureException: (error) => {
    try {
      Sentry.captureException(error);
    } catch {
      // Reporting must never break the flow that reports.
    }
  },
} satisfies CrashReporter;
