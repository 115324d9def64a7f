/*
 * Opens the app screen by screen in a browser, runs axe on each and fails on serious or critical
 * findings that no accepted colour pair explains; further tests check button names, live
 * announcements, the sheet's slider and keyboard focus. The helpers that reach a screen build on
 * one another: each ends up with a fresh session, waits for a sign that its screen has arrived and
 * returns the session to the test. The back end is shared between tests, so it is reset before
 * each. Screens that slide or fade in are waited out first, because axe reads the page as it
 * stands at that moment.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { pullSheetUp } from '../bench/sheetFixtures';
import { colors } from '../src/theme/colors';
import { resetBackend } from '../tools/backend/control';
import { backendUrl, openApp, screenshot, untilStill, type AppSession } from './harness';

/**
 * Sessions opened with this storage start on the main screen instead of the first slide.
 */
const completed = { storage: { '@onboardingCompleted': '1' } };

beforeEach(() => resetBackend(backendUrl()));

/** "#fff" and "#E5E7EB" as axe writes colours: six lower-case hex digits. */
function hex(colour: string): string {
  // "#fff" becomes "ffffff" by doubling each digit, and "#E5E7EB" becomes "e5e7eb". The accepted
  // pairs are compared with axe's colours as plain strings, so a different spelling of the same
  // colour would not match.
  const digits = colour.slice(1).toLowerCase();
  return `#${digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits}`;
}

/**
 * Contrast findings that come from colours the app's look fixes, and so stay. Each names the
 * text colour on its background.
 */
const acceptedContrast = [
  {
    text: colors.gray[400],
    on: colors.white,
    why: 'second lines of the server tiles are caption text in gray 400',
  },
  {
    text: colors.success[500],
    on: colors.white,
    why: 'latency figures of 250 ms or less are caption text in success 500',
  },
  {
    text: colors.warning[500],
    on: colors.white,
    why: 'latency figures above 250 ms are caption text in warning 500',
  },
  {
    text: colors.alert[500],
    on: colors.white,
    why: 'the "Connection Failed" title is h6 text in alert 500',
  },
].map(({ text, on, why }) => ({ text: hex(text), on: hex(on), why }));

type Finding = {
  impact: string;
  rule: string;
  target: string;
  html: string;
  /**
   * Why the finding may stay. It is left unset on review findings, even if their colours match an
   * accepted pair.
   */
  accepted?: string;
  /** axe could not decide, for instance text on a gradient: printed for a person to judge. */
  review: boolean;
};

/** The contrast colours axe measured on a node, when it measured them. */
function contrastOf(node: NodeResult) {
  // Undefined when the node has no colour-contrast check among its "any" checks, so callers must
  // allow for a node without colours.
  return node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
}

/**
 * Both colours have to match: an accepted text colour on another background still counts as a
 * failure, and so does a finding of any other rule, whatever its colours.
 */
function acceptedWhy(rule: string, node: NodeResult): string | undefined {
  if (rule !== 'color-contrast') return undefined;
  const measured = contrastOf(node);
  return acceptedContrast.find(
    ({ text, on }) => measured?.fgColor === text && measured?.bgColor === on,
  )?.why;
}

async function findings(page: Page): Promise<Finding[]> {
  // One result covers a rule, with a node for each element concerned, so a rule broken by three
  // elements becomes three findings.
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  // The node's own impact goes before the rule's. The markup is squeezed onto one line and cut to
  // 160 characters to keep the printed report readable.
  const read = (results: Result[], review: boolean): Finding[] =>
    results.flatMap((result) =>
      result.nodes.map((node) => ({
        impact: node.impact ?? result.impact ?? 'unknown',
        rule: result.id,
        target: node.target.join(' >> '),
        html: node.html.replace(/\s+/g, ' ').slice(0, 160),
        accepted: review ? undefined : acceptedWhy(result.id, node),
        review,
      })),
    );
  return [...read(violations, false), ...read(incomplete, true)];
}

/**
 * Undecided findings are printed but cannot fail a test, however high their impact.
 */
