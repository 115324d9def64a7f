import type { TrackingAuthorization } from './types';

// A browser has no tracking prompt.
export const trackingAuthorization = {
  getStatus: async () => 'unavailable',
  requestAuthorization: async () => 'unavailable',
} satisfies TrackingAuthorization;

export type { TrackingAuthorization, TrackingStatus } from './types';
