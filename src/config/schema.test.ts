/*
 * Exercises the validation of the app's build settings from three sides: the form each kind of
 * setting must have, the stricter rules of a release build, and the tie between the tunnel
 * extension id and the app id. Most cases change one setting and leave the others valid, so an
 * error can only come from the setting under test. Failures are recognised by the variable name at
 * the start of the message.
 */
import { checkTunnelExtensionId, parseBuildSettings, SETTINGS } from './schema';

describe('build settings', () => {
  test('the defaults are valid placeholders', () => {
    // No build kind is given, so this parses as a development build and the release rules stay
    // off.
    const settings = parseBuildSettings({});
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8787');
    for (const name of Object.keys(SETTINGS) as (keyof typeof SETTINGS)[]) {
      // Holds for origins too, as long as their defaults have no trailing slash; parsing would
      // strip it and the two would differ.
      expect(settings[name]).toBe(SETTINGS[name].fallback);
    }
  });

  // The third column is the value as stored, or undefined when it is kept exactly as given. Only
  // the first row changes: an origin loses its trailing slash.
  test.each([
    ['apiBaseUrl', 'https://api.example.com/', 'https://api.example.com'],
    ['apiBaseUrl', 'http://localhost:9000', 'http://localhost:9000'],
    ['makerSiteUrl', 'https://www.example.org', 'https://www.example.org'],
    ['speedTestUrl', 'https://speed.example.net/test?x=1', 'https://speed.example.net/test?x=1'],
    [
      'crashReporterDsn',
      'https://0123456789abcdef0123456789ABCDEF@o1.ingest.example.com/42',
      undefined,
    ],
    ['pushAppId', '6f1c2a4e-1b2c-4d3e-8f90-a1b2c3d4e5f6', undefined],
    ['attributionDevKey', 'aB3dE5gH7jK9mN1pQ3sT5v', undefined],
    ['iosStoreId', '1234567890', undefined],
    ['androidPackageId', 'com.example.vpn', undefined],
    ['contactEmail', 'hello@example.com', undefined],
  ] as const)('%s accepts %s', (name, value, stored) => {
    expect(parseBuildSettings({ [name]: value })[name]).toBe(stored ?? value);
  });

  // Many rows miss the form by one detail: plain http to a host that is not loopback, a path on an
  // origin, 9 digits in place of 10, or 22 characters of which the last is a hyphen.
  test.each([
    ['apiBaseUrl', 'http://api.example.com', 'EXPO_PUBLIC_API_BASE_URL'],
    ['apiBaseUrl', 'https://api.example.com/v1', 'EXPO_PUBLIC_API_BASE_URL'],
    ['apiBaseUrl', 'not a url', 'EXPO_PUBLIC_API_BASE_URL'],
    ['makerSiteUrl', 'ftp://example.com', 'EXPO_PUBLIC_MAKER_SITE_URL'],
    ['speedTestUrl', 'http://speed.example.com/', 'EXPO_PUBLIC_SPEED_TEST_URL'],
    ['crashReporterDsn', 'https://abc@ingest.example.com/42', 'EXPO_PUBLIC_CRASH_REPORTER_DSN'],
    [
      'crashReporterDsn',
      'https://0123456789abcdef0123456789abcdef@ingest.example.com/p',
      'EXPO_PUBLIC_CRASH_REPORTER_DSN',
    ],
    [
      'crashReporterDsn',
      'http://0123456789abcdef0123456789abcdef@127.0.0.1/1',
      'EXPO_PUBLIC_CRASH_REPORTER_DSN',
    ],
    ['pushAppId', '6f1c2a4e1b2c4d3e8f90a1b2c3d4e5f6', 'EXPO_PUBLIC_PUSH_APP_ID'],
    ['attributionDevKey', 'short', 'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY'],
    ['attributionDevKey', 'aB3dE5gH7jK9mN1pQ3sT5-', 'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY'],
    ['iosStoreId', '123456789', 'EXPO_PUBLIC_IOS_STORE_ID'],
    ['androidPackageId', 'vpn', 'EXPO_PUBLIC_ANDROID_PACKAGE_ID'],
    ['tunnelExtensionId', 'com/example', 'EXPO_PUBLIC_TUNNEL_EXTENSION_ID'],
    ['contactEmail', 'no-at-sign.example.com', 'EXPO_PUBLIC_CONTACT_EMAIL'],
  ] as const)('%s rejects %s, naming %s and its form', (name, value, variable) => {
    expect(() => parseBuildSettings({ [name]: value })).toThrow(
      new RegExp(`^${variable} is ".*", but it must be .+`),
    );
  });
});

