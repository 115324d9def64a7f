import { injectFault, requestCount, resetBackend } from '../tools/backend/control';
import {
  acceptFailedLoads,
  backendUrl,
  openApp,
  screenshot,
  untilStill,
  type AppSession,
} from './harness';

const completed = { storage: { '@onboardingCompleted': '1' } };
const dialogTitle = 'Connection Failed';

const sessionRequests = ({ requests }: AppSession) =>
  requests.filter((url) => new URL(url).pathname === '/user/init').length;

beforeEach(() => resetBackend(backendUrl()));

test('a first start opens the onboarding slides under the onboarding header', async () => {
  const { page } = await openApp();
  await page.getByText('Be safe when you browse the internet', { exact: false }).waitFor();
  await page.getByText('OSTREL VPN', { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Open menu' }).count()).toBe(0);
  expect(await page.getByText(dialogTitle).count()).toBe(0);
  expect(await requestCount(backendUrl(), '/user/init')).toBe(1);
  await screenshot(page, 'startup-first-start');
});

test('a later start opens the main screen under the main header, whose menu button opens the side menu', async () => {
  const { page } = await openApp(completed);
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  await menuButton.waitFor();
  expect(await page.getByText('OSTREL VPN', { exact: true }).count()).toBe(1);
  expect(await page.getByText('Be safe when you browse', { exact: false }).count()).toBe(0);
  await screenshot(page, 'startup-main');

  await menuButton.click();
  await untilStill(page.getByText('Speed Test')); // the menu slides in before the picture
  await screenshot(page, 'startup-menu-open');
});

test('losing the network shows the dialog over the route until the network returns', async () => {
  const app = await openApp(completed);
  const { page, context } = app;
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await context.setOffline(true);
  await page.getByText(dialogTitle).waitFor();
  // The dialog fades in before the picture.
  await untilStill(page.getByText('Please make sure your network connection is available.'));
  await screenshot(page, 'startup-dialog');

  await page.getByRole('button', { name: 'OK' }).click();
  // A dialog that closed would be fading out.
  await untilStill(page.getByText(dialogTitle));
  expect(await page.getByText(dialogTitle).isVisible()).toBe(true);

  await context.setOffline(false);
  await page.getByText(dialogTitle).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Speed Test').waitFor();
  expect(sessionRequests(app)).toBe(1);
  // The browser logs whatever the screen had in flight when the network went.
  acceptFailedLoads(app, ['/preview/ping', '/server', '/user/ip']);
});

test('a back end that fails every session start gets four requests, then the dialog shows', async () => {
  // A fifth attempt would find the back end answering again, and make a session.
  await injectFault(backendUrl(), '/user/init', { kind: 'httpStatus', status: 500 }, 4);
  const app = await openApp(completed);
  // The dialog shows once the fourth attempt has failed and start-up has stopped trying.
  await app.page.getByText(dialogTitle).waitFor();
  expect(await requestCount(backendUrl(), '/user/init')).toBe(4);
  expect(sessionRequests(app)).toBe(4);
  expect(await app.page.getByText(dialogTitle).isVisible()).toBe(true);
  // The browser logs each session start that the test makes fail.
  expect(acceptFailedLoads(app, ['/user/init'])).toBe(4);
});
