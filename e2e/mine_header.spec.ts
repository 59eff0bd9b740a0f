/*
 * Checks the header of the user centre in Chinese and English: how a long nickname is laid out,
 * and which files the avatar picker accepts. The nickname is changed on the server and then
 * reloaded through the app's own global object, while avatars go through the browser's file
 * chooser as a user's would. Tests that change the account first store a restore function in a
 * shared variable, which the hook after each test runs.
 */
import type { Page } from '@playwright/test';

import { keepRecord } from './support/account_dialogs';
import { expect, test } from './support/main';
import { openMine, toast } from './support/mine';

const longNames = {
  zh: '星河旅人星河旅人星河旅人星河',
  en: 'Starlight Wanderer X',
} as const;

const pictureOnly = {
  zh: '请选择图片文件（JPEG、PNG、GIF、WebP 或 HEIC）',
  en: 'Please choose a picture (JPEG, PNG, GIF, WebP or HEIC)',
} as const;

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Gives the stand-in account `nickname` and has the app load the record again. */
async function renameAccount(
  page: Page,
  request: Parameters<typeof openMine>[1],
  token: string,
  nickname: string,
) {
  // The nickname is encoded because it can hold Chinese characters and spaces, which may not stand
  // raw in a query.
  const answer = await request.get(
    `/cert/v2/user/update?nickname=${encodeURIComponent(nickname)}&token=${token}`,
  );
  // Checking the answer here makes a refused rename fail at once, not later as a wrong name on the
  // page.
  expect(((await answer.json()) as { code: number }).code).toBe(0);
  // The rename bypassed the app, so it has to be told to fetch the record. The cast is needed
  // because TypeScript knows no such global.
  await page.evaluate(() =>
    (globalThis as unknown as { orvoApp: { loadUserInfo(): void } }).orvoApp.loadUserInfo(),
  );
  // Waiting for the new text keeps callers from measuring the previous name.
  await expect(page.getByTestId('mine-nickname-text')).toHaveText(nickname);
}

/** Taps the avatar and chooses `file` in the browser's file dialog. */
async function chooseAvatar(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('mine-avatar').click();
  await (await chooser).setFiles(file);
}

for (const lang of ['zh', 'en'] as const) {
  test.describe(`user centre header (${lang})`, () => {
    // Stays undefined in a test that changes nothing, and the hook then skips the call. Clearing
    // it afterwards keeps a later test from running an old restore.
    let restore: (() => Promise<void>) | undefined;
    test.afterEach(async () => {
      await restore?.();
      restore = undefined;
    });

    test(`a long nickname ends in an ellipsis; the pencil stays on screen`, async ({
      page,
      request,
      snap,
    }) => {
      const session = await openMine(page, request, { lang });
      // Must come before the first rename, or the changed record would be the one kept.
      restore = await keepRecord(request, session);
      // Each language's longest name: 14 Chinese characters, 20 Latin letters.
      for (const nickname of [longNames.zh, longNames.en]) {
        await renameAccount(page, request, session.token, nickname);
        const text = page.getByTestId('mine-nickname-text');
        // Content wider than its box means the name does not fit in its column.
        const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth);
        const pencil = await page.getByTestId('mine-nickname-pencil').boundingBox();
        const viewport = page.viewportSize()!;
        expect(pencil, nickname).not.toBeNull();
        // The right edge is what counts: on a screen 375 wide, a pencil at x 350 and 20 wide ends
        // at 370 and passes.
        expect(pencil!.x + pencil!.width, nickname).toBeLessThanOrEqual(viewport.width);
        // A long name must not widen the document either, which would let the page scroll
        // sideways.
        const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(pageWidth, nickname).toBeLessThanOrEqual(viewport.width);
        await snap(`mine-long-nickname-${lang}-${nickname === longNames.zh ? 'zh' : 'en'}`);
        // A name wider than its column is cut; the ellipsis shows where.
        if (cut) {
          expect(await text.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
        }
      }
      await page.getByTestId('mine-nickname-pencil').click();
      await expect(page.getByTestId('nickname-input')).toBeVisible();
    });

    test('the avatar picker refuses a file that is no picture with its message', async ({
      page,
      request,
      snap,
    }) => {
      await openMine(page, request, { lang });
      // The listener is attached before the file is chosen, so an upload sent straight after the
      // choice is recorded too.
      const uploads: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/User/changeHeadImg')) uploads.push(r.url());
      });
      await chooseAvatar(page, {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('not a picture'),
      });
      await expect(toast(page, pictureOnly[lang])).toBeVisible();
      await snap(`mine-avatar-not-a-picture-${lang}`);
      expect(uploads).toEqual([]);
    });

    test('the avatar picker uploads a picture under its own name', async ({ page, request }) => {
      const session = await openMine(page, request, { lang });
      restore = await keepRecord(request, session);
      // The space in the name is deliberate input: it has to come back from the server as
      // "my%20face.png".
      await chooseAvatar(page, { name: 'my face.png', mimeType: 'image/png', buffer: png });
      await expect(toast(page, '头像修改成功')).toBeVisible();
      const picture = page.getByTestId('mine-avatar-picture').locator('img');
      await expect(picture).toHaveAttribute('src', /\/static\/avatar\?id=\d+&v=\d+$/);
      // The stand-in keeps the name the file came under.
      const stored = await request.get((await picture.getAttribute('src'))!);
      expect(stored.headers()['content-disposition']).toBe(
        `inline; filename*=UTF-8''${encodeURIComponent('my face.png')}`,
      );
    });
  });
}
