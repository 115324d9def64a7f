import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startBackend } from '../../tools/backend/server';
import { chromiumArgs, chromiumPath } from '../../tools/preview/chromium';
import { exportBundle, loopbackSettings } from '../../tools/preview/buildPreview';
import { freePort } from '../../tools/preview/freePort';
import { serveStatic, type RunningServer } from '../../tools/preview/staticServer';
import { STACK_FLOOR_DIR, writeStackFloor } from './stackFloor';

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The onboarding flag a returning user has stored, so the app opens on its main screen. */
export const RETURNING_USER = { '@onboardingCompleted': '1' };

/**
 * A phone-sized page in a fresh context with `storage` in its localStorage and the CPU slowed
 * down `cpuSlowdown` times; the caller navigates.
 */
export async function openThrottledPage(
  browser: Browser,
  cpuSlowdown: number,
  storage: Record<string, string> = RETURNING_USER,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

export type BrowserBench = {
  browser: Browser;
  backendUrl: string;
  appUrl: string;
  /** The one-empty-view baseline, when asked for. */
  baselineUrl: string;
  /** The stack floor (the app bundle's libraries and one view), when asked for. */
  stackFloorUrl: string;
};

function webSourceMap(dir: string): string {
  const map = readdirSync(dir, { recursive: true, encoding: 'utf8' }).find((entry) =>
    /_expo\/static\/js\/web\/.*\.js\.map$/.test(entry),
  );
  if (!map) throw new Error(`no web source map in ${dir}`);
  return path.join(dir, map);
}

/**
 * Builds the web preview against a fresh local back end (and, when asked, the one-view baseline
 * and the stack floor), serves them on loopback, opens Chromium, runs `measure`, and tears
 * everything down.
 */
export async function withBrowserBench(
  options: { baseline?: boolean; stackFloor?: boolean },
  measure: (bench: BrowserBench) => Promise<void>,
): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'ostrel-bench-'));
  const backend = await startBackend({ port: await freePort() });
  const servers: RunningServer[] = [backend];
  let browser: Browser | undefined;
  try {
    const appDir = path.join(work, 'app');
    const baseDir = path.join(work, 'base');
    const floorDir = path.join(work, 'floor');
    await Promise.all([
      exportBundle({
        platform: 'web',
        outDir: appDir,
        settings: loopbackSettings(backend.url),
        sourceMaps: options.stackFloor,
      }),
      options.baseline &&
        exportBundle({
          platform: 'web',
          outDir: baseDir,
          projectDir: path.resolve(__dirname, '../one-view'),
        }),
    ]);
    if (options.stackFloor) {
      writeStackFloor('web', webSourceMap(appDir));
      await exportBundle({ platform: 'web', outDir: floorDir, projectDir: STACK_FLOOR_DIR });
    }
    const serve = async (dir: string) => {
      const server = await serveStatic(dir, await freePort());
      servers.push(server);
      return server.url;
    };
    const appUrl = await serve(appDir);
    const baselineUrl = options.baseline ? await serve(baseDir) : '';
    const stackFloorUrl = options.stackFloor ? await serve(floorDir) : '';
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    await measure({ browser, backendUrl: backend.url, appUrl, baselineUrl, stackFloorUrl });
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

/** Runs a benchmark script's main, exiting non-zero when it fails. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
