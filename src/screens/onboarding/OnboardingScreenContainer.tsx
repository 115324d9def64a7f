import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { navigateTo } from '../../navigation/navigateTo';
import { routes, type RootStackParamList } from '../../navigation/routes';
import { trackingAuthorization } from '../../platform/tracking';
import { attribution, crashReporter } from '../../telemetry';
import { continueFromSlides } from './continueFromSlides';
import { OnboardingScreenUI } from './OnboardingScreenUI';

export function OnboardingScreenContainer() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const startInstallAttribution = () => attribution.start();

  // A failing tracking read or prompt stops the press before navigation; the user can press again.
  const handlePressButton = () =>
    continueFromSlides({
      tracking: trackingAuthorization,
      startInstallAttribution,
      // Back to the consent page when it is on top already, so a second press adds none.
      openPolicies: () => navigateTo(navigation, routes.policies),
    }).catch(crashReporter.captureException);

  return <OnboardingScreenUI onPressButton={handlePressButton} />;
}
