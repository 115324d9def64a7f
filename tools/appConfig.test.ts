import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');

/** The app config as the build reads it, with extra build settings in the environment. */
async function readConfig(env: Record<string, string> = {}) {
  const { stdout } = await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
    { cwd: ROOT, env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  return JSON.parse(stdout.slice(stdout.indexOf('{')));
}

describe('app config', () => {
  test('keeps profile files out of backups and file sharing', async () => {
    const config = await readConfig();
    expect(config.name).toBe('OstrelVPN');
    expect(config.android.allowBackup).toBe(false);
    expect(config.ios.infoPlist.UIFileSharingEnabled).toBe(false);
  }, 30000);

  test('a malformed build setting stops the build, naming the variable and its form', async () => {
    await expect(readConfig({ EXPO_PUBLIC_IOS_STORE_ID: '12345' })).rejects.toThrow(
      /EXPO_PUBLIC_IOS_STORE_ID is "12345", but it must be 10 digits/,
    );
  }, 30000);
});
