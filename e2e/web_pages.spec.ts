/*
 * Drives the web view with pages on the app's own origin: an agreement page that no test here
 * serves itself, and small pages handed to servePage. The tests push the view with openWebView,
 * find its frame by path, then act on the frame's content or on the title bar and share sheet,
 * which belong to the surrounding page. Stored sign-in and served pages have to be set up before
 * openWebView, because the init script runs only on a navigation and a route answers only requests
 * made after it is registered.
 */
import { expect, test } from './fixtures';
import {
  openWebView,
  servePage,
  signedInToken,
  storeSignedInUser,
  webViewFrame,
  webViewTitle,
  guardWebViewTests,
} from './support/web';

const agreementPath = '/static/app/xy/yhxy.html';

// Called at file level so that its hooks surround every test below; the clipboard reads rely on
// the permission it grants.
guardWebViewTests();

test('an agreement opened without a title takes the title from the page', async ({
  page,
  snap,
}) => {
  // As the consent dialog and the sign-in pages open it: before sign-in, no title.
  await openWebView(page, { url: agreementPath });
  const frame = await webViewFrame(page, agreementPath);
  await expect(frame.locator('h1')).toContainText('用户协议');
  // openWebView got no title and so passed only the address on, which means this text cannot come
  // from the caller.
  await expect(webViewTitle(page)).toHaveText('用户协议');
  // The loading indicator has to be gone before the picture is taken.
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  await snap('web_agreement');

  // The close half of the capsule closes the page at once.
  await page.getByTestId('webview-close-button').click();
  await expect(page.getByTestId('page-/webview')).toHaveCount(0);
});

