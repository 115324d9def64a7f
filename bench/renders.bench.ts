import { spawnSync } from 'node:child_process';
import path from 'node:path';

// React Native views render only under Jest's React Native preset, so this benchmark runs its
// measurements as a Jest file (bench/*.benchtest.tsx) and prints what they report.
const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '-c', 'bench/jest.bench.config.js', '--silent'],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
