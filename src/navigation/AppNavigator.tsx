import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { OnboardingHeaderUI } from '../components/common/OnboardingHeaderUI';
import { DrawerNavigator } from './DrawerNavigator';
import { routes, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens other than the main one are required when first shown, so a returning user's start
// does not evaluate the first-start flow and the page screen with their libraries.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what the
   bundler evaluates late; an import would run at start. */
type OnboardingModule = typeof import('../screens/onboarding/OnboardingScreenContainer');
type PoliciesModule = typeof import('../screens/policies/PoliciesScreenContainer');
type NotificationModule =
  typeof import('../screens/notification-permission/NotificationPermissionScreenContainer');
type WebPageModule = typeof import('../screens/web-page/WebViewScreenUI');
const onboardingScreen = () =>
  (require('../screens/onboarding/OnboardingScreenContainer') as OnboardingModule)
    .OnboardingScreenContainer;
const policiesScreen = () =>
  (require('../screens/policies/PoliciesScreenContainer') as PoliciesModule)
    .PoliciesScreenContainer;
const notificationScreen = () =>
  (
    require('../screens/notification-permission/NotificationPermissionScreenContainer') as NotificationModule
  ).NotificationPermissionScreenContainer;
const webPageScreen = () =>
  (require('../screens/web-page/WebViewScreenUI') as WebPageModule).WebViewScreenUI;
/* eslint-enable @typescript-eslint/no-require-imports */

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
        getComponent={onboardingScreen}
        options={onboardingHeader}
      />
      <Stack.Screen
        name={routes.policies}
        getComponent={policiesScreen}
        options={onboardingHeader}
      />
      <Stack.Screen
        name={routes.notificationPermission}
        getComponent={notificationScreen}
        options={onboardingHeader}
      />
      <Stack.Screen name={routes.vpn} component={DrawerNavigator} options={noHeader} />
      <Stack.Screen name={routes.webView} getComponent={webPageScreen} options={noHeader} />
    </Stack.Navigator>
  );
}
