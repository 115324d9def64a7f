import { requireNativeModule } from 'expo';

/**
 * What the native side answers for one address: the round trip in milliseconds, or why it failed:
 * no echo reply within the time-out, the request could not be sent (with the system's message), or
 * the text is not an IP address.
 */
export type IcmpPingAnswer =
  | { rttMs: number }
  | { error: 'timeout' }
  | { error: 'send'; message: string }
  | { error: 'address' };

export interface IcmpPingModule {
  /**
   * Sends one ICMP echo request to every address at once and answers when each has its reply or
   * its time-out, one entry per address in the order given.
   */
  pingAll(addresses: string[], timeoutMs: number): Promise<IcmpPingAnswer[]>;
}

export default requireNativeModule<IcmpPingModule>('IcmpPing');
