/*
 * Exports the app, a one-view project and the stack floor for Android and web, then prints the
 * app's size as a ratio to each of the other two. The order matters: the floor's library list is
 * read from the app's source maps, so the floor can be exported only after the app. A ratio above
 * its goal is printed but does not fail the run; a thrown error does.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBundle } from '../tools/preview/buildPreview';
import { STACK_FLOOR_DIR, writeStackFloor } from './lib/stackFloor';
import { bytesByModule, bytesBySource } from './lib/sourceMapSizes';

const ONE_VIEW = path.resolve(__dirname, 'one-view');
const ANDROID_GOAL = 1.15;
const WEB_GOAL = 1.15;

function findFile(dir: string, pattern: RegExp): string {
  // Entries are paths relative to dir, so a pattern can match on folders as well as on the file
  // name. The first match wins.
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (pattern.test(entry)) return path.join(dir, entry);
  }
  throw new Error(`no file matching ${pattern} in ${dir}`);
}

/**
 * This is the compiler's Linux x64 binary, so the Android figures need a host that can run it.
 */
const HERMESC = path.join(
  path.dirname(require.resolve('hermes-compiler/package.json')),
  'hermesc/linux64-bin/hermesc',
);

/**
 * Compiles an exported Android bundle to Hermes bytecode as a release build does, and returns its
 * size. Compiled here, all alike: the export moves the debug information into the source map
 * when one is asked for, and the app's is needed for the floor's list.
 */
function bytecodeSize(dir: string): number {
  const js = findFile(dir, /_expo\/static\/js\/android\/.*\.js$/);
  const hbc = path.join(dir, 'bundle.hbc');
  // A failed compile throws and ends the benchmark, although the compiler's own output is dropped.
  execFileSync(HERMESC, ['-emit-binary', '-O', '-out', hbc, js], { stdio: 'ignore' });
  return statSync(hbc).size;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * The app's Android bytecode bundle and gzipped web bundle, each against the stack floor (the
 * same libraries and one view) and, for scale, against an entry that renders one empty view.
 */
async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'ostrel-bundle-'));
  try {
    const out = (name: string) => path.join(work, name);
    // These four exports do not depend on each other. Only the app's ask for source maps, which
    // the floor's lists and the module table need.
    await Promise.all([
      exportBundle({
        platform: 'android',
        outDir: out('app-android'),
        sourceMaps: true,
        bytecode: false,
      }),
      exportBundle({ platform: 'web', outDir: out('app-web'), sourceMaps: true }),
      exportBundle({
        platform: 'android',
        outDir: out('view-android'),
        projectDir: ONE_VIEW,
        bytecode: false,
      }),
      exportBundle({ platform: 'web', outDir: out('view-web'), projectDir: ONE_VIEW }),
    ]);
    // The pattern ends in .js, so the .js.map file beside the web bundle does not match.
    const webFile = (dir: string) => findFile(dir, /_expo\/static\/js\/web\/.*\.js$/);
    const appWebPath = webFile(out('app-web'));
    // Both lists must be written before the next exports start, because those bundle the files
    // written here.
    writeStackFloor('android', findFile(out('app-android'), /android\/.*\.js\.map$/));
    writeStackFloor('web', `${appWebPath}.map`);
    await Promise.all([
      exportBundle({
        platform: 'android',
        outDir: out('floor-android'),
        projectDir: STACK_FLOOR_DIR,
        bytecode: false,
      }),
      exportBundle({ platform: 'web', outDir: out('floor-web'), projectDir: STACK_FLOOR_DIR }),
    ]);

    const hbc = (name: string) => bytecodeSize(out(name));
    const gzipped = (name: string) => gzipSync(readFileSync(webFile(out(name)))).length;
    // An app of 1150 KB over a floor of 1000 KB prints ratio 1.15, which just meets a goal of
    // 1.15.
    const line = (label: string, app: number, floor: number, view: number, goal: number) =>
      console.log(
        `${label}: app ${kb(app)} / stack floor ${kb(floor)} = ratio ${(app / floor).toFixed(2)} (goal <= ${goal}); ` +
          `against one view ${kb(view)}: ${(app / view).toFixed(2)}`,
      );
    line(
      'android bundle',
      hbc('app-android'),
      hbc('floor-android'),
      hbc('view-android'),
      ANDROID_GOAL,
    );
    line(
      'web bundle (gzipped)',
      gzipped('app-web'),
      gzipped('floor-web'),
      gzipped('view-web'),
      WEB_GOAL,
    );

    const appWebCode = readFileSync(appWebPath, 'utf8');
    const map = JSON.parse(readFileSync(`${appWebPath}.map`, 'utf8'));
    // The code and the map must come from the same export, since the map's columns are measured
    // against this code's line lengths.
    const modules = bytesByModule(bytesBySource(map, appWebCode));
    console.log('largest modules of the web bundle (minified bytes):');
    for (const [name, bytes] of modules.slice(0, 10))
      console.log(`  ${kb(bytes).padStart(7)}  ${name}`);
  } finally {
    // Runs after a failure too, before the rejection reaches the handler below that exits the
    // process.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
