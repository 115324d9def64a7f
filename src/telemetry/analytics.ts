import { getAnalytics } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics = {
  // The instance method, unlike the modular logEvent, hands back the native call's promise,
  // so that a caller who waits for an event also learns of its failure.
  logEvent: async (event) => {
    await getAnalytics().logEvent(event.name, 'params' in event ? event.params : undefined);
  },
} satisfies Analytics;
