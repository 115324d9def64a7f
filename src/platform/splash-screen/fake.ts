/*
 * Stands in for the splash screen with one log, which both methods append to and `isHidden` reads.
 */
import type { SplashScreen } from './types';

/** Records each call, in order. */
export function createFakeSplashScreen() {
  const fake = {
    calls: [] as ('preventAutoHide' | 'hide')[],
    // One `hide` is enough; a later `preventAutoHide` does not undo it.
    get isHidden(): boolean {
      return fake.calls.includes('hide');
    },
    preventAutoHide: async () => {
      fake.calls.push('preventAutoHide');
    },
    hide: () => {
      fake.calls.push('hide');
    },
  } satisfies SplashScreen & Record<string, unknown>;
  return fake;
}
