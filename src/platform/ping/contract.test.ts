import { latencyByIp } from '../../../tools/backend/data';
import { withLocalBackend } from '../tunnel/testing/localBackend';
import { createFakePing } from './fake';
import { createPreviewPing } from './index.web';
import type { PingProbe } from './types';

const backend = withLocalBackend();

const subjects: [string, () => PingProbe][] = [
  ['the in-memory fake', () => createFakePing(latencyByIp)],
  ['the preview against the local back end', () => createPreviewPing(backend.url())],
];

// The fastest and the slowest of the back end's simulated hosts.
const [fast, fastMs] = [...latencyByIp].sort((a, b) => a[1] - b[1])[0];
const [slow, slowMs] = [...latencyByIp].sort((a, b) => b[1] - a[1])[0];

describe.each(subjects)('the ping probe: %s', (_name, makeProbe) => {
  test.each([
    [fast, fastMs],
    [slow, slowMs],
  ])('answers %s in whole milliseconds, no less than its round trip', async (host, latency) => {
    const ms = await makeProbe().ping(host, 5000);
    expect(Number.isInteger(ms)).toBe(true);
    expect(ms).toBeGreaterThanOrEqual(latency - 1);
  });

  test('fails when the answer would come after the time-out', async () => {
    await expect(makeProbe().ping(slow, 50)).rejects.toThrow(
      `ping of ${slow} got no answer within 50 ms`,
    );
  });

  test('fails for a host that does not answer', async () => {
    await expect(makeProbe().ping('192.0.2.250', 200)).rejects.toThrow('ping of 192.0.2.250');
  });
});

test('the preview names the host when the browser cannot send the ping at all', async () => {
  // Nothing listens on port 1 of loopback.
  await expect(createPreviewPing('http://127.0.0.1:1').ping(fast, 1000)).rejects.toThrow(
    `ping of ${fast} could not be sent: `,
  );
});
