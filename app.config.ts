import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

// The config loader does not compile imported TypeScript files, so the shared rules and the
// plugins go through tsx.
const load = <T>(file: string) => requireTs(file, __filename) as T;
const { checkTunnelExtensionId, readBuildSettingsFromEnv } =
  load<typeof import('./src/config/schema')>('./src/config/schema.ts');
const { readNativeBuildSettings } =
  load<typeof import('./src/config/native')>('./src/config/native.ts');
// Expo runs plugin functions from the plugins list too, though its type names only module names.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
const plugin = (name: string, props?: unknown) =>
  [
    load<{ default: import('expo/config-plugins').ConfigPlugin<unknown> }>(`./plugins/${name}.ts`)
      .default,
    props,
  ] as unknown as PluginEntry;

// A malformed build setting stops the build here, naming the variable and the form it needs.
const settings = readBuildSettingsFromEnv(process.env);
checkTunnelExtensionId(settings);
const release = settings.buildKind === 'release';
const native = readNativeBuildSettings(process.env, __dirname, release);

// One group shared by the app, its tunnel extension and the push service's extension.
const appGroup = `group.${settings.androidPackageId}`;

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
    appleTeamId: native.appleTeamId,
    // Profiles in the documents directory hold keys: never expose them through file sharing.
    infoPlist: { UIFileSharingEnabled: false, LSSupportsOpeningDocumentsInPlace: false },
  },
  android: {
    package: settings.androidPackageId,
    // Profiles hold keys: keep them out of device backups.
    allowBackup: false,
    // Asked for by libraries, never used by the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Ostrel VPN' },
  // Read by the tunnel extension's target config.
  extra: { tunnel: { tunnelExtensionId: settings.tunnelExtensionId, appGroup } },
  plugins: [
    // The push service's plugin goes first, as its guide asks.
    [
      'onesignal-expo-plugin',
      { mode: native.pushMode, appGroupName: appGroup, disableLocation: true },
    ],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Ostrel VPN uses this only to learn which ad or link brought you to the app. It never sees or shares the sites you visit through the VPN.',
      },
    ],
    // Listed before the crash reporter's plugin, so that it runs on the steps that plugin adds.
    plugin('withSentryUploadGate'),
    [
      '@sentry/react-native',
      {
        ...(native.sentryOrg && { organization: native.sentryOrg }),
        ...(native.sentryProject && { project: native.sentryProject }),
      },
    ],
    'react-native-appsflyer',
    'expo-system-ui',
    [
      'expo-build-properties',
      { android: { useLegacyPackaging: true }, ios: { useFrameworks: 'static' } },
    ],
    plugin('withFirebase', {
      androidConfig: native.firebaseAndroidConfig,
      iosConfig: native.firebaseIosConfig,
    }),
    // The packet-tunnel extension, from targets/tunnel.
    '@bacons/apple-targets',
    plugin('withTunnelHost', { appGroup }),
    plugin('withVpnLibraryProject'),
    plugin('withEngineLibraries', {
      folder: native.engineLibsDir,
      manifest: `${__dirname}/plugins/engine-libraries.json`,
    }),
    plugin('withKeysAtRest'),
    plugin('withNetworkSecurity', { release }),
    // The native hosts start the root under its registered name instead of "main".
    plugin('withMainComponentName', 'OstrelVPN'),
    // Late answers of the page view's load rule are decided natively.
    plugin('withNativePageRule'),
  ],
});
