// Build settings: each comes from an EXPO_PUBLIC_* variable at build time, with a harmless
// development default. This file is plain TypeScript with no app imports so that the Expo
// config (build time) and the app (start) validate with the same rules.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type SettingKind =
  | 'origin'
  | 'url'
  | 'dsn'
  | 'uuid'
  | 'devKey'
  | 'storeId'
  | 'reverseDomain'
  | 'email'
  | 'buildKind';

const FORMS: Record<SettingKind, string> = {
  origin: 'an https origin with no path, such as https://api.example.com',
  url: 'an https URL, such as https://speed.example.com/',
  dsn: 'an https URL whose user part is 32 hex digits and whose path is a numeric project id, such as https://0123456789abcdef0123456789abcdef@ingest.example.com/1',
  uuid: 'a UUID in the 8-4-4-4-12 hexadecimal form',
  devKey: '22 letters and digits',
  storeId: '10 digits',
  reverseDomain: 'a reverse-domain id such as com.example.app',
  email: 'an e-mail address such as contact@example.com',
  buildKind: 'development or release',
};

const RELEASE_RULE =
  ', and in a release build neither its development default, nor http, nor a loopback host, nor all zeros';

export const SETTINGS = {
  apiBaseUrl: {
    variable: 'EXPO_PUBLIC_API_BASE_URL',
    kind: 'origin',
    fallback: 'http://127.0.0.1:8787',
  },
  crashReporterDsn: {
    variable: 'EXPO_PUBLIC_CRASH_REPORTER_DSN',
    kind: 'dsn',
    fallback: 'https://00000000000000000000000000000000@crash.example.com/0',
  },
  pushAppId: {
    variable: 'EXPO_PUBLIC_PUSH_APP_ID',
    kind: 'uuid',
    fallback: '00000000-0000-0000-0000-000000000000',
  },
  attributionDevKey: {
    variable: 'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY',
    kind: 'devKey',
    fallback: '0000000000000000000000',
  },
  iosStoreId: { variable: 'EXPO_PUBLIC_IOS_STORE_ID', kind: 'storeId', fallback: '0000000000' },
  androidPackageId: {
    variable: 'EXPO_PUBLIC_ANDROID_PACKAGE_ID',
    kind: 'reverseDomain',
    fallback: 'com.example.ostrelvpn',
  },
  tunnelExtensionId: {
    variable: 'EXPO_PUBLIC_TUNNEL_EXTENSION_ID',
    kind: 'reverseDomain',
    fallback: 'com.example.ostrelvpn.tunnel',
  },
  makerSiteUrl: {
    variable: 'EXPO_PUBLIC_MAKER_SITE_URL',
    kind: 'origin',
    fallback: 'https://www.example.com',
  },
  contactEmail: {
    variable: 'EXPO_PUBLIC_CONTACT_EMAIL',
    kind: 'email',
    fallback: 'contact@example.com',
  },
  speedTestUrl: {
    variable: 'EXPO_PUBLIC_SPEED_TEST_URL',
    kind: 'url',
    fallback: 'https://speed.example.com/',
  },
  buildKind: { variable: 'EXPO_PUBLIC_BUILD_KIND', kind: 'buildKind', fallback: 'development' },
} as const satisfies Record<string, { variable: string; kind: SettingKind; fallback: string }>;

export type SettingName = keyof typeof SETTINGS;
export type BuildSettings = Record<SettingName, string>;
export type RawSettings = Partial<Record<SettingName, string | undefined>>;

export class BuildSettingError extends Error {
  constructor(variable: string, kind: SettingKind, value: string, release = false) {
    super(
      `${variable} is "${value}", but it must be ${FORMS[kind]}${release ? RELEASE_RULE : ''}.`,
    );
    this.name = 'BuildSettingError';
  }
}

function parseUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** https, or plain http to a loopback host for local development. */
export function isAllowedScheme(url: URL): boolean {
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  );
}

function isOrigin(value: string): boolean {
  const url = parseUrl(value);
  return (
    !!url &&
    isAllowedScheme(url) &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    value.replace(/\/$/, '') === url.origin
  );
}

const CHECKS: Record<SettingKind, (value: string) => boolean> = {
  origin: isOrigin,
  url: (value) => {
    const url = parseUrl(value);
    return !!url && isAllowedScheme(url) && url.username === '' && url.password === '';
  },
  dsn: (value) => {
    const url = parseUrl(value);
    return (
      !!url &&
      url.protocol === 'https:' &&
      /^[0-9a-f]{32}$/i.test(url.username) &&
      url.password === '' &&
      /^\/\d+$/.test(url.pathname) &&
      url.search === '' &&
      url.hash === ''
    );
  },
  uuid: (value) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value),
  devKey: (value) => /^[A-Za-z0-9]{22}$/.test(value),
  storeId: (value) => /^\d{10}$/.test(value),
  reverseDomain: (value) => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/.test(value),
  email: (value) => /^[^\s@/?#]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value),
  buildKind: (value) => value === 'development' || value === 'release',
};

/** What a release build refuses on top of the form: the placeholders and the local set-up. */
function isDevelopmentValue(kind: SettingKind, value: string, fallback: string): boolean {
  if (value === fallback) return true;
  const url = kind === 'origin' || kind === 'url' || kind === 'dsn' ? parseUrl(value) : undefined;
  if (url && (url.protocol !== 'https:' || LOOPBACK_HOSTS.has(url.hostname))) return true;
  const key = kind === 'dsn' ? url?.username : kind === 'origin' || kind === 'url' ? '' : value;
  return !!key && /^[0-]+$/.test(key);
}

/**
 * Validates every setting; an unset or empty variable takes its default. Throws on the first
 * malformed one. A release build also refuses every development default and local address.
 */
export function parseBuildSettings(raw: RawSettings): BuildSettings {
  const result = {} as BuildSettings;
  const release = raw.buildKind === 'release';
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    const { variable, kind, fallback } = SETTINGS[name];
    const given = raw[name];
    const value = given === undefined || given === '' ? fallback : given;
    if (!CHECKS[kind](value)) throw new BuildSettingError(variable, kind, value, release);
    if (release && kind !== 'buildKind' && isDevelopmentValue(kind, value, fallback))
      throw new BuildSettingError(variable, kind, value, true);
    // Origins are kept without a trailing slash so that paths can be appended.
    result[name] = kind === 'origin' ? value.replace(/\/$/, '') : value;
  }
  return result;
}

/** iOS runs an app's extension only when the extension's bundle id sits under the app's own. */
export function checkTunnelExtensionId(settings: BuildSettings): void {
  const { tunnelExtensionId: id, androidPackageId: appId } = settings;
  if (!id.startsWith(`${appId}.`)) {
    const { variable } = SETTINGS.tunnelExtensionId;
    throw new Error(
      `${variable} is "${id}", but it must sit under EXPO_PUBLIC_ANDROID_PACKAGE_ID, such as ${appId}.tunnel.`,
    );
  }
}

/** Reads the settings from an environment such as process.env (used by the Expo config at build time). */
export function readBuildSettingsFromEnv(env: Record<string, string | undefined>): BuildSettings {
  const raw: RawSettings = {};
  for (const name of Object.keys(SETTINGS) as SettingName[])
    raw[name] = env[SETTINGS[name].variable];
  return parseBuildSettings(raw);
}
