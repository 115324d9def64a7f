// Settings that only the native build reads, never the app: where the files from outside npm are,
// and the outside services' build steps. Plain TypeScript, read by the Expo config at build time.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Maps each field of the result to its environment variable. Error messages take the variable's
 * name from here, so they show what has to be set.
 */
export const NATIVE_SETTINGS = {
  engineLibsDir: 'OPENVPN_ANDROID_LIBS_DIR',
  firebaseAndroidConfig: 'FIREBASE_ANDROID_CONFIG',
  firebaseIosConfig: 'FIREBASE_IOS_CONFIG',
  pushMode: 'PUSH_APNS_MODE',
  sentryOrg: 'SENTRY_ORG',
  sentryProject: 'SENTRY_PROJECT',
  appleTeamId: 'APPLE_TEAM_ID',
} as const;

export type NativeBuildSettings = {
  /** Absolute paths, or undefined when the variable is not set. */
  engineLibsDir: string | undefined;
  /**
   * The two Firebase paths are either both set or both undefined.
   */
  firebaseAndroidConfig: string | undefined;
  firebaseIosConfig: string | undefined;
  /**
   * Never undefined: an unset variable takes the mode that fits the build.
   */
  pushMode: 'development' | 'production';
  sentryOrg: string | undefined;
  sentryProject: string | undefined;
  appleTeamId: string | undefined;
};

type Env = Record<string, string | undefined>;

/**
 * Trims the value and turns a blank one into undefined, so that a variable holding only spaces
 * counts as not set.
 */
const given = (env: Env, variable: string) => {
  const value = env[variable]?.trim();
  return value ? value : undefined;
};

/**
 * An unset variable is fine, but a set one must lead to something of the right kind. With root
 * /app, the value libs/a becomes /app/libs/a; a value that is already absolute ignores the root.
 */
function existing(env: Env, variable: string, root: string, kind: 'file' | 'folder') {
  const value = given(env, variable);
  if (value === undefined) return undefined;
  const absolute = path.resolve(root, value);
  // statSync throws on a missing path, so existence is asked first; a missing path and one of the
  // wrong kind then give the same message.
  const stat = fs.existsSync(absolute) ? fs.statSync(absolute) : undefined;
  if (!stat || (kind === 'file' ? !stat.isFile() : !stat.isDirectory())) {
    throw new Error(`${variable} is "${value}", but it must name an existing ${kind}.`);
  }
  return absolute;
}

/**
 * Lets an unset variable through as undefined. The pattern has to carry its own ^ and $, since
 * test() accepts a match anywhere in the value.
 */
function matching(env: Env, variable: string, pattern: RegExp, form: string) {
  const value = given(env, variable);
  if (value !== undefined && !pattern.test(value)) {
    throw new Error(`${variable} is "${value}", but it must be ${form}.`);
  }
  return value;
}

/** Validates the native build settings; paths are taken from the project root. */
export function readNativeBuildSettings(
  env: Env,
  root: string,
  release: boolean,
): NativeBuildSettings {
  const firebaseAndroidConfig = existing(env, NATIVE_SETTINGS.firebaseAndroidConfig, root, 'file');
  const firebaseIosConfig = existing(env, NATIVE_SETTINGS.firebaseIosConfig, root, 'file');
  // Each ! turns a path into a boolean, so the comparison is true when exactly one of the two is
  // set.
  if (!firebaseAndroidConfig !== !firebaseIosConfig) {
    const [set, unset] = firebaseAndroidConfig
      ? [NATIVE_SETTINGS.firebaseAndroidConfig, NATIVE_SETTINGS.firebaseIosConfig]
      : [NATIVE_SETTINGS.firebaseIosConfig, NATIVE_SETTINGS.firebaseAndroidConfig];
    throw new Error(`${set} is set but ${unset} is not: set both Firebase files, or neither.`);
  }
  // A given mode wins over the default but is still checked: development in a release build gets
  // this far and is then refused.
  const mode = given(env, NATIVE_SETTINGS.pushMode) ?? (release ? 'production' : 'development');
  const modes = release ? ['production'] : ['development', 'production'];
  if (!modes.includes(mode)) {
    throw new Error(
      `${NATIVE_SETTINGS.pushMode} is "${mode}", but it must be development or production` +
        ', and production in a release build.',
    );
  }
  // Starts with a letter or digit, then also allows _ and -: acme-1 fits, -acme does not.
  const slug = /^[a-z0-9][a-z0-9_-]*$/i;
  return {
    engineLibsDir: existing(env, NATIVE_SETTINGS.engineLibsDir, root, 'folder'),
    firebaseAndroidConfig,
    firebaseIosConfig,
    pushMode: mode as NativeBuildSettings['pushMode'],
    sentryOrg: matching(env, NATIVE_SETTINGS.sentryOrg, slug, 'an organisation slug'),
    sentryProject: matching(env, NATIVE_SETTINGS.sentryProject, slug, 'a project slug'),
    appleTeamId: matching(
      env,
      NATIVE_SETTINGS.appleTeamId,
      /^[A-Z0-9]{10}$/,
      '10 capitals and digits',
    ),
  };
}
