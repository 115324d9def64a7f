/*
 * Reads the phone's identity through react-native-device-info's synchronous getters, so a caller
 * gets it without a promise.
 */
import DeviceInfo from 'react-native-device-info';

import type { DeviceIdentitySource } from './types';

export const deviceIdentity = {
  read: () => ({
    uniqueId: DeviceInfo.getUniqueIdSync(),
    manufacturer: DeviceInfo.getManufacturerSync(),
    deviceId: DeviceInfo.getDeviceId(),
  }),
} satisfies DeviceIdentitySource;

export type { DeviceIdentitySource } from './types';
