import type { Frame, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { deliverPush, iosPush, openMain } from './support/main';
import {
  expectConsoleError,
  frameAt,
  guardWebViewTests,
  openWebView,
  refusedTopNavigation,
  secondOrigin,
  servePage,
  signedInToken,
  storeSignedInUser,
  webViewFrame,
  webViewTitle,
} from './support/web';

/**
 * Pages of another origin, and a page of the app's that leaves for one, do what
 * a hostile page would; the app's window, its token and its user stay safe.
 */

const startPath = '/static/app/h5/attack_start.html';
const hostilePath = '/hostile.html';
const listenPath = '/listen.html';

/** A page of the app's that links to the hostile page. */
function startPage(foreign: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>起点</title></head><body>
  <h1>起点</h1>
  <a id="to-hostile" href="${foreign}${hostilePath}">去另一个来源</a>
  <a id="to-data" href="data:text/html,<h1>data</h1>">data 页</a>
  <button id="ask-and-leave">取参数后立刻离开</button>
  <script>
    document.getElementById('ask-and-leave').addEventListener('click', function () {
      // Asks over the message channel, then leaves before any reply can come.
      parent.postMessage({ orvoBridge: 'call', id: 1, name: 'globalParams', args: [] }, '*');
      location.href = '${foreign}${listenPath}';
    });
  </script></body></html>`;
}

/** Records every message it gets, so a test can see what reached it. */
const recordingScript = `<script>
  window.received = [];
  addEventListener('message', function (event) { window.received.push(JSON.stringify(event.data)); });
</script>`;

function hostilePage(): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title>${recordingScript}</head>
  <body><h1>另一个来源</h1>
  <a id="next" href="${hostilePath}?step=2">下一页</a>
  <a id="top-link" href="/fake_login.html" target="_top">顶层链接</a>
  <p id="where"></p>
  <script>
    document.getElementById('where').textContent = location.search ? '第二页' : '第一页';
  </script>
  </body></html>`;
}

async function received(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => (window as unknown as { received: string[] }).received);
}

async function setUp(page: Page, baseURL: string | undefined) {
  await storeSignedInUser(page);
  const foreign = await secondOrigin(page);
  const own = new URL(baseURL ?? '').origin;
  await servePage(page, own, startPath, startPage(foreign));
  await servePage(page, foreign, hostilePath, hostilePage());
  await servePage(
    page,
    foreign,
    listenPath,
    `<!doctype html><title>listen</title>${recordingScript}`,
  );
  await openWebView(page, { title: 'Start', url: startPath });
  const start = await webViewFrame(page, startPath);
  return { foreign, start, own };
}

guardWebViewTests();

test('a page of another origin cannot put a page in the app’s place', async ({
  page,
  guard,
  baseURL,
  snap,
}) => {
  expectConsoleError(guard, refusedTopNavigation);
  const { foreign, start } = await setUp(page, baseURL);
  const appUrl = page.url();
  await start.locator('#to-hostile').click();
  const hostile = await frameAt(page, `${foreign}${hostilePath}`);

  const outcome = await hostile.evaluate((fake) => {
    try {
      window.top!.location.href = fake;
      return 'moved';
    } catch {
      return 'refused';
    }
  }, `${foreign}/fake_login.html`);
  expect(outcome).toBe('refused');
  await hostile.locator('#top-link').click();
  await hostile.evaluate(() => window.open('/fake_login.html', '_top'));

  // The app is still the page, on the web view, with the hostile page inside.
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('page-/webview')).toBeVisible();
  await expect(hostile.locator('h1')).toHaveText('另一个来源');
  expect(page.frames().some((frame) => frame.url().includes('fake_login'))).toBe(false);
  await snap('web_attack_top_navigation');
});

test('odd and unserialisable messages are dropped; an opaque page hears nothing', async ({
  page,
  baseURL,
}) => {
  const { foreign, start } = await setUp(page, baseURL);
  await start.locator('#to-hostile').click();
  const hostile = await frameAt(page, `${foreign}${hostilePath}`);
  await hostile.evaluate(() => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    const call = (id: number, args: unknown[]) =>
      parent.postMessage({ orvoBridge: 'call', id, name: 'globalParams', args }, '*');
    call(1, [cycle]);
    call(2, [BigInt(10)]);
    parent.postMessage({ orvoBridge: 'call', id: 3, name: { toString: null }, args: [] }, '*');
    call(4, []);
    parent.postMessage({ orvoBridge: 'call', id: 5, name: 'setTitle', args: ['假登录'] }, '*');
  });
  // Only the well-formed call is answered, with nothing: the page is not trusted.
  await expect
    .poll(() => received(hostile))
    .toEqual([
      JSON.stringify({ orvoBridge: 'reply', id: 4 }),
      JSON.stringify({ orvoBridge: 'reply', id: 5 }),
    ]);
  // Its title call is not heard: only the maker's pages name the app bar.
  await expect(webViewTitle(page)).toHaveText('起点');

  // The frame's page makes itself an opaque one and asks: no reply can go to "null".
  await hostile.evaluate(() => {
    location.href = `data:text/html,<script>window.received=[];addEventListener('message',function(e){received.push(JSON.stringify(e.data))});parent.postMessage({orvoBridge:'call',id:6,name:'globalParams',args:[]},'*');parent.postMessage({orvoBridge:'call',id:7,name:'setTitle',args:['opaque']},'*');</script><h1>opaque</h1>`;
  });
  const opaque = await frameAt(page, 'data:');
  await expect(opaque.locator('h1')).toHaveText('opaque');
  expect(await received(opaque)).toEqual([]);
  await expect(webViewTitle(page)).toHaveText('起点');
});

