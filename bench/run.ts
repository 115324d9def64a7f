import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Runs every bench/*.bench.ts(x), one at a time so that they do not slow each other down, and
// passes their result lines through. Names given on the command line pick the benchmarks whose
// file names contain one of them: `npm run bench -- probe`.
const dir = __dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => /\.bench\.tsx?$/.test(name))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();

if (files.length === 0) {
  console.error(`no benchmark in ${dir} matches ${wanted.join(', ') || 'anything'}`);
  process.exit(1);
}

const failed: string[] = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, file)], {
    cwd: path.resolve(dir, '..'),
    stdio: 'inherit',
  });
  if (result.status !== 0) failed.push(file);
}

if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
