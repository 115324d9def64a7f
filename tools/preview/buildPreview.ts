import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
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
  /** False leaves a native bundle as JavaScript instead of compiling it to Hermes bytecode. */
  bytecode?: boolean;
};

/**
 * The bundler's cache does not notice a change of the inlined build settings, so each set of
 * settings gets a cache of its own (the bundler keeps its cache under the temp dir).
 */
function cacheTempDir(settings: Record<string, string> = {}): string {
  const inlined = Object.entries({ ...process.env, ...settings })
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  const key = createHash('sha256').update(JSON.stringify(inlined)).digest('hex');
  const dir = path.join(os.tmpdir(), `ostrel-bundler-${key.slice(0, 16)}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Runs `expo export` offline for one platform. */
export function exportBundle(options: ExportOptions): Promise<void> {
  const tempDir = cacheTempDir(options.settings);
  const args = ['export', '-p', options.platform, '--output-dir', options.outDir];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.bytecode === false) args.push('--no-bytecode');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: options.projectDir ?? ROOT,
      env: {
        ...process.env,
        ...options.settings,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: tempDir,
      },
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
