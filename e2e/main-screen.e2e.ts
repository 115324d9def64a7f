import type { Page } from 'playwright-core';

import { pullSheetUp, spreadServers } from '../bench/sheetFixtures';
import { backendStats, injectFault, resetBackend } from '../tools/backend/control';
import { servers } from '../tools/backend/data';
import { backendUrl, eventually, openApp, screenshot, untilStill } from './harness';

const completed = { storage: { '@onboardingCompleted': '1' } };
const idOf = (name: string) => servers.find((server) => server.name === name)!.id;

beforeEach(() => resetBackend(backendUrl()));

/** The main screen once the server list has loaded and the latencies have arrived. */
async function openMainScreen(): Promise<Page> {
  const { page } = await openApp(completed);
  await page.getByRole('button', { name: 'Connect' }).waitFor();
  await page.getByText(/^Netherlands-(Amsterdam|Rotterdam|The Hague)$/).waitFor();
  return page;
}

/** The accessible names of the buttons from the first whose name matches `from`. */
async function buttonsFrom(page: Page, from: RegExp): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return names.slice(names.findIndex((name) => from.test(name)));
}

const withoutLatency = (name: string) => name.replace(/\d+ms$/, '_ms');
const latencyOf = (name: string) => Number(/(\d+)ms$/.exec(name)?.[1]);

const stateLabel = (page: Page) => page.locator('[aria-live="polite"]');

async function chooseBySearch(page: Page, text: string, name: string) {
  await pullSheetUp(page);
  await page.getByRole('textbox', { name: 'Search Location' }).fill(text);
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  // The sheet collapses and shows the choice.
  await page.getByText('SERVER LOCATION', { exact: true }).waitFor();
  await page.getByText(name, { exact: true }).waitFor();
}

test('the full-height sheet lists featured, category and country tiles; a group unfolds; search finds in capitals; a choice collapses the sheet', async () => {
  const page = await openMainScreen();
  await page
    .getByText(/^\d+ms$/)
    .first()
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await screenshot(page, 'main-disconnected');

  await pullSheetUp(page);
  await page.getByText('ALL LOCATIONS (30 LOCATIONS)', { exact: true }).waitFor();
  await page.getByText('YOUR LOCATION', { exact: true }).waitFor();
  // The latencies are the browser's own round trips to the back end, so only their place is fixed.
  await page.getByRole('button', { name: /^Fastest Server, \d+ms$/ }).waitFor();
  const tiles = await buttonsFrom(page, /^Fastest Server/);
  expect(tiles.map(withoutLatency)).toEqual([
    'Fastest Server, _ms',
    'Optimal Server, _ms',
    'Video & Music, Best for video, music, streaming, _ms',
    'Chat & Messaging, Best for chat and messaging, _ms',
    'Browsing, Best for browsing, _ms',
    'Netherlands, 5 Locations, _ms',
    'United States, 6 Locations, _ms',
    'United Kingdom, 3 Locations, _ms',
    'France, 3 Locations, _ms',
    'Germany, 3 Locations, _ms',
    'Canada, 2 Locations, _ms',
    'Japan, 2 Locations, _ms',
    'Australia, 2 Locations, _ms',
    'Singapore-Singapore, _ms',
    'Brazil-Sao Paulo, _ms',
    'Switzerland-Zurich, _ms',
    'Sweden-Stockholm, _ms',
  ]);
  // Both featured tiles stand for the same server.
  expect(latencyOf(tiles[0])).toBe(latencyOf(tiles[1]));
  await screenshot(page, 'sheet-full');

  const germany = page.getByRole('button', { name: /^Germany, 3 Locations/ });
  await germany.click();
  expect(await germany.getAttribute('aria-expanded')).toBe('true');
  const [group, ...members] = (await buttonsFrom(page, /^Germany, 3/)).slice(0, 4);
  expect(members.map(withoutLatency)).toEqual([
    'Germany-Berlin, _ms',
    'Germany-Frankfurt, _ms',
    'Germany-Munich, _ms',
  ]);
  // A group shows the smallest latency of its members.
  expect(latencyOf(group)).toBe(Math.min(...members.map(latencyOf)));
  await screenshot(page, 'sheet-unfolded');

  await page.getByRole('textbox', { name: 'Search Location' }).fill('UNITED');
  await page.getByRole('button', { name: /^Netherlands-Amsterdam, \d+ms$/ }).waitFor();
  expect((await buttonsFrom(page, /^Netherlands-Amsterdam/)).map(withoutLatency)).toEqual([
    'Netherlands-Amsterdam, _ms',
    'United Kingdom-Edinburgh, _ms',
    'United Kingdom-London, _ms',
    'United Kingdom-Manchester, _ms',
    'United States-Chicago, _ms',
    'United States-Dallas, _ms',
    'United States-Los Angeles, _ms',
    'United States-Miami, _ms',
    'United States-New York, _ms',
    'United States-Seattle, _ms',
  ]);
  await screenshot(page, 'sheet-search');

  await page.getByRole('button', { name: /^United Kingdom-London/ }).click();
  await page.getByText('SERVER LOCATION', { exact: true }).waitFor();
  await page.getByText('United Kingdom-London', { exact: true }).waitFor();
  expect(await page.getByText('Server Location', { exact: true }).count()).toBe(0);
  await untilStill(page.getByText('United Kingdom-London', { exact: true }));
  await screenshot(page, 'sheet-collapsed-after-choice');

  // Reopened, the sheet shows the same search.
  await pullSheetUp(page);
  expect(await page.getByRole('textbox', { name: 'Search Location' }).inputValue()).toBe('UNITED');
});

