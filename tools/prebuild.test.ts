/*
 * Checks, by matching text, that the files `expo prebuild` writes hold the expected entries. One
 * file-wide `beforeAll` fills `copy` and `engine`, records the library sums and runs prebuild for
 * both platforms. The tests then look at that result, mostly through tables of expected strings
 * and patterns. Two tests start the CLI again and expect it to fail. All of them share one
 * temporary tree, so whatever a test changes there stays changed for the tests after it.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Generates both native projects once, offline, in a copy of the project, and reads what the
// config plugins wrote. Nothing here compiles them: that needs the Android SDK and Xcode.

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
/**
 * Names skipped at the top level of the copy. `node_modules` has to be among them, because a link
 * of that name is created in the copy afterwards.
 */
const LEFT_OUT = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  'dist',
  'test-results',
  '.expo',
  '.e2e-dist',
]);
const FIXTURES = path.join(ROOT, 'tools/fixtures');
const ABIS = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'];
const LIBRARIES = ['libovpnexec.so', 'libovpnutil.so', 'libosslspeedtest.so', 'librsapss.so'];

/**
 * Both paths are set in `beforeAll`, so they are undefined while the describe blocks are being
 * collected. Code that runs at that stage may only use them inside functions.
 */
let copy: string;
let engine: string;
const read = (file: string) => fs.readFileSync(path.join(copy, file), 'utf8');

/**
 * A function rather than a constant, since `engine` has no value until `beforeAll` has run.
 */
const settings = () => ({
  OPENVPN_ANDROID_LIBS_DIR: engine,
  FIREBASE_ANDROID_CONFIG: 'tools/fixtures/firebase/google-services.json',
  FIREBASE_IOS_CONFIG: 'tools/fixtures/firebase/GoogleService-Info.plist',
  PUSH_APNS_MODE: 'production',
  SENTRY_ORG: 'ostrel',
  SENTRY_PROJECT: 'ostrel-vpn',
  SENTRY_AUTH_TOKEN: '',
  APPLE_TEAM_ID: 'ABCDE12345',
});

/**
 * Runs the Expo CLI inside the copy with the current Node binary. A non-zero exit rejects the
 * promise, and the error's message includes what the CLI wrote to stderr, which is what the
 * failure tests match.
 */
function expo(args: string[], env: Record<string, string> = {}) {
  // The machine's own build settings stay out: each run sets what it checks.
  const childEnv = { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(childEnv)) {
    // Variables the caller passed survive; inherited ones with these prefixes go. With `env`
    // holding only EXPO_PUBLIC_BUILD_KIND, for example, an EXPO_PUBLIC_API_BASE_URL exported in
    // the developer's shell is deleted. EXPO_OFFLINE matches none of the prefixes and stays.
    if (/^(EXPO_PUBLIC_|SENTRY_|FIREBASE_|OPENVPN_|PUSH_)/.test(name) && !(name in env)) {
      delete (childEnv as Record<string, unknown>)[name];
    }
  }
  return run(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd: copy,
    env: childEnv,
    maxBuffer: 16 * 1024 * 1024,
  });
}

beforeAll(async () => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  fs.cpSync(ROOT, copy, {
    recursive: true,
    // Only direct children of ROOT are tested against the list: `dist` in the root is skipped,
    // while a `dist` deeper in the tree would be copied. ROOT itself passes, as its parent is
    // another folder.
    filter: (source) => path.dirname(source) !== ROOT || !LEFT_OUT.has(path.basename(source)),
  });
  // A link gives the copy the installed packages without duplicating them. The recursive removal
  // in `afterAll` deletes the link and leaves its target alone.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // The maintainer's first import: the stand-in libraries are recorded, then prebuild checks them.
  engine = path.join(copy, 'engine-import');
  // The libraries are copied because a later test alters one of them; the fixture itself must stay
  // as it is.
  fs.cpSync(path.join(FIXTURES, 'engine-libraries'), engine, { recursive: true });
  // The script path is relative to `cwd`, so the copy's own script runs and writes the manifest in
  // the copy's `plugins` folder, leaving the project's manifest untouched. It must finish before
  // prebuild, which compares the libraries with that manifest.
  await run(
    process.execPath,
    [require.resolve('tsx/cli'), 'tools/recordEngineLibraries.ts', engine],
    {
      cwd: copy,
    },
  );
  await expo(['prebuild', '--no-install', '--platform', 'all'], settings());
}, 120000);

