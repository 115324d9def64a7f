import type { TrackingStatus } from './types';

type PermissionAnswer = { status: string };

/** Maps the permission answer onto a tracking status; a device without the prompt is "unavailable". */
export function toTrackingStatus(isAvailable: boolean, answer: PermissionAnswer): TrackingStatus {
  if (!isAvailable) return 'unavailable';
  if (answer.status === 'granted') return 'authorized';
  if (answer.status === 'undetermined') return 'not-determined';
  return 'denied';
}
