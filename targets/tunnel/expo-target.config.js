// The packet-tunnel Network Extension that runs the OpenVPN engine. Its bundle id and the shared
// app group come from the app config, which validates them.
/** @type {import('@bacons/apple-targets/app.plugin').ConfigFunction} */
module.exports = (config) => {
  const { tunnelExtensionId, appGroup } = config.extra.tunnel;
  return {
    type: 'network-packet-tunnel',
    name: 'tunnel',
    displayName: 'Ostrel VPN Tunnel',
    bundleIdentifier: tunnelExtensionId,
    deploymentTarget: '16.4',
    frameworks: ['NetworkExtension'],
    entitlements: {
      'com.apple.developer.networking.networkextension': ['packet-tunnel-provider'],
      'com.apple.security.application-groups': [appGroup],
    },
  };
};
