/*
 * Checks how back steps move through the history that the app's window shares with the frame
 * inside it. openRouted puts the web view over the main page, walkRoutes adds three entries from
 * within the frame, and the tests then step back and read the current route from the text the page
 * writes into #route. Once the view is gone, one more back must bring up the main page's exit
 * toast, which shows that no entry of the frame was left to swallow it.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMain } from './support/main';
import { guardWebViewTests, openRoute, servePage, webViewFrame } from './support/web';

/**
 * A page that routes inside itself (fragments, pushState) adds entries without
 * loading: back walks them, and a closed view leaves none for the next back.
 */

const routedPath = '/static/app/h5/routed.html';
const exitToast = '再按一次退出哦';

/**
 * pushState fires neither hashchange nor popstate, so the pay button calls show() itself. Steps
 * back do fire popstate, which keeps the text in line with the address. Without a fragment the
 * text is "#/".
 */
const routedPage = `<!doctype html><html><head><meta charset="utf-8"><title>路由</title></head><body>
  <a id="to-list" href="#/list">列表</a>
  <button id="to-detail">详情</button>
  <button id="to-pay">支付</button>
  <p id="route"></p>
  <script>
    function show() { document.getElementById('route').textContent = location.hash || '#/'; }
    document.getElementById('to-detail').addEventListener('click', function () { location.hash = '/detail'; });
    document.getElementById('to-pay').addEventListener('click', function () {
      history.pushState({ route: 'pay' }, '', '#/pay');
      show();
    });
    addEventListener('hashchange', show);
    addEventListener('popstate', show);
    show();
  </script></body></html>`;

guardWebViewTests();

async function openRouted(page: Page, request: Parameters<typeof openMain>[1], baseURL?: string) {
  // Registered before anything loads, so that the frame's first request already gets this page.
  await servePage(page, new URL(baseURL ?? '').origin, routedPath, routedPage);
  await openMain(page, request);
  // Uses openRoute because openWebView would load "/" again after openMain has set the app up.
  await openRoute(page, '/webview', {
    title: '路由',
    url: new URL(routedPath, page.url()).toString(),
  });
  const frame = await webViewFrame(page, routedPath);
  // show() runs at the end of the page's script, so this text means its listeners are attached and
  // clicks will count.
  await expect(frame.locator('#route')).toHaveText('#/');
  return frame;
}

/** #/list by a link, #/detail by the fragment, #/pay by pushState. */
async function walkRoutes(frame: Frame): Promise<void> {
  // The order fixes what back must meet later: #/detail, #/list, then #/. Waiting for each text
  // makes sure one entry exists before the next is added.
  for (const [id, route] of [
    ['#to-list', '#/list'],
    ['#to-detail', '#/detail'],
    ['#to-pay', '#/pay'],
  ]) {
    await frame.locator(id).click();
    await expect(frame.locator('#route')).toHaveText(route);
  }
}

test('back walks a page’s own routes; a closed view leaves the next back to the app', async ({
  page,
  request,
  baseURL,
  snap,
}) => {
  const frame = await openRouted(page, request, baseURL);
  await walkRoutes(frame);
  await snap('web_routes_pay');

  // The back arrow and the browser's back each step one route back.
  await page.getByTestId('app-bar-back').last().click();
  await expect(frame.locator('#route')).toHaveText('#/detail');
  await page.evaluate(() => history.back());
  await expect(frame.locator('#route')).toHaveText('#/list');
  await expect(page.getByTestId('page-/webview')).toBeVisible();

  // Two steps back from #/pay leave the view on #/list, with the first route still behind it, so
  // the view is closed in the middle of its history.
  await page.getByTestId('webview-close-button').click();
  await expect(page.getByTestId('page-/webview')).toHaveCount(0);
  // The next back press reaches the main page, which asks for a second one.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('text-toast')).toHaveText(exitToast);
  await expect(page.getByTestId('page-/main')).toBeVisible();
  await snap('web_routes_closed_back');
});

test('the back arrow walks every route back to the first, then closes the view', async ({
  page,
  request,
  baseURL,
}) => {
  const frame = await openRouted(page, request, baseURL);
  await walkRoutes(frame);
  // Three routes were added, so three presses lead back to the first; only the fourth finds
  // nothing left in the frame and closes the view.
  for (const route of ['#/detail', '#/list', '#/']) {
    await page.getByTestId('app-bar-back').last().click();
    await expect(frame.locator('#route')).toHaveText(route);
  }
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('page-/webview')).toHaveCount(0);
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('text-toast')).toHaveText(exitToast);
});
