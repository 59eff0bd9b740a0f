/*
 * Checks that addresses leaving through the share sheet, by clipboard or by a new browser page, do
 * not carry the sign-in token. One test uses the recharge page with the token in its own address;
 * the other serves a page that passes chosen addresses to the setShareData handler. Both read the
 * result through copiedLink, which opens the sheet and leaves it open for the caller.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  guardWebViewTests,
  openWebView,
  servePage,
  signedInToken,
  storeSignedInUser,
  webViewFrame,
} from './support/web';

const rechargePath = '/static/app/h5/RechargeType.html';
const sharingPath = '/static/app/h5/share_forms.html';
const T = signedInToken;

guardWebViewTests();

/** Opens the share sheet and copies the link; answers what the clipboard got. */
async function copiedLink(page: Page): Promise<string> {
  await page.getByTestId('webview-more-button').click();
  await expect(page.getByTestId('webview-bottom-dialog')).toBeVisible();
  // Overwrites what an earlier copy left. Several forms below expect the same address, so a copy
  // that did nothing would otherwise pass.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('share-copy-link').click();
  await expect(page.getByText('复制成功!')).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

test('the recharge page shares its own address without the token', async ({
  page,
  context,
  snap,
}) => {
  await storeSignedInUser(page);
  // The page calls setShareData(location.href, …) with the token in its address.
  await openWebView(page, { url: `${rechargePath}?uuid=${T}&lang=zh` });
  const frame = await webViewFrame(page, rechargePath);
  // The text is the nickname from the stored profile, so the page has got its user's data by now.
  await expect(frame.locator('#account')).toContainText('星河旅人');
  const bare = new URL(rechargePath, page.url()).toString();
  // With uuid and lang both dropped, no query is left: the result is the plain path on the app's
  // origin.
  expect(await copiedLink(page)).toBe(bare);
  await snap('web_share_recharge_copied');

  const opened = context.waitForEvent('page');
  await page.getByTestId('share-open-browser').click();
  const browserPage = await opened;
  await browserPage.waitForLoadState();
  expect(browserPage.url()).toBe(bare);
  await browserPage.close();
});

/** A maker's page that sets whatever share address the test hands it. */
const sharingPage = `<!doctype html><html><head><meta charset="utf-8"><title>分享</title></head>
<body><h1>分享</h1><script>
  window.share = function (url) {
    return window.orvoBridge.callHandler('setShareData', url, '分享');
  };
</script></body></html>`;

async function setShareData(frame: Frame, url: string): Promise<void> {
  // The served page's share() needs the bridge as soon as it is called. The evaluate then waits
  // for the handler's answer before the sheet is opened.
  await frame.waitForFunction(() => 'orvoBridge' in window);
  await frame.evaluate(
    (address) => (window as unknown as Record<string, (u: string) => Promise<void>>).share(address),
    url,
  );
}

test('no form of the token reaches the clipboard', async ({ page, baseURL, snap }) => {
  await storeSignedInUser(page);
  const own = new URL(baseURL ?? '').origin;
  await servePage(page, own, sharingPath, sharingPage);
  await openWebView(page, { url: sharingPath });
  const frame = await webViewFrame(page, sharingPath);
  const p = `${own}/p`;
  // Each pair is the address shared and the one expected. A parameter goes whole if the token is
  // its name, its value or buried in an encoded address: "?a=1&back=…" keeps only "?a=1". In a
  // fragment, "#/pay/" plus the token is cut to "#/pay". A token in the path leaves just the
  // origin, without even "a=1", and one in the user part of the address leaves the path without
  // its query.
  const forms: [string, string][] = [
    [`${p}?a=1&back=${encodeURIComponent(`https://b.cn/q?uuid=${T}`)}`, `${p}?a=1`],
    [`${p}?${T}&a=1`, `${p}?a=1`],
    [`${p}?a=1&${T}=1`, `${p}?a=1`],
    [`${p}?a=1#${T}`, `${p}?a=1`],
    [`${p}#/pay/${T}`, `${p}#/pay`],
    [`${p}?a=1;uuid=${T}`, `${p}?a=1`],
    [`${p}?auth=Bearer%20${T}&a=1`, `${p}?a=1`],
    [`${own}/u/${T}/home?a=1`, own],
    [`http://${T}@127.0.0.1:${new URL(own).port}/p?a=1`, p],
  ];
  for (const [shared, expected] of forms) {
    await setShareData(frame, shared);
    // The shared address doubles as the message, so a failure names the form that caused it.
    expect(await copiedLink(page), shared).toBe(expected);
    // copiedLink opens the sheet anew each round, so it has to be fully gone first.
    await page.getByTestId('share-sheet-close').click();
    await expect(page.getByTestId('webview-bottom-dialog')).toHaveCount(0);
  }
  await snap('web_share_forms');
});
