import Darwin
import Foundation

private let echoRequestV4: UInt8 = 8
private let echoReplyV4: UInt8 = 0
private let echoRequestV6: UInt8 = 128
private let echoReplyV6: UInt8 = 129
private let payloadBytes = 16
private let maxPerSocket = 65536

struct EchoPassError: LocalizedError {
  let errorDescription: String?
}

/// One echo request to every address at once over ICMP datagram sockets, one per address family,
/// on the calling thread. Every such socket may see every echo reply that reaches the device, so a
/// reply counts only when it carries this pass's identifier, the sequence number of a request (the
/// address's place among those of its family) and comes from that request's address.
final class EchoPass {
  private enum Target {
    case v4(sockaddr_in)
    case v6(sockaddr_in6)
  }

  private struct Channel {
    let fd: Int32
    let v6: Bool
    let members: [Int]
  }

  private let addresses: [String]
  private let timeoutNs: UInt64
  private let identifier = UInt16.random(in: 0...UInt16.max)
  private var targets: [Target?]
  private var answers: [[String: Any]?]
  private var sentAt: [UInt64]
  private var sendOrder: [Int] = []
  private var buffer = [UInt8](repeating: 0, count: 1500)
  private var pending: Int

  init(addresses: [String], timeoutMs: Int) {
    self.addresses = addresses
    timeoutNs = UInt64(max(timeoutMs, 0)) * 1_000_000
    targets = Array(repeating: nil, count: addresses.count)
    answers = Array(repeating: nil, count: addresses.count)
    sentAt = Array(repeating: 0, count: addresses.count)
    pending = addresses.count
  }

  func run() throws -> [[String: Any]] {
    guard addresses.count <= maxPerSocket else {
      throw EchoPassError(errorDescription: "too many addresses")
    }
    var v4: [Int] = []
    var v6: [Int] = []
    for (index, text) in addresses.enumerated() {
      switch parse(text) {
      case .v4(let address)?:
        targets[index] = .v4(address)
        v4.append(index)
      case .v6(let address)?:
        targets[index] = .v6(address)
        v6.append(index)
      case nil:
        settle(index, ["error": "address"])
      }
    }
    var channels: [Channel] = []
    defer { channels.forEach { close($0.fd) } }
    for (members, isV6) in [(v4, false), (v6, true)] where !members.isEmpty {
      let fd =
        isV6
        ? socket(AF_INET6, SOCK_DGRAM, IPPROTO_ICMPV6) : socket(AF_INET, SOCK_DGRAM, IPPROTO_ICMP)
      guard fd >= 0 else {
        let failure = sendFailure("socket")
        members.forEach { settle($0, failure) }
        continue
      }
      let channel = Channel(fd: fd, v6: isV6, members: members)
      channels.append(channel)
      send(channel)
    }
    try collectReplies(channels)
    return answers.map { $0 ?? ["error": "timeout"] }
  }

  /// inet_pton takes literals only, so no name is ever looked up. An IPv4-mapped IPv6 literal
  /// goes out over ICMP to its IPv4 address.
  private func parse(_ text: String) -> Target? {
    var v4 = sockaddr_in()
    v4.sin_len = UInt8(MemoryLayout<sockaddr_in>.size)
    v4.sin_family = sa_family_t(AF_INET)
    if inet_pton(AF_INET, text, &v4.sin_addr) == 1 { return .v4(v4) }
    var v6 = sockaddr_in6()
    v6.sin6_len = UInt8(MemoryLayout<sockaddr_in6>.size)
    v6.sin6_family = sa_family_t(AF_INET6)
    guard inet_pton(AF_INET6, text, &v6.sin6_addr) == 1 else { return nil }
    let bytes = withUnsafeBytes(of: v6.sin6_addr) { Array($0) }
    if bytes[0..<10].allSatisfy({ $0 == 0 }) && bytes[10] == 0xff && bytes[11] == 0xff {
      withUnsafeMutableBytes(of: &v4.sin_addr) { $0.copyBytes(from: bytes[12..<16]) }
      return .v4(v4)
    }
    return .v6(v6)
  }

  private func send(_ channel: Channel) {
    for (sequence, index) in channel.members.enumerated() {
      let packet = echoRequest(v6: channel.v6, identifier: identifier, sequence: UInt16(sequence))
      sentAt[index] = DispatchTime.now().uptimeNanoseconds
      sendOrder.append(index)
      let sent = withTarget(index) { address, length in
        sendto(channel.fd, packet, packet.count, 0, address, length)
      }
      if sent < 0 { settle(index, sendFailure("sendto")) }
      // Early replies are read while sending, so that they do not fill the receive buffer.
      receive(channel)
    }
  }

  private func collectReplies(_ channels: [Channel]) throws {
    var polls = channels.map { pollfd(fd: $0.fd, events: Int16(POLLIN), revents: 0) }
    var next = 0
    while pending > 0 {
      let now = DispatchTime.now().uptimeNanoseconds
      // Requests went out in send order, so the earliest deadline is that of the first one open.
      while next < sendOrder.count {
        let index = sendOrder[next]
        if answers[index] == nil {
          if now - sentAt[index] < timeoutNs { break }
          settle(index, ["error": "timeout"])
        }
        next += 1
      }
      if pending == 0 || next == sendOrder.count { return }
      let waitMs = (sentAt[sendOrder[next]] + timeoutNs - now + 999_999) / 1_000_000
      if poll(&polls, nfds_t(polls.count), Int32(clamping: waitMs)) < 0 && errno != EINTR {
        throw EchoPassError(errorDescription: "poll: \(String(cString: strerror(errno)))")
      }
      // Reading also takes a pending socket error, which would otherwise keep poll returning.
      for (at, entry) in polls.enumerated() where entry.revents & Int16(POLLIN | POLLERR) != 0 {
        receive(channels[at])
      }
    }
  }

