import type { Page } from 'playwright-core';

import type { Server } from '../src/api/types';
import { serverSearch } from '../src/components/server-sheet/serverList';
import { injectFault, requestCount } from '../tools/backend/control';
import { median, openThrottledPage, runBench, withBrowserBench } from './lib/browserBench';
import { pullSheetUp, spreadServers } from './sheetFixtures';

const CPU_SLOWDOWN = 4;
const FRAME_MS = 16.7;
const RESULTS_GOAL_MS = 100;
/** Typed one key at a time into the search box, then deleted again, on the 3000-server list. */
const WORD = 'LAND 12';
const ROUNDS = 3;
/** The first tiles of the list that must show the new results. */
const CHECKED_TILES = 4;

type KeyTiming = { charPainted: number; resultsPainted: number };

/**
 * Times each key from its event to the first frame, which shows the character in the box (the
 * box is the browser's own field, so only a busy main thread keeps it from the next frame),
 * and to the first frame whose list begins with the expected tiles.
 */
async function installKeyTimer(page: Page, selector: string) {
  // The TypeScript runner names the functions below through a helper that the page lacks.
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.evaluate((selector) => {
    type Timer = {
      expected: string[];
      timings: { charPainted?: number; resultsPainted?: number }[];
    };
    const timer: Timer = { expected: [], timings: [] };
    (window as unknown as { keyTimer: Timer }).keyTimer = timer;
    const input = document.querySelector<HTMLInputElement>(selector);
    if (!input) throw new Error(`no field ${selector}`);
    const shownTiles = () =>
      Array.from(document.querySelectorAll('[role="button"][aria-label]'))
        .filter((tile) => input.compareDocumentPosition(tile) & Node.DOCUMENT_POSITION_FOLLOWING)
        .slice(0, timer.expected.length)
        .map((tile) => tile.getAttribute('aria-label')!.split(', ')[0]);
    input.addEventListener(
      'keydown',
      (event) => {
        const started = event.timeStamp;
        const timing: Timer['timings'][number] = {};
        timer.timings.push(timing);
        const expected = timer.expected.join('\n');
        const frame = () => {
          // Style and layout of the frame that is about to paint.
          document.body.getBoundingClientRect();
          const now = performance.now() - started;
          timing.charPainted ??= now;
          if (shownTiles().join('\n') === expected) timing.resultsPainted = now;
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      true,
    );
  }, selector);
}

async function pressKey(page: Page, key: string, expected: string[]): Promise<KeyTiming> {
  await page.evaluate((names) => {
    (window as unknown as { keyTimer: { expected: string[] } }).keyTimer.expected = names;
  }, expected);
  await page.keyboard.press(key);
  const handle = await page.waitForFunction(
    () => {
      const { timings } = (window as unknown as { keyTimer: { timings: KeyTiming[] } }).keyTimer;
      const last = timings[timings.length - 1];
      return last?.resultsPainted !== undefined && last;
    },
    undefined,
    { timeout: 30000 },
  );
  const timing = (await handle.jsonValue()) as KeyTiming;
  await page.waitForTimeout(150);
  return timing;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Typing into the sheet's search box on the 3000-server list, with the CPU slowed down. */
runBench(() =>
  withBrowserBench({}, async ({ browser, appUrl, backendUrl }) => {
    const servers = spreadServers(3000, 600);
    await injectFault(backendUrl, '/server', { kind: 'data', data: servers });
    const search = serverSearch(servers as Server[]);
    const expectedTiles = (text: string) =>
      text === ''
        ? ['Fastest Server', 'Optimal Server']
        : search(text)
            .slice(0, CHECKED_TILES)
            .map((server) => server.name);

    const page = await openThrottledPage(browser, CPU_SLOWDOWN);
    await page.goto(appUrl);
    await page.getByText(/-City \d+$/).waitFor({ timeout: 60000 });
    // Type once the latency probe pass, which sends a few pings at a time, has ended (no ping for
    // two seconds): latencies arriving meanwhile would redraw the list under the keys.
    await page.waitForTimeout(5500);
    for (let sent = -1, now = 0; sent !== now; await page.waitForTimeout(2000)) {
      sent = now;
      now = await requestCount(backendUrl, '/preview/ping');
    }
    await pullSheetUp(page);

    // The same keys into a plain field outside the app, on the same page: what a key costs the
    // browser itself here, with the app's handlers for it (the gesture handler's) and no render.
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.id = 'plain-field';
      document.body.append(field);
    });
    await page.locator('#plain-field').focus();
    await installKeyTimer(page, '#plain-field');
    const plain: KeyTiming[] = [];
    for (let round = 0; round < ROUNDS; round++)
      for (const key of [...WORD, ...Array.from(WORD, () => 'Backspace')])
        plain.push(await pressKey(page, key, []));
    await page.evaluate(() => document.getElementById('plain-field')?.remove());

    await page.getByRole('textbox', { name: 'Search Location' }).click();
    await installKeyTimer(page, 'input[placeholder="Search Location"]');

    const all: KeyTiming[] = [];
    const first: KeyTiming[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (let length = 1; length <= WORD.length; length++) {
        const timing = await pressKey(page, WORD[length - 1], expectedTiles(WORD.slice(0, length)));
        if (length === 1) first.push(timing);
        all.push(timing);
      }
      for (let length = WORD.length - 1; length >= 0; length--)
        all.push(await pressKey(page, 'Backspace', expectedTiles(WORD.slice(0, length))));
    }
    await page.context().close();

    const figure = (label: string, values: number[], goal: number) => {
      const middle = median(values);
      return `${label} median ${ms(middle)} / ${goal} = ratio ${(middle / goal).toFixed(2)} (worst ${ms(Math.max(...values))})`;
    };
    const char = (timings: KeyTiming[]) => timings.map((timing) => timing.charPainted);
    const results = (timings: KeyTiming[]) => timings.map((timing) => timing.resultsPainted);
    console.log(
      `search typing, 3000 servers in 600 groups, CPU ${CPU_SLOWDOWN}x, ${all.length} keys: ` +
        `key to its character painted: ${figure('every key', char(all), FRAME_MS)}, ${figure('first key', char(first), FRAME_MS)} (goal <= 1); ` +
        `a plain field outside the app on the same page: median ${ms(median(char(plain)))}`,
    );
    console.log(
      `search typing, CPU ${CPU_SLOWDOWN}x: key to its results painted: ${figure('every key', results(all), RESULTS_GOAL_MS)}, ` +
        `${figure('first key', results(first), RESULTS_GOAL_MS)} (goal <= 1)`,
    );
  }),
);
