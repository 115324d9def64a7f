import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CONTROL_TOKEN_ENV } from '../tools/backend/controlToken';
import { startBackend, type RunningBackend } from '../tools/backend/server';
import { buildPreview, loopbackSettings } from '../tools/preview/buildPreview';
import { chromiumPath } from '../tools/preview/chromium';
import { freePort } from '../tools/preview/freePort';
import { serveStatic, type RunningServer } from '../tools/preview/staticServer';

declare global {
  var __E2E_SERVERS__: RunningServer[] | undefined;
  var __E2E_BACKEND__: RunningBackend | undefined;
}

/** Builds the preview against a local back end on free loopback ports, and serves both. */
export default async function globalSetup() {
  // Without a browser every test would fail alike: stop the run once, saying how to get one.
  chromiumPath();
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'ostrel-preview-'));
  await buildPreview(outDir, loopbackSettings(backendUrl));
  const backend = await startBackend({ port: backendPort });
  process.stdout.write(`\nBrowser tests: the back end's tunnels run on ${backend.engine}\n`);
  const preview = await serveStatic(outDir, await freePort());
  globalThis.__E2E_SERVERS__ = [backend, preview];
  globalThis.__E2E_BACKEND__ = backend;
  // Test workers are started after this and inherit these.
  process.env.E2E_BACKEND_URL = backend.url;
  process.env.E2E_PREVIEW_URL = preview.url;
  process.env[CONTROL_TOKEN_ENV] = backend.controlToken;
}
