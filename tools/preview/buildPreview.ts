import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export type ExportOptions = {
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  /** EXPO_PUBLIC_* build settings. */
  settings?: Record<string, string>;
  /** The Expo project to export; the app itself by default. */
  projectDir?: string;
  sourceMaps?: boolean;
};

/** Runs `expo export` offline for one platform. */
export function exportBundle(options: ExportOptions): Promise<void> {
  const args = ['export', '-p', options.platform, '--output-dir', options.outDir];
  if (options.sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: options.projectDir ?? ROOT,
      env: { ...process.env, ...options.settings, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${options.platform} export failed (${code}):\n${output}`)),
    );
  });
}

/** Exports the web build with the given build settings (EXPO_PUBLIC_* variables), offline. */
export function buildPreview(outDir: string, settings: Record<string, string>): Promise<void> {
  return exportBundle({ platform: 'web', outDir, settings });
}

/** Build settings that keep every address of the preview on this machine. */
export function loopbackSettings(backendUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: backendUrl,
    EXPO_PUBLIC_MAKER_SITE_URL: backendUrl,
    EXPO_PUBLIC_SPEED_TEST_URL: `${backendUrl}/speed-test/`,
  };
}
