import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Exports the web build with the given build settings (EXPO_PUBLIC_* variables), offline. */
export function buildPreview(outDir: string, settings: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir],
      {
        cwd: ROOT,
        env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output}`)),
    );
  });
}

/** Build settings that keep every address of the preview on this machine. */
export function loopbackSettings(backendUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: backendUrl,
    EXPO_PUBLIC_MAKER_SITE_URL: backendUrl,
    EXPO_PUBLIC_SPEED_TEST_URL: `${backendUrl}/speed-test/`,
  };
}
