package expo.modules.icmpping

import android.system.ErrnoException
import android.system.Os
import android.system.OsConstants
import android.system.StructPollfd
import java.io.FileDescriptor
import java.net.Inet4Address
import java.net.InetAddress
import java.net.SocketException

private const val ECHO_REQUEST_V4 = 8
private const val ECHO_REPLY_V4 = 0
private const val ECHO_REQUEST_V6 = 128
private const val ECHO_REPLY_V6 = 129
private const val PAYLOAD_BYTES = 16
private const val MAX_PER_SOCKET = 65536

/**
 * One echo request to every address at once over unprivileged ICMP datagram ("ping") sockets, one
 * per address family, on the calling thread. The kernel fills in the identifier with the socket's
 * own port and hands the socket only the replies that carry it, so replies are matched by sequence
 * number, which is the address's place among those of its family.
 */
internal class EchoPass(private val addresses: List<String>, timeoutMs: Int) {
  private val timeoutNs = timeoutMs.toLong() * 1_000_000
  private val answers = arrayOfNulls<Map<String, Any>>(addresses.size)
  private val sentAt = LongArray(addresses.size)
  private val sendOrder = ArrayList<Int>(addresses.size)
  private val buffer = ByteArray(1500)
  private var pending = addresses.size

  private class Channel(val fd: FileDescriptor, val v6: Boolean, val members: List<Int>)

  fun run(): List<Map<String, Any>> {
    if (addresses.size > MAX_PER_SOCKET) throw IllegalArgumentException("too many addresses")
    val v4 = ArrayList<Pair<Int, InetAddress>>()
    val v6 = ArrayList<Pair<Int, InetAddress>>()
    addresses.forEachIndexed { index, text ->
      // inet_pton takes literals only, so no name is ever looked up. An IPv4-mapped IPv6 literal
      // comes back as an IPv4 address and goes out over ICMP.
      val address =
        Os.inet_pton(OsConstants.AF_INET, text) ?: Os.inet_pton(OsConstants.AF_INET6, text)
      when (address) {
        null -> settle(index, mapOf("error" to "address"))
        is Inet4Address -> v4.add(index to address)
        else -> v6.add(index to address)
      }
    }
    val channels = ArrayList<Channel>()
    try {
      for ((targets, isV6) in listOf(v4 to false, v6 to true)) {
        if (targets.isEmpty()) continue
        val channel = openSocket(targets, isV6) ?: continue
        channels.add(channel)
        send(channel, targets)
      }
      collectReplies(channels)
    } finally {
      for (channel in channels) {
        try {
          Os.close(channel.fd)
        } catch (ignored: ErrnoException) {
          // Nothing is left to read from it.
        }
      }
    }
    return answers.map { it ?: mapOf("error" to "timeout") }
  }

  private fun openSocket(targets: List<Pair<Int, InetAddress>>, v6: Boolean): Channel? =
    try {
      val fd =
        if (v6) {
          Os.socket(OsConstants.AF_INET6, OsConstants.SOCK_DGRAM, OsConstants.IPPROTO_ICMPV6)
        } else {
          Os.socket(OsConstants.AF_INET, OsConstants.SOCK_DGRAM, OsConstants.IPPROTO_ICMP)
        }
      Channel(fd, v6, targets.map { it.first })
    } catch (error: ErrnoException) {
      for ((index, _) in targets) settle(index, sendFailure(error))
      null
    }

  private fun send(channel: Channel, targets: List<Pair<Int, InetAddress>>) {
    targets.forEachIndexed { sequence, (index, address) ->
      val packet = echoRequest(channel.v6, sequence)
      sentAt[index] = System.nanoTime()
      sendOrder.add(index)
      try {
        Os.sendto(channel.fd, packet, 0, packet.size, 0, address, 0)
      } catch (error: ErrnoException) {
        settle(index, sendFailure(error))
      } catch (error: SocketException) {
        settle(index, sendFailure(error))
      }
      // Early replies are read while sending, so that they do not fill the receive buffer.
      receive(channel)
    }
  }