test('the more button opens the share sheet; copy link copies the cleaned address', async ({
  page,
  snap,
}) => {
  await storeSignedInUser(page);
  await openWebView(page, {
    title: '用户协议',
    url: `${agreementPath}?uuid=${signedInToken}&a=1&lang=zh`,
  });
  // Called only for its wait: the frame must be at the agreement's address before the sheet is
  // opened.
  await webViewFrame(page, agreementPath);
  await page.getByTestId('webview-more-button').click();
  await expect(page.getByTestId('webview-bottom-dialog')).toBeVisible();
  await snap('web_share_sheet');

  await page.getByTestId('share-copy-link').click();
  await expect(page.getByText('复制成功!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Traced: "?uuid=tok-e2e-7f3a&a=1&lang=zh" comes out as "?a=1". Both uuid and lang are dropped,
  // while the page's own parameter stays.
  expect(copied).toBe(new URL(`${agreementPath}?a=1`, page.url()).toString());
  await snap('web_share_copied');

  // Refresh closes the sheet and reloads the page in place.
  await page.getByTestId('share-refresh').click();
  await expect(page.getByTestId('webview-bottom-dialog')).toHaveCount(0);
  // The frame is looked up again after the refresh, not taken from an earlier handle.
  await expect((await webViewFrame(page, agreementPath)).locator('h1')).toContainText('用户协议');
});

test('a token in the page’s own route is not shared; open in browser keeps the app and the sheet', async ({
  page,
  context,
  snap,
}) => {
  await storeSignedInUser(page);
  await openWebView(page, {
    title: '用户协议',
    url: `${agreementPath}?a=1#/pay?uuid=${signedInToken}&lang=zh`,
  });
  await webViewFrame(page, agreementPath);
  // Kept so that the end of the test can show that opening the link elsewhere did not move the
  // app's window.
  const appUrl = page.url();
  await page.getByTestId('webview-more-button').click();
  await page.getByTestId('share-copy-link').click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The query inside the fragment is cut as well: "?a=1#/pay?uuid=tok-e2e-7f3a&lang=zh" becomes
  // "?a=1#/pay". The route itself and the real query survive.
  expect(copied).toBe(new URL(`${agreementPath}?a=1#/pay`, page.url()).toString());

  // The wait has to start before the click, otherwise the new page could open before anyone
  // listens for it.
  const opened = context.waitForEvent('page');
  await page.getByTestId('share-open-browser').click();
  const browserPage = await opened;
  await browserPage.waitForLoadState();
  expect(browserPage.url()).toBe(copied);
  // The shared page has no way back into the app's window.
  expect(await browserPage.evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(appUrl);
  // Unlike refresh, which closes the sheet, opening in the browser leaves it up.
  await expect(page.getByTestId('webview-bottom-dialog')).toBeVisible();
  await expect(page.getByTestId('page-/webview')).toBeVisible();
  await snap('web_share_open_in_browser');
  await browserPage.close();
});

const askingPath = '/static/app/h5/asking.html';

test('a page asks the user and goes on with the answer', async ({ page, baseURL, snap }) => {
  await servePage(
    page,
    new URL(baseURL ?? '').origin,
    askingPath,
    `<!doctype html><html><head><meta charset="utf-8"><title>购买</title></head><body>
    <button id="buy">购买</button><p id="answer"></p>
    <script>
      document.getElementById('buy').addEventListener('click', function () {
        document.getElementById('answer').textContent = confirm('购买月卡？') ? '已购买' : '已取消';
      });
    </script></body></html>`,
  );
  await openWebView(page, { title: '购买', url: askingPath });
  const frame = await webViewFrame(page, askingPath);
  const asked: string[] = [];
  // Accepting makes confirm() return true and the page write the first text; dismissing returns
  // false and gives the second.
  for (const [accept, answer] of [
    [true, '已购买'],
    [false, '已取消'],
  ] as const) {
    // The handler must be in place before the click, because confirm() halts the page's script
    // until it is answered and Playwright dismisses dialogs nobody listens for. With once, each
    // round's handler answers a single dialog, so the accepting one is gone when the dismissing
    // round starts.
    page.once('dialog', (dialog) => {
      asked.push(`${dialog.type()}: ${dialog.message()}`);
      void (accept ? dialog.accept() : dialog.dismiss());
    });
    await frame.locator('#buy').click();
    await expect(frame.locator('#answer')).toHaveText(answer);
  }
  // The answers alone would not show what the user was asked; this checks the kind and wording of
  // the dialog, once for each round.
  expect(asked).toEqual(['confirm: 购买月卡？', 'confirm: 购买月卡？']);
  await snap('web_page_confirm_answered');
});

const titledPath = '/static/app/h5/titled.html';

// Makes one test per language. The locale goes into the stored profile and also into the test's
// title and the picture's name, which keeps the two apart.
for (const [locale, long] of [
  ['zh', '这是一个非常非常长的网页标题，用来检查标题栏不会跑到按钮下面'],
  ['en', 'A very long page title that must never run under the more and close buttons'],
] as const) {
  test(`a long title (${locale}) ends before the buttons; a blank one keeps it`, async ({
    page,
    baseURL,
    snap,
  }) => {
    await storeSignedInUser(page, { locale });
    await servePage(
      page,
      new URL(baseURL ?? '').origin,
      titledPath,
      `<!doctype html><html><head><meta charset="utf-8"><title>x.html</title></head><body>
      <h1>标题</h1><script>
        window.setAppTitle = function (title) { return window.orvoBridge.callHandler('setTitle', title); };
      </script></body></html>`,
    );
    await openWebView(page, { title: '短', url: titledPath });
    const frame = await webViewFrame(page, titledPath);
    // setAppTitle looks up window.orvoBridge only when it is called, and the served page does not
    // define it, so calling before it is there would throw.
    await frame.waitForFunction(() => 'orvoBridge' in window);
    // evaluate waits for the promise the page returns, so setTitle resolves only after the handler
    // call has been answered.
    const setTitle = (title: string) =>
      frame.evaluate(
        (text) =>
          (window as unknown as { setAppTitle(t: string): Promise<void> }).setAppTitle(text),
        title,
      );
    await setTitle(long);
    await expect(webViewTitle(page)).toHaveText(long);

    // boundingBox gives null for an element that is not visible; throwing here keeps the
    // comparisons below free of null.
    const box = async (locator: import('@playwright/test').Locator) => {
      const found = await locator.boundingBox();
      if (!found) throw new Error('no box');
      return found;
    };
    const webView = page.getByTestId('page-/webview').last();
    // Polled because the layout may still be settling after the title changed. The title has to
    // end at least 8 pixels before the more button: with the button at x = 300, its right edge may
    // be at 292 at most.
    await expect
      .poll(async () => {
        const title = await box(webViewTitle(page));
        const more = await box(webView.getByTestId('webview-more-button'));
        return title.x + title.width <= more.x - 8;
      })
      .toBe(true);
    const title = await box(webViewTitle(page));
    const back = await box(webView.getByTestId('app-bar-back'));
    // The other side of the bar: the title may touch the back button's right edge but not overlap
    // it.
    expect(title.x).toBeGreaterThanOrEqual(back.x + back.width);
    // The title is cut short inside its box, not drawn past it.
    expect(
      await webViewTitle(page).evaluate((element) => element.scrollWidth > element.clientWidth),
    ).toBe(true);
    await snap(`web_long_title_${locale}`);

    // Nothing, plain spaces and the ideographic space (U+3000) all count as blank. The title to
    // keep is the last one set, not the "短" the view was opened with nor the document's own
    // "x.html".
    for (const blank of ['', '   ', '\u3000']) {
      await setTitle(blank);
      await expect(webViewTitle(page)).toHaveText(long);
    }
  });
}
