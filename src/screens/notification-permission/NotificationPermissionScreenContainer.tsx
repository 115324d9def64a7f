/*
 * Connects the notification page to the app: a press runs finishOnboarding with the app's push
 * service, key-value store and crash reporter, and navigation to the main screen as its last step.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { navigateTo } from '../../navigation/navigateTo';
import { routes, type RootStackParamList } from '../../navigation/routes';
import { keyValueStore } from '../../platform/key-value-store';
import { crashReporter, push } from '../../telemetry';
import { finishOnboarding } from './finishOnboarding';
import { NotificationPermissionScreenUI } from './NotificationPermissionScreenUI';

export function NotificationPermissionScreenContainer() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // Nothing is awaited or caught here, since finishOnboarding returns at once and reports its own
  // failures.
  const handlePressAcceptButton = () =>
    finishOnboarding({
      push,
      store: keyValueStore,
      crashReporter,
      openMainScreen: () => navigateTo(navigation, routes.vpn),
    });

  return <NotificationPermissionScreenUI onPressAcceptButton={handlePressAcceptButton} />;
}
