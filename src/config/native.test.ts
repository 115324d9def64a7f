/*
 * Checks how the native build settings are read from an environment object, with the release flag
 * passed in by hand. Good input is compared with the parsed result, and bad input must throw a
 * message that starts with the variable at fault.
 */
import path from 'node:path';

import { readNativeBuildSettings } from './native';

const ROOT = path.resolve(__dirname, '../..');
/**
 * These must be real files under ROOT, because the reader checks that each path exists.
 */
const FIREBASE = {
  FIREBASE_ANDROID_CONFIG: 'tools/fixtures/firebase/google-services.json',
  FIREBASE_IOS_CONFIG: 'tools/fixtures/firebase/GoogleService-Info.plist',
};

describe('native build settings', () => {
  test('paths are taken from the project root; the push mode follows the build kind', () => {
    const settings = readNativeBuildSettings({ ...FIREBASE, SENTRY_ORG: 'acme' }, ROOT, true);
    expect(settings).toMatchObject({
      firebaseAndroidConfig: path.join(ROOT, FIREBASE.FIREBASE_ANDROID_CONFIG),
      pushMode: 'production',
      sentryOrg: 'acme',
      engineLibsDir: undefined,
    });
    expect(readNativeBuildSettings({}, ROOT, false).pushMode).toBe('development');
  });

  // The Firebase row names an existing fixture, so it passes the file check and fails only on the
  // missing partner. The push mode development is refused just because its row is a release build.
  test.each([
    [
      { OPENVPN_ANDROID_LIBS_DIR: 'no/such/folder' },
      false,
      /^OPENVPN_ANDROID_LIBS_DIR is "no\/such\/folder", but it must name an existing folder/,
    ],
    [
      { FIREBASE_IOS_CONFIG: FIREBASE.FIREBASE_IOS_CONFIG },
      false,
      /^FIREBASE_IOS_CONFIG is set but FIREBASE_ANDROID_CONFIG is not/,
    ],
    [
      { PUSH_APNS_MODE: 'development' },
      true,
      /^PUSH_APNS_MODE is "development", but it must be .*production in a release build/,
    ],
    [{ PUSH_APNS_MODE: 'sandbox' }, false, /^PUSH_APNS_MODE is "sandbox"/],
    [
      { APPLE_TEAM_ID: 'team' },
      false,
      /^APPLE_TEAM_ID is "team", but it must be 10 capitals and digits/,
    ],
  ])('%j (release build: %s) is refused', (env, release, message) => {
    expect(() => readNativeBuildSettings(env, ROOT, release)).toThrow(message);
  });
});
