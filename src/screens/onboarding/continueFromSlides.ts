import { Platform } from 'react-native';

import type { TrackingAuthorization, TrackingStatus } from '../../platform/tracking';

export type ContinueSteps = {
  tracking: TrackingAuthorization;
  startInstallAttribution: () => void;
  openPolicies: () => void;
};

/** Attribution may run where the user allowed tracking or the device has no such prompt. */
export function mayStartAttribution(status: TrackingStatus): boolean {
  return status === 'authorized' || status === 'unavailable';
}

/**
 * The slides' "Continue": reads the tracking status, starts install attribution where it may
 * (on iOS asking the user first while undecided), then opens the consent page. A failing read
 * or prompt stops it there, before attribution and navigation.
 */
export async function continueFromSlides({
  tracking,
  startInstallAttribution,
  openPolicies,
}: ContinueSteps): Promise<void> {
  const status = await tracking.getStatus();
  if (Platform.OS === 'ios') {
    const settled = status === 'not-determined' ? await tracking.requestAuthorization() : status;
    if (mayStartAttribution(settled)) startInstallAttribution();
  } else {
    startInstallAttribution();
  }
  openPolicies();
}
