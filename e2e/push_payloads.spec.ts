/*
 * Sends Android pushes whose payload JSON.stringify would throw on, and checks that the card, the
 * stored badge and the page survive it.
 */
import { androidPush, expect, openMain, storedProfile, test } from './support/main';

const notice = { title: '维护通知', description: '今晚 2:00 服务器维护', type: 'alert' };

for (const [what, oddity] of [
  ['a reference back to itself', 'circular'],
  ['a BigInt', 'bigint'],
] as const) {
  test(`Android: a push holding ${what} still raises the badge and opens its card`, async ({
    page,
    request,
    snap,
  }) => {
    await openMain(page, request, { platform: 'android' });
    await page.evaluate(
      ([payload, kind]) => {
        // The copy gets the odd value inside the page, so the payload handed over by the test
        // stays plain.
        const odd: Record<string, unknown> = { ...payload };
        if (kind === 'circular') odd.self = odd;
        else odd.sent = BigInt(1_700_000_000_000);
        const push = (globalThis as { orvoPush?: Record<string, (p: unknown) => void> }).orvoPush;
        // If the handle were absent nothing would be delivered, and the title check below would
        // fail.
        push?.receiveNotification(odd);
      },
      [androidPush(notice), oddity] as const,
    );
    await expect(page.getByTestId('msg-dialog-title')).toHaveText(notice.title);
    await expect.poll(async () => (await storedProfile(page)).config?.msgBadge).toBe(1);
    await snap(`push_odd_payload_${oddity}`);
  });
}
