import { withSettingsGradle, type ConfigPlugin } from 'expo/config-plugins';

const MARK = "include ':vpnLib'";

// The VPN library's Android module depends on project(':vpnLib'), its OpenVPN engine, which
// autolinking does not include. Gradle asks Node where npm installed the library, as Expo's own
// settings do for their plugins, so no path to node_modules is fixed here.
const INCLUDE = `
// The VPN library's engine module, from wherever npm installed the library.
${MARK}
project(':vpnLib').projectDir = new File(
  new File(
    providers.exec {
      workingDir(rootDir)
      commandLine("node", "--print", "require.resolve('react-native-simple-openvpn/package.json')")
    }.standardOutput.asText.get().trim()
  ).getParentFile(),
  "vpnLib"
)
`;

export function includeVpnLibrary(settingsGradle: string): string {
  if (settingsGradle.includes(MARK)) return settingsGradle;
  if (!settingsGradle.includes("include ':app'")) {
    throw new Error("settings.gradle: no include ':app' found to add the VPN engine after");
  }
  return settingsGradle.replace("include ':app'", `include ':app'\n${INCLUDE}`);
}

const withVpnLibraryProject: ConfigPlugin = (config) =>
  withSettingsGradle(config, (mod) => {
    mod.modResults.contents = includeVpnLibrary(mod.modResults.contents);
    return mod;
  });

export default withVpnLibraryProject;
