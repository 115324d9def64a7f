/*
 * Holds the in-memory fake and the browser preview to one contract, so that tests written against
 * the fake rest on the order of reports the preview gives too. Each subject wraps its tunnel with
 * the means to make a valid profile, to ask whether the tunnel is up and to have the next
 * disconnect refused; the shared tests use nothing else. A second group covers what only the
 * preview does: stopping a connect under way and passing on the back end's reason.
 */
import {
  injectFault,
  requestCount,
  resetBackend,
  setVpnServerRunning,
} from '../../../tools/backend/control';
import { servers } from '../../../tools/backend/data';
import { createFakeTunnel } from './fake';
import { createPreviewTunnel } from './index.web';
import { issuedProfile, withLocalBackend } from '../../../tools/testing/localBackend';
import { TunnelStates, type TunnelService, type TunnelState } from './types';

const { Disconnected, Connecting, Connected, Disconnecting } = TunnelStates;
const backend = withLocalBackend();
const server = servers[0];

type Subject = {
  tunnel: TunnelService;
  /** A profile the service accepts, and whether the tunnel it names is up now. */
  profile(): Promise<{ text: string; isUp(): Promise<boolean> }>;
  refuseNextDisconnect(): Promise<void>;
};

/**
 * Subjects are factories, not instances: each test builds its own, so no listener, profile or
 * planned failure carries over in the tunnel object.
 */
const subjects: [string, () => Subject][] = [
  [
    'the in-memory fake',
    () => {
      // The waits run on real timers here, so they are far shorter than the fake's defaults of 500
      // and 300 ms.
      const tunnel = createFakeTunnel({ upMs: 20, downMs: 10 });
      tunnel.refusedProfiles.add('not a profile');
      return {
        tunnel,
        profile: async () => ({
          text: `client\nremote ${server.ip} 1194\n`,
          isUp: async () => tunnel.profileUp !== undefined,
        }),
        refuseNextDisconnect: async () => {
          tunnel.failNextDisconnect = new Error('refused');
        },
      };
    },
  ],
  [
    'the preview against the local back end',
    () => ({
      tunnel: createPreviewTunnel(backend.url()),
      profile: async () => {
        const issued = await issuedProfile(backend.url(), server.id);
        // The preview is judged from outside: its tunnel counts as up when the address seen for
        // the device is the VPN server's own.
        return { text: issued.text, isUp: async () => (await issued.addressSeen()) === server.ip };
      },
      refuseNextDisconnect: () =>
        injectFault(backend.url(), '/preview/tunnel', { kind: 'httpStatus', status: 500 }),
    }),
  ],
];

const request = (profileText: string) => ({
  profileText,
  extensionId: 'com.example.app.tunnel',
  description: 'Ostrel VPN',
});

describe.each(subjects)('the tunnel service: %s', (_name, makeSubject) => {
  let subject: Subject;
  let heard: TunnelState[];
  beforeEach(() => {
    subject = makeSubject();
    heard = [];
    subject.tunnel.addStateListener((state) => heard.push(state));
  });

  test('a connect reports Connecting, then Connected, and brings the tunnel up', async () => {
    const profile = await subject.profile();
    await subject.tunnel.connect(request(profile.text));
    expect(heard).toEqual([Connecting, Connected]);
    expect(await profile.isUp()).toBe(true);
  });

  test('a disconnect reports Disconnecting, then Disconnected, and takes it down', async () => {
    const profile = await subject.profile();
    await subject.tunnel.connect(request(profile.text));
    // Empties the array in place, because the listener from `beforeEach` keeps pushing to this
    // same one; the reports of the connect are dropped.
    heard.length = 0;
    await subject.tunnel.disconnect();
    expect(heard).toEqual([Disconnecting, Disconnected]);
    expect(await profile.isUp()).toBe(false);
  });

  test('a profile the service does not take fails the connect and reports Disconnected', async () => {
    await expect(subject.tunnel.connect(request('not a profile'))).rejects.toThrow();
    expect(heard).toEqual([Connecting, Disconnected]);
  });

  test('a refused disconnect fails and reports the tunnel still Connected', async () => {
    const profile = await subject.profile();
    await subject.tunnel.connect(request(profile.text));
    heard.length = 0;
    await subject.refuseNextDisconnect();
    await expect(subject.tunnel.disconnect()).rejects.toThrow();
    // Both services keep their profile when the disconnect fails, so they go back to Connected and
    // the tunnel can still be taken down later.
    expect(heard).toEqual([Disconnecting, Connected]);
    expect(await profile.isUp()).toBe(true);
  });

  test('a removed listener hears nothing more; observation starts and stops', async () => {
    const later: TunnelState[] = [];
    // This listener is removed before any report, while the one from `beforeEach` stays; the two
    // arrays together show that a removal takes away only its own listener.
    subject.tunnel.addStateListener((state) => later.push(state)).remove();
    await subject.tunnel.startObserving();
    const profile = await subject.profile();
    await subject.tunnel.connect(request(profile.text));
    await subject.tunnel.stopObserving();
    expect(later).toEqual([]);
    expect(heard).toEqual([Connecting, Connected]);
  });
});

describe('the preview tunnel', () => {
  // The tests here stop the VPN server or inject a fault, and both act on the shared back end, not
  // on one tunnel object.
  afterEach(() => resetBackend(backend.url()));

  test('a disconnect during a connect stops it: Disconnected, and the tunnel never comes up', async () => {
    const tunnel = createPreviewTunnel(backend.url());
    const heard: TunnelState[] = [];
    tunnel.addStateListener((state) => heard.push(state));
    const profile = await issuedProfile(backend.url(), server.id);
    // With the VPN server stopped the connect waits until the disconnect ends it.
    await setVpnServerRunning(backend.url(), false);
    const connecting = tunnel.connect(request(profile.text));
    // Connect and disconnect send separate requests, so a DELETE sent at once could reach the back
    // end before the POST it has to stop. The loop waits until a tunnel request has been counted.
    while ((await requestCount(backend.url(), '/preview/tunnel')) === 0) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await tunnel.disconnect();
    // The disconnect clears the attempt, so the connect finds it is no longer the current one and
    // returns quietly, however its POST ended. That is why it resolves and adds no second
    // Disconnected.
    await expect(connecting).resolves.toBeUndefined();
    expect(heard).toEqual([Connecting, Disconnecting, Disconnected]);
    expect(await profile.addressSeen()).not.toBe(server.ip);
  });

  test("a failed connect carries the back end's reason", async () => {
    const tunnel = createPreviewTunnel(backend.url());
    await injectFault(backend.url(), '/key', { kind: 'foreignProfile' });
    const foreign = await issuedProfile(backend.url(), server.id);
    // The trailing `\S` demands a reason after the colon; without one from the back end the
    // message would end at the status number.
    await expect(tunnel.connect(request(foreign.text))).rejects.toThrow(
      /^the preview tunnel refused POST with HTTP status 502: \S/,
    );
  });
});
