import type { ConsoleMessage } from '@playwright/test';

import { expect, test } from './fixtures';
import { prepareStart, startRecord, watchStart } from './support/splash';

// The code the app loads after its first screen, in a chunk of its own.
const laterChunk = /\/_expo\/static\/js\/web\/app_later-[0-9a-f]+\.js$/;

test('the code after the first screen arriving 10 s late: the logos stay, the screen is never empty', async ({
  page,
  snap,
}) => {
  test.setTimeout(60_000);
  await page.route(laterChunk, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    await route.continue();
  });
  await prepareStart(page);
  await watchStart(page);
  await page.goto('/');
  await page.waitForTimeout(6_000);
  // Past the theme's wait and the fade: still the logos.
  await expect(page.getByTestId('splash-logos')).toBeVisible();
  await snap('splash_chunk_late_6s');
  await expect(page.getByTestId('protocol-alert')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('guide-pager')).toBeVisible();
  const { emptyAt } = await startRecord(page);
  expect(emptyAt).toEqual([]);
  await snap('splash_chunk_late_consent');
});

const failingStarts = [
  {
    language: 'zh',
    message: '应用加载失败',
    retry: '重试',
    guideDone: false,
    next: 'protocol-alert',
  },
  {
    language: 'en',
    message: 'could not be loaded',
    retry: 'Try again',
    guideDone: true,
    next: 'page-/login',
  },
] as const;

for (const { language, message, retry, guideDone, next } of failingStarts) {
  test(`the code after the first screen failing (${language}): a message and a retry within 10 s, then it goes on by itself once a try succeeds`, async ({
    page,
    guard,
    snap,
  }) => {
    test.setTimeout(60_000);
    guard.allowFailedRequests(laterChunk);
    // The browser's own line per failed try, and the app's one report of the failing start.
    guard.allowConsoleErrors(/Failed to load resource: net::ERR_CONNECTION_FAILED.*app_later-/);
    guard.allowConsoleErrors(/Uncaught error: .*app_later/);
    const reports: string[] = [];
    page.on('console', (line: ConsoleMessage) => {
      if (line.type() === 'error' && line.text().startsWith('Uncaught error')) {
        reports.push(line.text());
      }
    });
    let failing = true;
    let tries = 0;
    await page.route(laterChunk, async (route) => {
      tries += 1;
      if (failing) await route.abort('connectionfailed');
      else await route.continue();
    });
    await prepareStart(page, { guideDone, language });
    await watchStart(page);
    await page.goto('/');

    const failure = page.getByTestId('start-failure');
    await expect(failure).toBeVisible({ timeout: 10_000 });
    await expect(failure).toContainText(message);
    await expect(page.getByTestId('start-failure-retry')).toHaveText(retry);
    await expect(page.getByTestId('splash-logos')).toBeVisible();
    await snap(`splash_chunk_failing_${language}`);

    // The button tries at once; the quiet tries go on behind the message.
    const before = tries;
    await page.getByTestId('start-failure-retry').click();
    await expect.poll(() => tries).toBeGreaterThan(before);
    await expect(failure).toBeVisible();
    const afterTap = tries;
    await expect.poll(() => tries, { timeout: 10_000 }).toBeGreaterThan(afterTap);

    // The network is back: the next quiet try succeeds and the start goes on untouched.
    failing = false;
    await expect(page.getByTestId(next)).toBeVisible({ timeout: 15_000 });
    await expect(failure).toHaveCount(0);
    await snap(`splash_chunk_recovered_${language}`);
    const { emptyAt } = await startRecord(page);
    expect(emptyAt).toEqual([]);
    // One report for the failing start, however many tries it took.
    expect(reports).toHaveLength(1);
  });
}