  private fun collectReplies(channels: List<Channel>) {
    val polls = channels.map { channel ->
      StructPollfd().apply {
        fd = channel.fd
        events = OsConstants.POLLIN.toShort()
      }
    }.toTypedArray()
    var next = 0
    while (pending > 0) {
      val now = System.nanoTime()
      // Requests went out in send order, so the earliest deadline is that of the first one open.
      while (next < sendOrder.size) {
        val index = sendOrder[next]
        if (answers[index] == null) {
          if (now - sentAt[index] < timeoutNs) break
          settle(index, mapOf("error" to "timeout"))
        }
        next += 1
      }
      if (pending == 0 || next == sendOrder.size) return
      val waitNs = sentAt[sendOrder[next]] + timeoutNs - now
      try {
        Os.poll(polls, ((waitNs + 999_999) / 1_000_000).toInt().coerceAtLeast(1))
      } catch (error: ErrnoException) {
        if (error.errno != OsConstants.EINTR) throw error
      }
      polls.forEachIndexed { at, poll ->
        // Reading also takes a pending socket error, which would otherwise keep poll returning.
        val ready = OsConstants.POLLIN or OsConstants.POLLERR
        if (poll.revents.toInt() and ready != 0) receive(channels[at])
      }
    }
  }

  /** Reads every datagram waiting on the socket without blocking. */
  private fun receive(channel: Channel) {
    while (true) {
      val length =
        try {
          Os.recvfrom(channel.fd, buffer, 0, buffer.size, OsConstants.MSG_DONTWAIT, null)
        } catch (ignored: ErrnoException) {
          // EAGAIN: nothing more is waiting. A socket error is cleared by the read that reports it.
          return
        } catch (ignored: SocketException) {
          return
        }
      val receivedAt = System.nanoTime()
      val sequence = echoReplySequence(buffer, length, channel.v6) ?: continue
      if (sequence >= channel.members.size) continue
      val index = channel.members[sequence]
      if (answers[index] == null) {
        settle(index, mapOf("rttMs" to (receivedAt - sentAt[index]) / 1_000_000.0))
      }
    }
  }

  private fun settle(index: Int, answer: Map<String, Any>) {
    answers[index] = answer
    pending -= 1
  }
}

private fun sendFailure(error: Exception): Map<String, Any> =
  mapOf("error" to "send", "message" to (error.message ?: error.javaClass.simpleName))

/** Type, code, checksum, identifier (left to the kernel), sequence, then a fixed payload. */
internal fun echoRequest(v6: Boolean, sequence: Int): ByteArray {
  val packet = ByteArray(8 + PAYLOAD_BYTES)
  packet[0] = (if (v6) ECHO_REQUEST_V6 else ECHO_REQUEST_V4).toByte()
  packet[6] = (sequence shr 8).toByte()
  packet[7] = sequence.toByte()
  for (at in 8 until packet.size) packet[at] = at.toByte()
  // The ICMPv6 checksum covers a pseudo-header that only the kernel knows; it fills that one in.
  if (!v6) {
    val sum = checksum(packet)
    packet[2] = (sum shr 8).toByte()
    packet[3] = sum.toByte()
  }
  return packet
}

/** The Internet checksum (RFC 1071): the ones' complement of the ones' complement sum. */
internal fun checksum(bytes: ByteArray): Int {
  var sum = 0
  var at = 0
  while (at < bytes.size) {
    val high = bytes[at].toInt() and 0xff
    val low = if (at + 1 < bytes.size) bytes[at + 1].toInt() and 0xff else 0
    sum += (high shl 8) or low
    at += 2
  }
  while (sum shr 16 != 0) sum = (sum and 0xffff) + (sum shr 16)
  return sum.inv() and 0xffff
}

/** The sequence number of an echo reply, or null for any other datagram. */
internal fun echoReplySequence(buffer: ByteArray, length: Int, v6: Boolean): Int? {
  // Ping sockets give the ICMP message alone; skip an IPv4 header should one come first.
  var start = 0
  if (!v6 && length > 0 && (buffer[0].toInt() and 0xf0) == 0x40) {
    start = (buffer[0].toInt() and 0x0f) * 4
  }
  if (length - start < 8) return null
  val type = buffer[start].toInt() and 0xff
  val expected = if (v6) ECHO_REPLY_V6 else ECHO_REPLY_V4
  if (type != expected || buffer[start + 1].toInt() != 0) return null
  return ((buffer[start + 6].toInt() and 0xff) shl 8) or (buffer[start + 7].toInt() and 0xff)
}
