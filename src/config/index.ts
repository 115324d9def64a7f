import { parseBuildSettings } from './schema';

// Each variable is named in full so that the bundler inlines its value at build time.
export const config = parseBuildSettings({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  crashReporterDsn: process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  attributionDevKey: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY,
  iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID,
  androidPackageId: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID,
  tunnelExtensionId: process.env.EXPO_PUBLIC_TUNNEL_EXTENSION_ID,
  makerSiteUrl: process.env.EXPO_PUBLIC_MAKER_SITE_URL,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  speedTestUrl: process.env.EXPO_PUBLIC_SPEED_TEST_URL,
  buildKind: process.env.EXPO_PUBLIC_BUILD_KIND,
});

export type { BuildSettings } from './schema';
export { isAllowedScheme } from './schema';
