import { openApp, screenshot } from './harness';

test('the preview shows the shared look', async () => {
  const { page } = await openApp();
  await page.getByText('OSTREL VPN').first().waitFor();
  await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
  const fontFamily = await page
    .getByText('Body text in Open Sans Regular.')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(fontFamily).toContain('OpenSans-Regular');
  expect(await page.evaluate(() => document.fonts.check('14px OpenSans-SemiBold'))).toBe(true);
  await screenshot(page, 'skeleton');
});
