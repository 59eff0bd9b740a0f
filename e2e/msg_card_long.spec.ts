/*
 * Checks the message dialog that a push opens: long texts must scroll inside it while the close
 * icon and the button stay on screen, and a short text must leave it small. Each test opens the
 * app, delivers a push with a text of chosen length and measures the card. Long texts end in a
 * mark, which shows whether the end of the notice is there after scrolling.
 */
import type { Locator, Page } from '@playwright/test';

import { androidPush, deliverPush, expect, openMain, storedProfile, test } from './support/main';

const sentence = {
  zh: '服务器将于今晚 2:00 至 6:00 进行维护升级，期间加速线路可能短暂中断，请提前做好准备。',
  en: 'The servers are down for maintenance tonight from 2:00 to 6:00; lines may drop for a while. ',
};

/** A notice of about `length` characters in paragraphs, ending in a mark the test looks for. */
function longText(lang: 'zh' | 'en', length: number): string {
  // Whole paragraphs are added until the length is reached, so the result runs a little over. In
  // English a paragraph is 92 characters with its line break: for 1000, eleven make 1012, and the
  // mark follows.
  let text = '';
  while (text.length < length) text += `${sentence[lang].trim()}\n`;
  return `${text}END-OF-NOTICE`;
}

/** True when the element lies wholly inside the 375 x 667 screen. */
async function onScreen(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const view = page.viewportSize();
  // An element that is not rendered has no box and counts as off screen.
  if (!box || !view) return false;
  return (
    box.y >= 0 && box.x >= 0 && box.y + box.height <= view.height && box.x + box.width <= view.width
  );
}

for (const [lang, length, button] of [
  ['zh', 600, '知道了'],
  ['en', 1000, 'understood'],
  ['en', 4000, 'understood'],
] as const) {
  test(`a ${length}-character card (${lang}) scrolls its text and keeps its close icon and button on screen`, async ({
    page,
    request,
    snap,
  }) => {
    await openMain(page, request, { lang, msgBadge: 0 });
    await deliverPush(
      page,
      androidPush({ title: 'Notice', description: longText(lang, length), type: 'alert' }),
    );
    const card = page.getByTestId('msg-dialog');
    await expect(card).toBeVisible();
    const close = page.getByTestId('msg-dialog-close');
    const ok = page.getByTestId('msg-dialog-button');
    await expect(ok).toHaveText(button);
    expect(await onScreen(page, card)).toBe(true);
    expect(await onScreen(page, close)).toBe(true);
    expect(await onScreen(page, ok)).toBe(true);
    await snap(`msg_card_long_${lang}_${length}`);

    // The text is taller than the room left to it, and its end is reached by scrolling.
    const scroll = page.getByTestId('msg-dialog-scroll');
    const end = page.getByText(/END-OF-NOTICE$/);
    const room = await scroll.evaluate((el) => ({
      shown: el.clientHeight,
      whole: el.scrollHeight,
    }));
    // Without overflow the scrolling below would succeed trivially.
    expect(room.whole).toBeGreaterThan(room.shown);
    // The wheel over the text, as a user would scroll it.
    const box = (await scroll.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the text first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each try turns the wheel once more and then measures, since one turn may not reach the end
    // and the call does not wait for scrolling to finish. Rounding up matters because scrollTop
    // can be fractional: 1199.5 + 400 counts as 1600.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 400);
        return scroll.evaluate(
          (el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight,
        );
      })
      .toBe(true);
    await expect(end).toBeVisible();
    expect(await onScreen(page, close)).toBe(true);
    expect(await onScreen(page, ok)).toBe(true);
    await snap(`msg_card_long_${lang}_${length}_scrolled`);

    // Both still answer a tap.
    await ok.click();
    await expect(card).toHaveCount(0);
    // The badge started at 0 and must still be 0 once the card is dismissed; polling allows for a
    // late write to storage.
    await expect.poll(async () => (await storedProfile(page)).config?.msgBadge).toBe(0);
    // The button has closed the first card, so a second push is needed to try the close icon.
    await deliverPush(
      page,
      androidPush({ title: 'Notice', description: longText(lang, length), type: 'alert' }),
    );
    await expect(card).toBeVisible();
    await close.click();
    await expect(card).toHaveCount(0);
  });
}

test('a short card keeps its size: no empty room under the text', async ({
  page,
  request,
  snap,
}) => {
  await openMain(page, request, { lang: 'en' });
  await deliverPush(
    page,
    androidPush({ title: 'Notice', description: 'Back at 6:00.', type: 'alert' }),
  );
  const scroll = page.getByTestId('msg-dialog-scroll');
  await expect(scroll).toBeVisible();
  const room = await scroll.evaluate((el) => ({ shown: el.clientHeight, whole: el.scrollHeight }));
  // scrollHeight is never smaller than clientHeight, so equality shows only that the text fits.
  // Spare room is caught by the height limit on the card below.
  expect(room.shown).toBe(room.whole);
  const card = await page.getByTestId('msg-dialog').boundingBox();
  expect(card!.height).toBeLessThan(300);
  await snap('msg_card_short_en');
});
