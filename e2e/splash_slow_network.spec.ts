import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { prepareStart } from './support/splash';
import { emulateSlowNetwork } from '../tools/slow_network';

/**
 * From the next page on, records whether the later code's chunk was fetched
 * ahead of the script that runs it, and whether the guide's first picture is drawn
 * in the frame after the guide mounts.
 */
async function watchGuide(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: { drawnAtMount?: boolean; chunkAskedFirst?: boolean } = {};
    Object.assign(window, { __guide: record });
    const observer = new MutationObserver(() => {
      // The chunk's fetch (a preload) comes before the script that runs it.
      if (record.chunkAskedFirst === undefined) {
        const preload = document.querySelector('link[rel="preload"][href*="/app_later-"]');
        const script = document.querySelector('script[src*="/app_later-"]');
        if (preload || script) record.chunkAskedFirst = preload !== null && script === null;
      }
      const pager = document.querySelector('[data-testid="guide-pager"]');
      if (!pager) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const pictures = [...pager.querySelectorAll('[data-testid="guide-page-0"] img')];
        record.drawnAtMount = pictures.some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        );
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

test('on a slow link the guide appears with its pictures drawn, and the later code is fetched beside the splash pictures', async ({
  page,
  snap,
}) => {
  test.setTimeout(120_000);
  await prepareStart(page);
  await watchGuide(page);
  await emulateSlowNetwork(page.context(), page);
  await page.goto('/?platform=ios', { waitUntil: 'commit' });
  await expect(page.getByTestId('guide-pager')).toBeVisible({ timeout: 90_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __guide: object }).__guide))
    .toMatchObject({ drawnAtMount: true });
  await snap('splash_slow_link_guide');

  // The later code was fetched ahead, before it was asked to run.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __guide: { chunkAskedFirst?: boolean } }).__guide.chunkAskedFirst,
    ),
  ).toBe(true);
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(entries.filter((name) => /\/app_later-[0-9a-f]+\.js$/.test(name))).toHaveLength(1);
});
