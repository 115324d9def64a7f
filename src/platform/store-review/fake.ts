/*
 * Replaces the store prompt with a counter in memory, with availability fixed by the caller.
 */
import type { StoreReview } from './types';

/** Counts the prompts asked for. */
export function createFakeStoreReview(isAvailable = true) {
  const fake = {
    isAvailable,
    requests: 0,
    request: () => {
      fake.requests += 1;
    },
  } satisfies StoreReview & Record<string, unknown>;
  return fake;
}
