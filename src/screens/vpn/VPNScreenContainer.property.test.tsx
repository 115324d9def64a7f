/*
 * Runs the VPN screen through random sequences of presses, server choices, tunnel reports and
 * waits. After every step it compares the view with the last state the tunnel service reported. A
 * listener of the test's own records those reports, including the ones the fake service makes by
 * itself.
 */
import * as fc from 'fast-check';

import { TunnelStates, tunnelStateOf, type TunnelState } from '../../platform/tunnel/types';
import { resetTelemetry } from '../../telemetry/standIns';
import {
  createFakeServices,
  homeLocation,
  testServers,
  TOKEN,
  type FakeServices,
} from './testing/fakeServices';
import { renderScreen } from './testing/renderScreen';

/**
 * Replaced at the start of every generated run, so no run sees the calls or state of another.
 */
let services: FakeServices;
jest.mock('./VPNScreenUI', () => ({
  VPNScreenUI: jest.requireActual('./testing/renderScreen').RecordingView,
}));

/**
 * One thing that can happen to the screen; kind decides which screen method the loop calls.
 */
type Step =
  | { kind: 'press' }
  | { kind: 'choose'; index: number; ping?: number }
  | { kind: 'report'; state: TunnelState }
  | { kind: 'wait'; ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant({ kind: 'press' as const }),
  fc.record({
    kind: fc.constant('choose' as const),
    index: fc.integer({ min: 0, max: testServers.length - 1 }),
    ping: fc.option(fc.integer({ min: 0, max: 400 }), { nil: undefined }),
  }),
  fc.record({
    kind: fc.constant('report' as const),
    state: fc.constantFrom(0, 1, 2, 3, 4, 9).map(tunnelStateOf),
  }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 4000 }) }),
);

// Runs once for the whole property, not once per generated sequence, which is why services and
// telemetry are reset inside the property.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('under any presses, choices and reports the screen shows the last reported state, and no time after a Disconnected', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
      services = createFakeServices();
      resetTelemetry();
      // Reports the service makes on its own as well as the ones sent here.
      const reported: TunnelState[] = [];
      // Added before the screen is rendered, so it hears reports from the very first one.
      services.tunnel.addStateListener((state) => reported.push(state));
      const screen = renderScreen(services, { token: TOKEN, location: homeLocation });
      try {
        await screen.advance(200);
        for (const next of steps) {
          if (next.kind === 'press') await screen.press();
          else if (next.kind === 'choose') {
            await screen.choose({ ...testServers[next.index], ping: next.ping });
          } else if (next.kind === 'report') await screen.report(next.state);
          else await screen.advance(next.ms);

          // With no report yet the screen is expected to show its starting state, Disconnected.
          const last = reported.at(-1) ?? TunnelStates.Disconnected;
          expect(screen.view().vpnStatus).toEqual(last);
          if (last === TunnelStates.Disconnected) expect(screen.view().duration).toBe('00:00:00');
        }
      } finally {
        // Also runs when an expectation fails, so timers left by one sequence cannot fire in the
        // next one, or while fast-check shrinks a failure.
        screen.unmount();
        jest.clearAllTimers();
      }
    }),
    { numRuns: 150 },
  );
  // 150 rendered runs take about 2 s alone; a busy machine running every suite at once needs more.
}, 30000);