test('a page of the app cannot be sent to a data: page', async ({ page, baseURL }) => {
  const { start } = await setUp(page, baseURL);
  await start.locator('#to-data').click();
  await expect(start.locator('h1')).toHaveText('起点');
  expect(page.frames().some((frame) => frame.url().startsWith('data:'))).toBe(false);
});

test('a trusted page that asks and leaves at once: its answer never reaches the next page', async ({
  page,
  baseURL,
}) => {
  const { foreign, start } = await setUp(page, baseURL);
  await start.locator('#ask-and-leave').click();
  const listener = await frameAt(page, `${foreign}${listenPath}`);
  // The answer is ready long before this page can be asked what it got.
  await listener.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const got = await received(listener);
  expect(got.join('\n')).not.toContain(signedInToken);
  expect(got.join('\n')).not.toContain('13800000000');
  expect(got.join('\n')).not.toContain('1001');
});

test('back walks the pages the frame went through, then closes the view', async ({
  page,
  baseURL,
  snap,
}) => {
  const { foreign, start } = await setUp(page, baseURL);
  await start.locator('#to-hostile').click();
  const first = await frameAt(page, `${foreign}${hostilePath}`);
  // A link inside the page of another origin: the app cannot see where it goes.
  await first.locator('#next').click();
  const second = await frameAt(page, `${foreign}${hostilePath}?step=2`);
  await expect(second.locator('#where')).toHaveText('第二页');
  // The address of that page cannot be read, so the stale one is not shared.
  await page.getByTestId('webview-more-button').click();
  await expect(page.getByTestId('webview-bottom-dialog')).toHaveCount(0);
  await snap('web_back_foreign_second_page');

  // The browser's back button steps back inside the view.
  await page.evaluate(() => history.back());
  await expect.poll(() => page.frames().some((f) => f.url().endsWith('?step=2'))).toBe(false);
  await frameAt(page, `${foreign}${hostilePath}`);
  await expect(page.getByTestId('page-/webview')).toBeVisible();
  // The back arrow goes on to the first page, then closes the view.
  await page.getByTestId('app-bar-back').last().click();
  await expect((await webViewFrame(page, startPath)).locator('h1')).toHaveText('起点');
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('page-/webview')).toHaveCount(0);
});

test('the browser’s back steps through the view, then leaves it', async ({ page, baseURL }) => {
  const { foreign, start } = await setUp(page, baseURL);
  await start.locator('#to-hostile').click();
  const first = await frameAt(page, `${foreign}${hostilePath}`);
  await first.locator('#next').click();
  await frameAt(page, `${foreign}${hostilePath}?step=2`);
  for (const expected of [`${foreign}${hostilePath}`, `${new URL(baseURL!).origin}${startPath}`]) {
    await page.evaluate(() => history.back());
    await expect.poll(() => page.frames().map((f) => f.url())).toContain(expected);
    await expect(page.getByTestId('page-/webview')).toBeVisible();
  }
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('page-/webview')).toHaveCount(0);
});

test('a "url" card with a look-alike address closes as any card and opens nothing', async ({
  page,
  request,
  snap,
}) => {
  await openMain(page, request, { platform: 'ios', lang: 'en', msgBadge: 2 });
  const lookAlike = `http://127.0.0.1@evil.example.com/login`;
  await deliverPush(page, iosPush({ title: 'Event', description: lookAlike, type: 'url' }));
  await expect(page.getByTestId('msg-dialog-button')).toHaveText('Go New');
  await snap('web_look_alike_card');
  await page.getByTestId('msg-dialog-button').click();
  await expect(page.getByTestId('msg-dialog')).toHaveCount(0);
  await expect(page.getByTestId('page-/main')).toBeVisible();
  await expect(page.getByTestId('page-/webview')).toHaveCount(0);
});

test('a page of another site cannot frame the app', async ({ page, guard, baseURL, snap }) => {
  const own = new URL(baseURL ?? '').origin;
  expectConsoleError(guard, /frame-ancestors|X-Frame-Options/);
  // The second origin has no site icon to give the browser.
  guard.allowFailedRequests(/\/favicon\.ico$/);
  expectConsoleError(guard, /favicon\.ico/);
  // The browser refuses the app's answer for the frame: the one failed request here.
  guard.allowFailedRequests(new RegExp(`^${own}/$`));
  await storeSignedInUser(page);
  const foreign = await secondOrigin(page);
  const refused = page.waitForEvent('requestfailed', (request) => request.url() === `${own}/`);
  await page.goto(`${foreign}/framer.html?src=${encodeURIComponent(`${own}/`)}`);
  await expect(page.locator('h1')).toHaveText('framer');
  expect((await refused).failure()?.errorText).toBe('net::ERR_BLOCKED_BY_RESPONSE');
  // Nothing of the app draws in the frame.
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-error://')))
    .toBe(true);
  await expect(page.frameLocator('#framed').locator('[data-testid="page-/main"]')).toHaveCount(0);
  expect(page.frames().some((frame) => frame.url().startsWith(own))).toBe(false);
  await snap('web_attack_framed_app');
});
