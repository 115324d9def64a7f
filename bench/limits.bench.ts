import type { Browser, Page } from 'playwright-core';

import { injectFault } from '../tools/backend/control';
import { BIG_GROUP_SIZE } from '../tools/backend/faults';
import { median, openThrottledPage, runBench, withBrowserBench } from './lib/browserBench';
import { pullSheetUp } from './sheetFixtures';

const ROUNDS = 5;
const UNFOLD_GOAL_MS = 100;

async function openFullSheet(browser: Browser, url: string, cpuSlowdown: number) {
  const page = await openThrottledPage(browser, cpuSlowdown);
  await page.goto(url);
  await page.getByRole('button', { name: 'Connect', exact: true }).waitFor({ timeout: 60_000 });
  await page.getByText('SERVER LOCATION', { exact: true }).waitFor();
  await pullSheetUp(page);
  await page.getByText(/^ALL LOCATIONS \(\d+ LOCATIONS\)$/).waitFor({ timeout: 60_000 });
  // A session of its own for the heap readings.
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

/** Milliseconds from a press on the group tile to the frame after its first member row shows. */
function timeUnfold(page: Page, groupLabel: string): Promise<number> {
  // No named functions in here: the page has no helper for the names the script runner adds.
  return page.evaluate(async (label) => {
    const tile = [...document.querySelectorAll('[role="button"]')].find((element) =>
      element.getAttribute('aria-label')?.startsWith(label),
    ) as HTMLElement | undefined;
    if (!tile) throw new Error(`no tile ${label}`);
    const started = performance.now();
    tile.click();
    while (
      ![...document.querySelectorAll('[role="button"]')].some((element) =>
        element.getAttribute('aria-label')?.startsWith('Netherlands-Member '),
      )
    ) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The rows are in the document; the next frame has painted them.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - started;
  }, groupLabel);
}

async function unfoldBench(browser: Browser, url: string, backendUrl: string) {
  const cpuSlowdown = 4;
  await injectFault(backendUrl, '/server', { kind: 'servers', list: 'bigGroup' });
  const { page } = await openFullSheet(browser, url, cpuSlowdown);
  const label = 'Netherlands, ';
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    times.push(await timeUnfold(page, label));
    await page.waitForTimeout(300);
    // Fold again for the next round.
    await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await page
      .getByRole('button', { name: /^Netherlands-Member 1(,|$)/ })
      .waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }
  await page.context().close();
  const typical = median(times);
  console.log(
    `unfolding a group of ${BIG_GROUP_SIZE}+ members, CPU ${cpuSlowdown}x: median ${typical.toFixed(1)} ms to the rows painted / ${UNFOLD_GOAL_MS} ms = ratio ${(typical / UNFOLD_GOAL_MS).toFixed(2)} ` +
      `(worst ${Math.max(...times).toFixed(1)} ms; goal <= 1)`,
  );
}

/** The page's JS heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp: Awaited<ReturnType<typeof openFullSheet>>['cdp']) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function heapBench(browser: Browser, url: string, backendUrl: string) {
  const heap: Record<string, number> = {};
  for (const [label, list] of [
    ['30', undefined],
    ['10000', 'many'],
  ] as const) {
    if (list) await injectFault(backendUrl, '/server', { kind: 'servers', list });
    const { page, cdp } = await openFullSheet(browser, url, 1);
    await page.waitForTimeout(2000);
    heap[label] = await heapAfterCollection(cdp);
    await page.context().close();
  }
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  console.log(
    `JS heap with the full sheet open: 10 000 servers ${mb(heap['10000'])} MB / 30 servers ${mb(heap['30'])} MB = ratio ${(heap['10000'] / heap['30']).toFixed(2)} (goal <= 3)`,
  );
}

/** Long and hostile lists in the browser preview: unfolding a huge group, and the heap they take. */
runBench(() =>
  withBrowserBench({}, async ({ browser, appUrl, backendUrl }) => {
    await unfoldBench(browser, appUrl, backendUrl);
    await heapBench(browser, appUrl, backendUrl);
  }),
);
