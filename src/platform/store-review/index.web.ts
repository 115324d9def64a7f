import type { StoreReview } from './types';

// A browser has no store to review the app in.
export const storeReview = {
  isAvailable: false,
  request: () => {},
} satisfies StoreReview;

export type { StoreReview } from './types';
