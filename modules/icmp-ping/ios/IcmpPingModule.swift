import ExpoModulesCore

public class IcmpPingModule: Module {
  // A pass blocks in poll for up to its time-out, so passes run side by side on a queue of their
  // own rather than on the serial queue that every module's async functions share.
  private let passes = DispatchQueue(
    label: "expo.modules.icmpping.passes", qos: .utility, attributes: .concurrent)

  public func definition() -> ModuleDefinition {
    Name("IcmpPing")

    AsyncFunction("pingAll") { (addresses: [String], timeoutMs: Int) throws -> [[String: Any]] in
      return try EchoPass(addresses: addresses, timeoutMs: timeoutMs).run()
    }.runOnQueue(passes)
  }
}
