import type { Server } from '../src/api/types';
import { createFakePing } from '../src/platform/ping/fake';
import { probeAll } from '../src/screens/vpn/connectionLogic';

const SERVERS = 3000;
const SLOWEST_MS = 400;
const GOAL = 1.05;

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
  // Spread evenly over 1..400 ms, in no order along the list, as a real list's latencies are.
  const latencyAt = (index: number) => 1 + ((index * 7919) % SLOWEST_MS);
  const latencies = new Map(servers.map((server, index) => [server.ip, latencyAt(index)]));

  // A short pass first, so that the measured one runs warmed-up code.
  await probeAll(servers, createFakePing(new Map(servers.map((server) => [server.ip, 1]))));

  const ping = createFakePing(latencies);
  const started = performance.now();
  const probed = await probeAll(servers, ping);
  const passMs = performance.now() - started;

  if (probed.length !== SERVERS || probed.some((server) => server.ping === undefined)) {
    throw new Error('the probe pass did not give every server its latency');
  }
  const ratio = passMs / SLOWEST_MS;
  console.log(
    `probe pass: ${SERVERS} servers, slowest ping ${SLOWEST_MS} ms, pass ${passMs.toFixed(0)} ms, ratio ${ratio.toFixed(3)} (goal <= ${GOAL})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
