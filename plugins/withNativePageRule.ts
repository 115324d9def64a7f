import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// On Android the web view asks the app's JavaScript about each load and, when no answer comes
// within 250 ms, lets the load through. This plugin makes the native side decide then instead:
// a late or interrupted answer lets only https pages load, the page rule's own core.
const LATE_ALLOW =
  /(defaulting to allow loading\."\);\s*RNCWebViewModuleImpl\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);\s*)return false;/;
const INTERRUPTED_ALLOW =
  /(interrupted while waiting for result\.", e\);\s*RNCWebViewModuleImpl\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);\s*)return false;/;
const NATIVE_RULE = 'return !url.startsWith("https://");';

/** The web view client's source with late and interrupted answers decided natively. */
export function decideLateLoadsNatively(source: string): string {
  if (source.includes(NATIVE_RULE)) return source;
  if (!LATE_ALLOW.test(source) || !INTERRUPTED_ALLOW.test(source)) {
    throw new Error(
      'RNCWebViewClient.java: the late-answer fallback was not found; the web view library changed',
    );
  }
  return source
    .replace(LATE_ALLOW, `$1${NATIVE_RULE}`)
    .replace(INTERRUPTED_ALLOW, `$1${NATIVE_RULE}`);
}

export const WEB_VIEW_CLIENT = path.join(
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
);

const withNativePageRule: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      // The library is compiled from its package by the Android build that follows.
      const file = path.join(
        path.dirname(
          require.resolve('react-native-webview/package.json', {
            paths: [mod.modRequest.projectRoot],
          }),
        ),
        WEB_VIEW_CLIENT,
      );
      writeFileSync(file, decideLateLoadsNatively(readFileSync(file, 'utf8')));
      return mod;
    },
  ]);

export default withNativePageRule;
