Pod::Spec.new do |s|
  s.name           = 'IcmpPing'
  s.version        = '1.0.0'
  s.summary        = 'ICMP echo round trips to many addresses at once'
  s.description    = 'Sends one ICMP echo request to every address at once over datagram ICMP sockets and answers each round trip or time-out.'
  s.author         = ''
  s.license        = 'UNLICENSED'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.swift"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }
end
