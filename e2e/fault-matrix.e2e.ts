// The app in the browser against a back end that fails on purpose: every case must leave the
// page without errors, report each failure to the crash reporter, show what the app promises
// and lose nothing stored.
import type { Page } from 'playwright-core';

import { pullSheetUp } from '../bench/sheetFixtures';
import { IP_REASK_MS, IP_REFRESH_DELAY_MS } from '../src/screens/vpn/connectionLogic';
import { scrubBreadcrumb, scrubValue } from '../src/telemetry/scrub';
import {
  backendStats,
  injectFault,
  issuedSecrets,
  requestCount,
  resetBackend,
  type Fault,
  type FaultRoute,
} from '../tools/backend/control';
import { deviceLocation, servers } from '../tools/backend/data';
import { BIG_GROUP_SIZE, hiddenCharacterNames, oddNameServers } from '../tools/backend/faults';
import {
  acceptFailedLoads,
  backendUrl,
  eventually,
  expectNoProblems,
  openApp,
  screenshot,
  type AppSession,
} from './harness';

/**
 * Each case starts with this storage key set to "1" and must end with it still "1". It stands for
 * whatever the app had stored before the failure, so a fault that wipes or rewrites storage fails
 * even a case that checks no storage itself.
 */
const FLAG = '@onboardingCompleted';
const DIALOG = 'Connection Failed';
/**
 * The second of the two reports each failed session start leaves. The first names the cause and
 * differs by fault, while this one stays the same.
 */
const NO_SESSION = 'The session start gave no session';
/**
 * One press of Connect without a selection reports this twice, so expectNoListLoaded expects the
 * pair, not a single entry.
 */
const NO_SERVER = 'no server is selected';
/** The browser's line for a new window that a sandboxed frame may not open. */
const BLOCKED_WINDOW = /Blocked opening .* sandboxed frame/;
/**
 * The `!` only satisfies the type checker. A name missing from the fixture data gives undefined
 * here and fails at the first read of `.name` or `.ip`.
 */
const serverNamed = (name: string) => servers.find((server) => server.name === name)!;
const paris = serverNamed('France-Paris');
const london = serverNamed('United Kingdom-London');
/**
 * The app may select any one of the first three servers, so checks on the selection or on the
 * tunnel's address accept any of the three and never a fixed one.
 */
const firstThree = servers.slice(0, 3);
/** Lines real services send for Linux clients; the phone engines ignore them. */
const LINUX_LINES = [
  'script-security 2',
  'up /etc/openvpn/update-resolv-conf',
  'down /etc/openvpn/update-resolv-conf',
];

/**
 * One row of the table that the runner at the end works through. `faults` are set before the app
 * opens, so they meet the start-up requests. A case that needs a healthy start leaves them out and
 * injects its fault inside `check`.
 */
type FaultCase = {
  name: string;
  /** Faults in place before the app starts, each for its count of answers. */
  faults?: [FaultRoute, Fault, number?][];
  /** Paths whose failed loads the browser logs because the case makes them fail. */
  failing?: string[];
  /**
   * Runs with the app already open and fails by throwing. Afterwards the runner still checks the
   * stored flag and the page's problems, so a check need not repeat those, but it must leave the
   * page open.
   */
  check(app: AppSession): Promise<void>;
};

// Cases compare request counts with fixed numbers, such as four for /user/init, and put faults in
// line for later answers. Both hold only if each case starts with a back end that remembers
// nothing of the one before.
beforeEach(() => resetBackend(backendUrl()));

// ---- what the page holds -------------------------------------------------------------------

/** The crash reporter's exception reports so far, by message. */
const reports = (page: Page) =>
  page.evaluate(() =>
    (
      (globalThis as { __telemetryLog__?: { service: string; call: string; args: unknown[] }[] })
        .__telemetryLog__ ?? []
    )
      .filter((entry) => entry.service === 'crashReporter' && entry.call === 'captureException')
      // No destructuring: the page has no helper for it.
      .map((entry) =>
        entry.args[0] instanceof Error ? entry.args[0].message : String(entry.args[0]),
      ),
  );

/** Everything in the preview's storage: the key-value entries and the profile files. */
const stored = (page: Page) =>
  page.evaluate(() => {
    // The entries are copied into a plain object because a result must be serialised on its way
    // from the page to the test. Comparing two such copies with toEqual ignores the order of the
    // keys, so only added, lost or changed entries show.
    const entries: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      entries[key] = localStorage.getItem(key)!;
    }
    return entries;
  });

/**
 * Compares the whole pathname and nothing else: a query string or another host makes no
 * difference, while a longer path such as /server/x does not count as /server.
 */
const onPath = (path: string) => (url: string) => new URL(url).pathname === path;

/** How many requests to the path the page has sent. */
const sent = (app: AppSession, path: string) => app.requests.filter(onPath(path)).length;

/** How many requests to the path have had their answer in the page, or failed. */
const answered = (app: AppSession, path: string) => app.answered.filter(onPath(path)).length;

/** Waits until the back end has received every request to the path that the page has sent. */
const allArrived = (app: AppSession, path: string) =>
  eventually(async () => expect(await requestCount(backendUrl(), path)).toBe(sent(app, path)));

/**
 * Waits `ms` on the page's own clock. The page runs its timers in the order they fall due, so
 * every timer of the app that was set before this call, `ms` or less ahead, has run by its end.
 */
const pageClockPast = (page: Page, ms: number) =>
  page.evaluate((delay) => new Promise<void>((resolve) => setTimeout(resolve, delay)), ms);

/** The analytics events the page has logged, by name. */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (
      (globalThis as { __telemetryLog__?: { service: string; call: string; args: unknown[] }[] })
        .__telemetryLog__ ?? []
    )
      .filter((entry) => entry.service === 'analytics' && entry.call === 'logEvent')
      .map((entry) => (entry.args[0] as { name: string }).name),
  );

// ---- what the screen shows -----------------------------------------------------------------

const connectButton = (page: Page) => page.getByRole('button', { name: 'Connect', exact: true });
/**
 * Exact matching keeps this button and "Connect" apart. By default Playwright ignores case and
 * accepts part of a name, so a loose "Connect" would find "Disconnect" as well.
 */
const disconnectButton = (page: Page) =>
  page.getByRole('button', { name: 'Disconnect', exact: true });
/**
 * The live region that holds the state text. The cases read an empty string here as Disconnected,
 * since the Connect button also shows in other states.
 */
const stateLabel = (page: Page) => page.locator('[aria-live="polite"]');
const ipLine = (page: Page, ip: string) => page.getByText(`IP: ${ip}`, { exact: true });
const connected = (page: Page) => page.getByText('YOU ARE CONNECTED', { exact: true });
const selectionOfFirstThree = (page: Page) =>
  page.getByText(new RegExp(`^(${firstThree.map((server) => server.name).join('|')})$`));