const isSerious = ({ impact, review }: Finding) =>
  !review && (impact === 'serious' || impact === 'critical');

const slide1 = 'Be safe when you browse the internet';

/**
 * With no stored onboarding flag the app opens on the slides.
 */
async function firstStart(): Promise<AppSession> {
  const app = await openApp();
  await app.page.getByText(slide1, { exact: false }).waitFor();
  return app;
}

/** Waits until the second slide is on show: both slides are in the page, side by side. */
async function secondSlideOnShow(page: Page) {
  const slides = page.getByTestId('slides');
  // The threshold is ten short of the 390 that the wheel scrolls in the table below, so a scroll
  // that is nearly done passes here and the wait for stillness covers the rest.
  await page.waitForFunction((element) => element.scrollLeft >= 380, await slides.elementHandle());
  // The page settles on its snap point.
  await untilStill(
    page.getByText('Free VPN helps you to change your IP address', { exact: false }),
  );
}

/**
 * CONTINUE leads on from the first slide, so the second need not be visited.
 */
async function consentPage(): Promise<AppSession> {
  const app = await firstStart();
  await app.page.getByRole('button', { name: 'CONTINUE' }).click();
  await app.page.getByText('Our Commitment to Privacy').waitFor();
  return app;
}

/** Opens a document from the consent page by its row's plain words, and waits for its page. */
async function openDocument(page: Page, index: number, title: string) {
  // The rows share their opening words, so the index picks one in page order: 0 for the privacy
  // policy, 1 for the terms.
  await page.getByText('I have read and agree to the', { exact: false }).nth(index).click();
  // A heading inside the frame shows that the document itself has loaded, not merely that its
  // frame exists.
  await page.frameLocator(`iframe[title="${title}"]`).locator('h1').waitFor();
}

async function accept(page: Page, index: number, title: string) {
  await openDocument(page, index, title);
  // The consent page has an ACCEPT button of its own; the last in page order belongs to the
  // document opened over it.
  await page.getByRole('button', { name: 'ACCEPT' }).last().click();
  // Counts checked radios only, so index 1 waits until two are checked. The documents therefore
  // have to be accepted in order, 0 before 1.
  await page.getByRole('radio', { checked: true }).nth(index).waitFor();
}

/** The main screen once the server list and its latencies have arrived. */
async function mainScreen(): Promise<AppSession> {
  const app = await openApp(completed);
  await app.page.getByRole('button', { name: 'Connect' }).waitFor();
  // Any of the three cities may be the selected server, so the pattern takes each of them.
  await app.page.getByText(/^Netherlands-(Amsterdam|Rotterdam|The Hague)$/).waitFor();
  return app;
}

async function fullSheet(): Promise<AppSession> {
  const app = await mainScreen();
  await pullSheetUp(app.page);
  // The name ends in a figure only once a latency is in, so this also waits for the measurements
  // that the later name checks rely on.
  await app.page.getByRole('button', { name: /^Fastest Server, \d+ms$/ }).waitFor();
  return app;
}

async function unfoldedGroup(): Promise<AppSession> {
  const app = await fullSheet();
  await app.page.getByRole('button', { name: /^Germany, 3 Locations/ }).click();
  // The member rows appear only when the group is unfolded, which makes one of them the sign that
  // the click worked.
  await app.page.getByRole('button', { name: /^Germany-Berlin/ }).waitFor();
  return app;
}

async function searchResults(): Promise<AppSession> {
  const app = await fullSheet();
  // Typed in capitals while the awaited name is in mixed case, so this also needs a search that
  // ignores case.
  await app.page.getByRole('textbox', { name: 'Search Location' }).fill('UNITED');
  await app.page.getByRole('button', { name: /^United Kingdom-London/ }).waitFor();
  return app;
}

async function sideMenu(): Promise<AppSession> {
  const app = await openApp(completed);
  await app.page.getByRole('button', { name: 'Open menu' }).click();
  await untilStill(app.page.getByText('My Account')); // the menu slides in
  return app;
}

