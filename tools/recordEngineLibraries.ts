// Records the SHA-256 sums of the OpenVPN engine's Android libraries when a maintainer imports
// them, in the manifest that every later prebuild checks them against.
// Usage: npm run engine:record -- <folder with one subfolder per ABI>
import path from 'node:path';

import { ENGINE_LIBS_VARIABLE, readEngineFolder, writeManifest } from '../plugins/engineLibraries';

const MANIFEST = path.resolve(__dirname, '../plugins/engine-libraries.json');

const folder = process.argv[2] ?? process.env[ENGINE_LIBS_VARIABLE];
if (!folder) {
  console.error(
    `Name the folder: npm run engine:record -- <folder> (or set ${ENGINE_LIBS_VARIABLE}).`,
  );
  process.exit(1);
}
try {
  const manifest = readEngineFolder(path.resolve(folder));
  writeManifest(MANIFEST, manifest);
  console.log(
    `Recorded ${Object.keys(manifest).length} files in ${path.relative(process.cwd(), MANIFEST)}: commit it.`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
