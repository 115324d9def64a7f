import * as ExpoStoreReview from 'expo-store-review';

import { crashReporter } from '../../telemetry';
import type { StoreReview } from './types';

// Asked once as the app starts; until the answer comes the prompt counts as unavailable.
let isAvailable = false;
ExpoStoreReview.isAvailableAsync().then((available) => {
  isAvailable = available;
}, crashReporter.captureException);

export const storeReview = {
  get isAvailable() {
    return isAvailable;
  },
  request: () => {
    ExpoStoreReview.requestReview().catch(crashReporter.captureException);
  },
} satisfies StoreReview;

export type { StoreReview } from './types';
