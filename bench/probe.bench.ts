import type { Server } from '../src/api/types';
import { createBatchedPing } from '../src/platform/ping/batch';
import { createFakeIcmpModule } from '../src/platform/ping/fakeModule';
import { probeAll } from '../src/screens/vpn/connectionLogic';

const SERVERS = 3000;
const SLOWEST_MS = 400;
const GOAL = 1.05;
const WARM_UP_PASSES = 5;
const MEASURED_PASSES = 5;

type Pass = { passMs: number; slowestMs: number; ratio: number };

/** The app's native probe, with a stand-in for the native module that pings on timers. */
function probeOn(latencies: Map<string, number>) {
  const module = createFakeIcmpModule(latencies);
  return {
    module,
    probe: createBatchedPing((addresses, timeoutMs) => module.pingAll(addresses, timeoutMs)),
  };
}

/**
 * One pass, with the slowest address timed at the stand-in module from the native call's start
 * to its answer: the ratio then shows what the pass and the platform layer add.
 */
async function measuredPass(servers: Server[], latencies: Map<string, number>): Promise<Pass> {
  const { module, probe } = probeOn(latencies);
  const started = performance.now();
  const probed = await probeAll(servers, probe);
  const passMs = performance.now() - started;
  const slowestMs = module.slowestAnswerMs;
  if (probed.length !== servers.length || probed.some((server) => server.ping === undefined)) {
    throw new Error('the probe pass did not give every server its latency');
  }
  if (module.calls.length !== 1) {
    throw new Error(`the probe pass made ${module.calls.length} native calls, not one`);
  }
  return { passMs, slowestMs, ratio: passMs / slowestMs };
}

/**
 * A probe pass over many servers whose pings answer at latencies spread up to 400 ms, on real
 * timers: with every ping under way at once the pass takes about as long as the slowest one.
 */
async function main() {
  const servers: Server[] = Array.from({ length: SERVERS }, (_, index) => ({
    id: index + 1,
    name: `Country${index % 40}-City ${index}`,
    code: 'nl',
    ip: `10.${(index >> 8) & 255}.${index & 255}.1`,
    keywords: [],
  }));
  // Spread over 1..400 ms, in no order along the list, as a real list's latencies are.
  const latencies = new Map(
    servers.map((server, index) => [server.ip, 1 + ((index * 7919) % SLOWEST_MS)]),
  );

  // Short passes first, so that the measured ones run warmed-up code.
  const quick = new Map(servers.map((server) => [server.ip, 1]));
  for (let round = 0; round < WARM_UP_PASSES; round += 1) {
    await probeAll(servers, probeOn(quick).probe);
  }
  const passes: Pass[] = [];
  for (let round = 0; round < MEASURED_PASSES; round += 1) {
    passes.push(await measuredPass(servers, latencies));
  }
  // The median pass, so that one pass that another process slowed down does not decide.
  const median = passes.sort((a, b) => a.ratio - b.ratio)[Math.floor(MEASURED_PASSES / 2)];
  console.log(
    `probe pass: ${SERVERS} servers, slowest ping ${median.slowestMs.toFixed(0)} ms (set to ${SLOWEST_MS}), pass ${median.passMs.toFixed(0)} ms, ratio ${median.ratio.toFixed(3)} (goal <= ${GOAL}; median of ${MEASURED_PASSES} passes)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
