import type { Locator, Page } from 'playwright-core';

import { servers as backendServers } from '../tools/backend/data';

const FEATURED = ['Netherlands', 'France', 'United Kingdom', 'United States'];
const CODES = ['nl', 'fr', 'gb', 'us', 'de', 'es', 'it', 'se', 'no', 'fi', 'pl', 'pt', 'jp', 'ca'];

/**
 * A server list of `count` well-formed servers spread round-robin over `groups` country groups,
 * the four featured ones first. Addresses are the local back end's, so its pings answer.
 */
export function spreadServers(count: number, groups: number) {
  return Array.from({ length: count }, (_, index) => {
    const group = index % groups;
    const country = FEATURED[group] ?? `Land ${group}`;
    return {
      id: 10_000 + index,
      name: `${country}-City ${index}`,
      code: CODES[group % CODES.length],
      ip: backendServers[index % backendServers.length].ip,
      keywords: [country.toLowerCase(), `city ${index}`],
    };
  });
}

/** The element's box once it has stopped moving (the sheet slides into place after the screen shows). */
async function settledBox(locator: Locator) {
  let box = await locator.boundingBox();
  for (let i = 0; i < 30; i++) {
    await locator.page().waitForTimeout(100);
    const next = await locator.boundingBox();
    if (box && next && next.y === box.y) return box;
    box = next;
  }
  if (!box) throw new Error('the server sheet has no handle on screen');
  return box;
}

/** Drags the server sheet's handle to the top of the page, and waits for the full-height content. */
export async function pullSheetUp(page: Page): Promise<void> {
  const handle = page.getByRole('slider', { name: 'Bottom sheet handle' });
  const title = page.getByText('Server Location', { exact: true });
  for (let attempt = 1; ; attempt++) {
    const box = await settledBox(handle);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    for (let y = box.y; y > 0; y -= 40) await page.mouse.move(x, y, { steps: 2 });
    await page.mouse.up();
    try {
      await title.waitFor({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}
