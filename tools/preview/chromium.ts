import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const HOW_TO_GET_ONE = 'install it (apt-get install chromium) or set CHROMIUM_PATH';

/** The Chromium named by CHROMIUM_PATH, or the first one found on PATH. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (existsSync(named)) return named;
    throw new Error(`CHROMIUM_PATH names no file (${named}): ${HOW_TO_GET_ONE}`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(`No Chromium found: ${HOW_TO_GET_ONE}`);
}

/** Flags that keep Chromium quiet on a closed network. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];
