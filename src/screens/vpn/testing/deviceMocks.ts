// Imported first by a test of the connection controller: the back-end client and the device
// services become forwarders to the fakes that `installFakeServices` made last, so each case
// starts on fresh ones.
import { createFakeServices, type FakeServices } from './fakeServices';

let mockServices: FakeServices | undefined;
const mockCurrent = (): FakeServices => {
  if (!mockServices) throw new Error('installFakeServices() has not run for this test');
  return mockServices;
};

/** Makes a fresh set of fakes and puts it behind the client and the services. */
export function installFakeServices(): FakeServices {
  mockServices = createFakeServices();
  return mockServices;
}

jest.mock('../../../api', () =>
  jest.requireActual('./fakeServices').forwardTo(() => mockCurrent().api),
);
jest.mock('../../../platform/tunnel', () => ({
  ...jest.requireActual('../../../platform/tunnel/types'),
  tunnel: jest.requireActual('./fakeServices').forwardTo(() => mockCurrent().tunnel),
}));
jest.mock('../../../platform/ping', () => ({
  pingProbe: jest.requireActual('./fakeServices').forwardTo(() => mockCurrent().ping),
}));
jest.mock('../../../platform/profile-store', () => ({
  profileStore: jest.requireActual('./fakeServices').forwardTo(() => mockCurrent().profiles),
}));
jest.mock('../../../platform/store-review', () => ({
  storeReview: jest.requireActual('./fakeServices').forwardTo(() => mockCurrent().storeReview),
}));
