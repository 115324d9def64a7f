/*
 * Decides where plain http may go on both platforms, as one chain of config mods: the manifest is
 * pointed at a network security file, that file is written per build variant, and the iOS
 * transport settings are set. The `release` option removes the loopback exception from the main
 * Android file and local networking from iOS. The debug variant gets its own file whatever
 * `release` says.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

export type NetworkSecurityProps = { release: boolean };

const LOOPBACK = ['127.0.0.1', 'localhost'];

/** Release: no cleartext at all. Development: plain http to the local back end on loopback only. */
export function networkSecurityConfig(release: boolean): string {
  const loopback = release
    ? ''
    : `  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
`;
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false"/>
${loopback}</network-security-config>
`;
}

// The debug variant loads its bundle from the development server on the local network.
const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true"/>
</network-security-config>
`;

const withNetworkSecurity: ConfigPlugin<NetworkSecurityProps> = (config, { release }) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml: no <application> to secure');
    const attributes = application.$ as Record<string, string>;
    attributes['android:networkSecurityConfig'] = '@xml/network_security_config';
    attributes['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  const withFiles = withDangerousMod(withManifest, [
    'android',
    (mod) => {
      const write = (variant: string, contents: string) => {
        const folder = path.join(mod.modRequest.platformProjectRoot, `app/src/${variant}/res/xml`);
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, 'network_security_config.xml'), contents);
      };
      write('main', networkSecurityConfig(release));
      // Gradle lets a resource in `debug` replace the one of the same name in `main`, so both
      // files must keep the same name for this override to work.
      write('debug', DEBUG_CONFIG);
      return mod;
    },
  ]);
  return withInfoPlist(withFiles, (mod) => {
    // Replaces the whole dictionary, so exceptions already in it do not survive.
    mod.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: !release,
    };
    return mod;
  });
};

export default withNetworkSecurity;
