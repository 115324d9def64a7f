import type { Page } from 'playwright-core';

import { backendStats, resetBackend, setVpnServerRunning } from '../tools/backend/control';
import { deviceLocation, servers } from '../tools/backend/data';
import { acceptFailedLoads, backendUrl, openApp, screenshot, type AppSession } from './harness';

const completed = { storage: { '@onboardingCompleted': '1' } };

beforeEach(() => resetBackend(backendUrl()));

/**
 * Compares the path alone, so query parameters make no difference.
 */
const isPing = (url: string) => new URL(url).pathname === '/preview/ping';

/** Waits until the app has its server list: it starts pinging the servers as soon as it does. */
async function serverListLoaded(app: AppSession) {
  // waitForRequest sees only requests still to come. A ping sent before this call would be missed
  // and the wait would time out, so the recorded ones are looked at first.
  if (app.requests.some(isPing)) return;
  await app.page.waitForRequest((request) => isPing(request.url()), { timeout: 10_000 });
}

const ipLine = (page: Page, ip: string) => page.getByText(`IP: ${ip}`, { exact: true });

/** What the preview's telemetry stand-ins have recorded so far: one service's calls of one kind. */
const telemetryOf = (page: Page, service: string, call?: string) =>
  page.evaluate(
    (wanted) =>
      (
        (
          globalThis as {
            __telemetryLog__?: { service: string; call: string; args: unknown[] }[];
          }
        ).__telemetryLog__ ?? []
      )
        .filter(
          (entry) =>
            entry.service === wanted.service &&
            (wanted.call === undefined || entry.call === wanted.call),
        )
        // No destructuring: the page has no helper for it.
        .map((entry) => (entry.args[0] instanceof Error ? entry.args[0].message : entry.args[0])),
    { service, call },
  );

const analyticsEvents = (page: Page) => telemetryOf(page, 'analytics');

test('Connect brings the tunnel up and shows the server address; Disconnect takes it down again', async () => {
  const app = await openApp(completed);
  const { page } = app;
  await ipLine(page, deviceLocation.ip).waitFor();
  await serverListLoaded(app);

  const tunnelsUp = async () => (await backendStats(backendUrl())).tunnels.length;
  // Taken before the click, so the checks speak of one tunnel more and then the same number again,
  // not of fixed counts.
  const before = await tunnelsUp();
  await page.getByRole('button', { name: 'Connect' }).click();
  await page.getByText('YOU ARE CONNECTED', { exact: true }).waitFor();
  expect(await tunnelsUp()).toBe(before + 1);
  // The tunnel runs on the selection, one of the first three servers, whose address the back end
  // now reports for the device.
  const firstThree = servers.slice(0, 3).map((server) => server.ip.replaceAll('.', '\\.'));
  // The dots are escaped because a bare one matches any character, and the anchors keep an address
  // from matching as part of a longer one.
  await page.getByText(new RegExp(`^IP: (${firstThree.join('|')})$`)).waitFor({ timeout: 3000 });
  await screenshot(page, 'connect-connected');

  await page.getByRole('button', { name: 'Disconnect' }).click();
  await page.getByRole('button', { name: 'Connect' }).waitFor();
  await ipLine(page, deviceLocation.ip).waitFor({ timeout: 3000 });
  expect(await page.getByText('YOU ARE CONNECTED', { exact: true }).count()).toBe(0);
  expect(await tunnelsUp()).toBe(before);
  await screenshot(page, 'connect-disconnected');

  // The order and the full list both count: a repeated or additional event fails as well.
  expect(await analyticsEvents(page)).toEqual([
    { name: 'VPNStatusChange', params: { vpnStatus: 0, duration: 0 } },
    { name: 'VPNStatusChange', params: { vpnStatus: 1 } },
    { name: 'VPNStatusChange', params: { vpnStatus: 2 } },
    { name: 'VPNConnected' },
    { name: 'VPNStatusChange', params: { vpnStatus: 3 } },
    { name: 'VPNStatusChange', params: { vpnStatus: 0, duration: 0 } },
  ]);
});

// Giving up alone takes 30 s, so the test carries its own limit of 60 s.
test('with the VPN server stopped, the app gives a connect up by its own rule; once the server runs again it connects', async () => {
  const app = await openApp(completed);
  const { page } = app;
  await ipLine(page, deviceLocation.ip).waitFor();
  await serverListLoaded(app);
  await setVpnServerRunning(backendUrl(), false);

  await page.getByRole('button', { name: 'Connect' }).click();
  // Without this wait, the next one could pass at once, before the label had ever appeared.
  await page.getByText('CONNECTING', { exact: true }).waitFor();
  // The app ends the connect at 30 s, before the preview tunnel's own 45 s limit.
  await page
    .getByText('CONNECTING', { exact: true })
    .waitFor({ state: 'detached', timeout: 40_000 });
  // One entry means the failure was reported exactly once; telemetryOf reduces the error to its
  // message.
  expect(await telemetryOf(page, 'crashReporter', 'captureException')).toEqual([
    'the tunnel was not connected within 30000 ms',
  ]);
  // Giving up must leave neither a tunnel nor a VPN client behind on the back end.
  expect(await backendStats(backendUrl())).toMatchObject({ tunnels: [], vpnClients: [] });
  await screenshot(page, 'connect-gave-up');

  await setVpnServerRunning(backendUrl(), true);
  await page.getByRole('button', { name: 'Connect' }).click();
  await page.getByText('YOU ARE CONNECTED', { exact: true }).waitFor();
  // The failed tunnel requests are expected here, so only loads of that path are accepted.
  acceptFailedLoads(app, ['/preview/tunnel']);
}, 60_000);
