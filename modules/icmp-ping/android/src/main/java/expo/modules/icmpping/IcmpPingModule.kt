package expo.modules.icmpping

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

class IcmpPingModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("IcmpPing")

    // The pass blocks in poll for up to the time-out, so it runs on the I/O dispatcher rather
    // than on the queue that every module's async functions share.
    AsyncFunction("pingAll") Coroutine { addresses: List<String>, timeoutMs: Int ->
      withContext(Dispatchers.IO) { EchoPass(addresses, timeoutMs).run() }
    }
  }
}
