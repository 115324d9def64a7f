# The extension's own dependency: the OpenVPN engine for iOS (OpenVPNAdapter, AGPL-3.0).
use_frameworks! :linkage => :static
pod 'OpenVPNAdapter', :git => 'https://github.com/ss-abramchuk/OpenVPNAdapter.git', :tag => '0.8.0'
