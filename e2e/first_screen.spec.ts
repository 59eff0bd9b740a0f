import { expect, test } from './fixtures';

test('the first screen renders at phone size', async ({ page, snap }) => {
  await page.goto('/');
  await expect(page.getByText('奥沃手游加速器')).toBeVisible();
  await snap('first_screen');
});
