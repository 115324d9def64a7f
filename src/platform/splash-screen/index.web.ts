import type { SplashScreen } from './types';

// The browser preview has no splash screen: the page itself stays blank until the root shows.
export const splashScreen = {
  preventAutoHide: async () => {},
  hide: () => {},
} satisfies SplashScreen;

export type { SplashScreen } from './types';
