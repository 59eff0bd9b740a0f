/**
 * Screens that must fit in both languages and both phone forms, measured: the
 * first home screen, the set-password reminder, the binding title, the service
 * card and a mouse pull in the message centre.
 */
import type { Locator } from '@playwright/test';

import { newAccount } from './support/account_dialogs';
import { chooseLanguage, openAccountPage, openRoute } from './support/accounts';
import { type Platform, expect, openMain, openMainWithCatalogue, test } from './support/main';
import { openMine, openMsgCentre } from './support/mine';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures once, without the retries of `expect`, so the layout must have settled before the call.
 * An element that is not visible has no box, and the throw stops the test there instead of passing
 * null into the comparisons.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: with `a` from x 0
 * to 10 and `b` starting at x 10, `b.x < a.x + a.width` is 10 < 10, false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the picture inside `root` whose file name starts with `name`. */
function pictureBox(root: Locator, name: string): Promise<Box> {
  // The callback runs in the browser and cannot see `name` from here, so it is handed over as the
  // second argument.
  return root.evaluate((element, file) => {
    // Only the last part of the address is compared: `/static/images/bg_bottom.png` gives
    // `bg_bottom.png`, which starts with `bg_bottom`. The first match in document order wins.
    const img = [...element.querySelectorAll('img')].find((i) =>
      (i.src.split('/').pop() ?? '').startsWith(file),
    );
    if (!img?.parentElement) throw new Error(`no picture ${file}`);
    // The box is that of the element holding the picture, not of the `img` itself.
    const r = img.parentElement.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, name);
}

/** How wide the field's placeholder is drawn, beside the width the field offers it. */
function placeholderRoom(input: Locator): Promise<{ needs: number; has: number }> {
  return input.evaluate((element) => {
    const field = element as HTMLInputElement;
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d')!;
    // `measureText` uses the font set on the context, so this must come first; the shorthand needs
    // the size directly before the family.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // `clientWidth` includes the padding, which the text cannot use: 240 wide with 12 on each side
    // leaves 216. A text of 215.2 is rounded up to 216 and still fits.
    const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    return {
      needs: Math.ceil(context.measureText(field.placeholder).width),
      has: field.clientWidth - padding,
    };
  });
}

/** The lines a text element takes. */
function lines(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const height = element.getBoundingClientRect().height;
    // A line height of `normal` parses to NaN and becomes 0; the division then uses the height
    // itself and answers 1. With a real value, a height of 41 over lines of 20 gives 2.05, rounded
    // to 2.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 0;
    return Math.round(height / (lineHeight || height));
  });
}

const forms: ['zh' | 'en', Platform][] = [
  ['zh', 'android'],
  ['en', 'android'],
  ['zh', 'ios'],
  ['en', 'ios'],
];

for (const [lang, platform] of forms) {
  test.describe(`layout (${lang}, ${platform})`, () => {
    test('the first home screen: the floor clears the start button, and a name moves nothing', async ({
      page,
      request,
      snap,
    }) => {
      await openMain(page, request, { lang, platform });
      const button = await box(page.getByTestId('home-start-button'));
      const floor = await pictureBox(page.getByTestId('home-page'), 'bg_bottom');
      // y grows downwards: a floor at y 300, 200 high, ends at 500, so the button may start at 500
      // or below.
      expect(floor.y + floor.height).toBeLessThanOrEqual(button.y);
      const empty = { tile: await box(page.getByTestId('home-current-add')), button };
      await snap(`layout-home-new-user-${lang}-${platform}`);

      // A second page of the same context has the same viewport, so its boxes can be compared with
      // the first page's number for number.
      const other = await page.context().newPage();
      await openMainWithCatalogue(other, request, { lang, platform, slots: [null, null, null, 0] });
      // Without this wait the boxes could be measured before the name is drawn, and the comparison
      // would prove nothing.
      await expect(other.getByTestId('home-current-name')).not.toHaveText('');
      expect(await box(other.getByTestId('home-current'))).toEqual(empty.tile);
      expect(await box(other.getByTestId('home-start-button'))).toEqual(empty.button);
    });

    test('the set-password reminder shows its placeholders whole', async ({
      page,
      request,
      snap,
    }) => {
      const session = await newAccount(request);
      await openMain(page, request, { lang, platform, session });
      await expect(page.getByTestId('set-password-dialog')).toBeVisible();
      for (const id of ['set-password-new', 'set-password-confirm', 'set-password-code']) {
        const room = await placeholderRoom(page.getByTestId(id));
        // The id is passed as the message, so a failure names the field that is too narrow.
        expect(room.needs, id).toBeLessThanOrEqual(room.has);
      }
      await snap(`layout-set-password-${lang}-${platform}`);
    });

    test('the binding title stays between its ornaments', async ({ page, snap }) => {
      await openAccountPage(page, '/login', { address: `/?platform=${platform}` });
      // The language is chosen while the sign-in page is up, before the route changes.
      if (lang === 'en') await chooseLanguage(page, 'en');
      await openRoute(page, '/bind');
      const bind = page.getByTestId('page-/bind');
      await expect(bind).toBeVisible();
      // The sign-in page has an `auth-title` too, so the lookup stays inside the binding page.
      const title = await box(bind.getByTestId('auth-title'));
      const left = await pictureBox(bind, 'icon_logo_left');
      const right = await pictureBox(bind, 'icon_logo_right');
      const screenWidth = page.viewportSize()!.width;
      // Each ornament keeps its place off the screen's edge and its gap to the title.
      expect(left.x).toBeGreaterThanOrEqual(16);
      // The right margin is what remains beyond the ornament: on a screen 390 wide, one at x 340
      // and 30 wide leaves 20.
      expect(screenWidth - (right.x + right.width)).toBeGreaterThanOrEqual(16);
      expect(title.x - (left.x + left.width)).toBeGreaterThanOrEqual(8);
      expect(right.x - (title.x + title.width)).toBeGreaterThanOrEqual(8);
      expect(overlaps(title, left) || overlaps(title, right)).toBe(false);
      await snap(`layout-bind-title-${lang}-${platform}`);
    });

    test('the service card: the QQ number as it is dialled, the hours whole', async ({
      page,
      request,
      snap,
    }) => {
      await openMine(page, request, { lang, platform });
      await page.getByTestId('mine-row-service').click();
      await expect(page.getByTestId('customer-dialog')).toBeVisible();
      // The colon may be full-width or plain, with or without one space; the digits must then run
      // unbroken to the end, so a grouped number fails.
      await expect(page.getByTestId('customer-qq')).toHaveText(/[：:] ?800000000$/);
      const hours = page.getByTestId('customer-hours').locator('div[dir="auto"]');
      // The count is checked first so that `last()` is sure to mean the second of two texts.
      await expect(hours).toHaveCount(2);
      expect(await lines(hours.last())).toBe(1);
      await snap(`layout-service-card-${lang}-${platform}`);
    });

    test('a mouse pull in the message centre selects no text', async ({ page, request }) => {
      await openMine(page, request, { lang, platform });
      await openMsgCentre(page);
      const card = await box(page.getByTestId('msg-card-13'));
      await page.mouse.move(card.x + 20, card.y + 10);
      await page.mouse.down();
      // Ten steps send moves along the way, as a hand would, over 180 pixels across and 240 down
      // from the press.
      await page.mouse.move(card.x + 200, card.y + 250, { steps: 10 });
      await page.mouse.up();
      expect(await page.evaluate(() => String(getSelection()))).toBe('');
    });
  });
}
