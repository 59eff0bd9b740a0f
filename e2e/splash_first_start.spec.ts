import { expect, test } from './fixtures';
import { logoOpacities, prepareStart, storedItem } from './support/splash';

test('explore', async ({ page, snap }) => {
  await prepareStart(page);
  await page.goto('/');
  await expect(page.getByTestId('page-/')).toBeVisible();
  console.log(await logoOpacities(page));
  await snap('x_splash_start');
  await page.waitForTimeout(1200);
  console.log(await logoOpacities(page));
  await snap('x_splash_mid');
  await expect(page.getByTestId('protocol-alert')).toBeVisible({ timeout: 8000 });
  await snap('x_consent');
  console.log(await storedItem(page, 'firstGuide'));
});
