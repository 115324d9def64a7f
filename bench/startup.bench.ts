import type { Browser, Page } from 'playwright-core';

import {
  median,
  openThrottledPage,
  RETURNING_USER,
  runBench,
  withBrowserBench,
} from './lib/browserBench';

const GOAL = 1.3;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** Milliseconds from navigation until `ready` holds, in a fresh context with the CPU slowed down. */
async function timeToReady(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<unknown>,
  storage: Record<string, string> = {},
): Promise<number> {
  const page = await openThrottledPage(browser, CPU_SLOWDOWN, storage);
  const started = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await ready(page);
  const elapsed = performance.now() - started;
  await page.context().close();
  return elapsed;
}

/** Resolves at the first paint after the entry's view is in the page. */
const viewPainted = (page: Page) =>
  page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) =>
        // The view is in the page; the next frame is its first paint.
        document.querySelector('#root div')
          ? requestAnimationFrame(() => resolve(true))
          : resolve(false),
      ),
  );

/**
 * Resolves at the first frame in which the start/stop button is on screen, has kept its place
 * since the frame before and is what a tap on its middle hits. Checked in the page each frame,
 * as the floor's paint is, so both are timed alike.
 */
const connectClickable = (page: Page) =>
  page.waitForFunction(
    () => {
      const seen = window as unknown as { lastConnectBox?: string };
      const button = document.querySelector('[role="button"][aria-label="Connect"]');
      if (!button) return false;
      const box = button.getBoundingClientRect();
      const place = [box.x, box.y, box.width, box.height].join();
      const isStill = seen.lastConnectBox === place;
      seen.lastConnectBox = place;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return isStill && box.width > 0 && hit !== null && button.contains(hit);
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );

/**
 * A later start (onboarding done) until the start/stop button takes a click, against the stack
 * floor's first paint (the same libraries evaluated, one view shown) and one empty view's.
 */
runBench(() =>
  withBrowserBench(
    { baseline: true, stackFloor: true },
    async ({ browser, appUrl, baselineUrl, stackFloorUrl }) => {
      const appTimes: number[] = [];
      const floorTimes: number[] = [];
      const viewTimes: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        appTimes.push(await timeToReady(browser, appUrl, connectClickable, RETURNING_USER));
        floorTimes.push(await timeToReady(browser, stackFloorUrl, viewPainted));
        viewTimes.push(await timeToReady(browser, baselineUrl, viewPainted));
      }
      const app = median(appTimes);
      const floor = median(floorTimes);
      const view = median(viewTimes);
      console.log(
        `start-up (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}): main screen clickable ${app.toFixed(0)} ms / stack floor painted ${floor.toFixed(0)} ms = ratio ${(app / floor).toFixed(2)} (goal <= ${GOAL}); ` +
          `against one view painted ${view.toFixed(0)} ms: ${(app / view).toFixed(2)}`,
      );
    },
  ),
);