/** The main screen with its list loaded and probed, and the start-up address refresh answered. */
async function settledMainScreen(app: AppSession, listed = servers.length) {
  // Cases call this before injecting a fault of their own. A start-up request still on its way
  // could otherwise use up the fault meant for a later one, or add to the reports and counts that
  // the case compares exactly.
  const { page } = app;
  await connectButton(page).waitFor();
  // Waiting for a selection means this helper suits only lists that yield one. Cases with an empty
  // or refused list wait for the Connect button alone.
  await selectionOfFirstThree(page).waitFor();
  // Every listed server's ping answered: the probe pass is over.
  await eventually(async () => expect(answered(app, '/preview/ping')).toBe(listed));
  // The refresh that the first Disconnected schedules has its answer, so it asks no more.
  await eventually(async () => expect(answered(app, '/user/ip')).toBe(1));
}

/**
 * Returns as soon as the connected text shows. The address line may still hold the device's own
 * address then, so a case that needs the tunnel's address waits for it separately.
 */
async function connect(page: Page) {
  await connectButton(page).click();
  await connected(page).waitFor();
}

/** Disconnects and waits for Disconnected: "Connect" shows already while Disconnecting. */
async function disconnect(page: Page) {
  await disconnectButton(page).click();
  await connectButton(page).waitFor();
  await eventually(async () => expect(await stateLabel(page).textContent()).toBe(''));
}

/** Picks a server through the sheet's search; the sheet collapses onto the choice. */
async function chooseBySearch(page: Page, text: string, tile: RegExp, shownName: string) {
  // The search box is reached through the raised sheet, so the sheet comes first. The tile is a
  // pattern because a button's name can go on after the server's name, and `first()` settles it
  // when several tiles match. The last two waits see the sheet collapsed and the choice shown
  // before the caller goes on.
  await pullSheetUp(page);
  await page.getByRole('textbox', { name: 'Search Location' }).fill(text);
  await page.getByRole('button', { name: tile }).first().click();
  await page.getByText('SERVER LOCATION', { exact: true }).waitFor();
  await page.getByText(shownName, { exact: true }).waitFor();
}

/** Nothing loaded: no probe, no selection, and a press only reports that no server is chosen. */
async function expectNoListLoaded(app: AppSession) {
  const { page } = app;
  await connectButton(page).waitFor();
  // The caller has seen the list's failure reported: the load ends there, before any probe.
  expect(sent(app, '/preview/ping')).toBe(0);
  // `count()` reads the page once without waiting, so a zero means something only because the
  // caller has already seen the load end in a report.
  expect(await selectionOfFirstThree(page).count()).toBe(0);
  // The list's own failure is already in the log. Slicing from this length leaves just what the
  // press adds: with one earlier report, `slice(1)` must give the two "no server" entries.
  const before = (await reports(page)).length;
  await connectButton(page).click();
  await eventually(async () =>
    expect((await reports(page)).slice(before)).toEqual([NO_SERVER, NO_SERVER]),
  );
  // Checked only after the press has been reported. Read earlier, these zeros could simply mean
  // that the press had not been handled yet.
  expect(sent(app, '/key')).toBe(0);
  expect(sent(app, '/preview/tunnel')).toBe(0);
  expect(await stateLabel(page).textContent()).toBe('');
}

/** Every session start failed: four requests, two reports each, then the dialog and no fifth. */
function sessionStartFails(initReport: RegExp, failing: string[] = []): Omit<FaultCase, 'name'> {
  // Gives a row without its name, which the table spreads in next to the name and the faults. The
  // same steps can then serve every way in which a session start fails.
  return {
    failing,
    async check(app) {
      // The dialog shows only once the run's attempts are used up: a fifth would come before it.
      await app.page.getByText(DIALOG, { exact: true }).waitFor();
      expect(await requestCount(backendUrl(), '/user/init')).toBe(4);
      const found = await reports(app.page);
      // Four attempts with two reports each make eight. A ninth would mean a further attempt or a
      // failure reported twice.
      expect(found).toHaveLength(8);
      // The reports come in pairs, so indexes 0, 2, 4 and 6 hold the cause and 1, 3, 5 and 7 hold
      // the missing session. `toMatch` with a plain string accepts it anywhere in the message.
      found.forEach((message, index) =>
        expect(message).toMatch(index % 2 === 1 ? NO_SESSION : initReport),
      );
      expect(await app.page.getByText(DIALOG, { exact: true }).isVisible()).toBe(true);
      // Without a session the app must not ask for the server list at all.
      expect(sent(app, '/server')).toBe(0);
    },
  };
}

/**
 * Each row gives a label, the fault, the pattern of the first report and the paths whose loads
 * fail. Only the HTTP 500 row names a path, since the other answers arrive as ordinary loads and
 * are refused by their content. The row with "200" as text shows that a status of the wrong type
 * is refused too.
 */
const sessionCases: [string, Fault, RegExp, string[]?][] = [
  ['HTTP 500 every time', { kind: 'httpStatus', status: 500 }, /HTTP status 500/, ['/user/init']],
  ['status 201 in a 200 answer', { kind: 'envelopeStatus', status: 201 }, /^OK$/],
  ['status "200" as text', { kind: 'envelopeStatus', status: '200' }, /^OK$/],
  ['a body that is not JSON', { kind: 'notJson' }, /not a JSON envelope/],
  [
    'data without authToken',
    { kind: 'data', data: { ip: '203.0.113.7', countryCode: 'de', countryName: 'Germany' } },
    /not a session: authToken/,
  ],
];

/** Connects once so that the selected server's profile file is stored, then disconnects. */
async function withOlderProfile(app: AppSession) {
  // The connect has to succeed, so this must run before any /key fault is injected. Disconnecting
  // again leaves the file in storage with no tunnel up, which is where the later press starts.
  await settledMainScreen(app);
  await connect(app.page);
  await disconnect(app.page);
  const files = Object.entries(await stored(app.page)).filter(([key]) =>
    key.startsWith('documents/'),
  );
  // Exactly one file is needed because the caller takes the first entry as the older profile. With
  // two, it could compare the wrong one.
  expect(files).toHaveLength(1);
  // A pair of storage key and text, which lets the caller read the same file again later and
  // compare it letter for letter.
  return files[0];
}

