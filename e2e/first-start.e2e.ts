/*
 * Walks a new user's path through the preview in one long test, where each stage starts from the
 * state the last one left. The small helpers read the page through roles and ARIA attributes, and
 * the test moves on only after a wait has seen the expected state. Reads such as `getAttribute`
 * and `count` are therefore placed after a wait, since they report a single moment. Screenshots
 * are taken at the settled stages.
 */
import type { Page } from 'playwright-core';

import { openApp, screenshot, untilStill } from './harness';

const slide1 = 'Be safe when you browse the internet';
const slide2 = 'Free VPN helps you to change your IP address';

/**
 * Counts from 0 in page order: 0 is the privacy policy row, 1 the terms row.
 */
const radio = (page: Page, index: number) => page.getByRole('radio').nth(index);
const acceptAll = (page: Page) => page.getByRole('button', { name: 'ACCEPT', exact: true });

async function isDisabled(page: Page): Promise<boolean> {
  // A missing attribute reads as null and so counts as enabled.
  return (await acceptAll(page).getAttribute('aria-disabled')) === 'true';
}

/** Opens a document by its row's plain words and waits for its page to load in the page area. */
async function openDocument(page: Page, index: number, title: string) {
  // Both rows contain these words, so `index` picks the row.
  await page.getByText('I have read and agree to the', { exact: false }).nth(index).click();
  await page.getByRole('heading', { name: title }).waitFor();
  // The title selector is case-sensitive while the heading match above is not, so `title` must be
  // spelled as the iframe has it. The locator is lazy: callers still wait for a heading inside the
  // frame.
  return page.frameLocator(`iframe[title="${title}"]`);
}

/** Polls until the check holds, for changes that land a few frames after a press or a swipe. */
async function waitUntil(check: () => Promise<boolean>, what: string) {
  // 50 tries with 100 ms pauses give about 5 seconds, plus the time the checks take. A check that
  // throws ends the wait at once.
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting until ${what}`);
}

async function telemetryCalls(page: Page): Promise<string[]> {
  // The callback runs in the page, so it can't use anything from this module. A log that was never
  // created reads as an empty list.
  return page.evaluate(() =>
    (
      (globalThis as { __telemetryLog__?: { service: string; call: string }[] }).__telemetryLog__ ??
      []
    ).map(({ service, call }) => `${service}.${call}`),
  );
}

test('a first start runs the slides, the consent page, the documents and the notification page to the main screen', async () => {
  const { page } = await openApp();

  // Slides: one at a time, swiped sideways.
  await untilStill(page.getByText(slide1, { exact: false }));
  await screenshot(page, 'first-start-slide-1');
  const slides = page.getByTestId('slides');
  // Wheel events go to whatever lies under the pointer, so it must be over the slides first.
  await slides.hover();
  // 390 is the default viewport width in `openApp`, so this scrolls by one slide; the check below
  // accepts 380 to allow for a small shortfall.
  await page.mouse.wheel(390, 0);
  await waitUntil(
    async () => (await slides.evaluate((element) => element.scrollLeft)) >= 380,
    'slide 2 is on show',
  );
  // 195 is half the viewport width, so the current dot must be right of centre. A dot without a
  // box counts as 0 and keeps the poll going.
  await waitUntil(
    async () => ((await page.getByTestId('dot-current').boundingBox())?.x ?? 0) > 195,
    'the second dot is highlighted',
  );
  expect(await page.getByText(slide2, { exact: false }).isVisible()).toBe(true);
  await screenshot(page, 'first-start-slide-2');

  await page.getByRole('button', { name: 'CONTINUE' }).click();

  // Consent page: nothing accepted yet.
  await page.getByText('Our Commitment to Privacy').waitFor();
  // The call is already logged here, before either document has been accepted.
  expect(await telemetryCalls(page)).toContain('attribution.start');
  expect(await isDisabled(page)).toBe(true);
  expect(await radio(page, 0).getAttribute('aria-checked')).toBe('false');
  await screenshot(page, 'first-start-consent');

  // The underlined words do nothing.
  await page.getByText('Privacy Policy', { exact: true }).click();
  await page.getByText('Terms of Service', { exact: true }).click();
  // A page that opened would have moved the consent page by now.
  await untilStill(page.getByText('Our Commitment to Privacy'));
  expect(await page.getByRole('heading', { name: 'Privacy Policy' }).count()).toBe(0);

  // A document left by its back arrow, after following a link inside it, changes nothing.
  const privacyFrame = await openDocument(page, 0, 'Privacy Policy');
  await privacyFrame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  await screenshot(page, 'first-start-privacy-policy');
  await privacyFrame.getByRole('link').click();
  await privacyFrame.getByRole('heading', { name: 'Terms of Use' }).waitFor();
  // One press leaves the document, even though the frame has moved on to a second page.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Our Commitment to Privacy').waitFor();
  expect(await radio(page, 0).getAttribute('aria-checked')).toBe('false');

  // Accepting the privacy policy alone.
  await openDocument(page, 0, 'Privacy Policy');
  // Takes the last match, because a click on a locator that matches several buttons would throw.
  await page.getByRole('button', { name: 'ACCEPT' }).last().click();
  await page.getByText('Our Commitment to Privacy').waitFor();
  await waitUntil(
    async () => (await radio(page, 0).getAttribute('aria-checked')) === 'true',
    'row 1 is selected',
  );
  expect(await radio(page, 1).getAttribute('aria-checked')).toBe('false');
  // One acceptance out of two must not enable the button.
  expect(await isDisabled(page)).toBe(true);

  // Then the terms: both accepted.
  const termsFrame = await openDocument(page, 1, 'Terms Of Use');
  await termsFrame.getByRole('heading', { name: 'Terms of Use' }).waitFor();
  await screenshot(page, 'first-start-terms');
  await page.getByRole('button', { name: 'ACCEPT' }).last().click();
  await waitUntil(
    async () => (await radio(page, 1).getAttribute('aria-checked')) === 'true',
    'row 2 is selected',
  );
  expect(await radio(page, 0).getAttribute('aria-checked')).toBe('true');
  expect(await isDisabled(page)).toBe(false);
  await screenshot(page, 'first-start-consent-accepted');

  await acceptAll(page).click();
  await untilStill(page.getByText('Keep up to date'));
  await screenshot(page, 'first-start-notification');
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  // The same entry, stored beforehand, lets the main screen tests skip these pages.
  expect(await page.evaluate(() => localStorage.getItem('@onboardingCompleted'))).toBe('1');
  await screenshot(page, 'first-start-main');

  // A later start opens the main screen directly.
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  expect(await page.getByText(slide1, { exact: false }).count()).toBe(0);
});