/**
 * Each row pairs a screen's name with the steps that reach it. The name serves as test title,
 * report heading and part of the screenshot's file name, so two rows must not share one.
 */
const screens: [string, () => Promise<AppSession>][] = [
  ['slide 1', firstStart],
  [
    'slide 2',
    async () => {
      const app = await firstStart();
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
      // slides first.
      await app.page.getByTestId('slides').hover();
      await app.page.mouse.wheel(390, 0);
      await secondSlideOnShow(app.page);
      return app;
    },
  ],
  ['consent page', consentPage],
  [
    'web page with the accept bar',
    async () => {
      const app = await consentPage();
      // The document is opened but not accepted, which leaves its accept bar on the page for axe.
      await openDocument(app.page, 0, 'Privacy Policy');
      return app;
    },
  ],
  [
    'web page without the accept bar',
    async () => {
      const app = await sideMenu();
      await app.page.getByRole('button', { name: 'FAQ', exact: true }).click();
      await app.page.frameLocator('iframe[title="FAQ"]').locator('h1').waitFor();
      return app;
    },
  ],
  [
    'notification page',
    async () => {
      const app = await consentPage();
      await accept(app.page, 0, 'Privacy Policy');
      await accept(app.page, 1, 'Terms Of Use');
      // Without the exact match, any button whose name merely contains the word would match too.
      // This is the consent page's own button, pressed after both documents are accepted.
      await app.page.getByRole('button', { name: 'ACCEPT', exact: true }).click();
      await untilStill(app.page.getByText('Keep up to date')); // the page slides in
      return app;
    },
  ],
  ['main screen, sheet collapsed', mainScreen],
  ['main screen, full-height sheet with a group unfolded', unfoldedGroup],
  ['main screen, search results', searchResults],
  ['side menu', sideMenu],
  [
    'connection-failed dialog',
    async () => {
      const app = await mainScreen();
      // Losing the network is enough to raise the dialog; no connect is started.
      await app.context.setOffline(true);
      await untilStill(app.page.getByRole('dialog', { name: 'Connection Failed' })); // it fades in
      return app;
    },
  ],
];

test.each(screens)(
  '%s has no serious or critical finding beyond the accepted ones',
  async (name, reach) => {
    const app = await reach();
    const { page } = app;
    const found = await findings(page);
    // Each run of other characters becomes one dash: "main screen, sheet collapsed" is saved as
    // "accessibility-main-screen-sheet-collapsed".
    await screenshot(page, `accessibility-${name.replace(/[^a-z0-9]+/gi, '-')}`);
    console.log(
      [
        `${name}: ${found.length} finding(s)`,
        ...found.map(
          (finding) =>
            `  ${finding.review ? 'needs review: ' : ''}${finding.impact} ${finding.rule} ${finding.target}\n    ${finding.html}` +
            (finding.accepted ? `\n    accepted: ${finding.accepted}` : ''),
        ),
      ].join('\n'),
    );
    // The browser logs each request made while the dialog's row holds the network down.
    const offline = (line: string) => line.includes('net::ERR_INTERNET_DISCONNECTED');
    // The array is edited in place, so every holder of the session's list sees the offline lines
    // gone. Other problems stay in it.
    app.problems.splice(0, app.problems.length, ...app.problems.filter((line) => !offline(line)));
    // Comparing the list itself with an empty one, rather than its length with 0, makes a failure
    // print the offending findings.
    expect(found.filter((finding) => isSerious(finding) && !finding.accepted)).toEqual([]);
  },
);

type ButtonReading = { name: string; texts: string[] };

/**
 * Each button's accessible name (its label, else its text) beside the texts it shows, leaving out
 * what is hidden from screen readers (the flags).
 */