/** getKey fails with `fault`, yet the tunnel starts with the profile file stored before. */
function olderProfileCase(
  fault: Fault,
  report: RegExp,
  failing: string[],
): Omit<FaultCase, 'name'> {
  // Serves both kinds of bad answer: requests that fail or time out, and profiles that arrive but
  // are refused. In either case the stored file must carry the connection.
  return {
    failing,
    async check(app) {
      const { page } = app;
      const [file, older] = await withOlderProfile(app);
      const before = (await reports(page)).length;
      // Injected only now, since the connect that stored the older file needed a good answer from
      // the same route.
      await injectFault(backendUrl(), '/key', fault);
      await connectButton(page).click();
      // Longer than usual because one case lets the key request run into its 10000 ms limit before
      // the app falls back to the stored file.
      await connected(page).waitFor({ timeout: 15_000 });
      // The bad answer must not replace or alter the file, even though the tunnel has started.
      expect((await stored(page))[file]).toBe(older);
      // The fallback is not silent: the failure is reported once, and using the older file adds no
      // second report.
      expect((await reports(page)).slice(before)).toEqual([expect.stringMatching(report)]);
      // One request stored the older file and one met the fault. A third would mean that the app
      // had asked again instead of falling back.
      expect(await requestCount(backendUrl(), '/key')).toBe(2);
      await disconnect(page);
    },
  };
}

/**
 * Rows that differ only in their data are built by mapping tuples, the others are written out. The
 * order does not matter, because every case starts from a reset back end and opens the app anew.
 */