  /// Reads every datagram waiting on the socket without blocking.
  private func receive(_ channel: Channel) {
    let capacity = buffer.count
    while true {
      var source = sockaddr_storage()
      var sourceLength = socklen_t(MemoryLayout<sockaddr_storage>.size)
      let length = withUnsafeMutablePointer(to: &source) {
        $0.withMemoryRebound(to: sockaddr.self, capacity: 1) {
          recvfrom(channel.fd, &buffer, capacity, MSG_DONTWAIT, $0, &sourceLength)
        }
      }
      // EAGAIN: nothing more is waiting. A socket error is cleared by the read that reports it.
      if length < 0 { return }
      let receivedAt = DispatchTime.now().uptimeNanoseconds
      guard let reply = echoReply(buffer, length: length, v6: channel.v6),
        reply.identifier == identifier, Int(reply.sequence) < channel.members.count
      else { continue }
      let index = channel.members[Int(reply.sequence)]
      guard answers[index] == nil, isFrom(source, target: targets[index]) else { continue }
      settle(index, ["rttMs": Double(receivedAt - sentAt[index]) / 1_000_000])
    }
  }

  private func withTarget<R>(_ index: Int, _ body: (UnsafePointer<sockaddr>, socklen_t) -> R) -> R {
    switch targets[index]! {
    case .v4(let address):
      return withUnsafePointer(to: address) {
        $0.withMemoryRebound(to: sockaddr.self, capacity: 1) {
          body($0, socklen_t(MemoryLayout<sockaddr_in>.size))
        }
      }
    case .v6(let address):
      return withUnsafePointer(to: address) {
        $0.withMemoryRebound(to: sockaddr.self, capacity: 1) {
          body($0, socklen_t(MemoryLayout<sockaddr_in6>.size))
        }
      }
    }
  }

  private func isFrom(_ source: sockaddr_storage, target: Target?) -> Bool {
    switch target {
    case .v4(let address)?:
      guard source.ss_family == sa_family_t(AF_INET) else { return false }
      let from = withUnsafeBytes(of: source) { $0.load(as: sockaddr_in.self) }
      return from.sin_addr.s_addr == address.sin_addr.s_addr
    case .v6(let address)?:
      guard source.ss_family == sa_family_t(AF_INET6) else { return false }
      let from = withUnsafeBytes(of: source) { $0.load(as: sockaddr_in6.self) }
      return withUnsafeBytes(of: from.sin6_addr) { Array($0) }
        == withUnsafeBytes(of: address.sin6_addr) { Array($0) }
    case nil:
      return false
    }
  }

  private func settle(_ index: Int, _ answer: [String: Any]) {
    answers[index] = answer
    pending -= 1
  }
}

private func sendFailure(_ call: String) -> [String: Any] {
  return ["error": "send", "message": "\(call): \(String(cString: strerror(errno)))"]
}

/// Type, code, checksum, identifier, sequence, then a fixed payload.
func echoRequest(v6: Bool, identifier: UInt16, sequence: UInt16) -> [UInt8] {
  var packet = [UInt8](repeating: 0, count: 8 + payloadBytes)
  packet[0] = v6 ? echoRequestV6 : echoRequestV4
  packet[4] = UInt8(identifier >> 8)
  packet[5] = UInt8(identifier & 0xff)
  packet[6] = UInt8(sequence >> 8)
  packet[7] = UInt8(sequence & 0xff)
  for at in 8..<packet.count { packet[at] = UInt8(at) }
  // The ICMPv6 checksum covers a pseudo-header that only the kernel knows; it fills that one in.
  if !v6 {
    let sum = checksum(packet)
    packet[2] = UInt8(sum >> 8)
    packet[3] = UInt8(sum & 0xff)
  }
  return packet
}

/// The Internet checksum (RFC 1071): the ones' complement of the ones' complement sum.
func checksum(_ bytes: [UInt8]) -> UInt16 {
  var sum: UInt32 = 0
  var at = 0
  while at < bytes.count {
    let low: UInt32 = at + 1 < bytes.count ? UInt32(bytes[at + 1]) : 0
    sum += UInt32(bytes[at]) << 8 | low
    at += 2
  }
  while sum >> 16 != 0 { sum = (sum & 0xffff) + (sum >> 16) }
  return ~UInt16(sum)
}

/// The identifier and sequence number of an echo reply, or nil for any other datagram. On an
/// IPv4 datagram socket the kernel hands over the IP header too.
func echoReply(_ buffer: [UInt8], length: Int, v6: Bool) -> (identifier: UInt16, sequence: UInt16)? {
  var start = 0
  if !v6 && length > 0 && buffer[0] & 0xf0 == 0x40 { start = Int(buffer[0] & 0x0f) * 4 }
  guard length - start >= 8, buffer[start] == (v6 ? echoReplyV6 : echoReplyV4),
    buffer[start + 1] == 0
  else { return nil }
  let identifier = UInt16(buffer[start + 4]) << 8 | UInt16(buffer[start + 5])
  let sequence = UInt16(buffer[start + 6]) << 8 | UInt16(buffer[start + 7])
  return (identifier, sequence)
}
