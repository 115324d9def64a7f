import { getAnalytics } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import type { Analytics } from './types';

/** A build without the Firebase service files has no default app, and so no analytics. */
function hasFirebaseApp(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

export function createAnalytics(enabled: boolean): Analytics {
  // Said once at start, instead of a failure for every event.
  if (!enabled) console.info('Analytics is off: this build has no Firebase service files.');
  return {
    // The instance method, unlike the modular logEvent, hands back the native call's promise,
    // so that a caller who waits for an event also learns of its failure.
    logEvent: async (event) => {
      if (!enabled) return;
      await getAnalytics().logEvent(event.name, 'params' in event ? event.params : undefined);
    },
  };
}

export const analytics = createAnalytics(hasFirebaseApp());
