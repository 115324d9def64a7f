import { Platform } from 'react-native';

import type { KeyValueStore } from '../../platform/key-value-store';
import type { CrashReporter, Push } from '../../telemetry/types';

import { onboardingFlagKey } from '../../session/onboardingFlag';

export type FinishSteps = {
  push: Pick<Push, 'requestPermission'>;
  store: Pick<KeyValueStore, 'setItem'>;
  crashReporter: Pick<CrashReporter, 'captureException'>;
  openMainScreen: () => void;
};

/**
 * The notification page's "CONTINUE": on iOS the push service prompts first and the rest runs on
 * its answer, whatever it is. Then the flag is written and, only once it is stored, the main
 * screen opens. A failure is reported and leaves the page as it is, so a later press tries again.
 */
export function finishOnboarding({
  push,
  store,
  crashReporter,
  openMainScreen,
}: FinishSteps): void {
  const storeFlagAndOpen = async () => {
    try {
      await store.setItem(onboardingFlagKey, '1');
      openMainScreen();
    } catch (error) {
      crashReporter.captureException(error);
    }
  };

  if (Platform.OS !== 'ios') {
    void storeFlagAndOpen();
    return;
  }
  try {
    push.requestPermission(() => void storeFlagAndOpen());
  } catch (error) {
    crashReporter.captureException(error);
  }
}
