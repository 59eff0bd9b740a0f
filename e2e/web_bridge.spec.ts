/*
 * Drives a page inside the web view that calls the app over its bridge, and checks what comes back
 * on both sides. From the app's own origin the calls are answered and change the title and the
 * shared address; from the second origin the same calls yield nothing. A last test follows a link
 * that swaps the web view for the recharge page. Each test stores the profile before it opens the
 * view, since the profile is written by a script that runs as the app loads.
 */
import { expect, test } from './fixtures';
import {
  openWebView,
  secondOrigin,
  signedInToken,
  storeSignedInUser,
  webViewFrame,
  webViewTitle,
  guardWebViewTests,
} from './support/web';

const bridgePath = '/static/app/h5/bridge_check.html';
const rechargePath = '/static/app/h5/RechargeType.html';

/**
 * Reads the route once, without retrying, so callers first wait for something that shows the
 * page's call is over. Without the console handle it gives undefined, which fails the comparison
 * instead of throwing.
 */
function routeName(page: import('@playwright/test').Page) {
  return page.evaluate(() =>
    (globalThis as { orvoApp?: { routeName(): string | undefined } }).orvoApp?.routeName(),
  );
}

// Called at the top level, so its hooks wrap all the tests here: they grant the clipboard access
// that the copy check reads through, and fail a test that leaves a console error.
guardWebViewTests();

test('the bridge page gets the global parameters, sets the title and the share data', async ({
  page,
  snap,
}) => {
  await storeSignedInUser(page);
  await openWebView(page, { title: '', url: bridgePath });
  const frame = await webViewFrame(page, bridgePath);
  await expect(frame.locator('#channel')).toHaveText('object');
  await expect(frame.locator('#global-params')).toContainText(`"uuid":"${signedInToken}"`);
  await expect(frame.locator('#global-params')).toContainText('"nickname":"星河旅人"');
  // What globalParams answers is what window.paramsResult is called with.
  await expect(frame.locator('#params-result')).toHaveText(
    await frame.locator('#global-params').innerText(),
  );
  // The document's title holds a dot and is not shown; the page's own call is.
  await expect(webViewTitle(page)).toHaveText('桥接检查');
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  await snap('web_bridge_page');

  // The share address the page set is shared unchanged.
  await page.getByTestId('webview-more-button').click();
  await expect(page.getByTestId('webview-bottom-dialog')).toBeVisible();
  await page.getByTestId('share-copy-link').click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The expected address is built on the app's own origin, and its "from=share" query was not in
  // the address the view was opened with, so a match shows that the page's own share data was
  // used.
  expect(copied).toBe(new URL(`${bridgePath}?from=share`, page.url()).toString());
  await page.getByTestId('share-sheet-close').click();
  await expect(page.getByTestId('webview-bottom-dialog')).toHaveCount(0);

  // A route a page may not open is ignored; the message centre opens on top.
  await frame.locator('#open-main').click();
  // The logged answer marks the end of the refused call; only then does an unchanged route mean
  // anything.
  await expect(frame.locator('#calls')).toContainText('openPage → （无）');
  expect(await routeName(page)).toBe('/webview');
  await frame.locator('#open-msg').click();
  await expect(page.getByTestId('page-/msgPage')).toBeVisible();
});

test('the same page from another origin gets nothing and cannot open a route', async ({
  page,
  snap,
}) => {
  await storeSignedInUser(page);
  const foreign = await secondOrigin(page);
  await openWebView(page, { title: 'Bridge', url: bridgePath });
  const home = await webViewFrame(page, bridgePath);
  await expect(home.locator('#channel')).toHaveText('object');
  await home.locator('#foreign-link').click();

  // The lookup after this runs only once and would give undefined if the frame had not yet moved
  // to the other origin.
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith(foreign)))
    .toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(foreign))!;
  await expect(frame.locator('#origin')).toHaveText(foreign);
  await expect(frame.locator('#channel')).toHaveText('message');
  await expect(frame.locator('#global-params')).toHaveText('（无）');
  await frame.locator('#open-msg').click();
  await frame.locator('#vip-change').click();
  // This call is made after the one for the message centre, so waiting for its answer gives the
  // earlier click time to act before the route is read.
  await expect(frame.locator('#calls')).toContainText('vipChange → （无）');
  await expect(frame.locator('#params-result')).toHaveText('（未调用）');
  await expect(frame.locator('#calls')).not.toContainText(signedInToken);
  expect(await routeName(page)).toBe('/webview');
  await expect(page.getByTestId('page-/msgPage')).toHaveCount(0);
  await snap('web_bridge_foreign_origin');

  // The page's own history: back returns to the first page, then closes the page.
  await page.getByTestId('app-bar-back').last().click();
  await expect(await webViewFrame(page, bridgePath)).toBeTruthy();
  // webViewFrame compares paths and not origins, so it is this poll that shows the foreign page
  // has gone. The second click on the back arrow has to wait for that, as it is meant to close the
  // view.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(foreign))).toBe(false);
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('page-/webview')).toHaveCount(0);
});

test('orvo://recharge1 closes the page and opens the recharge page', async ({ page, snap }) => {
  await storeSignedInUser(page);
  await openWebView(page, { title: 'Bridge', url: bridgePath });
  const frame = await webViewFrame(page, bridgePath);
  await expect(frame.locator('#channel')).toHaveText('object');
  await frame.locator('#recharge-link').click();

  const recharge = await webViewFrame(page, rechargePath);
  // One web view, not two, shows that the recharge page took the place of the bridge page and was
  // not stacked on it.
  await expect(page.getByTestId('page-/webview')).toHaveCount(1);
  await expect(webViewTitle(page)).toHaveText('充值续费');
  await expect(recharge.locator('#account')).toContainText('星河旅人');
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  await snap('web_recharge');
});