function readButtons(page: Page): Promise<ButtonReading[]> {
  // Runs in the page: no destructuring or spreading, whose helpers the page does not have.
  return page.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const texts: string[] = [];
      // Walks depth first, so texts come out in page order. A hidden element drops out with
      // everything inside it, and text is taken only from elements that have no child elements.
      const walk = (element: Element) => {
        if (element.getAttribute('aria-hidden') === 'true') return;
        if (element.children.length === 0) {
          const text = (element.textContent ?? '').trim();
          if (text) texts.push(text);
          return;
        }
        Array.from(element.children).forEach(walk);
      };
      walk(button);
      // The fallback joins with a space while the test below expects a comma and a space. A button
      // without a label thus passes with one text, but with "Germany-Berlin" and "23ms" it reads
      // "Germany-Berlin 23ms" and fails.
      return { name: button.getAttribute('aria-label') ?? texts.join(' '), texts };
    }),
  );
}

test.each([
  ['the full list with a group unfolded', unfoldedGroup, ['Germany-Berlin', 'Germany-Munich']],
  ['the search results', searchResults, ['United Kingdom-London', 'Netherlands-Amsterdam']],
])(
  'in %s every tile and member row is a button named by the texts it shows, latency figure included',
  async (_, reach, rows) => {
    const { page } = await reach();
    // Buttons that show no text, such as those with only an icon, have nothing to compare their
    // name with.
    const tiles = (await readButtons(page)).filter(({ texts }) => texts.length > 0);
    for (const { name, texts } of tiles) expect(name).toBe(texts.join(', '));
    const shown = tiles.map(({ texts }) => texts[0]);
    // Order and additional tiles do not matter here; the named rows only have to be present.
    expect(shown).toEqual(expect.arrayContaining(rows));
    // With the latencies in, these rows show their figures, and their names hold them.
    for (const row of rows)
      expect(tiles.find(({ texts }) => texts[0] === row)?.name).toMatch(/, \d+ms$/);
  },
);

test('the search box is named by its placeholder, and keeps the name while it holds text', async () => {
  const { page } = await fullSheet();
  const box = page.getByRole('textbox', { name: 'Search Location', exact: true });
  expect(await box.getAttribute('placeholder')).toBe('Search Location');
  await box.fill('paris');
  // The results show that the app has taken the text, so the name is checked after the field has
  // redrawn with it.
  await page.getByRole('button', { name: /^France-Paris/ }).waitFor();
  expect(await page.getByRole('textbox', { name: 'Search Location', exact: true }).count()).toBe(1);
});

