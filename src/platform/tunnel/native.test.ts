/*
 * Checks the native tunnel's wiring to the OpenVPN library, with the library replaced by a mock
 * that keeps the registered handlers in an array. A test plays the service by sending a state code
 * to those handlers, then looks at what the app's own listeners received and how often the library
 * was called.
 */
import RNSimpleOpenvpn, {
  addVpnStateListener,
  removeVpnStateListener,
} from 'react-native-simple-openvpn';

import { tunnel } from './index';
import { TunnelStates, type TunnelState } from './types';

jest.mock('react-native-simple-openvpn', () => {
  // Jest lifts the mock above the imports, so its factory cannot use variables of this file; the
  // array lives inside and is reached through the mocked module.
  const hearers: ((event: { state: number; message: string }) => void)[] = [];
  return {
    __esModule: true,
    default: { connect: jest.fn(async () => {}) },
    addVpnStateListener: jest.fn((hear) => hearers.push(hear)),
    removeVpnStateListener: jest.fn(() => hearers.splice(0)),
    hearers,
  };
});

const library = jest.requireMock('react-native-simple-openvpn') as {
  hearers: ((event: { state: number; message: string }) => void)[];
};
const send = (state: number) => library.hearers.forEach((hear) => hear({ state, message: '' }));

test('a connect hands the profile text, extension id and description to the library', async () => {
  await tunnel.connect({ profileText: 'client\n', extensionId: 'com.example.t', description: 'D' });
  expect(RNSimpleOpenvpn.connect).toHaveBeenCalledWith({
    ovpnString: 'client\n',
    providerBundleIdentifier: 'com.example.t',
    localizedDescription: 'D',
    notificationTitle: 'D',
  });
});

test("listeners share the library's one listener, which goes only with the last of them", () => {
  const first: TunnelState[] = [];
  const second: TunnelState[] = [];
  const a = tunnel.addStateListener((state) => first.push(state));
  const b = tunnel.addStateListener((state) => second.push(state));
  expect(addVpnStateListener).toHaveBeenCalledTimes(1);
  send(1);
  a.remove();
  // A repeated removal must change nothing: the listener is already out of the set, so the
  // library's handler stays for the second one.
  a.remove();
  send(2);
  send(4);
  expect(removeVpnStateListener).not.toHaveBeenCalled();
  b.remove();
  expect(removeVpnStateListener).toHaveBeenCalledTimes(1);
  const { Connecting, Connected } = TunnelStates;
  // The library's 4 stands for every state it does not name; it arrives as a code of its own.
  expect([first, second]).toEqual([
    [Connecting],
    [Connecting, Connected, { name: 'Other', code: 4 }],
  ]);
});
