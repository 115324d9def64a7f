import type { TunnelConnectRequest, TunnelService, TunnelState } from './types';
import { TunnelStates } from './types';

export type FakeTunnelOptions = {
  /** How long a connect takes before the tunnel is up. */
  upMs?: number;
  /** How long a disconnect takes before the tunnel is down. */
  downMs?: number;
};

type PlannedFailure =
  'failNextConnect' | 'failNextDisconnect' | 'failNextStartObserving' | 'failNextStopObserving';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An in-memory tunnel that steps through the states as the preview does, on timers the test
 * drives. `report` sends any state as the service would; `failNext...` makes the next call fail.
 */
export function createFakeTunnel({ upMs = 500, downMs = 300 }: FakeTunnelOptions = {}) {
  const listeners = new Set<(state: TunnelState) => void>();
  const failIfPlanned = (key: PlannedFailure) => {
    const error = fake[key];
    fake[key] = undefined;
    if (error) throw error;
  };
  const fake = {
    /** Every connect request, in order, also the refused ones. */
    connects: [] as TunnelConnectRequest[],
    disconnects: 0,
    /** Profile texts that the fake refuses, as a service refuses a broken profile. */
    refusedProfiles: new Set<string>(['']),
    profileUp: undefined as string | undefined,
    isObserving: false,
    failNextConnect: undefined as Error | undefined,
    failNextDisconnect: undefined as Error | undefined,
    failNextStartObserving: undefined as Error | undefined,
    failNextStopObserving: undefined as Error | undefined,
    get listenerCount() {
      return listeners.size;
    },
    report(state: TunnelState) {
      for (const listener of [...listeners]) listener(state);
    },
    async connect(request: TunnelConnectRequest) {
      fake.connects.push(request);
      fake.report(TunnelStates.Connecting);
      await wait(upMs);
      try {
        failIfPlanned('failNextConnect');
        if (fake.refusedProfiles.has(request.profileText)) {
          throw new Error('the tunnel service refused the profile');
        }
      } catch (error) {
        fake.report(TunnelStates.Disconnected);
        throw error;
      }
      fake.profileUp = request.profileText;
      fake.report(TunnelStates.Connected);
    },
    async disconnect() {
      fake.disconnects += 1;
      fake.report(TunnelStates.Disconnecting);
      if (fake.profileUp !== undefined) await wait(downMs);
      try {
        failIfPlanned('failNextDisconnect');
      } catch (error) {
        fake.report(TunnelStates.Connected);
        throw error;
      }
      fake.profileUp = undefined;
      fake.report(TunnelStates.Disconnected);
    },
    async startObserving() {
      failIfPlanned('failNextStartObserving');
      fake.isObserving = true;
    },
    async stopObserving() {
      failIfPlanned('failNextStopObserving');
      fake.isObserving = false;
    },
    addStateListener(listener: (state: TunnelState) => void) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  } satisfies TunnelService & Record<string, unknown>;
  return fake;
}
