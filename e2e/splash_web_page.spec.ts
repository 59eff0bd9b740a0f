/*
 * Checks what a browser shows around the start of the app, from the bare index page to the first
 * route, largely by reading pixels from screenshots. Several tests hold a request back to freeze a
 * moment that would otherwise pass too quickly: the scripts to keep the index page alone, the
 * theme package to keep the fade from starting. Such routes must be in place before page.goto, or
 * the request could slip through. The remaining tests cover the document language, the icon and
 * the double tap on the logo.
 */
import { expect, test } from './fixtures';
import { differingPixels, isDark, logoOpacities, pixelOf, prepareStart } from './support/splash';

/**
 * Red, green and blue as decimals are 16, 19 and 34; the first-paint test wants this exact colour
 * at each point.
 */
const pageColour: [number, number, number] = [0x10, 0x13, 0x22];
// Between the big logo and the word mark, where only the background shows.
const points: [number, number][] = [
  [5, 1040],
  [375, 1040],
  [740, 1040],
];

test('the page is dark from its first paint, before any script has run', async ({
  page,
  guard,
  snap,
}) => {
  // The app's script never arrives: what shows is the index page alone.
  guard.allowFailedRequests(/\/_expo\/static\/js\//);
  // A handler that neither continues nor aborts leaves the request pending, so the script does not
  // arrive and does not fail at once either.
  await page.route('**/_expo/static/js/**', () => {});
  // Waiting for the load event could hang on the held script, so navigation counts as done once
  // the response is committed.
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('#root').waitFor({ state: 'attached' });
  const first = await page.screenshot({ path: 'e2e-artifacts/screens/web_first_paint.png' });
  for (const [x, y] of points) expect(pixelOf(first, x, y)).toEqual(pageColour);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh');
  await snap('web_first_paint_again');
});

test("the app takes over from the page's own first frame with no visible change", async ({
  page,
  snap,
}) => {
  // The theme package is held, so the fade does not start while both frames are taken.
  await page.route('**/themeFiles/Orvo*.zip', () => {});
  await prepareStart(page, { guideDone: true });
  // A promise runs its executor synchronously, so release is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('#start-frame').waitFor({ state: 'attached' });
  // The page's frame with its three pictures loaded and drawn.
  await page.evaluate(async () => {
    const links = [
      ...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
    ];
    // decode() settles once a picture is ready to draw, so the screenshot cannot catch a frame
    // with a picture still missing.
    await Promise.all(
      links.map((link) => {
        const image = new Image();
        image.src = link.href;
        return image.decode();
      }),
    );
    // The first callback runs before a paint and the second one after it, so by then the pictures
    // have reached the screen.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const pageFrame = await page.screenshot({ path: 'e2e-artifacts/screens/start_frame_page.png' });

  // Letting the scripts go before the page's frame is captured could put the app's splash into
  // both pictures and make the comparison worthless.
  release();
  // The app's splash, its pictures drawn, has replaced the page's frame.
  await expect(page.locator('#start-frame')).toHaveCount(0);
  // A broken image also reports complete, but with a natural width of 0, so both conditions are
  // needed to count a picture as loaded.
  await expect
    .poll(() =>
      page
        .getByTestId('page-/')
        .evaluate(
          (root) =>
            [...root.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0)
              .length,
        ),
    )
    .toBe(3);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const appFrame = await page.screenshot({ path: 'e2e-artifacts/screens/start_frame_app.png' });
  // Opacities still at 0.1 prove the fade has not begun; had it started, the pixel comparison
  // would be between different moments.
  expect(await logoOpacities(page)).toEqual([0.1, 0.1, 0.1]);
  expect(differingPixels(pageFrame, appFrame, 2)).toBe(0);
  await snap('start_frame_app');
});

test('the first frame of the running app is dark too', async ({ page }) => {
  await prepareStart(page);
  await page.goto('/');
  // Whichever of the two screens comes first will do. Both may be present together, and first()
  // keeps the locator from failing on two matches.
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
  // The guide is marked as done, so "/login" is the next stop, and reaching it shows that the
  // start stops waiting for the archive.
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
