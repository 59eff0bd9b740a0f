/*
 * Checks that a notice card in the message list clips a long description to three whole lines, in
 * Chinese and in English. The notice list's answer is replaced with a single long notice, the list
 * is opened, and the rendered text box is measured.
 */
import { fault } from './support/account_dialogs';
import { expect, test } from './support/main';
import { openMine } from './support/mine';

const descriptions = {
  zh: '五一假期期间，全部加速线路正常开放，香港、东京与新加坡专线带宽提升。如遇连接问题，请在用户中心联系在线客服，我们会尽快为您处理，感谢您一直以来的支持与信任。',
  en: 'During the May holiday every line stays open, and the Hong Kong, Tokyo and Singapore lines get more bandwidth. Should a connection fail, please ask the online service in the user centre; we answer as fast as we can. Thank you for your trust.',
} as const;

for (const lang of ['zh', 'en'] as const) {
  test(`a notice card shows three lines of a long description and no part of a fourth (${lang})`, async ({
    page,
    request,
    snap,
  }) => {
    await openMine(page, request, { lang });
    // Set before the row is tapped, so the list is filled from this answer. Its id 41 reappears in
    // the test id below.
    await fault(request, '/service/api/app/notice_history', {
      body: {
        code: 0,
        msg: 'success',
        data: [
          {
            id: 41,
            create_datetime: '2024-05-01 09:00:00',
            create_time: 1714525200,
            title: lang === 'zh' ? '五一假期加速服务公告' : 'May holiday service',
            type: 'alert',
            description: descriptions[lang],
          },
        ],
      },
    });
    await page.getByTestId('mine-row-msg').click();
    const text = page.getByTestId('msg-card-description-41');
    await expect(text).toBeVisible();
    await snap(`msg-card-long-description-${lang}`);
    // Taken in one call, so the three values describe the same layout.
    const { height, lineHeight, cut } = await text.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      cut: el.scrollHeight > el.clientHeight,
    }));
    // Cut after the third line: the box is three lines high, not a pixel more.
    expect(cut).toBe(true);
    expect(height).toBeLessThanOrEqual(3 * lineHeight + 1);
  });
}
