import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

// The native hosts Expo generates start the component named "main"; the root is registered under
// the app's own name. The build loads this file on its own, so the name comes in as the option.
function replaceOnce(source: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(source)) {
    throw new Error(`${file}: no main component name found to set; the native template changed`);
  }
  return source.replace(pattern, replacement);
}

export function setAndroidMainComponentName(mainActivity: string, name: string): string {
  return replaceOnce(
    mainActivity,
    /getMainComponentName\(\): String = "[^"]*"/,
    `getMainComponentName(): String = "${name}"`,
    'MainActivity.kt',
  );
}

export function setIosModuleName(appDelegate: string, name: string): string {
  return replaceOnce(
    appDelegate,
    /withModuleName: "[^"]*"/,
    `withModuleName: "${name}"`,
    'AppDelegate.swift',
  );
}

const withMainComponentName: ConfigPlugin<string> = (config, name) => {
  if (!name) throw new Error('withMainComponentName needs the registered component name');
  const withAndroid = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(withAndroid, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
};

export default withMainComponentName;
