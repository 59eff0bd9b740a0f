/*
 * Exercises the cards that open over the main page, for push messages, customer service and the
 * keep-alive tip, and lastly the browser's way back out of the app. Pushes go in through
 * deliverPush, and their effect is read from the card on screen and from the badge count in the
 * stored profile. The Android push test carries that count from step to step, so a delivery added
 * or removed midway shifts the numbers after it.
 */
import {
  expect,
  test,
  androidPush,
  deliverPush,
  iosPush,
  openMain,
  storedProfile,
  openMainWithCatalogue,
} from './support/main';
import { webViewAddress } from './support/splash';

const notice = { title: '维护通知', description: '今晚 2:00 服务器维护', type: 'alert' };
/**
 * Reads the count afresh from the stored profile. A profile without a config gives undefined
 * instead of throwing, so a poll goes on until the count is there.
 */
const badge = async (page: import('@playwright/test').Page) =>
  (await storedProfile(page)).config?.msgBadge;

test('Android: a push opens one card and raises the badge; a bad payload raises only the badge', async ({
  page,
  request,
  snap,
}) => {
  await openMain(page, request, { platform: 'android' });
  await deliverPush(page, androidPush(notice));
  const card = page.getByTestId('msg-dialog');
  await expect(card).toHaveCount(1);
  await expect(page.getByTestId('msg-dialog-title')).toHaveText(notice.title);
  await expect(page.getByTestId('msg-dialog-content')).toHaveText(notice.description);
  await expect(page.getByTestId('msg-dialog-button')).toHaveText('知道了');
  await expect.poll(() => badge(page)).toBe(1);
  await snap('main_push_card_android');

  // A second push while the card is open only moves the badge.
  await deliverPush(page, androidPush(notice));
  await expect.poll(() => badge(page)).toBe(2);
  await expect(card).toHaveCount(1);

  await page.getByTestId('msg-dialog-close').click();
  await expect(card).toHaveCount(0);
  // The close button only closes: the badge stays at 2, whereas the card's main button lowers it
  // further down.
  expect(await badge(page)).toBe(2);

  // The payloads are bad in three ways: text that isn't JSON, JSON that is a list and not an
  // object, and an alert that is an object with no extras. Each adds one to the badge, 2 + 3 = 5,
  // and none opens a card.
  for (const bad of [
    { alert: 'x', extras: { 'cn.jpush.android.EXTRA': '{not json' } },
    { alert: 'x', extras: { 'cn.jpush.android.EXTRA': '["a list"]' } },
    { alert: { title: 'x' }, extras: {} },
  ]) {
    await deliverPush(page, bad);
  }
  await expect.poll(() => badge(page)).toBe(5);
  await expect(card).toHaveCount(0);
  await snap('main_push_bad_payload_android');

  // Nothing was blocked: the next good push opens its card, and its button lowers the badge.
  await deliverPush(page, androidPush(notice), 'openNotification');
  await expect(card).toHaveCount(1);
  await page.getByTestId('msg-dialog-button').click();
  await expect(card).toHaveCount(0);
  // The badge stood at 5 before this push and ends at 4, so a delivery through 'openNotification'
  // leaves no rise of its own behind, unlike the pushes above.
  await expect.poll(() => badge(page)).toBe(4);
});

test('iOS: a push card of type "url" opens its page in the web view and lowers the badge once', async ({
  page,
  request,
  snap,
}) => {
  // The seed of 3 makes the final 0 telling: lowering the seeded count once would have ended at 2.
  await openMain(page, request, { platform: 'ios', lang: 'en', msgBadge: 3 });
  const address = `${new URL(page.url()).origin}/site/baike/detail?cate_id=1`;
  await deliverPush(page, iosPush({ title: 'Event', description: address, type: 'url' }));
  await expect(page.getByTestId('msg-dialog-button')).toHaveText('Go New');
  await snap('main_push_url_card_ios');
  await page.getByTestId('msg-dialog-button').click();
  await expect(page.getByTestId('msg-dialog')).toHaveCount(0);
  expect(await webViewAddress(page)).toBe(address);
  // iOS takes the badge from the system (0 here), then the button lowers it, never below 0.
  await expect.poll(() => badge(page)).toBe(0);
  await snap('main_push_url_webview_ios');
});

