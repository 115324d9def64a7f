import {
  WarningAggregator,
  withDangerousMod,
  withPlugins,
  withPodfile,
  type ConfigPlugin,
} from 'expo/config-plugins';

export type FirebaseProps = {
  /** google-services.json and GoogleService-Info.plist, or undefined when not set. */
  androidConfig: string | undefined;
  iosConfig: string | undefined;
};

// iOS links its pods as static frameworks (Firebase's Expo guide), and Firebase's pods then come
// from CocoaPods: its Swift-package mode refuses static linkage at pod install.
const SPM_FLAG = '$RNFirebaseDisableSPM = true';
const ANCHOR = 'prepare_react_native_project!';

export function disableFirebaseSwiftPackages(podfile: string): string {
  if (podfile.includes(SPM_FLAG)) return podfile;
  if (!podfile.includes(ANCHOR))
    throw new Error(`Podfile: no ${ANCHOR} found to set ${SPM_FLAG} after`);
  return podfile.replace(
    ANCHOR,
    `${ANCHOR}\n# Firebase's pods from CocoaPods, as static linkage needs.\n${SPM_FLAG}`,
  );
}

const withFirebase: ConfigPlugin<FirebaseProps> = (config, { androidConfig, iosConfig }) => {
  if (androidConfig && iosConfig) {
    config.android = { ...config.android, googleServicesFile: androidConfig };
    config.ios = { ...config.ios, googleServicesFile: iosConfig };
    return withPlugins(config, [['@react-native-firebase/app', { ios: { disableSPM: true } }]]);
  }
  // Told when the projects are generated, not each time the config is read.
  const warned = withDangerousMod(config, [
    'android',
    (mod) => {
      WarningAggregator.addWarningAndroid(
        'firebase',
        'No Firebase service files are set: the app runs with analytics off.',
      );
      return mod;
    },
  ]);
  return withPodfile(warned, (mod) => {
    mod.modResults.contents = disableFirebaseSwiftPackages(mod.modResults.contents);
    return mod;
  });
};

export default withFirebase;