test('connect, count the time, switch servers while connected, disconnect', async () => {
  const page = await openMainScreen();
  // The preview tunnel answers late, so that the in-between states stay on screen for the pictures.
  await injectFault(backendUrl(), '/preview/tunnel', { kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'Connect' }).click();
  await page.getByText('CONNECTING', { exact: true }).waitFor();
  expect(await page.getByText(/^\d\d:\d\d:\d\d$/).count()).toBe(0);
  await screenshot(page, 'main-connecting');

  await page.getByText('YOU ARE CONNECTED', { exact: true }).waitFor();
  await page.getByText('00:00:02', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Disconnect' }).waitFor();
  await screenshot(page, 'main-connected');

  await chooseBySearch(page, 'paris', 'France-Paris');
  // The controller reconnects to the choice; the back end sees the tunnel on it.
  await eventually(async () =>
    expect((await backendStats(backendUrl())).tunnels).toEqual([
      { serverId: idOf('France-Paris') },
    ]),
  );
  await page.getByText('YOU ARE CONNECTED', { exact: true }).waitFor();

  await injectFault(backendUrl(), '/preview/tunnel', { kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'Disconnect' }).click();
  await page.getByText('DISCONNECTING', { exact: true }).waitFor();
  await screenshot(page, 'main-disconnecting');
  await page.getByText('DISCONNECTING', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Connect' }).waitFor();
  expect(await stateLabel(page).textContent()).toBe('');
  expect(await page.getByText(/^\d\d:\d\d:\d\d$/).count()).toBe(0);
});

test('an unfolded group stays unfolded when a long list scrolls it out of view and back', async () => {
  // Long enough that the list takes rows down; short enough for the browser to ping every server at once.
  await injectFault(backendUrl(), '/server', { kind: 'data', data: spreadServers(400, 80) });
  const { page } = await openApp(completed);
  await page.getByText(/-City \d+$/).waitFor();
  await pullSheetUp(page);
  await page.getByText('ALL LOCATIONS (400 LOCATIONS)', { exact: true }).waitFor();
  await page.mouse.move(195, 500);
  // The list takes rows down and puts them back a frame or more after a scroll, later on a busy machine.
  const scrollUntil = async (step: number, isDone: () => Promise<boolean>) => {
    const deadline = Date.now() + 20_000;
    while (!(await isDone()) && Date.now() < deadline) {
      await page.mouse.wheel(0, step);
      // The next wheel once the page has drawn this one's scroll.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
  };

  // A group past the first rows, which the list never takes down. Land 20 holds City 20, City 100, ...
  const group = page.getByRole('button', { name: /^Land 20, 5 Locations/ });
  const member = page.getByRole('button', { name: /^Land 20-City 20\b/ });
  await scrollUntil(300, async () => (await group.count()) > 0);
  // A click event without the pointer, so that focus stays where it was: the list keeps the row
  // that holds focus mounted, for keyboard users, and a focused group would never leave.
  await group.dispatchEvent('click');
  await member.waitFor();

  await scrollUntil(1500, async () => (await group.count()) === 0);
  expect(await group.count()).toBe(0);
  await scrollUntil(-300, async () => (await group.count()) > 0);
  expect(await group.getAttribute('aria-expanded')).toBe('true');
  await member.waitFor();
});

test('before any server is listed the sheet shows the featured and category tiles, which choose nothing', async () => {
  await injectFault(backendUrl(), '/server', { kind: 'servers', list: 'empty' });
  const { page } = await openApp(completed);
  await page.getByRole('button', { name: 'Connect' }).waitFor();
  await pullSheetUp(page);
  await page.getByText('ALL LOCATIONS (0 LOCATIONS)', { exact: true }).waitFor();
  expect(await buttonsFrom(page, /^Fastest Server/)).toEqual([
    'Fastest Server',
    'Optimal Server',
    'Video & Music, Best for video, music, streaming',
    'Chat & Messaging, Best for chat and messaging',
    'Browsing, Best for browsing',
  ]);
  await page.getByRole('button', { name: 'Fastest Server' }).click();
  await page.getByRole('button', { name: 'Browsing, Best for browsing' }).click();
  // A sheet that collapsed would be moving.
  await untilStill(page.getByText('Server Location', { exact: true }));
  expect(await page.getByText('Server Location', { exact: true }).isVisible()).toBe(true);
  await page.getByRole('textbox', { name: 'Search Location' }).fill('a');
  await page
    .getByText('ALL LOCATIONS (0 LOCATIONS)', { exact: true })
    .waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: /^Fastest Server/ }).count()).toBe(0);
});

test('odd server names list, search and show when chosen', async () => {
  await injectFault(backendUrl(), '/server', { kind: 'servers', list: 'oddNames' });
  const page = await openMainScreen();
  await pullSheetUp(page);
  await page.getByRole('textbox', { name: 'Search Location' }).fill('ODD');
  await page.getByRole('button', { name: /^\.\./ }).waitFor();
  await screenshot(page, 'sheet-odd-names');
  await page.getByRole('button', { name: /^🇳🇱-Emoji 🚀/ }).click();
  await page.getByText('🇳🇱-Emoji 🚀', { exact: true }).waitFor();
});

test('the collapsed sheet holds neither the search box nor the list: both mount when the sheet first rises', async () => {
  const page = await openMainScreen();
  const searchBox = page.getByRole('textbox', { name: 'Search Location' });
  const fastestTile = page.getByRole('button', { name: /^Fastest Server/ });
  expect(await searchBox.count()).toBe(0);
  expect(await fastestTile.count()).toBe(0);
  await pullSheetUp(page);
  await searchBox.waitFor();
  await fastestTile.waitFor();
});
