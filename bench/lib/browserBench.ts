import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startBackend } from '../../tools/backend/server';
import { chromiumArgs, chromiumPath } from '../../tools/preview/chromium';
import { exportBundle, loopbackSettings } from '../../tools/preview/buildPreview';
import { freePort } from '../../tools/preview/freePort';
import { serveStatic, type RunningServer } from '../../tools/preview/staticServer';

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export type BrowserBench = {
  browser: Browser;
  backendUrl: string;
  appUrl: string;
  /** The one-empty-view baseline, when asked for. */
  baselineUrl: string;
};

/**
 * Builds the web preview against a fresh local back end (and, when asked, the one-view baseline),
 * serves them on loopback, opens Chromium, runs `measure`, and tears everything down.
 */
export async function withBrowserBench(
  options: { baseline?: boolean },
  measure: (bench: BrowserBench) => Promise<void>,
): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'ostrel-bench-'));
  const backend = await startBackend({ port: await freePort() });
  const servers: RunningServer[] = [backend];
  let browser: Browser | undefined;
  try {
    const appDir = path.join(work, 'app');
    const baseDir = path.join(work, 'base');
    await Promise.all([
      exportBundle({ platform: 'web', outDir: appDir, settings: loopbackSettings(backend.url) }),
      options.baseline &&
        exportBundle({
          platform: 'web',
          outDir: baseDir,
          projectDir: path.resolve(__dirname, '../one-view'),
        }),
    ]);
    const app = await serveStatic(appDir, await freePort());
    servers.push(app);
    let baselineUrl = '';
    if (options.baseline) {
      const base = await serveStatic(baseDir, await freePort());
      servers.push(base);
      baselineUrl = base.url;
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    await measure({ browser, backendUrl: backend.url, appUrl: app.url, baselineUrl });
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
