import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

// The config loader does not compile imported TypeScript files, so the shared rules go through tsx.
const { readBuildSettingsFromEnv } = requireTs(
  './src/config/schema.ts',
  __filename,
) as typeof import('./src/config/schema');

// A malformed build setting stops the build here, naming the variable and the form it needs.
const settings = readBuildSettingsFromEnv(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'OstrelVPN',
  slug: 'ostrel-vpn',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: settings.androidPackageId,
    // Profiles in the documents directory hold keys: never expose them through file sharing.
    infoPlist: { UIFileSharingEnabled: false, LSSupportsOpeningDocumentsInPlace: false },
  },
  android: {
    package: settings.androidPackageId,
    // Profiles hold keys: keep them out of device backups.
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Ostrel VPN' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-tracking-transparency',
    '@sentry/react-native',
    'react-native-appsflyer',
    // The native hosts start the root under its registered name instead of "main".
    ['./src/app/withMainComponentName', 'OstrelVPN'],
  ],
});
