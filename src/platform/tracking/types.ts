/**
 * What the device says about tracking authorization. The app tells apart "authorized",
 * "unavailable" (no such prompt on this device) and "not-determined"; any other value is a refusal.
 */
export type TrackingStatus = 'authorized' | 'unavailable' | 'not-determined' | 'denied';

export interface TrackingAuthorization {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system prompt where the status is undecided; resolves with the status after the answer. */
  requestAuthorization(): Promise<TrackingStatus>;
}
