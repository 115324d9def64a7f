import type { Browser, Page } from 'playwright-core';

import { injectFault } from '../tools/backend/control';
import { openThrottledPage, runBench, withBrowserBench } from './lib/browserBench';
import { pullSheetUp, spreadServers } from './sheetFixtures';

async function openMainScreen(browser: Browser, url: string, cpuSlowdown: number): Promise<Page> {
  const page = await openThrottledPage(browser, cpuSlowdown);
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

async function measure(browser: Browser, url: string, backendUrl: string, cpuSlowdown: number) {
  const mounted: Record<number, number> = {};
  for (const [count, groups] of [
    [30, 12],
    [3000, 600],
  ]) {
    await injectFault(backendUrl, '/server', { kind: 'data', data: spreadServers(count, groups) });
    const page = await openMainScreen(browser, url, cpuSlowdown);
    mounted[count] = await mountedTiles(page);
    await page.context().close();
  }
  console.log(
    `full-height sheet, CPU ${cpuSlowdown}x: tiles mounted with 3000 servers ${mounted[3000]} / with 30 servers ${mounted[30]} = ratio ${(mounted[3000] / mounted[30]).toFixed(2)} (goal about 1)`,
  );
}

/** The server sheet in the browser preview: how many tiles a long list mounts. */
runBench(() =>
  withBrowserBench({}, async ({ browser, appUrl, backendUrl }) => {
    for (const cpuSlowdown of [1, 4]) await measure(browser, appUrl, backendUrl, cpuSlowdown);
  }),
);
