import type { Browser, Page } from 'playwright-core';

import { injectFault } from '../tools/backend/control';
import { median, runBench, withBrowserBench } from './lib/browserBench';
import { pullSheetUp, spreadServers } from './sheetFixtures';

const FRAME_MS = 16.7;
/** Typed one letter at a time, then deleted again, on the 3000-server list. */
const WORD = 'LAND 12';
const ROUNDS = 3;

async function openMainScreen(browser: Browser, url: string, cpuSlowdown: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => window.localStorage.setItem('@onboardingCompleted', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  // The collapsed sheet names the selected server once the list has loaded.
  await page.getByText(/-City \d+$/).waitFor({ timeout: 60000 });
  // Measure after the latency probe pass, which ends within its 5000 ms time-out.
  await page.waitForTimeout(5500);
  return page;
}

/** Tiles the full-height sheet has mounted once it has settled: its buttons beyond the collapsed screen's. */
async function mountedTiles(page: Page): Promise<number> {
  const collapsed = await page.getByRole('button').count();
  await pullSheetUp(page);
  await page.waitForTimeout(2000);
  return (await page.getByRole('button').count()) - collapsed;
}

/**
 * Milliseconds from each change of the search text to its results laid out: the search, the
 * re-render and the layout, measured in the page. The first is the switch from the full list.
 */
function timeKeystrokes(page: Page, texts: string[]): Promise<number[]> {
  return page.evaluate(async (texts) => {
    const input = document.querySelector<HTMLInputElement>('input[placeholder="Search Location"]');
    if (!input) throw new Error('no search box');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    for (const text of texts) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const started = performance.now();
      setValue.call(input, text);
      // The app's change handler runs and React commits within this dispatch.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      document.body.getBoundingClientRect();
      times.push(performance.now() - started);
    }
    return times;
  }, texts);
}

async function measure(browser: Browser, url: string, backendUrl: string, cpuSlowdown: number) {
  const mounted: Record<number, number> = {};
  let keystrokes: number[] = [];
  let firstKeystrokes: number[] = [];
  for (const [count, groups] of [
    [30, 12],
    [3000, 600],
  ]) {
    await injectFault(backendUrl, '/server', { kind: 'data', data: spreadServers(count, groups) });
    const page = await openMainScreen(browser, url, cpuSlowdown);
    mounted[count] = await mountedTiles(page);
    if (count === 3000) {
      const typed = Array.from(WORD, (_, i) => WORD.slice(0, i + 1));
      const sequence = [...typed, ...typed.slice(0, -1).reverse(), ''];
      for (let round = 0; round < ROUNDS; round++) {
        const [first, ...rest] = await timeKeystrokes(page, sequence);
        firstKeystrokes.push(first);
        // The last change empties the box and shows the full list again.
        keystrokes = keystrokes.concat(rest.slice(0, -1));
      }
    }
    await page.context().close();
  }
  const steady = median(keystrokes);
  const first = median(firstKeystrokes);
  console.log(
    `search keystroke, 3000 servers in 600 groups, CPU ${cpuSlowdown}x: median ${steady.toFixed(1)} ms / ${FRAME_MS} = ratio ${(steady / FRAME_MS).toFixed(2)} ` +
      `(worst ${Math.max(...keystrokes).toFixed(1)} ms); first keystroke (full list to results) ${first.toFixed(1)} ms = ratio ${(first / FRAME_MS).toFixed(2)} (goal <= 1)`,
  );
  console.log(
    `full-height sheet, CPU ${cpuSlowdown}x: tiles mounted with 3000 servers ${mounted[3000]} / with 30 servers ${mounted[30]} = ratio ${(mounted[3000] / mounted[30]).toFixed(2)} (goal about 1)`,
  );
}

/** The server sheet in the browser preview: search keystroke time and how many tiles a long list mounts. */
runBench(() =>
  withBrowserBench({}, async ({ browser, appUrl, backendUrl }) => {
    for (const cpuSlowdown of [1, 4]) await measure(browser, appUrl, backendUrl, cpuSlowdown);
  }),
);
