import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { OnboardingHeaderUI } from '../components/common/OnboardingHeaderUI';
import { NotificationPermissionScreenContainer } from '../screens/notification-permission/NotificationPermissionScreenContainer';
import { OnboardingScreenContainer } from '../screens/onboarding/OnboardingScreenContainer';
import { PoliciesScreenContainer } from '../screens/policies/PoliciesScreenContainer';
import { WebViewScreenUI } from '../screens/web-page/WebViewScreenUI';
import { DrawerNavigator } from './DrawerNavigator';
import { routes, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const onboardingHeader = { header: () => <OnboardingHeaderUI /> };
const noHeader = { headerShown: false };

export type AppNavigatorProps = { onboardingCompleted: boolean };

export function AppNavigator({ onboardingCompleted }: AppNavigatorProps) {
  // Chosen once: a later change of the flag leaves the stack as it is.
  const [initialRouteName] = useState(onboardingCompleted ? routes.vpn : routes.onboarding);
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      <Stack.Screen
        name={routes.onboarding}
        component={OnboardingScreenContainer}
        options={onboardingHeader}
      />
      <Stack.Screen
        name={routes.policies}
        component={PoliciesScreenContainer}
        options={onboardingHeader}
      />
      <Stack.Screen
        name={routes.notificationPermission}
        component={NotificationPermissionScreenContainer}
        options={onboardingHeader}
      />
      <Stack.Screen name={routes.vpn} component={DrawerNavigator} options={noHeader} />
      <Stack.Screen name={routes.webView} component={WebViewScreenUI} options={noHeader} />
    </Stack.Navigator>
  );
}
