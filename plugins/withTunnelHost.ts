import { withAppDelegate, withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

export type TunnelHostProps = { appGroup: string };

// Calls the VPN library's +[RNSimpleOpenvpn dispose] through the Objective-C runtime, so that the
// Swift app delegate needs no bridging header for the library's pod, whatever its linkage.
const TERMINATE = `
  // The VPN library asks its host to dispose of the tunnel manager when the app terminates.
  public override func applicationWillTerminate(_ application: UIApplication) {
    if let library = NSClassFromString("RNSimpleOpenvpn") as AnyObject? {
      _ = library.perform(NSSelectorFromString("dispose"))
    }
    super.applicationWillTerminate(application)
  }
`;

const CLASS_END = /\n}\n\nclass ReactNativeDelegate/;

export function addTunnelDisposal(appDelegate: string): string {
  if (appDelegate.includes('applicationWillTerminate')) return appDelegate;
  if (!CLASS_END.test(appDelegate)) {
    throw new Error(
      'AppDelegate.swift: no end of the AppDelegate class found to add the tunnel disposal',
    );
  }
  return appDelegate.replace(CLASS_END, `\n${TERMINATE}}\n\nclass ReactNativeDelegate`);
}

/** The app's side of the tunnel: its VPN entitlements, the shared group and the disposal. */
const withTunnelHost: ConfigPlugin<TunnelHostProps> = (config, { appGroup }) => {
  const withEntitlements = withEntitlementsPlist(config, (mod) => {
    mod.modResults['com.apple.developer.networking.networkextension'] = ['packet-tunnel-provider'];
    mod.modResults['com.apple.developer.networking.vpn.api'] = ['allow-vpn'];
    mod.modResults['com.apple.security.application-groups'] = [appGroup];
    return mod;
  });
  return withAppDelegate(withEntitlements, (mod) => {
    mod.modResults.contents = addTunnelDisposal(mod.modResults.contents);
    return mod;
  });
};

export default withTunnelHost;