describe('a release build', () => {
  // A complete set that passes every release rule; the refusal cases below each override one
  // entry. Its origins have no trailing slash, so the parsed result can be compared with this same
  // object.
  const ready = {
    buildKind: 'release',
    apiBaseUrl: 'https://api.example.org',
    crashReporterDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.org/42',
    pushAppId: '6f1c2a4e-1b2c-4d3e-8f90-a1b2c3d4e5f6',
    attributionDevKey: 'aB3dE5gH7jK9mN1pQ3sT5v',
    iosStoreId: '1234567890',
    androidPackageId: 'org.example.vpn',
    tunnelExtensionId: 'org.example.vpn.tunnel',
    makerSiteUrl: 'https://www.example.org',
    contactEmail: 'hello@example.org',
    speedTestUrl: 'https://speed.example.org/',
  } as const;

  test('takes settings that are all given and public', () => {
    expect(parseBuildSettings(ready)).toMatchObject(ready);
  });

  test.each([
    ['apiBaseUrl', undefined, 'EXPO_PUBLIC_API_BASE_URL'],
    ['apiBaseUrl', 'http://127.0.0.1:8787', 'EXPO_PUBLIC_API_BASE_URL'],
    ['apiBaseUrl', 'https://localhost', 'EXPO_PUBLIC_API_BASE_URL'],
    ['speedTestUrl', 'http://localhost/speed', 'EXPO_PUBLIC_SPEED_TEST_URL'],
    ['makerSiteUrl', 'https://www.example.com', 'EXPO_PUBLIC_MAKER_SITE_URL'],
    [
      'crashReporterDsn',
      'https://00000000000000000000000000000000@o1.ingest.example.org/42',
      'EXPO_PUBLIC_CRASH_REPORTER_DSN',
    ],
    ['pushAppId', '00000000-0000-0000-0000-000000000000', 'EXPO_PUBLIC_PUSH_APP_ID'],
    ['attributionDevKey', '0000000000000000000000', 'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY'],
    ['iosStoreId', '0000000000', 'EXPO_PUBLIC_IOS_STORE_ID'],
    ['androidPackageId', '', 'EXPO_PUBLIC_ANDROID_PACKAGE_ID'],
  ] as const)('refuses %s %s, naming %s', (name, value, variable) => {
    // The ending after the form is added to errors of release builds alone, so matching it proves
    // that the release flag was on.
    expect(() => parseBuildSettings({ ...ready, [name]: value })).toThrow(
      new RegExp(`^${variable} is ".*", but it must be .+, and in a release build neither`),
    );
  });

  // Only the exact word release turns the release rules on. staging therefore fails on its form,
  // and the message ends without the release addition.
  test('a build kind other than development or release is malformed', () => {
    expect(() => parseBuildSettings({ buildKind: 'staging' })).toThrow(
      'EXPO_PUBLIC_BUILD_KIND is "staging", but it must be development or release.',
    );
  });
});

describe('the tunnel extension id', () => {
  // The app id is left at its default, com.example.ostrelvpn, and the extension id must begin with
  // it plus a dot. That is why com.example.ostrelvpntunnel fails although it begins with the same
  // letters, and why the app id itself fails too.
  test.each([
    ['com.example.ostrelvpn.tunnel', true],
    ['com.example.ostrelvpn.net.tunnel', true],
    ['com.example.other.tunnel', false],
    ['com.example.ostrelvpntunnel', false],
    ['com.example.ostrelvpn', false],
  ])('%s sits under the app id: %s', (tunnelExtensionId, fits) => {
    // Each id is well formed, so parsing passes and the outcome rests on the prefix check.
    const check = () => checkTunnelExtensionId(parseBuildSettings({ tunnelExtensionId }));
    if (fits) expect(check).not.toThrow();
    else expect(check).toThrow(/^EXPO_PUBLIC_TUNNEL_EXTENSION_ID is ".*", but it must sit under/);
  });
});