test('the customer-service card opens, keeps open after a link, and closes', async ({
  page,
  request,
  snap,
}) => {
  await openMain(page, request, { lang: 'en' });
  // Opens the card through the handle on the page's global object. If the handle is absent, the
  // optional chaining makes this a silent no-op, and the failure shows up only at the next check
  // for the card.
  const open = () =>
    page.evaluate(() =>
      (
        globalThis as { orvoDialogs?: { showCustomerDialog(): void } }
      ).orvoDialogs?.showCustomerDialog(),
    );
  await open();
  const card = page.getByTestId('customer-dialog');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Online Service');
  await expect(page.getByTestId('customer-hours')).toContainText(
    'Work Time:Monday to Sunday ( 9: 00- 23:00 )',
  );
  await snap('main_customer_card');
  await page.getByTestId('customer-phone').click();
  await page.getByTestId('customer-qq').click();
  await expect(card).toBeVisible();
  await page.getByTestId('customer-dialog-close').click();
  await expect(card).toHaveCount(0);

  await open();
  // A click lands in the middle of an element by default, where the card would be in the way. The
  // corner at 10, 10 hits the barrier itself.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(card).toHaveCount(0);
});

test('Android: the keep-alive tip after connecting; the tick and the tutorial', async ({
  page,
  request,
  snap,
}) => {
  // needShowHelp isn't passed here, since the tip has to open.
  await openMainWithCatalogue(page, request, { platform: 'android', slots: [null, null, null, 0] });
  await page.getByTestId('home-start-button').click();
  const tip = page.getByTestId('set-tips-dialog');
  await expect(tip).toBeVisible({ timeout: 10_000 });
  await expect(tip).toContainText('防止加速掉线');
  await snap('main_keep_alive_tip');
  await page.getByTestId('set-tips-forget').click();
  await expect(page.getByTestId('set-tips-forget')).toBeChecked();
  await snap('main_keep_alive_tip_ticked');
  await page.getByTestId('dialog-ok').click();
  await expect(tip).toHaveCount(0);
  const origin = new URL(page.url()).origin;
  expect(await webViewAddress(page)).toBe(
    `${origin}/site/baike/detail?cate_id=28&knowledge_id=194&first_cate_id=27`,
  );
  // localStorage holds text, so the tick is kept as the string 'false' and not as a boolean.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('needShowHelp'))).toBe('false');
  await snap('main_keep_alive_tutorial');
});

test('Android: the keep-alive tip closes with Cancel and comes back while not ticked', async ({
  page,
  request,
}) => {
  await openMainWithCatalogue(page, request, { platform: 'android', slots: [null, null, null, 0] });
  const tip = page.getByTestId('set-tips-dialog');
  await page.getByTestId('home-start-button').click();
  await expect(tip).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('dialog-cancel').click();
  await expect(tip).toHaveCount(0);
  // null means that the key doesn't exist: Cancel without the tick stores nothing, so the tip
  // isn't turned off.
  expect(await page.evaluate(() => localStorage.getItem('needShowHelp'))).toBeNull();
});

test('the browser back from "/main" shows the toast, and a second press within 2 s leaves', async ({
  page,
  request,
  snap,
}) => {
  // The tab needs an earlier entry in its history, or the second press would have no page to leave
  // to.
  await page.goto('/__standin/health');
  await openMain(page, request);
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('text-toast')).toHaveText('再按一次退出哦');
  await expect(page.getByTestId('page-/main')).toBeVisible();
  await snap('main_back_once');
  // This press must follow the first within 2 s, and the checks and the picture in between use up
  // part of that time.
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/__standin\/health$/);
});
