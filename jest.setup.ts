/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot load under Jest get their own packages' mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Outside services are never called from tests: every interface gets its recording stand-in.
jest.mock('./src/telemetry', () => require('./src/telemetry/standIns'));
