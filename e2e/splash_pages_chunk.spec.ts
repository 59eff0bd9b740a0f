/*
 * Checks when the browser requests the chunk that holds the app's pages, and how a first start
 * behaves while that request fails. One group of tests compares the chunk's resource timing with
 * the mount times kept by the start record, then leaves the guide by Skip. The other aborts the
 * chunk's requests until a flag is flipped, then retries and expects the earlier Skip to lead to
 * the login page. Routes and watchers go in before page.goto, or the first request could get past
 * them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { prepareStart, startRecord, watchStart } from './support/splash';

// Every page's code, in a chunk of its own that the code after the first screen imports.
const pagesChunk = /\/_expo\/static\/js\/web\/app_router-[0-9a-f]+\.js$/;

/** When the pages' chunk was asked for, in ms from the start of navigation; none yet: undefined. */
function pagesRequestedAt(page: Page): Promise<number | undefined> {
  // The callback runs in the browser and cannot reach pagesChunk, so the pattern travels as its
  // source string. Testing the pathname alone keeps a query string from defeating the closing $.
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => new RegExp(source).test(new URL(entry.name).pathname))?.startTime,
    pagesChunk.source,
  );
}

for (const { platform, first } of [
  { platform: 'android', first: 'protocol-alert' },
  { platform: 'ios', first: 'guide-pager' },
] as const) {
  test(`a first start on ${platform} asks for the pages only once the guide is drawn; Skip then signs in`, async ({
    page,
    snap,
  }) => {
    await prepareStart(page);
    await watchStart(page);
    await page.goto(platform === 'ios' ? '/?platform=ios' : '/');
    await expect(page.getByTestId('guide-pager')).toBeVisible({ timeout: 10_000 });
    const { mounts } = await startRecord(page);
    const shownAt = mounts.find((mount) => mount.id === first)?.at;
    expect(shownAt).toBeDefined();
    // Until the chunk is requested the poll yields undefined, which fails the comparison and is
    // tried again. With a mount at 1800 ms, a request at 2100 passes and one at 1500 does not.
    await expect.poll(() => pagesRequestedAt(page)).toBeGreaterThan(shownAt ?? Infinity);

    if (platform === 'android') await page.getByTestId('dialog-ok').click();
    await page.getByText('跳过').click();
    await expect(page.getByTestId('page-/login')).toBeVisible();
    await snap(`splash_pages_after_guide_${platform}`);
  });
}

for (const { language, message, skip } of [
  { language: 'zh', message: '应用加载失败', skip: '跳过' },
  { language: 'en', message: 'could not be loaded', skip: 'Skip' },
] as const) {
  test(`the pages failing on a first start (${language}): the guide stays, the message comes, Skip goes on once a try succeeds`, async ({
    page,
    guard,
    snap,
  }) => {
    test.setTimeout(60_000);
    guard.allowFailedRequests(pagesChunk);
    guard.allowConsoleErrors(/Failed to load resource: net::ERR_CONNECTION_FAILED.*app_router-/);
    guard.allowConsoleErrors(/Uncaught error: .*app_router/);
    let failing = true;
    await page.route(pagesChunk, async (route) => {
      if (failing) await route.abort('connectionfailed');
      else await route.continue();
    });
    await prepareStart(page, { language });
    await watchStart(page);
    await page.goto('/?platform=ios');
    await expect(page.getByTestId('guide-pager')).toBeVisible({ timeout: 10_000 });
    // Skip before the pages are there: it waits for them.
    await page.getByText(skip).click();

    const failure = page.getByTestId('start-failure');
    await expect(failure).toBeVisible({ timeout: 10_000 });
    await expect(failure).toContainText(message);
    await snap(`splash_pages_failing_${language}`);

    // Flipped before the tap, so the request that the retry makes is let through. Skip is not
    // tapped again: the tap made during the failure must still count.
    failing = false;
    await page.getByTestId('start-failure-retry').click();
    await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 10_000 });
    await expect(failure).toHaveCount(0);
    const { emptyAt } = await startRecord(page);
    expect(emptyAt).toEqual([]);
  });
}