test('the state label is the one live region: it announces each state, and the ticking time stays out of it', async () => {
  const { page } = await mainScreen();
  const live = page.locator('[aria-live]');
  expect(await live.count()).toBe(1);
  expect(await live.getAttribute('aria-live')).toBe('polite');
  // The region must be in the page, empty, before the first state arrives: screen readers announce
  // changes to a region they already know.
  expect(await live.textContent()).toBe('');
  // Record every text the region takes: "CONNECTING" lasts about half a second, shorter than a
  // poll may see on a busy machine.
  await live.evaluate((region) => {
    // The list is put on the window so that a later call can read it. One state may cause several
    // mutations, so a text equal to the last one recorded is skipped. The observer has to be in
    // place before Connect is clicked.
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (said[said.length - 1] !== text) said.push(text);
    }).observe(region, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('button', { name: 'Connect' }).click();
  await page.locator('[aria-live="polite"]', { hasText: 'YOU ARE CONNECTED' }).waitFor();
  // The whole list is compared, so an additional announcement fails the test, and so does a moment
  // of empty text between the two states.
  expect(await page.evaluate(() => (window as unknown as { said: string[] }).said)).toEqual([
    'CONNECTING',
    'YOU ARE CONNECTED',
  ]);
  const time = page.getByText(/^\d\d:\d\d:\d\d$/);
  await time.waitFor();
  // closest starts at the element itself, so this rules out both a live time label and a live
  // ancestor.
  expect(await time.evaluate((element) => element.closest('[aria-live]') === null)).toBe(true);
  expect(await page.locator('[aria-live]').count()).toBe(1);
});

test('the sheet handle is a slider that says whether the sheet is collapsed or at full height', async () => {
  const { page } = await mainScreen();
  const handle = () => page.getByRole('slider', { name: 'Bottom sheet handle' });
  expect(await handle().getAttribute('aria-valuenow')).toBe('0');
  expect(await handle().getAttribute('aria-valuetext')).toBe('Collapsed');
  await pullSheetUp(page);
  // Waits for the new value first, since the reads after it look at the attributes only once,
  // without retrying.
  await page.locator('[role="slider"][aria-valuenow="1"]').waitFor();
  expect(await handle().getAttribute('aria-valuetext')).toBe('Full height');
  // The sheet's background is no second slider.
  expect(await page.getByRole('slider').count()).toBe(1);
});

test('the sheet handle takes keyboard focus after the start button, and the arrow keys move the sheet', async () => {
  const { page } = await mainScreen();
  const reached: string[] = [];
  // Stops as soon as the handle has focus; the cap of five keeps a page that never gets there from
  // looping forever. The comparison afterwards checks the exact order, with no other stop in
  // between.
  for (let presses = 0; presses < 5 && !reached.includes('Bottom sheet handle'); presses++) {
    await page.keyboard.press('Tab');
    // The helper is a constant declared further down, which works because test bodies run after
    // the whole module has been evaluated.
    reached.push(await focused(page));
  }
  expect(reached).toEqual(['Open menu', 'Connect', 'Bottom sheet handle']);
  await screenshot(page, 'main-handle-focused');

  await page.keyboard.press('ArrowUp');
  await page.locator('[role="slider"][aria-valuenow="1"]').waitFor();
  // The slider value and the text on the sheet are checked separately, so a value that changes
  // without the sheet's content following is caught.
  await page.getByText(/^ALL LOCATIONS/).waitFor();
  await page.keyboard.press('ArrowDown');
  await page.locator('[role="slider"][aria-valuenow="0"]').waitFor();
  await page.getByText('SERVER LOCATION', { exact: true }).waitFor();
  // The keys move the sheet, not the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  // Focus stays on the handle after both moves, so further arrow keys keep working without another
  // Tab.
  expect(await focused(page)).toBe('Bottom sheet handle');
});

test('the slides take keyboard focus before the button, and the arrow keys page them', async () => {
  const { page } = await firstStart();
  const slides = page.getByRole('region', { name: 'Slides' });
  await page.keyboard.press('Tab');
  expect(await slides.evaluate((element) => element === document.activeElement)).toBe(true);
  await page.keyboard.press('ArrowRight');
  await secondSlideOnShow(page);
  // A single Tab leads from the slides to the button, so nothing inside the slides may be a stop
  // of its own.
  await page.keyboard.press('Tab');
  expect(
    await page
      .getByRole('button', { name: 'CONTINUE' })
      .evaluate((element) => element === document.activeElement),
  ).toBe(true);
});

/** What has keyboard focus: its label or text, or "nothing". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The browser reports the body when no element has focus.
    if (!element || element === document.body) return 'nothing';
    return element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
  });

test('the closed side menu stands out of the tab order; opened, only its tiles take focus', async () => {
  const { page } = await mainScreen();
  // The first Tab from a fresh page reaches the header button, so nothing in the closed menu comes
  // before it.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Open menu');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('My Account').waitFor();
  const reached: string[] = [];
  // Leaves the loop with focus on Speed Test, which is what lets the next single Tab be expected
  // to land on FAQ.
  for (let presses = 0; presses < 6 && !reached.includes('Speed Test'); presses++) {
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  expect(reached).toContain('Speed Test');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('FAQ');
  // Round the whole page and back: the header and the screen behind the menu never take focus.
  for (let presses = 0; presses < 20; presses++) {
    // Adds to the same list, so the checks below cover every stop since the menu was opened.
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  expect(reached).not.toContain('Open menu');
  expect(reached).not.toContain('Connect');
  expect(reached).toContain('Speed Test');

  // A tap on the main screen beside the menu closes it.
  await page.mouse.click(380, 400);
  // A closed menu is marked inert. Waiting for "attached" asks only that the inert copy exists,
  // whether or not it can be seen.
  await page.locator('[inert] button', { hasText: 'Speed Test' }).waitFor({ state: 'attached' });
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Open menu');
});
