import type { Page } from 'playwright-core';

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

/** Drags the server sheet's handle to the top of the page, and waits for the full-height content. */
export async function pullSheetUp(page: Page): Promise<void> {
  const handle = page.getByRole('slider', { name: 'Bottom sheet handle' });
  const box = await handle.boundingBox();
  if (!box) throw new Error('the server sheet has no handle on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  for (let y = box.y; y > 0; y -= 40) await page.mouse.move(x, y, { steps: 2 });
  await page.mouse.up();
  await page.getByText('Server Location', { exact: true }).waitFor();
}
