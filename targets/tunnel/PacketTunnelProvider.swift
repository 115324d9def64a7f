import NetworkExtension
import OpenVPNAdapter

// The VPN library saves the profile text under "ovpn" in the provider configuration and passes
// "username", "password" and "remote" as start options; the app's profiles carry their own keys.
final class PacketTunnelProvider: NEPacketTunnelProvider {
  private lazy var adapter: OpenVPNAdapter = {
    let adapter = OpenVPNAdapter()
    adapter.delegate = self
    return adapter
  }()

  private let reachability = OpenVPNReachability()
  private var startHandler: ((Error?) -> Void)?
  private var stopHandler: (() -> Void)?

  override func startTunnel(
    options: [String: NSObject]?, completionHandler: @escaping (Error?) -> Void
  ) {
    guard
      let tunnelProtocol = protocolConfiguration as? NETunnelProviderProtocol,
      let profile = tunnelProtocol.providerConfiguration?["ovpn"] as? Data
    else {
      completionHandler(TunnelError.noProfile)
      return
    }

    let configuration = OpenVPNConfiguration()
    configuration.fileContent = profile
    if let remote = options?["remote"] as? String, !remote.isEmpty {
      configuration.settings = ["remote": remote]
    }

    let evaluation: OpenVPNConfigurationEvaluation
    do {
      evaluation = try adapter.apply(configuration: configuration)
    } catch {
      completionHandler(error)
      return
    }

    if !evaluation.autologin {
      let credentials = OpenVPNCredentials()
      credentials.username = options?["username"] as? String ?? ""
      credentials.password = options?["password"] as? String ?? ""
      do {
        try adapter.provide(credentials: credentials)
      } catch {
        completionHandler(error)
        return
      }
    }

    // A change of network (cellular to Wi-Fi) reconnects, so that the tunnel uses the new one.
    reachability.startTracking { [weak self] status in
      guard status != .notReachable else { return }
      self?.adapter.reconnect(afterTimeInterval: 5)
    }

    startHandler = completionHandler
    adapter.connect(using: packetFlow)
  }

  override func stopTunnel(
    with reason: NEProviderStopReason, completionHandler: @escaping () -> Void
  ) {
    stopHandler = completionHandler
    if reachability.isTracking { reachability.stopTracking() }
    adapter.disconnect()
  }
}

enum TunnelError: Error {
  case noProfile
}

extension PacketTunnelProvider: OpenVPNAdapterDelegate {
  func openVPNAdapter(
    _ openVPNAdapter: OpenVPNAdapter,
    configureTunnelWithNetworkSettings networkSettings: NEPacketTunnelNetworkSettings?,
    completionHandler: @escaping (Error?) -> Void
  ) {
    // The tunnel's DNS servers answer for every domain, not only the profile's own.
    networkSettings?.dnsSettings?.matchDomains = [""]
    setTunnelNetworkSettings(networkSettings, completionHandler: completionHandler)
  }

  func openVPNAdapter(
    _ openVPNAdapter: OpenVPNAdapter, handleEvent event: OpenVPNAdapterEvent, message: String?
  ) {
    switch event {
    case .connected:
      if reasserting { reasserting = false }
      startHandler?(nil)
      startHandler = nil
    case .disconnected:
      if reachability.isTracking { reachability.stopTracking() }
      stopHandler?()
      stopHandler = nil
    case .reconnecting:
      reasserting = true
    default:
      break
    }
  }

  func openVPNAdapter(_ openVPNAdapter: OpenVPNAdapter, handleError error: Error) {
    // Only a fatal error ends the tunnel; the engine recovers from the others itself.
    guard (error as NSError).userInfo[OpenVPNAdapterErrorFatalKey] as? Bool == true else { return }
    if reachability.isTracking { reachability.stopTracking() }
    if let startHandler = startHandler {
      startHandler(error)
      self.startHandler = nil
    } else {
      cancelTunnelWithError(error)
    }
  }

  func openVPNAdapter(_ openVPNAdapter: OpenVPNAdapter, handleLogMessage logMessage: String) {
    // The engine's log stays in the extension: it can name servers and addresses.
  }
}

extension NEPacketTunnelFlow: OpenVPNAdapterPacketFlow {}
