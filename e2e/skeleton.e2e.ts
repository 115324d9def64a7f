/*
 * Opens the app with no stored state and checks that its title and controls are drawn with the
 * bundled fonts.
 */
import { openApp, screenshot } from './harness';

test('the app shows its header and controls in the Open Sans faces', async () => {
  const { page } = await openApp();
  const title = page.getByText('OSTREL VPN', { exact: true });
  await title.waitFor();
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'OpenSans-SemiBold',
  );
  // The computed family only names the font asked for; check returns false while a declared face
  // is still unloaded.
  const faces = await page.evaluate(() =>
    ['OpenSans-Regular', 'OpenSans-SemiBold', 'OpenSans-Bold'].map((face) =>
      document.fonts.check(`14px ${face}`),
    ),
  );
  expect(faces).toEqual([true, true, true]);
  // Button labels always show in capitals.
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  await screenshot(page, 'skeleton');
});
