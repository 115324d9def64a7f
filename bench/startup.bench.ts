import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startBackend } from '../tools/backend/server';
import { chromiumArgs, chromiumPath } from '../tools/preview/chromium';
import { exportBundle, loopbackSettings } from '../tools/preview/buildPreview';
import { freePort } from '../tools/preview/freePort';
import { serveStatic } from '../tools/preview/staticServer';

const GOAL = 2;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation until `ready` holds, in a fresh context with the CPU slowed down. */
async function timeToReady(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<unknown>,
  storage: Record<string, string> = {},
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const started = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await ready(page);
  const elapsed = performance.now() - started;
  await context.close();
  return elapsed;
}

/** A later start (onboarding done) until the start/stop button takes a click, against one empty view's first paint. */
async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'ostrel-startup-'));
  const backend = await startBackend({ port: await freePort() });
  const servers = [backend];
  let browser: Browser | undefined;
  try {
    const appDir = path.join(work, 'app');
    const baseDir = path.join(work, 'base');
    await Promise.all([
      exportBundle({ platform: 'web', outDir: appDir, settings: loopbackSettings(backend.url) }),
      exportBundle({
        platform: 'web',
        outDir: baseDir,
        projectDir: path.resolve(__dirname, 'one-view'),
      }),
    ]);
    const app = await serveStatic(appDir, await freePort());
    const base = await serveStatic(baseDir, await freePort());
    servers.push(app, base);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
    });
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      appTimes.push(
        await timeToReady(
          browser,
          app.url,
          (page) =>
            page.getByRole('button', { name: 'Connect' }).click({ trial: true, timeout: 60000 }),
          { '@onboardingCompleted': '1' },
        ),
      );
      baseTimes.push(
        await timeToReady(browser, base.url, (page) =>
          page.waitForFunction(
            () =>
              new Promise<boolean>((resolve) =>
                // The view is in the page; the next frame is its first paint.
                document.querySelector('#root div')
                  ? requestAnimationFrame(() => resolve(true))
                  : resolve(false),
              ),
          ),
        ),
      );
    }
    const ratio = median(appTimes) / median(baseTimes);
    console.log(
      `start-up (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}): main screen clickable ${median(appTimes).toFixed(0)} ms / one view painted ${median(baseTimes).toFixed(0)} ms = ratio ${ratio.toFixed(2)} (goal <= ${GOAL})`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
