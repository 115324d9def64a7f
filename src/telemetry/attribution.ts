import appsFlyer from 'react-native-appsflyer';

import { config } from '../config';
import { crashReporter } from './crashReporter';
import { attributedServer } from './scrub';
import type { Attribution } from './types';

/** Seconds that attribution waits for the tracking-authorization answer on iOS. */
const TRACKING_ANSWER_WAIT_S = 10;

export const attribution = {
  start: () => {
    try {
      // The listener must be in place before the start; the app takes no action on the data.
      appsFlyer.onInstallConversionData(() => {});
      appsFlyer.initSdk(
        {
          devKey: config.attributionDevKey,
          isDebug: false,
          appId: config.iosStoreId,
          timeToWaitForATTUserAuthorization: TRACKING_ANSWER_WAIT_S,
        },
        () => {},
        (error) => crashReporter.captureException(error),
      );
    } catch (error) {
      crashReporter.captureException(error);
    }
  },
  logEvent: (event) => {
    try {
      appsFlyer
        .logEvent(event.name, { server: attributedServer(event.values.server) })
        .catch(crashReporter.captureException);
    } catch (error) {
      crashReporter.captureException(error);
    }
  },
} satisfies Attribution;