afterAll(() => {
  // `copy` is still undefined if creating the temporary folder failed.
  if (copy) fs.rmSync(copy, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  test("includes the VPN library's engine module from where npm installed the library", async () => {
    const settingsGradle = read('android/settings.gradle');
    expect(settingsGradle).toContain("include ':vpnLib'");
    // Captures the arguments of the one-line `commandLine(...)` call that mentions the library.
    // Wrapped in brackets they parse as a JSON array, so `"node", "-p"` becomes `["node", "-p"]`.
    // If nothing matches, the text is `[undefined]` and JSON.parse throws, failing the test.
    const command = settingsGradle.match(/commandLine\((.*react-native-simple-openvpn.*)\)/)?.[1];
    const [program, ...args] = JSON.parse(`[${command}]`) as string[];
    expect(program).toBe('node');
    // Runs the generated command from the `android` folder, with this process's Node in place of
    // whichever `node` is on PATH. It prints the path of a file in the library's folder, hence the
    // `dirname` below.
    const { stdout } = await run(process.execPath, args, { cwd: path.join(copy, 'android') });
    const library = path.dirname(stdout.trim());
    // Compared as a real path, since the copy reaches the package through the linked
    // `node_modules`.
    expect(library).toBe(
      fs.realpathSync(path.dirname(require.resolve('react-native-simple-openvpn/package.json'))),
    );
    expect(fs.existsSync(path.join(library, 'vpnLib/build.gradle'))).toBe(true);
  });

  const manifest = () => read('android/app/src/main/AndroidManifest.xml');
  // Keeps only the opening `<application>` tag, so an attribute found elsewhere in the manifest
  // can't satisfy the check. Without a match the empty string makes the expectations fail.
  const application = () => manifest().match(/<application [^>]*>/)?.[0] ?? '';
  // Each row is a test name, a reader and the parts its text must contain. The reader is a
  // function because the table is built before prebuild has written any file. In the patterns,
  // `[^]*` also spans line breaks.
  const rows: [string, () => string, (string | RegExp)[]][] = [
    [
      'legacy packaging of native libraries',
      () => read('android/gradle.properties'),
      ['expo.useLegacyPackaging=true'],
    ],
    [
      'the engine check before compiling',
      () => read('android/app/build.gradle'),
      [
        'tasks.register("checkOpenVpnEngineLibraries")',
        'tasks.named("preBuild") { dependsOn("checkOpenVpnEngineLibraries") }',
        "Set OPENVPN_ANDROID_LIBS_DIR to the folder that holds them per ABI, from the jniLibs assets of react-native-simple-openvpn's releases",
        ...LIBRARIES,
      ],
    ],
    [
      'blocked permissions',
      manifest,
      [
        /SYSTEM_ALERT_WINDOW" tools:node="remove"/,
        /READ_EXTERNAL_STORAGE" tools:node="remove"/,
        /WRITE_EXTERNAL_STORAGE" tools:node="remove"/,
      ],
    ],
    [
      'backup off, with rules for cloud backup and device transfer',
      application,
      [
        'android:allowBackup="false"',
        'android:dataExtractionRules="@xml/data_extraction_rules"',
        'android:fullBackupContent="@xml/full_backup_content"',
        'tools:replace="android:allowBackup,android:dataExtractionRules,android:fullBackupContent"',
      ],
    ],
    [
      'data-extraction rules',
      () => read('android/app/src/main/res/xml/data_extraction_rules.xml'),
      [
        /<cloud-backup>[^]*<exclude domain="file" path="."\/>[^]*<\/cloud-backup>/,
        /<device-transfer>[^]*<exclude domain="file" path="."\/>[^]*<\/device-transfer>/,
      ],
    ],
    [
      'cleartext only to loopback in a development build',
      () => read('android/app/src/main/res/xml/network_security_config.xml'),
      [
        '<base-config cleartextTrafficPermitted="false"/>',
        '<domain includeSubdomains="false">127.0.0.1</domain>',
      ],
    ],
    ['Firebase', () => read('android/app/build.gradle'), ['com.google.gms.google-services']],
    [
      'OneSignal without its location module',
      () => read('android/gradle.properties'),
      ['onesignal.disableLocation=true'],
    ],
    [
      'Sentry, uploading only with an auth token',
      () => read('android/sentry.properties') + read('android/app/build.gradle'),
      [
        'defaults.org=ostrel',
        'defaults.project=ostrel-vpn',
        'if (!System.getenv("SENTRY_AUTH_TOKEN")) {',
        'project.ext.shouldSentryAutoUploadGeneral = { -> false }',
      ],
    ],
  ];
  test.each(rows)('%s', (_, file, expected) => {
    const text = file();
    for (const part of expected) {
      if (typeof part === 'string') expect(text).toContain(part);
      else expect(text).toMatch(part);
    }
  });

  test('the recorded engine libraries are copied into jniLibs for every ABI', () => {
    const jniLibs = path.join(copy, 'android/app/src/main/jniLibs');
    for (const abi of ABIS) {
      // Comparing whole sorted lists makes an extra file fail just like a missing one: the four
      // LIBRARIES plus `libopenvpn.so`, five files per ABI.
      expect(fs.readdirSync(path.join(jniLibs, abi)).sort()).toEqual(
        [...LIBRARIES, 'libopenvpn.so'].sort(),
      );
      expect(fs.readFileSync(path.join(jniLibs, abi, 'libovpnexec.so'), 'utf8')).toBe(
        fs.readFileSync(path.join(engine, abi, 'libovpnexec.so'), 'utf8'),
      );
    }
  });

  test('an engine library whose sum differs from the recorded one stops prebuild', async () => {
    // Appending bytes changes the file's SHA-256 while the manifest keeps the old sum. The change
    // is not undone, so another Android prebuild with these settings would stop here too.
    fs.appendFileSync(path.join(engine, 'arm64-v8a/libovpnutil.so'), 'changed');
    await expect(
      expo(['prebuild', '--no-install', '--platform', 'android'], settings()),
    ).rejects.toThrow(/arm64-v8a\/libovpnutil\.so has SHA-256 [0-9a-f]{64}, recorded [0-9a-f]{64}/);
  }, 60000);
});

describe('the generated iOS project', () => {
  const project = () => read('ios/OstrelVPN.xcodeproj/project.pbxproj');

  test('has the packet-tunnel extension target with the tunnel-extension id', () => {
    // `[^}]*` ends at the target's first closing brace, which keeps the product type check within
    // this one target.
    const target = project().match(/\/\* tunnel \*\/ = \{\s*isa = PBXNativeTarget;[^}]*\}/)?.[0];
    expect(target).toContain('productType = "com.apple.product-type.app-extension"');
    // Searched in the whole project file, because Xcode stores build settings in configuration
    // objects apart from the target.
    expect(project()).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.example.ostrelvpn.tunnel;');
    expect(project()).toContain('CODE_SIGN_ENTITLEMENTS = .targets/tunnel/generated.entitlements;');
    const info = read('targets/tunnel/Info.plist');
    expect(info).toMatch(
      /<key>NSExtensionPointIdentifier<\/key>\s*<string>com\.apple\.networkextension\.packet-tunnel<\/string>/,
    );
    expect(info).toContain('$(PRODUCT_MODULE_NAME).PacketTunnelProvider');
    expect(project()).toContain('tunnel.appex in Embed Foundation Extensions');
  });

  // The app and both extensions must name the same group, as iOS shares a container only between
  // members of one group.
  const group = '<string>group.com.example.ostrelvpn</string>';
  const packetTunnel =
    /<key>com\.apple\.developer\.networking\.networkextension<\/key>\s*<array>\s*<string>packet-tunnel-provider<\/string>/;
  // A plain path is enough here, unlike the Android table, because `read` is called only once the
  // test runs.
  const rows: [string, string, (string | RegExp)[]][] = [
    [
      "the app's entitlements",
      'ios/OstrelVPN/OstrelVPN.entitlements',
      [
        packetTunnel,
        /<key>com\.apple\.developer\.networking\.vpn\.api<\/key>\s*<array>\s*<string>allow-vpn<\/string>/,
        group,
        /<key>com\.apple\.developer\.default-data-protection<\/key>\s*<string>NSFileProtectionComplete<\/string>/,
        /<key>aps-environment<\/key>\s*<string>production<\/string>/,
      ],
    ],
    [
      "the extension's entitlements",
      'ios/.targets/tunnel/generated.entitlements',
      [packetTunnel, group],
    ],
    [
      "the push service's extension in the same app group",
      'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension.entitlements',
      [group],
    ],
    [
      "the extension's engine dependency, static pods and Firebase from CocoaPods",
      'ios/Podfile',
      [
        "File.join(__dir__, '..', 'targets', '**', 'pods.rb')",
        '$RNFirebaseDisableSPM = true',
        "target 'OneSignalNotificationServiceExtension' do",
      ],
    ],
    ['the pods of the extension', 'targets/tunnel/pods.rb', ["pod 'OpenVPNAdapter'"]],
    ['static frameworks', 'ios/Podfile.properties.json', ['"ios.useFrameworks": "static"']],
    [
      'the app delegate',
      'ios/OstrelVPN/AppDelegate.swift',
      [
        'withModuleName: "OstrelVPN"',
        'public override func applicationWillTerminate(_ application: UIApplication) {',
        'NSClassFromString("RNSimpleOpenvpn")',
        'values.isExcludedFromBackup = true',
      ],
    ],
    [
      'Info.plist',
      'ios/OstrelVPN/Info.plist',
      [
        /<key>NSUserTrackingUsageDescription<\/key>\s*<string>Ostrel VPN uses this only to learn which ad or link brought you/,
        /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
        /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/,
      ],
    ],
    ['Firebase', 'ios/OstrelVPN/GoogleService-Info.plist', ['prebuild-check']],
    ['Sentry', 'ios/sentry.properties', ['defaults.org=ostrel', 'defaults.project=ostrel-vpn']],
  ];
  test.each(rows)('%s', (_, file, expected) => {
    const text = read(file);
    for (const part of expected) {
      if (typeof part === 'string') expect(text).toContain(part);
      else expect(text).toMatch(part);
    }
  });

  test('the crash-report upload steps skip without an auth token', () => {
    // Xcode's project file keeps shell scripts as quoted strings, so their inner quotes appear as
    // `\"`. The `g` flag makes `match` return every occurrence, and the length is then the number
    // of guarded steps.
    const gates = project().match(
      /if \[ -z \\"\$SENTRY_AUTH_TOKEN\\" \]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi/g,
    );
    expect(gates).toHaveLength(2);
  });
});

test('a release build stops on a development default, naming the setting', async () => {
  // Only the build kind is passed and `expo` strips the machine's own EXPO_PUBLIC_ values, so the
  // API address falls back to its development default. Evaluating the config is enough to fail; no
  // prebuild is needed.
  await expect(expo(['config', '--json'], { EXPO_PUBLIC_BUILD_KIND: 'release' })).rejects.toThrow(
    /EXPO_PUBLIC_API_BASE_URL is "http:\/\/127\.0\.0\.1:8787", but it must be an https origin with no path, such as https:\/\/api\.example\.com, and in a release build neither its development default/,
  );
}, 30000);
