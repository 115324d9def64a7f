import { resetTelemetry } from '../../telemetry/standIns';
import { connectToServer, fetchProfile } from './connection';
import {
  createFakeServices,
  profileOf,
  telemetryLines,
  testServers,
  TOKEN,
  type FakeServices,
} from './testing/fakeServices';

let mockServices: FakeServices;
jest.mock('../../api', () =>
  jest.requireActual('./testing/fakeServices').forwardTo(() => mockServices.api),
);
jest.mock('../../platform/tunnel', () => ({
  tunnel: jest.requireActual('./testing/fakeServices').forwardTo(() => mockServices.tunnel),
}));
jest.mock('../../platform/profile-store', () => ({
  profileStore: jest.requireActual('./testing/fakeServices').forwardTo(() => mockServices.profiles),
}));

const [amsterdam] = testServers;
const file = (name: string) => mockServices.profiles.files.get(`/documents/${name}.ovpn`);

beforeEach(() => {
  mockServices = createFakeServices();
  resetTelemetry();
});

describe('fetching a profile', () => {
  test('writes the text as it came and says so', async () => {
    expect(await fetchProfile(TOKEN, amsterdam)).toBe(true);
    expect(file(amsterdam.name)).toBe(profileOf(amsterdam));
  });

  test('with no text from the back end writes nothing, so the older file stays', async () => {
    mockServices.profiles.files.set('/documents/Netherlands-Amsterdam.ovpn', 'older profile');
    mockServices.api.getKey.mockResolvedValueOnce(undefined);
    expect(await fetchProfile(TOKEN, amsterdam)).toBe(false);
    expect(file(amsterdam.name)).toBe('older profile');
    // The client reported its own failure; the fetch adds none.
    expect(telemetryLines()).toEqual([]);
  });

  test('a failed write is reported and leaves the older file, which the connect then uses', async () => {
    mockServices.profiles.files.set('/documents/Netherlands-Amsterdam.ovpn', 'older profile');
    mockServices.profiles.failNextWrite = new Error('no space left on the device');
    await connectToServer(TOKEN, amsterdam);
    expect(telemetryLines()).toEqual(['report: no space left on the device', 'VPNConnected']);
    expect(mockServices.tunnel.connects.map((request) => request.profileText)).toEqual([
      'older profile',
    ]);
  });

  test.each(['', '..', 'Netherlands/../../escape', 'a\\b', 'a\0b'])(
    'for a server named %j fails, is reported, and its connect reads nothing',
    async (name) => {
      const server = { ...amsterdam, name };
      expect(await fetchProfile(TOKEN, server)).toBe(false);
      await connectToServer(TOKEN, server);
      expect(mockServices.profiles.files.size).toBe(0);
      expect(mockServices.tunnel.connects).toEqual([]);
      expect(telemetryLines()).toEqual(
        Array(3).fill(`report: the server name ${JSON.stringify(name)} has no profile file`),
      );
    },
  );

  test('without a session nothing is asked of the back end', async () => {
    expect(await fetchProfile(undefined, amsterdam)).toBe(false);
    expect(mockServices.api.getKey).not.toHaveBeenCalled();
    expect(telemetryLines()).toEqual(['report: no session has started']);
  });
});
