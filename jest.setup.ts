/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot load under Jest get their own packages' mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The sheet cannot run its animations here; every test gets the package's mock unless it brings
// its own.
jest.mock('@gorhom/bottom-sheet', () => require('./src/testing/bottomSheetMock').bottomSheetMock());
// Outside services are never called from tests: every interface gets its recording stand-in.
jest.mock('./src/telemetry', () => require('./src/telemetry/standIns'));
// The VPN library and our ping module reach their native halves as they load. Tests hand the screens fakes
// of the device services; these stand-ins only let the real services' modules load, and refuse use.
jest.mock('react-native-simple-openvpn', () => {
  const refuse = () => Promise.reject(new Error('the VPN library has no native half in tests'));
  return {
    __esModule: true,
    default: {
      connect: refuse,
      disconnect: refuse,
      observeState: refuse,
      stopObserveState: refuse,
    },
    addVpnStateListener: () => {},
    removeVpnStateListener: () => {},
  };
});
jest.mock('./modules/icmp-ping', () => ({
  __esModule: true,
  default: {
    pingAll: () => Promise.reject(new Error('the ping module has no native half in tests')),
  },
}));
