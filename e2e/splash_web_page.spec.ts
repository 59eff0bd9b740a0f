import { expect, test } from './fixtures';
import { isDark, pixelOf, prepareStart } from './support/splash';

const pageColour: [number, number, number] = [0x10, 0x13, 0x22];
const points: [number, number][] = [
  [5, 5],
  [375, 667],
  [740, 1320],
];

test('the page is dark from its first paint, before any script has run', async ({
  page,
  guard,
  snap,
}) => {
  // The app's script never arrives: what shows is the index page alone.
  guard.allowFailedRequests(/\/_expo\/static\/js\//);
  await page.route('**/_expo/static/js/**', () => {});
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('#root').waitFor({ state: 'attached' });
  const first = await page.screenshot({ path: 'e2e-artifacts/screens/web_first_paint.png' });
  for (const [x, y] of points) expect(pixelOf(first, x, y)).toEqual(pageColour);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  await snap('web_first_paint_again');
});

test('the first frame of the running app is dark too', async ({ page }) => {
  await prepareStart(page);
  await page.goto('/');
  await page.getByTestId('startup-background').or(page.getByTestId('page-/')).first().waitFor();
  const shot = await page.screenshot({ path: 'e2e-artifacts/screens/web_first_frame.png' });
  for (const [x, y] of points) expect(isDark(pixelOf(shot, x, y))).toBe(true);
});

test('the page has its own favicon', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // An icon file: reserved 0, type 1, then three images.
  expect([...(await icon.body()).subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
});

for (const language of ['zh', 'en'] as const) {
  test(`<html lang> follows the app's language (${language})`, async ({ page }) => {
    await prepareStart(page, { guideDone: true, language });
    await page.goto('/');
    await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  });
}

test('a theme load that never ends does not hold the app on the splash', async ({ page, snap }) => {
  // The theme archive is asked for and never answered.
  await page.route('**/themeFiles/Orvo*.zip', () => {});
  await prepareStart(page, { guideDone: true });
  await page.goto('/');
  await expect(page.getByTestId('splash-logos')).toBeVisible();
  await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 12_000 });
  await snap('splash_theme_hang_login');
});

test('a release build shows no request-log button on a double tap of the logo', async ({
  page,
}) => {
  await prepareStart(page, { guideDone: true });
  await page.goto('/');
  const logo = page.getByTestId('splash-logo');
  await logo.dblclick();
  await expect(page.getByTestId('request-log-button')).toHaveCount(0);
});
