import { expect, test } from './fixtures';
import { prepareStart, startRecord, watchStart } from './support/splash';

// A splash picture whose request never answers, as a hung request on a mobile network.
const stalledPicture = /\/icon_sy\.[0-9a-f]{32}\.\w+$/;

const starts = [
  { name: 'a first start on Android', address: '/', guideDone: false, next: 'protocol-alert' },
  {
    name: 'a first start on iOS',
    address: '/?platform=ios',
    guideDone: false,
    next: 'guide-pager',
  },
  { name: 'a later start on Android', address: '/', guideDone: true, next: 'page-/login' },
  { name: 'a later start on iOS', address: '/?platform=ios', guideDone: true, next: 'page-/login' },
];

for (const { name, address, guideDone, next } of starts) {
  test(`${name} with a splash picture that never arrives: the page's frame goes before the next page mounts`, async ({
    page,
    guard,
    snap,
  }) => {
    guard.allowFailedRequests(stalledPicture);
    await page.route(stalledPicture, () => {});
    await prepareStart(page, { guideDone });
    await watchStart(page);
    // The load event never comes: a picture of the page is still awaited.
    await page.goto(address, { waitUntil: 'commit' });

    const target = page.getByTestId(next);
    await target.waitFor({ state: 'attached', timeout: 15_000 });
    // Shown within 1.5 s of mounting: nothing stands over it.
    await expect(target).toBeVisible({ timeout: 1500 });
    await expect(page.locator('#start-frame')).toHaveCount(0);
    const { mounts } = await startRecord(page);
    expect(mounts.length).toBeGreaterThan(0);
    // No page the user can tap was ever under the page's frame.
    expect(mounts.filter((mount) => mount.frameStood)).toEqual([]);
    await snap(
      `splash_stalled_picture_${next.replace(/\W/g, '_')}${address.includes('ios') ? '_ios' : ''}`,
    );
    if (next === 'protocol-alert') {
      await target.getByTestId('dialog-ok').click();
      await expect(target).toHaveCount(0);
    }
  });
}
