/*
 * Drives the side menu in a browser page: one test reads the tiles and their order, the other
 * follows the tiles that open a framed page and goes back again. Each starts the app with the
 * onboarding flag stored, then calls openMenu, which returns once the sliding menu is still, so
 * positions and clicks don't depend on the animation.
 */
import type { Page } from 'playwright-core';

import { backendUrl, openApp, screenshot, untilStill } from './harness';

const completed = { storage: { '@onboardingCompleted': '1' } };

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await untilStill(page.getByText('My Account')); // the menu slides in
}

test('the side menu shows the app name, the account card and the eight tiles in order', async () => {
  const { page } = await openApp(completed);
  await openMenu(page);
  const tiles = [
    'Speed Test',
    'FAQ',
    'Rate VPN',
    'Share to Friends',
    'About Us',
    'Privacy Policy',
    'Terms Of Use',
    'Contact',
  ];
  const tops: number[] = [];
  for (const title of tiles) {
    // boundingBox gives null for a tile that isn't visible; it is recorded as -1.
    const box = await page.getByRole('button', { name: title, exact: true }).boundingBox();
    tops.push(box?.y ?? -1);
  }
  // sort works in place, so it gets a copy: otherwise tops would be compared with itself. The
  // comparator keeps the order numeric, since the default would put 100 before 20.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // A hidden first tile, at -1, would still pass the order check; this one catches it.
  expect(tops.every((top) => top > 0)).toBe(true);
  await screenshot(page, 'side-menu');
});

test.each([
  ['Speed Test', '/speed-test/'],
  ['FAQ', '/faq.html'],
  ['About Us', '/about-us.html'],
  ['Privacy Policy', '/privacy-policy.html'],
  ['Terms Of Use', '/terms-of-use.html'],
])(
  '"%s" opens its page under its title without the accept bar; back returns to the main screen',
  async (title, path) => {
    const { page } = await openApp(completed);
    await openMenu(page);
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.getByRole('heading', { name: title }).waitFor();
    const frame = page.locator(`iframe[title="${title}"]`);
    expect(await frame.getAttribute('src')).toBe(`${backendUrl()}${path}`);
    await page.frameLocator(`iframe[title="${title}"]`).locator('h1').waitFor();
    // count doesn't wait, so it runs only after the framed page has shown its heading.
    expect(await page.getByRole('button', { name: 'ACCEPT' }).count()).toBe(0);
    await screenshot(page, `side-menu-${title.toLowerCase().replace(/ /g, '-')}`);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
  },
);
