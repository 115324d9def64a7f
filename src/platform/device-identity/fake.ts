import type { DeviceIdentity } from '../../api/types';
import type { DeviceIdentitySource } from './types';

export const fakeIdentity: DeviceIdentity = {
  uniqueId: 'test-device-0001',
  manufacturer: 'TestMaker',
  deviceId: 'TestModel1,1',
};

/** Gives a fixed identity and counts the reads; `failNextRead` makes the next read throw. */
export function createFakeDeviceIdentity(identity: DeviceIdentity = fakeIdentity) {
  const fake = {
    reads: 0,
    failNextRead: undefined as Error | undefined,
    read: () => {
      fake.reads += 1;
      const error = fake.failNextRead;
      fake.failNextRead = undefined;
      if (error) throw error;
      return { ...identity };
    },
  } satisfies DeviceIdentitySource & Record<string, unknown>;
  return fake;
}
