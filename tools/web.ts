import path from 'node:path';

import { startBackend, stopOnSignal } from './backend/server';
import { buildPreview, loopbackSettings } from './preview/buildPreview';
import { serveStatic } from './preview/staticServer';

const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8787);
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 8081);

/** Builds the browser preview and serves it beside the local back end, both on loopback. */
async function main() {
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  const outDir = path.resolve(__dirname, '../dist');
  console.log('Building the browser preview…');
  // Settings given in the environment win; the rest point at the local back end.
  await buildPreview(outDir, { ...loopbackSettings(backendUrl), ...pickPublicSettings() });
  const backend = await startBackend({ port: BACKEND_PORT });
  const preview = await serveStatic(outDir, PREVIEW_PORT);
  stopOnSignal(backend);
  console.log(
    `Back end: ${backend.url}  (control token: ${backend.controlToken})\nTunnels:  ${backend.engine}\nPreview:  ${preview.url}  (open it in a browser; Ctrl+C stops)`,
  );
}

function pickPublicSettings(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && !!entry[1],
    ),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
