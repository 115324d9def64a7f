import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { issuedSecrets, stopTunnels } from '../tools/backend/control';
import { chromiumArgs, chromiumPath } from '../tools/preview/chromium';

export const backendUrl = () => required('E2E_BACKEND_URL');
export const previewUrl = () => required('E2E_PREVIEW_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run e2e`);
  return value;
}

export type AppSession = {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far; each test ends with none. */
  problems: string[];
  /** Every URL the page requested. */
  requests: string[];
  /** Every URL whose request has had its whole answer in the page, or failed. */
  answered: string[];
  /** Every console line, of any level. */
  consoleLines: string[];
};

export type OpenOptions = {
  /** Key-value entries stored before the app starts (the preview keeps them in localStorage). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
};

let browser: Browser | undefined;
const sessions: AppSession[] = [];
/** How the browser's console line for a failed request begins. */
const FAILED_LOAD = 'Failed to load resource';

async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  return browser;
}

/** Opens the preview in a fresh browser context and watches it for errors and stray requests. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const context = await (
    await launch()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  // Headless Chromium on a busy machine can hold idle callbacks back for many seconds, even with
  // nothing to draw; the long list waits for one (react-native-web's InteractionManager) before it
  // renders the rows that a scroll brings near. A time limit lets that work run as the page idles.
  await context.addInitScript(() => {
    const requestIdle = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) =>
      requestIdle(callback, { timeout: options && options.timeout ? options.timeout : 200 });
  });
  if (options.storage) {
    // The script runs in the page as written after the test's own transform: no destructuring,
    // whose helper the page does not have.
    await context.addInitScript((entries) => {
      Object.keys(entries).forEach((key) => window.localStorage.setItem(key, entries[key]));
    }, options.storage);
  }
  const page = await context.newPage();
  const session: AppSession = {
    page,
    context,
    problems: [],
    requests: [],
    answered: [],
    consoleLines: [],
  };
  page.on('pageerror', (error) => session.problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    session.consoleLines.push(message.text());
    if (message.type() !== 'error') return;
    // The browser's line for a failed load does not name the resource; its location does.
    const resource = message.text().startsWith(FAILED_LOAD) ? ` [${message.location().url}]` : '';
    session.problems.push(`console error: ${message.text()}${resource}`);
  });
  page.on('request', (request) => session.requests.push(request.url()));
  page.on('requestfinished', (request) => session.answered.push(request.url()));
  page.on('requestfailed', (request) => session.answered.push(request.url()));
  sessions.push(session);
  await page.goto(previewUrl());
  return session;
}

/** Origins the app may contact: the preview itself and its back end (which also serves the web pages). */
export function allowedOrigins(): string[] {
  return [new URL(previewUrl()).origin, new URL(backendUrl()).origin];
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.resolve(__dirname, '../test-results/screenshots');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Accepts the browser's failed-load errors for requests to `paths` that the test made fail on
 * purpose; a failed load of any other path stays a problem. Gives how many it accepted.
 */
export function acceptFailedLoads(app: AppSession, paths: string[]): number {
  const isAccepted = (line: string) => {
    const resource = /\[(.+)\]$/.exec(line)?.[1];
    return (
      line.startsWith(`console error: ${FAILED_LOAD}`) &&
      resource !== undefined &&
      paths.includes(new URL(resource).pathname)
    );
  };
  const kept = app.problems.filter((line) => !isAccepted(line));
  const accepted = app.problems.length - kept.length;
  app.problems.splice(0, app.problems.length, ...kept);
  return accepted;
}

/** Retries `check` until it passes or `timeoutMs` has gone by, for what lands a little later. */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Waits until the element is on show and has come to rest: its place, size and opacity (its own
 * and its ancestors') unchanged over `frames` animation frames in a row, however slow the frames.
 */
export async function untilStill(locator: Locator, frames = 10): Promise<void> {
  await locator.waitFor();
  // Runs in the page as written: no destructuring or helpers there.
  await locator.evaluate(
    (element, needed) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const now = [box.x, box.y, box.width, box.height, opacity].join(',');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= needed) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

/** Fails the test now if an open session has a problem that would fail it at its end. */
export async function expectNoProblems(): Promise<void> {
  expect(await problemsOf(sessions)).toEqual([]);
}

async function problemsOf(open: AppSession[]): Promise<string[]> {
  const allowed = allowedOrigins();
  // Session tokens and profile keys must never reach the console.
  const secrets = await issuedSecrets(backendUrl());
  return open.flatMap((session) => [
    ...session.consoleLines
      .filter((line) => secrets.some((secret) => line.includes(secret)))
      .map(
        (line) =>
          `a secret reached the console: ${secrets.reduce((text, secret) => text.replaceAll(secret, '<secret>'), line).slice(0, 160)}`,
      ),
    ...session.problems,
    ...session.requests
      .filter((url) => /^https?:/.test(url) && !allowed.includes(new URL(url).origin))
      .map((url) => `request to a host outside the app: ${url}`),
  ]);
}

afterEach(async () => {
  const open = sessions.splice(0);
  if (open.length === 0) return;
  const problems = await problemsOf(open);
  await Promise.all(open.map((session) => session.context.close()));
  // The OpenVPN clients a test's page started end with the test.
  await stopTunnels(backendUrl());
  expect(problems).toEqual([]);
});

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});
