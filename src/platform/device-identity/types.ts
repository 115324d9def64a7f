import type { DeviceIdentity } from '../../api/types';

export interface DeviceIdentitySource {
  /** The device's unique id, its maker's name and its model id, read without waiting. */
  read(): DeviceIdentity;
}
