/*
 * Runs `fetchProfile` and `connectToServer` on fake services and judges them by three traces: the
 * stored files, the requests the fake tunnel took, and the telemetry lines in order. Most cases
 * turn on one rule: `connectToServer` ignores the fetch's result, reads whatever file is stored
 * and checks it again before the tunnel gets it. One connect can therefore leave two reports, one
 * from the fetch and one from the read.
 */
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

let services: FakeServices;

const [amsterdam] = testServers;
/**
 * Looks in `services` when called, so it sees the object that `beforeEach` made for the running
 * test.
 */
const file = (name: string) => services.profiles.files.get(`/documents/${name}.ovpn`);

beforeEach(() => {
  services = createFakeServices();
  // The telemetry record is not reached through `services`, so a new services object does not
  // empty it.
  resetTelemetry();
});

describe('fetching a profile', () => {
  test('writes the text as it came and says so', async () => {
    expect(await fetchProfile(services, TOKEN, amsterdam)).toBe(true);
    expect(file(amsterdam.name)).toBe(profileOf(amsterdam));
  });

  test('with no text from the back end writes nothing, so the older file stays', async () => {
    services.profiles.files.set('/documents/Netherlands-Amsterdam.ovpn', 'older profile');
    services.api.getKey.mockResolvedValueOnce(undefined);
    expect(await fetchProfile(services, TOKEN, amsterdam)).toBe(false);
    expect(file(amsterdam.name)).toBe('older profile');
    // The client reported its own failure; the fetch adds none.
    expect(telemetryLines()).toEqual([]);
  });

  test('a failed write is reported and leaves the older file, which the connect then uses', async () => {
    services.profiles.files.set('/documents/Netherlands-Amsterdam.ovpn', 'older profile');
    services.profiles.failNextWrite = new Error('no space left on the device');
    await connectToServer(services, TOKEN, amsterdam);
    // The order matters: the fetch reports its failed write before the tunnel is asked, and the
    // event follows only once the tunnel has taken the request.
    expect(telemetryLines()).toEqual(['report: no space left on the device', 'VPNConnected']);
    expect(services.tunnel.connects.map((request) => request.profileText)).toEqual([
      'older profile',
    ]);
  });

  // None of these can stand as one plain file name: nothing at all, the parent folder, a path that
  // climbs out, a backslash, a NUL. `%j` keeps the last one readable in the test's title.
  test.each(['', '..', 'Netherlands/../../escape', 'a\\b', 'a\0b'])(
    'for a server named %j fails, is reported, and its connect reads nothing',
    async (name) => {
      const server = { ...amsterdam, name };
      expect(await fetchProfile(services, TOKEN, server)).toBe(false);
      await connectToServer(services, TOKEN, server);
      expect(services.profiles.files.size).toBe(0);
      expect(services.tunnel.connects).toEqual([]);
      // One report comes from the direct fetch and two from the connect, whose own fetch fails at
      // the write and which then fails at the read.
      expect(telemetryLines()).toEqual(
        Array(3).fill(`report: the server name ${JSON.stringify(name)} has no profile file`),
      );
    },
  );

  // Each text is a string, so it passes the `undefined` test in `fetchProfile` and is stopped by
  // `checkProfile`, ahead of the write.
  test.each([
    ['an empty profile', '', 'the profile is empty'],
    ['a 5 MB profile', 'x'.repeat(5_000_000), 'the profile is larger than 65536 bytes'],
    ['a binary answer', 'client\n\uFFFD\0', 'the profile holds a NUL character'],
  ])(
    '%s is reported, leaves the older file, and the connect uses that file',
    async (_, text, reason) => {
      services.profiles.files.set('/documents/Netherlands-Amsterdam.ovpn', profileOf(amsterdam));
      services.api.getKey.mockResolvedValueOnce(text);
      await connectToServer(services, TOKEN, amsterdam);
      expect(file(amsterdam.name)).toBe(profileOf(amsterdam));
      expect(services.tunnel.connects.map((request) => request.profileText)).toEqual([
        profileOf(amsterdam),
      ]);
      expect(telemetryLines()).toEqual([`report: ${reason}`, 'VPNConnected']);
    },
  );

  test('a refused profile with no older file starts no tunnel', async () => {
    services.api.getKey.mockResolvedValueOnce('');
    await connectToServer(services, TOKEN, amsterdam);
    expect(services.profiles.files.size).toBe(0);
    expect(services.tunnel.connects).toEqual([]);
    // The first line is the fetch's check, the second the read that finds no file.
    expect(telemetryLines()).toEqual([
      'report: the profile is empty',
      'report: no profile file for the server "Netherlands-Amsterdam"',
    ]);
  });

  test('a stored file that is no usable profile is not handed to the tunnel', async () => {
    services.profiles.files.set('/documents/Netherlands-Amsterdam.ovpn', '');
    // With `undefined` the fetch ends silently, so the single report below comes from the
    // connect's own check of the stored text.
    services.api.getKey.mockResolvedValueOnce(undefined);
    await connectToServer(services, TOKEN, amsterdam);
    expect(services.tunnel.connects).toEqual([]);
    expect(telemetryLines()).toEqual(['report: the profile is empty']);
  });

  test('without a session nothing is asked of the back end', async () => {
    expect(await fetchProfile(services, undefined, amsterdam)).toBe(false);
    // `required` throws before the request is made, and inside the `try`, so the caller sees
    // `false` and not an exception.
    expect(services.api.getKey).not.toHaveBeenCalled();
    expect(telemetryLines()).toEqual(['report: no session has started']);
  });
});
