/*
 * Reads or asks for the tracking permission through Expo and maps the answer, together with the
 * device's availability, to the app's own status; a failed Expo call rejects.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingAuthorization } from './types';

import { toTrackingStatus } from './status';

export const trackingAuthorization = {
  getStatus: async () => toTrackingStatus(isAvailable(), await getTrackingPermissionsAsync()),
  requestAuthorization: async () =>
    toTrackingStatus(isAvailable(), await requestTrackingPermissionsAsync()),
} satisfies TrackingAuthorization;

export type { TrackingAuthorization, TrackingStatus } from './types';
