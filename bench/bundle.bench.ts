import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBundle } from '../tools/preview/buildPreview';
import { bytesByModule, bytesBySource } from './lib/sourceMapSizes';

const BASELINE = path.resolve(__dirname, 'one-view');
const ANDROID_GOAL = 2.6;
const WEB_GOAL = 2.6;

function findFile(dir: string, pattern: RegExp): string {
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (pattern.test(entry)) return path.join(dir, entry);
  }
  throw new Error(`no file matching ${pattern} in ${dir}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The app's Android bytecode bundle and gzipped web bundle, each against an entry that renders one empty view. */
async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'ostrel-bundle-'));
  try {
    const out = (name: string) => path.join(work, name);
    await Promise.all([
      exportBundle({ platform: 'android', outDir: out('app-android') }),
      exportBundle({ platform: 'android', outDir: out('base-android'), projectDir: BASELINE }),
    ]);
    await Promise.all([
      exportBundle({ platform: 'web', outDir: out('app-web'), sourceMaps: true }),
      exportBundle({ platform: 'web', outDir: out('base-web'), projectDir: BASELINE }),
    ]);

    const hbc = (dir: string) => statSync(findFile(dir, /\.hbc$/)).size;
    const appAndroid = hbc(out('app-android'));
    const baseAndroid = hbc(out('base-android'));
    const webFile = (dir: string) => findFile(dir, /_expo\/static\/js\/web\/.*\.js$/);
    const appWebPath = webFile(out('app-web'));
    const appWebCode = readFileSync(appWebPath);
    const appWeb = gzipSync(appWebCode).length;
    const baseWeb = gzipSync(readFileSync(webFile(out('base-web')))).length;

    const androidRatio = appAndroid / baseAndroid;
    const webRatio = appWeb / baseWeb;
    console.log(
      `android bundle: app ${kb(appAndroid)} / one view ${kb(baseAndroid)} = ratio ${androidRatio.toFixed(2)} (goal <= ${ANDROID_GOAL})`,
    );
    console.log(
      `web bundle (gzipped): app ${kb(appWeb)} / one view ${kb(baseWeb)} = ratio ${webRatio.toFixed(2)} (goal <= ${WEB_GOAL})`,
    );

    const map = JSON.parse(readFileSync(`${appWebPath}.map`, 'utf8'));
    const modules = bytesByModule(bytesBySource(map, appWebCode.toString('utf8')));
    console.log('largest modules of the web bundle (minified bytes):');
    for (const [name, bytes] of modules.slice(0, 12))
      console.log(`  ${kb(bytes).padStart(7)}  ${name}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
