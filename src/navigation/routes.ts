/** Every navigation in the app goes through these names. */
export const routes = {
  onboarding: 'OnboardingScreen',
  policies: 'PoliciesScreen',
  notificationPermission: 'NotificationPermissionScreen',
  vpn: 'VPNScreen',
  webView: 'WebViewScreen',
} as const;

export type PolicyTitle = 'Privacy Policy' | 'Terms Of Use';

/**
 * The keys must equal the values of `routes`. Where undefined is among the params, as for
 * PoliciesScreen, navigateTo may be called without them; WebViewScreen cannot be opened without a
 * title and url.
 */
export type RootStackParamList = {
  OnboardingScreen: undefined;
  PoliciesScreen: { isAcceptPolicy: boolean; title: string } | undefined;
  NotificationPermissionScreen: undefined;
  VPNScreen: undefined;
  WebViewScreen: { title: string; url: string; showAcceptButton?: boolean };
};

export const drawerRoute = 'drawer';

export type DrawerParamList = { drawer: undefined };