const cases: FaultCase[] = [
  ...sessionCases.map(([name, fault, initReport, failing]) => ({
    name: `session start, ${name}: four requests, then "${DIALOG}"`,
    ...sessionStartFails(initReport, failing),
    faults: [['/user/init', fault, 4]] as FaultCase['faults'],
  })),
  {
    name: 'session start, three failures then success: token and location published, no dialog',
    faults: [['/user/init', { kind: 'httpStatus', status: 500 }, 3]],
    failing: ['/user/init'],
    // The fault covers three answers, so the fourth request is the first to succeed. Four requests
    // are also the limit seen in the failing cases, which makes this the last attempt that can
    // still avoid the dialog.
    async check(app) {
      await ipLine(app.page, deviceLocation.ip).waitFor();
      await selectionOfFirstThree(app.page).waitFor();
      expect(await requestCount(backendUrl(), '/user/init')).toBe(4);
      // Three failed attempts with two reports each. The successful fourth adds none.
      expect(await reports(app.page)).toHaveLength(6);
      expect(await app.page.getByText(DIALOG, { exact: true }).count()).toBe(0);
    },
  },

  ...(
    [
      ['HTTP 401', { kind: 'httpStatus', status: 401 }, /HTTP status 401/, ['/server']],
      [
        'HTTP 500 carrying a list',
        { kind: 'httpStatus', status: 500, body: { status: 200, data: servers } },
        /HTTP status 500/,
        ['/server'],
      ],
      ['a body that is not JSON', { kind: 'notJson' }, /not a JSON envelope/, []],
      ['data an object', { kind: 'data', data: { servers } }, /data is not a list/, []],
    ] as [string, Fault, RegExp, string[]][]
  ).map(([name, fault, report, failing]): FaultCase => ({
    name: `server list, ${name}: nothing loaded, nothing probed, reported`,
    faults: [['/server', fault]],
    failing,
    async check(app) {
      // Until something is reported, index 0 is undefined and the match throws, which `eventually`
      // takes as a reason to try again. The row whose HTTP 500 carries a valid list must still be
      // reported by its status, so a good body does not rescue a failed answer.
      await eventually(async () => expect((await reports(app.page))[0]).toMatch(report));
      await expectNoListLoaded(app);
    },
  })),
  {
    name: 'server list, status 500 in a 200 answer carrying a list: the list shown',
    faults: [['/server', { kind: 'envelopeStatus', status: 500 }]],
    // The list is judged by its data and not by the status inside the envelope. Session start is
    // stricter: there a wrong envelope status counts as a failure.
    async check(app) {
      await settledMainScreen(app);
      await pullSheetUp(app.page);
      await app.page.getByText(`ALL LOCATIONS (${servers.length} LOCATIONS)`).waitFor();
      expect(await reports(app.page)).toEqual([]);
    },
  },
  {
    name: 'server list, malformed entries: left out and reported once, the rest listed and searchable',
    faults: [['/server', { kind: 'servers', list: 'malformed' }]],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      // One report covers the whole load, however many entries are bad. Leaving out 9 of 39 keeps
      // 30 to be listed and probed.
      expect(await reports(page)).toEqual([
        expect.stringMatching(/^\/server left out 9 of 39 malformed entries/),
      ]);
      await pullSheetUp(page);
      await page.getByText(`ALL LOCATIONS (${servers.length} LOCATIONS)`).waitFor();
      await page.getByRole('button', { name: /^Germany, 3 Locations/ }).waitFor();
      // Upper case on purpose: the search must find "Germany-Munich" whatever the case of the
      // letters typed.
      await page.getByRole('textbox', { name: 'Search Location' }).fill('GERMANY');
      await page.getByRole('button', { name: /^Germany-Munich/ }).waitFor();
      // Read once without waiting, which is sound because the Munich tile has just shown that the
      // search results are drawn.
      expect(await page.getByRole('button', { name: /Keyword|No Id|No Code/ }).count()).toBe(0);
    },
  },
  {
    name: 'server list, empty: the sheet drawn, search answers, nothing probed',
    faults: [['/server', { kind: 'servers', list: 'empty' }]],
    // Nothing can be selected from an empty list, so settledMainScreen would wait in vain here.
    async check(app) {
      const { page } = app;
      await connectButton(page).waitFor();
      await pullSheetUp(page);
      await page.getByText('ALL LOCATIONS (0 LOCATIONS)').waitFor();
      await page.getByRole('textbox', { name: 'Search Location' }).fill('paris');
      // With nothing to find, the heading is the only sign that the search ran: it leaves while
      // there is a search text and comes back once the field is emptied.
      await page.getByText('ALL LOCATIONS (0 LOCATIONS)').waitFor({ state: 'detached' });
      await page.getByRole('textbox', { name: 'Search Location' }).fill('');
      await page.getByText('ALL LOCATIONS (0 LOCATIONS)').waitFor();
      expect(sent(app, '/preview/ping')).toBe(0);
      expect(await reports(page)).toEqual([]);
    },
  },
  {
    name: 'server list, 10 000 servers: the sheet drawn, search answers, the page stays responsive',
    faults: [['/server', { kind: 'servers', list: 'many' }]],
    // Does not wait for the probe pass to end, since that would mean a ping for each of the 10 000
    // servers. The case works on the sheet while the pass is still running.
    async check(app) {
      const { page } = app;
      await connectButton(page).waitFor();
      await pullSheetUp(page);
      await page.getByText('ALL LOCATIONS (10000 LOCATIONS)').waitFor();
      const search = page.getByRole('textbox', { name: 'Search Location' });
      const started = Date.now();
      await search.fill('tokyo');
      // The word boundary after the 1 keeps "Japan-Tokyo 10" and its like from matching, as a
      // digit followed by a digit has no boundary between them.
      await page.getByRole('button', { name: /^Japan-Tokyo 1\b/ }).waitFor();
      // Printed for the reader and not compared with a limit, so a slow machine does not fail the
      // case unless a wait itself runs out.
      const searchMs = Date.now() - started;
      await search.fill('');
      await page.getByRole('button', { name: /^Netherlands, \d+ Locations/ }).waitFor();
      // The page still answers at once while thousands of pings are under way or given up.
      const roundTrip = Date.now();
      await page.evaluate(() => document.title);
      process.stdout.write(
        `10 000 servers: a search answered in ${searchMs} ms, a page round trip took ${Date.now() - roundTrip} ms\n`,
      );
      await screenshot(page, 'fault-many-servers');
      // The pings go a few at a time: none is turned away, none fails, the pass goes on.
      await eventually(async () => expect(sent(app, '/preview/ping')).toBeGreaterThan(60));
      // Sixty more answered after those: the pass goes on, and a failure would be reported.
      await eventually(async () => expect(answered(app, '/preview/ping')).toBeGreaterThan(120));
      // Exactly six is checked from both sides: more would mean that the limit on pings at one
      // time is broken, fewer that the pass never made full use of it.
      expect((await backendStats(backendUrl())).maxInFlight['/preview/ping']).toBe(6);
      expect(await reports(page)).toEqual([]);
    },
  },
  {
    name: 'server list, odd names: listed and searchable; a connect to "/" fails, reported, nothing else',
    faults: [
      ['/server', { kind: 'servers', list: 'oddNames' }],
      ['/key', { kind: 'text', text: 'client\nremote 192.0.2.10 1194\n' }],
    ],
    // The /key fault hands out a short profile that would otherwise do, so that the server's name
    // is what stops the connect.
    async check(app) {
      const { page } = app;
      // The odd servers come on top of the usual ones and are pinged like them, so the expected
      // number of answers grows by their count.
      await settledMainScreen(app, servers.length + oddNameServers.length);
      // Taken before the press and compared at the end, so a file written under any key, not just
      // the expected one, would be noticed.
      const storedBefore = await stored(page);
      await pullSheetUp(page);
      await page.getByRole('textbox', { name: 'Search Location' }).fill('odd');
      // Each short name must be followed by a comma or the end, because the button's name may go
      // on after it. The long name has 5 + 295 = 300 characters, which shows that length alone
      // does not keep a server off the list.
      for (const name of [/^\.\.(,|$)/, /^\\(,|$)/, /^🇳🇱-Emoji 🚀/, /^Long-x{295}/]) {
        await page.getByRole('button', { name }).waitFor();
      }
      await screenshot(page, 'fault-odd-names');
      await page.getByRole('button', { name: /^\/(,|$)/ }).click();
      await page.getByText('SERVER LOCATION', { exact: true }).waitFor();
      await page.getByText('/', { exact: true }).waitFor();
      await connectButton(page).click();
      const fileError = 'the server name "/" has no profile file';
      // The second report ends the attempt: the tunnel request would have come in its place.
      await eventually(async () => expect(await reports(page)).toEqual([fileError, fileError]));
      expect(sent(app, '/preview/tunnel')).toBe(0);
      expect(await stateLabel(page).textContent()).toBe('');
      expect(await stored(page)).toEqual(storedBefore);
    },
  },

  // ---- hostile answers: profiles, caps, deep JSON, odd names --------------------------------

  ...(
    [
      ['empty', { kind: 'text', text: '' }, /^the profile is empty$/],
      ['holding a NUL', { kind: 'text', text: 'client\n\0\n' }, /^the profile holds a NUL/],
      [
        'binary, not UTF-8',
        {
          kind: 'bytes',
          base64: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe]).toString('base64'),
        },
        /^the profile is not valid UTF-8 text$/,
      ],
      [
        'naming a local file',
        { kind: 'text', text: 'client\nremote 192.0.2.10 1194\nca /sdcard/ca.crt\n' },
        /^the profile's line 3 names a local file for "ca"$/,
      ],
      [
        'with a script hook in a connection block',
        {
          kind: 'withLines',
          lines: [
            '<connection>',
            'remote 192.0.2.10 1194',
            'script-security 2',
            'up /system/bin/sh',
            '</connection>',
          ],
        },
        /puts "script-security" in a connection block$/,
      ],
      [
        'one byte over 64 KiB',
        { kind: 'padded', bytes: 64 * 1024 + 1 },
        /^POST \/key answer is larger than 65536 bytes$/,
      ],
    ] as [string, Fault, RegExp][]
  ).map(([name, fault, report]): FaultCase => ({
    name: `profile refused, ${name}: reported, the older file kept and used, the refused text never stored`,
    ...olderProfileCase(fault, report, []),
  })),
  {
    name: 'profile passing, of exactly 64 KiB: stored unchanged and the tunnel started with it',
    faults: [['/key', { kind: 'padded', bytes: 64 * 1024 }]],
    // 64 × 1024 is 65536 bytes, the largest size accepted. The refused profile above is one byte
    // longer, so the two cases together pin the limit as inclusive.
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      await connect(page);
      const files = Object.entries(await stored(page)).filter(([key]) =>
        key.startsWith('documents/'),
      );
      expect(files).toHaveLength(1);
      // Encoded before measuring, because the limit is in bytes while a string's length counts
      // UTF-16 units. The two differ as soon as the text holds a character outside ASCII.
      expect(new TextEncoder().encode(files[0][1]).length).toBe(64 * 1024);
      expect(await reports(page)).toEqual([]);
      await disconnect(page);
    },
  },
  {
    name: 'profile passing, with the Linux lines the phone engines ignore: stored and handed to the tunnel unchanged',
    faults: [['/key', { kind: 'withLines', lines: LINUX_LINES }]],
    // The preview's tunnel runs Linux OpenVPN, which would act on them: it refuses them itself.
    failing: ['/preview/tunnel'],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      // Presses the button directly, since `connect` would wait for a connected state that this
      // refusal never brings.
      await connectButton(page).click();
      await eventually(async () =>
        expect(await reports(page)).toEqual([
          'the preview tunnel refused POST with HTTP status 502: the preview tunnel does not run the directive "script-security"',
        ]),
      );
      const files = Object.entries(await stored(page)).filter(([key]) =>
        key.startsWith('documents/'),
      );
      expect(files).toHaveLength(1);
      // The stored text must end with the injected lines in their order, each on a line of its
      // own, which shows that the app neither removed nor rewrote them.
      expect(files[0][1].endsWith(`\n${LINUX_LINES.join('\n')}\n`)).toBe(true);
      // The one request shows that the app passed the profile on and that the refusal came from
      // the tunnel, not from a check of the app's own.
      expect(sent(app, '/preview/tunnel')).toBe(1);
      expect(await stateLabel(page).textContent()).toBe('');
    },
  },
  {
    name: 'server list of exactly 4 MiB: read and shown',
    faults: [['/server', { kind: 'padded', bytes: 4 * 1024 * 1024 }]],
    // 4 × 1024 × 1024 is 4194304 bytes. This size is still read, and the next case fails at
    // 4194305.
    async check(app) {
      await settledMainScreen(app);
      await pullSheetUp(app.page);
      await app.page.getByText(`ALL LOCATIONS (${servers.length} LOCATIONS)`).waitFor();
      expect(await reports(app.page)).toEqual([]);
    },
  },
  {
    name: 'server list one byte over 4 MiB: nothing loaded, nothing probed, reported',
    faults: [['/server', { kind: 'padded', bytes: 4 * 1024 * 1024 + 1 }]],
    async check(app) {
      await eventually(async () =>
        expect((await reports(app.page))[0]).toBe(
          'GET /server answer is larger than 4194304 bytes',
        ),
      );
      // An answer over the limit is dropped as a whole. No servers from its first part may appear,
      // so the screen must look as it does after any other failed load.
      await expectNoListLoaded(app);
    },
  },
  {
    name: 'server list of 10 001 entries: the first 10 000 listed, one report',
    faults: [['/server', { kind: 'servers', list: 'overLimit' }]],
    // One entry too many costs only that entry, unlike the byte limit, which refuses the whole
    // answer. 10 001 less 10 000 leaves the single dropped entry in the report.
    async check(app) {
      const { page } = app;
      await connectButton(page).waitFor();
      await pullSheetUp(page);
      await page.getByText('ALL LOCATIONS (10000 LOCATIONS)').waitFor();
      expect(await reports(page)).toEqual(['/server dropped 1 entries past the first 10000']);
    },
  },
  {
    name: 'server list, data nested 200 000 deep: a malformed entry, reported, an empty list shown',
    faults: [['/server', { kind: 'deepData', depth: 200_000 }]],
    // A recursive walk through data this deep could overflow the stack. The expected result is an
    // ordinary one instead: the answer counts as a list with one entry, that entry is left out,
    // and an empty list is shown instead of a failed load.
    async check(app) {
      const { page } = app;
      await connectButton(page).waitFor();
      await eventually(async () =>
        expect(await reports(page)).toEqual([
          expect.stringMatching(/^\/server left out 1 of 1 malformed entries/),
        ]),
      );
      await pullSheetUp(page);
      await page.getByText('ALL LOCATIONS (0 LOCATIONS)').waitFor();
      expect(sent(app, '/preview/ping')).toBe(0);
    },
  },
  {
    name: "server list, an unread field nested 50 000 deep: listed; attribution hears only the server's own fields",
    faults: [['/server', { kind: 'servers', list: 'deepField' }]],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      await connect(page);
      await disconnect(page);
      // Only the sorted key names come back to the test, not the values, so a deeply nested field
      // would show up by its name without having to cross from the page.
      const heard = await page.evaluate(() =>
        (
          (
            globalThis as {
              __telemetryLog__?: { service: string; call: string; args: unknown[] }[];
            }
          ).__telemetryLog__ ?? []
        )
          .filter((entry) => entry.service === 'attribution' && entry.call === 'logEvent')
          .map((entry) =>
            Object.keys((entry.args[0] as { values: { server: object } }).values.server).sort(),
          ),
      );
      // One event for the connect and one for the disconnect.
      expect(heard).toHaveLength(2);
      for (const keys of heard) {
        // The usual order is turned round on purpose: the fixed list must contain every key heard,
        // so a field outside these six fails the case.
        expect(['code', 'id', 'ip', 'keywords', 'name', 'ping']).toEqual(
          expect.arrayContaining(keys),
        );
        // The other direction: these five must be there. `ping` is missing from this list, so an
        // event may come with or without it.
        expect(keys).toEqual(expect.arrayContaining(['code', 'id', 'ip', 'keywords', 'name']));
      }
      expect(await reports(page)).toEqual([]);
    },
  },
  {
    name: 'server list, names with controls, bidi overrides and zero-width marks: shown without them; a name too long for a file gets none',
    faults: [
      ['/server', { kind: 'servers', list: 'oddNames' }],
      ['/key', { kind: 'text', text: 'client\nremote 192.0.2.10 1194\n' }],
    ],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app, servers.length + oddNameServers.length);
      const storedBefore = await stored(page);
      await pullSheetUp(page);
      await page.getByRole('textbox', { name: 'Search Location' }).fill('odd');
      for (const name of ['Sweden-nolpu Stockholm', 'Norway-Oslo[31m Red', 'Finland-Helsinki']) {
        // The brackets are escaped because "Norway-Oslo[31m Red" would otherwise open a character
        // class in the pattern. That name also shows the rule for display: the invisible escape
        // character goes, the printable "[31m" after it stays.
        await page
          .getByRole('button', { name: new RegExp(`^${name.replace(/[[\]]/g, '\\$&')}(,|$)`) })
          .waitFor();
      }
      const text = await page.evaluate(() => document.body.innerText);
      // Looks for the unaltered names anywhere in the visible text. The pattern on the next line
      // then looks for the characters themselves, so one left over in a partly altered name is
      // found as well.
      for (const raw of Object.values(hiddenCharacterNames)) expect(text).not.toContain(raw);
      // The ranges cover the bidirectional embeddings, overrides and isolates. The single
      // characters are the zero-width space, the word joiner, the byte order mark, the bell and
      // the escape.
      expect(text).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200B\u2060\uFEFF\u0007\u001B]/);
      await screenshot(page, 'fault-hidden-characters');
      await page.getByRole('button', { name: /^Long-x{295}/ }).click();
      await page.getByText('SERVER LOCATION', { exact: true }).waitFor();
      await connectButton(page).click();
      // The report shortens the name: "Long-" and 75 times "x" make 80 characters, followed by the
      // ellipsis.
      const fileError = `the server name "Long-${'x'.repeat(75)}…" has no profile file`;
      await eventually(async () => expect(await reports(page)).toEqual([fileError, fileError]));
      expect(sent(app, '/preview/tunnel')).toBe(0);
      expect(await stored(page)).toEqual(storedBefore);
    },
  },
  {
    name: `server list, a group of ${BIG_GROUP_SIZE} more members unfolded: its rows show at once, only those in view mounted`,
    faults: [['/server', { kind: 'servers', list: 'bigGroup' }]],
    async check(app) {
      const { page } = app;
      await connectButton(page).waitFor();
      await pullSheetUp(page);
      // The usual Dutch servers belong to the same group as the added members, so the heading must
      // show the sum of the two.
      const count = servers.filter((server) => server.code === 'nl').length + BIG_GROUP_SIZE;
      const group = page.getByRole('button', {
        name: new RegExp(`^Netherlands, ${count} Locations`),
      });
      const started = Date.now();
      await group.click();
      // The comma or end after the 1 keeps "Member 10" and the like from matching, so the wait
      // ends on the first member itself.
      await page.getByRole('button', { name: /^Netherlands-Member 1(,|$)/ }).waitFor();
      const unfoldMs = Date.now() - started;
      // Counts the rows present in the document, scrolled out of view or not. This is how the case
      // tells a list that mounts only what is near the view from one that mounts the whole group.
      const mounted = await page.getByRole('button', { name: /^Netherlands-Member / }).count();
      process.stdout.write(
        `${BIG_GROUP_SIZE} members: unfolded in ${unfoldMs} ms, ${mounted} member rows mounted\n`,
      );
      expect(mounted).toBeLessThan(200);
      expect(await group.getAttribute('aria-expanded')).toBe('true');
      await screenshot(page, 'fault-big-group-unfolded');
      // Folding must remove the rows from the document again, hence the wait for the first member
      // to be detached and not just hidden.
      await group.click();
      await page
        .getByRole('button', { name: /^Netherlands-Member 1(,|$)/ })
        .waitFor({ state: 'detached' });
      expect(await reports(page)).toEqual([]);
    },
  },
  {
    name: 'web page, a target=_blank link: no window opens, the page stays',
    async check(app) {
      const { page, context } = app;
      await connectButton(page).waitFor();
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'FAQ', exact: true }).click();
      const frame = page.frameLocator('iframe[title="FAQ"]');
      await frame.getByRole('heading', { name: 'FAQ' }).waitFor();
      await frame.getByRole('link', { name: 'Privacy Policy in a new window' }).click();
      // Either a window opens or the browser says why it opened none.
      await eventually(async () =>
        expect(
          context.pages().length > 1 || app.consoleLines.some((line) => BLOCKED_WINDOW.test(line)),
        ).toBe(true),
      );
      // One page means the app's own and nothing else. This comes after the wait above, because
      // right after the click a new window might not have opened yet.
      expect(context.pages()).toHaveLength(1);
      await frame.getByRole('heading', { name: 'FAQ' }).waitFor();
      // The link must not have steered the frame elsewhere either: the heading shows that the old
      // document is still there, and the attribute that the app did not change the address.
      expect(await page.locator('iframe[title="FAQ"]').getAttribute('src')).toBe(
        `${backendUrl()}/faq.html`,
      );
      expect(await reports(page)).toEqual([]);
      // The browser says why it opened nothing: the frame's sandbox has no popups.
      app.problems.splice(
        0,
        app.problems.length,
        ...app.problems.filter((line) => !BLOCKED_WINDOW.test(line)),
      );
    },
  },
  {
    name: 'crash reports, a message, a breadcrumb and an extra holding the session token and a profile: scrubbed before sending',
    // The scrubbing functions are called here in the test itself, on an event made up from a real
    // token and a real profile. The app only serves to have the back end issue them.
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      await connect(page);
      await disconnect(page);
      const [, profile] = Object.entries(await stored(page)).find(([key]) =>
        key.startsWith('documents/'),
      )!;
      const secrets = await issuedSecrets(backendUrl());
      // Picks the token out of the issued secrets by its form, 48 lower-case hexadecimal digits.
      // If that form changes, nothing is found and the checks below test the text "undefined"
      // instead.
      const token = secrets.find((secret) => /^[0-9a-f]{48}$/.test(secret))!;
      const event = {
        message: `GET /server failed for Bearer ${token}`,
        breadcrumbs: [
          { category: 'fetch', data: { headers: { Authorization: `Bearer ${token}` } } },
        ],
        extra: { profileText: profile },
      };
      // The breadcrumbs are set after the spread and replace the ones scrubValue returned, so they
      // go through scrubBreadcrumb alone.
      const outgoing = JSON.stringify({
        ...scrubValue(event),
        breadcrumbs: event.breadcrumbs.map(scrubBreadcrumb),
      });
      // Filtering gives the list of secrets still found, so a failure shows which ones came
      // through instead of a bare false.
      expect(secrets.filter((secret) => outgoing.includes(secret))).toEqual([]);
      // Guards against passing for the wrong reason: an event emptied altogether would hold no
      // secret either, but the marker shows that the text around it was kept.
      expect(outgoing).toContain('Bearer [scrubbed]');
      // A console breadcrumb with a profile in it is not cleaned but dropped as a whole, which
      // null stands for.
      expect(scrubBreadcrumb({ category: 'console', message: profile })).toBeNull();
      expect(await reports(page)).toEqual([]);
    },
  },

  {
    name: 'profile, getKey answers HTTP 500 with an older profile stored: the tunnel starts with it, the file unchanged',
    ...olderProfileCase(
      { kind: 'httpStatus', status: 500 },
      /^POST \/key failed with HTTP status 500$/,
      ['/key'],
    ),
  },
  {
    name: 'profile, getKey times out with an older profile stored: the tunnel starts with it, the file unchanged',
    ...olderProfileCase(
      { kind: 'delay', ms: 10_500 },
      /^POST \/key got no answer within 10000 ms$/,
      [],
    ),
  },
  {
    name: 'profile, getKey fails with none stored: reported, Disconnected, the next press tries again',
    failing: ['/key'],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      await injectFault(backendUrl(), '/key', { kind: 'httpStatus', status: 500 });
      await connectButton(page).click();
      // The order matters: first the failed request, then the missing file it would have been
      // replaced by. The second report is what sets this apart from the cases with an older
      // profile.
      await eventually(async () =>
        expect(await reports(page)).toEqual([
          'POST /key failed with HTTP status 500',
          expect.stringMatching(/^no profile file for the server "Netherlands-/),
        ]),
      );
      expect(sent(app, '/preview/tunnel')).toBe(0);
      expect(await stateLabel(page).textContent()).toBe('');
      // The failed answer must not leave an empty or partial file behind, as a later press could
      // take it for an older profile.
      expect(Object.keys(await stored(page)).filter((key) => key.startsWith('documents/'))).toEqual(
        [],
      );
      // The fault was used up by the first press, so this one gets a good answer without the app
      // being opened again.
      await connect(page);
    },
  },

  {
    name: 'IP refresh, answers slower than 2000 ms: the re-asks overlap and the last answer to arrive is shown',
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      // An address that none of the expected servers has, so the line on the screen tells which of
      // the two answers it came from.
      const early = { ip: '198.51.100.99', countryCode: 'se', countryName: 'Sweden' };
      // The two faults are used up in order: the first request waits 3000 ms, the second is
      // answered at once. With the re-ask at 2000 ms, the early address shows at about 2000 ms and
      // the slow answer replaces it at about 3000 ms.
      await injectFault(backendUrl(), '/user/ip', { kind: 'delay', ms: 3000 });
      await injectFault(backendUrl(), '/user/ip', { kind: 'data', data: early });
      // Start-up has already asked for the address once, so the check below counts from here
      // instead of from zero.
      const asked = await requestCount(backendUrl(), '/user/ip');
      await connect(page);
      // The re-ask, sent while the first call still waits, answers first; the first one after it.
      await ipLine(page, early.ip).waitFor({ timeout: 5000 });
      // The answered re-ask had set its own re-ask timer before it was sent.
      const pastReask = pageClockPast(page, IP_REASK_MS);
      const tunnelIp = await eventually(async () => {
        const line = await page.getByText(/^IP: /).textContent();
        expect(line).not.toBe(`IP: ${early.ip}`);
        return line;
      }, 3000);
      // The selection may be any of the first three servers, so the address may be that of any of
      // them, but not the device's.
      expect(firstThree.map((server) => `IP: ${server.ip}`)).toContain(tunnelIp);
      // This wait was started before the slow answer was looked for, so the two run side by side
      // and it ends only once a re-ask that was due has been sent.
      await pastReask;
      // A request sent but not yet received would be missing from the back end's count, and a
      // third one could go unnoticed.
      await allArrived(app, '/user/ip');
      expect((await requestCount(backendUrl(), '/user/ip')) - asked).toBe(2);
      // Read a second time after the timers have run, to show that nothing has put a later or
      // older answer in its place.
      expect(await page.getByText(/^IP: /).textContent()).toBe(tunnelIp);
      await connected(page).waitFor();
      expect(await reports(page)).toEqual([]);
    },
  },
  {
    name: 'IP refresh, HTTP 401: reported, asked again at 2000 ms, nothing else breaks',
    failing: ['/user/ip'],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      await injectFault(backendUrl(), '/user/ip', { kind: 'httpStatus', status: 401 });
      await connect(page);
      // The refused refresh gives one report and leaves the tunnel alone, which the check for the
      // connected text further down confirms.
      await eventually(async () =>
        expect(await reports(page)).toEqual(['GET /user/ip failed with HTTP status 401']),
      );
      // No new press is needed: the app's re-ask after 2000 ms brings the address. The limit of
      // 4000 ms leaves room for that wait and the answer. The dots are escaped so that they match
      // only dots.
      await page
        .getByText(
          new RegExp(
            `^IP: (${firstThree.map((server) => server.ip.replaceAll('.', '\\.')).join('|')})$`,
          ),
        )
        .waitFor({ timeout: 4000 });
      await connected(page).waitFor();
      await disconnect(page);
      // After the disconnect the line must return to the device's own address, so the earlier
      // failure has not stopped later refreshes.
      await ipLine(page, deviceLocation.ip).waitFor({ timeout: 3000 });
    },
  },

  {
    name: 'tunnel, connect refused: reported, Disconnected with no label, the next press tries again',
    failing: ['/preview/tunnel'],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      await injectFault(backendUrl(), '/preview/tunnel', { kind: 'httpStatus', status: 500 });
      await connectButton(page).click();
      await eventually(async () =>
        expect(await reports(page)).toEqual([
          'the preview tunnel refused POST with HTTP status 500',
        ]),
      );
      expect(await stateLabel(page).textContent()).toBe('');
      await connectButton(page).waitFor();
      await screenshot(page, 'fault-connect-refused');
      // The fault is spent by now, so the same button connects, which shows that the refusal left
      // no state behind that blocks a new attempt.
      await connect(page);
    },
  },
  {
    name: "tunnel, a profile from another authority: the engine's reason reported, Disconnected, the next press connects",
    failing: ['/preview/tunnel'],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      // The fault sits on /key and not on the tunnel, so the app gets a profile that passes its
      // own checks and is refused only when the engine tries it.
      await injectFault(backendUrl(), '/key', { kind: 'foreignProfile' });
      await connectButton(page).click();
      // The `\S` after the colon demands at least one character of reason. A report with the
      // status alone would not pass.
      await eventually(async () =>
        expect(await reports(page)).toEqual([
          expect.stringMatching(/^the preview tunnel refused POST with HTTP status 502: \S/),
        ]),
      );
      expect(await stateLabel(page).textContent()).toBe('');
      await connectButton(page).waitFor();
      // Connecting works again because a new press fetches the profile anew and does not reuse the
      // refused one.
      await connect(page);
    },
  },
  {
    name: 'tunnel, disconnect refused during a server switch: reported, the choice kept, no reconnect',
    failing: ['/preview/tunnel'],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      await connect(page);
      // Waits until the line no longer shows the device's address and keeps what it shows then.
      // The end of the case compares against this, so it must be read before the fault is
      // injected.
      const tunnelIp = await eventually(async () => {
        const line = await page.getByText(/^IP: /).textContent();
        expect(line).not.toBe(`IP: ${deviceLocation.ip}`);
        return line;
      }, 4000);
      // The connect's own tunnel request is over by now, so the fault meets the DELETE with which
      // the switch begins.
      await injectFault(backendUrl(), '/preview/tunnel', { kind: 'httpStatus', status: 500 });
      await chooseBySearch(page, 'paris', /^France-Paris/, paris.name);
      await eventually(async () =>
        expect(await reports(page)).toEqual([
          'the preview tunnel refused DELETE with HTTP status 500',
        ]),
      );
      await connected(page).waitFor();
      // The refusal put Connected back, whose address refresh comes that much later; a reconnect
      // would have followed the refusal within three pings' time, well before.
      await pageClockPast(page, IP_REFRESH_DELAY_MS);
      // By then the refresh is answered and shown, or it asks again.
      await pageClockPast(page, IP_REASK_MS);
      await allArrived(app, '/key');
      // The one request belongs to the first connect. A reconnect to the new choice would have
      // fetched a second profile.
      expect(await requestCount(backendUrl(), '/key')).toBe(1);
      // The address stays that of the old server while the selection, checked next, already names
      // Paris: a refused switch keeps both the tunnel and the choice.
      expect(await page.getByText(/^IP: /).textContent()).toBe(tunnelIp);
      expect(await page.getByText(paris.name, { exact: true }).isVisible()).toBe(true);
      await screenshot(page, 'fault-disconnect-refused');
      // The refusal counted for one answer only, so the tunnel can still be taken down in the
      // ordinary way.
      await disconnect(page);
    },
  },

  {
    name: 'network, 50 quick offline and online flips: the dialog follows the last report, the token stays',
    async check(app) {
      const { page, context } = app;
      await settledMainScreen(app);
      // Counts the network reports the page hears, after the app's own listeners.
      await page.evaluate(() => {
        const counted = globalThis as { __networkReports__?: number };
        counted.__networkReports__ = 0;
        const count = () => {
          counted.__networkReports__ = (counted.__networkReports__ ?? 0) + 1;
        };
        window.addEventListener('online', count);
        window.addEventListener('offline', count);
      });
      // The flips are not spaced out, so the reports reach the page faster than the dialog can
      // follow. Each flip gives one offline and one online report and ends online.
      for (let flip = 0; flip < 50; flip++) {
        await context.setOffline(true);
        await context.setOffline(false);
      }
      // 50 flips with two reports each make 100. Waiting for the full count keeps the dialog from
      // being judged while reports are still on their way.
      await page.waitForFunction(
        () => (globalThis as { __networkReports__?: number }).__networkReports__ === 100,
      );
      // Two frames for the screen to show the last report; a dialog shown before fades out.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      );
      await page.getByText(DIALOG, { exact: true }).waitFor({ state: 'detached' });
      expect(await page.getByText(DIALOG, { exact: true }).count()).toBe(0);
      // A single slow change after the burst shows that the dialog still works in both directions
      // and has not just stopped reacting.
      await context.setOffline(true);
      await page.getByText(DIALOG, { exact: true }).waitFor();
      await context.setOffline(false);
      await page.getByText(DIALOG, { exact: true }).waitFor({ state: 'detached' });
      // Only the request from start-up: going offline and online must not start a new session.
      expect(await requestCount(backendUrl(), '/user/init')).toBe(1);
      await connect(page);
      expect(await reports(page)).toEqual([]);
      await disconnect(page);
    },
  },

  {
    name: 'presses, Connect twice quickly: two connect sequences, then connected, no crash',
    // The second connect stops the first one's OpenVPN client if it is not up yet, and the back
    // end then refuses the first request.
    failing: ['/preview/tunnel'],
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      // A slow profile answer keeps the tunnel Disconnected between the two presses.
      await injectFault(backendUrl(), '/key', { kind: 'delay', ms: 1000 }, 2);
      await connectButton(page).click();
      // The second press comes while the back end holds the first profile request.
      await eventually(async () => expect(await requestCount(backendUrl(), '/key')).toBe(1));
      await connectButton(page).click();
      await connected(page).waitFor();
      // Each connect sequence logs its event once the tunnel has taken its request.
      await eventually(async () =>
        expect(
          (await analyticsEvents(page)).filter((name) => name === 'VPNConnected'),
        ).toHaveLength(2),
      );
      // Both presses fetch a profile and both ask for the tunnel, so the second one is not
      // swallowed. This differs from pressing while Connecting, where the counts stay at one.
      expect(await requestCount(backendUrl(), '/key')).toBe(2);
      expect(await requestCount(backendUrl(), '/preview/tunnel')).toBe(2);
      await connected(page).waitFor();
      await disconnect(page);
      await ipLine(page, deviceLocation.ip).waitFor({ timeout: 3000 });
      // The first tunnel request may be refused when the second takes over. That belongs to the
      // sequence and must not reach the crash reporter.
      expect(await reports(page)).toEqual([]);
    },
  },
  {
    name: 'presses, Connect while Connecting: nothing more happens',
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      // The delay holds the tunnel's answer back for 2000 ms, which leaves the Connecting state up
      // long enough for two more presses.
      await injectFault(backendUrl(), '/preview/tunnel', { kind: 'delay', ms: 2000 });
      await connectButton(page).click();
      await page.getByText('CONNECTING', { exact: true }).waitFor();
      await connectButton(page).click();
      await connectButton(page).click();
      await connected(page).waitFor();
      // The check comes after Connected, when a sequence started by the extra presses would have
      // asked for its own profile. One request for each route shows that they started nothing.
      expect(await requestCount(backendUrl(), '/key')).toBe(1);
      expect(await requestCount(backendUrl(), '/preview/tunnel')).toBe(1);
      expect(await reports(page)).toEqual([]);
      await disconnect(page);
    },
  },
  {
    name: 'presses, a second choice during a switch: only the selection changes, the switch goes to the first',
    async check(app) {
      const { page } = app;
      await settledMainScreen(app);
      await connect(page);
      // The switch's disconnect takes long enough for a second choice to come while it runs.
      await injectFault(backendUrl(), '/preview/tunnel', { kind: 'delay', ms: 4000 });
      await chooseBySearch(page, 'paris', /^France-Paris/, paris.name);
      await page.getByText('DISCONNECTING', { exact: true }).waitFor();
      await chooseBySearch(page, 'london', /^United Kingdom-London/, london.name);
      // Waits for the address of Paris although London is selected by now, since the switch keeps
      // the target it began with. The limit covers the 4000 ms disconnect, the new connect and the
      // address refresh.
      await ipLine(page, paris.ip).waitFor({ timeout: 10_000 });
      await connected(page).waitFor();
      expect(await page.getByText(london.name, { exact: true }).isVisible()).toBe(true);
      // One profile for the first connect and one for Paris. A third would mean that the app had
      // gone on to London by itself.
      expect(await requestCount(backendUrl(), '/key')).toBe(2);
      expect(await reports(page)).toEqual([]);
      await disconnect(page);
    },
  },
];

/**
 * Raised only at the very end of a case, so one that throws anywhere is left out and the last line
 * shows the difference.
 */
let survived = 0;

test.each(cases)(
  '$name',
  async (fault) => {
    // Must come before the app opens, because session start, server list and first address refresh
    // are requested during start-up. Without a count, injectFault uses its own default.
    for (const [route, what, count] of fault.faults ?? []) {
      await injectFault(backendUrl(), route, what, count);
    }
    const app = await openApp({ storage: { [FLAG]: '1' } });
    await fault.check(app);
    // Nothing the app stored is lost.
    expect((await stored(app.page))[FLAG]).toBe('1');
    // Has to come before the check for problems, which would otherwise count the failed loads the
    // case brought about on purpose. A path not named in `failing` still fails the case.
    acceptFailedLoads(app, fault.failing ?? []);
    await expectNoProblems();
    survived += 1;
  },
  // The longest case waits out one 10 s request time-out.
  45_000,
);

// Runs whether or not cases failed. The first number is the length of the table, so a run limited
// to some of the cases shows fewer survivors without any failure.
afterAll(() => {
  process.stdout.write(`fault matrix: ${cases.length} cases, ${survived} survived\n`);
});
