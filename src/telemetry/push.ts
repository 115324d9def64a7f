import { LogLevel, OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import { config } from '../config';
import { crashReporter } from './crashReporter';
import type { Push } from './types';

export const push = {
  configure: () => {
    try {
      OneSignal.Debug.setLogLevel(LogLevel.Verbose);
      OneSignal.Debug.setAlertLevel(LogLevel.None);
      OneSignal.initialize(config.pushAppId);
      // Shown while the app is in front exactly as it would be in the background.
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => {
          event.preventDefault();
          event.getNotification().display();
        },
      );
      OneSignal.Notifications.addEventListener('click', () => {});
    } catch (error) {
      crashReporter.captureException(error);
    }
  },
  requestPermission: (onAnswer) => {
    let answer: Promise<boolean>;
    try {
      answer = OneSignal.Notifications.requestPermission(false);
    } catch (error) {
      answer = Promise.reject(error);
    }
    // The caller moves on once the question is settled, whatever the answer or failure.
    answer
      .catch((error: unknown) => {
        crashReporter.captureException(error);
        return false;
      })
      .then(onAnswer);
  },
} satisfies Push;
