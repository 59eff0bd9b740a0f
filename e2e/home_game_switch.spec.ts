/*
 * Checks what the home tab's start button shows when a game is picked while an acceleration is
 * connecting, running or not yet started. Engine modes that connect late or stay silent about a
 * stop bring out the states in between. Such a state can pass too quickly for an ordinary check,
 * so one test samples the button's text frame by frame inside the page and reads the list
 * afterwards.
 */
import type { Page } from '@playwright/test';

import { openGameTab } from './support/game';
import { type Platform, expect, test, openMainWithCatalogue } from './support/main';

/** Keeps every text the start button shows from now on, in order, in the page. */
async function recordButtonLabels(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The list hangs on the page's global object so that a later evaluate can read it. A reload
    // would lose it.
    const seen: string[] = [];
    (globalThis as { e2eLabels?: string[] }).e2eLabels = seen;
    const read = () => {
      const text = document.querySelector('[data-testid="home-start-label"]')?.textContent ?? '';
      // Only a change is stored, so a text shown for 100 frames takes one entry. While the label
      // is absent the text reads as '', which is recorded too. A text that comes and goes between
      // two frames is missed.
      if (seen[seen.length - 1] !== text) seen.push(text);
      requestAnimationFrame(read);
    };
    read();
  });
}

const buttonLabels = (page: Page) =>
  page.evaluate(() => (globalThis as { e2eLabels?: string[] }).e2eLabels ?? []);

test('a game picked while the engine connects stops it; the new game is never shown accelerated', async ({
  page,
  request,
  snap,
}) => {
  const games = await openMainWithCatalogue(page, request, {
    lang: 'en',
    engine: 'connects_late',
    slots: [null, null, null, 0],
    needShowHelp: false,
  });
  const label = page.getByTestId('home-start-label');
  await page.getByTestId('home-start-button').click();
  await expect(label).toHaveText('Accelerating...');
  // Recording starts before the pick, as the stopping state may be over by the time the test looks
  // for it.
  await recordButtonLabels(page);

  // No confirmation while connecting: the pick returns to the home tab at once.
  await openGameTab(page);
  await page.getByTestId('game-tile-104').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-current-name')).toHaveText(games[3].name);
  await expect(label).toHaveText('Start Acceleration', { timeout: 10_000 });
  // Past the moment the late engine would have connected and been shown.
  await page.waitForTimeout(5_000);
  // toHaveText passes at its first match, so it takes this second look after the wait to show that
  // the late engine didn't change the button again.
  await expect(label).toHaveText('Start Acceleration');
  await expect(page.getByTestId('home-figure-ping')).toHaveText('—— ——');
  await snap('home_pick_while_connecting_en');
  // The record covers the time between those two looks: the button must have passed through the
  // stopping text and at no sampled frame have shown success.
  const seen = await buttonLabels(page);
  expect(seen).toContain('Stopping...');
  expect(seen).not.toContain('Acceleration succeeded');
});

test('a confirmed switch with an engine that never reports its stop ends stopped after 5 s', async ({
  page,
  request,
  snap,
}) => {
  const games = await openMainWithCatalogue(page, request, {
    engine: 'silent_stop',
    slots: [null, null, null, 0],
    needShowHelp: false,
  });
  const label = page.getByTestId('home-start-label');
  await page.getByTestId('home-start-button').click();
  await expect(label).toHaveText('加速成功', { timeout: 15_000 });

  // Aimed at a recent slot: the current game stays, the acceleration still ends.
  await page.getByTestId('home-recent-1-add').click();
  await expect(page.getByTestId('game-page')).toBeVisible();
  await page.getByTestId('game-tile-104').click();
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(label).toHaveText('停止中...');
  await expect(page.getByTestId('home-figure-ping')).toHaveText('—— ——');
  await snap('home_switch_silent_stop_stopping_zh');
  // 8 s leaves room for the 5 s fallback, yet still fails if the button hangs in the stopping
  // state.
  await expect(label).toHaveText('开始加速', { timeout: 8_000 });
  await expect(page.getByTestId('home-recent-1-name')).toHaveText(games[3].name);
  await expect(page.getByTestId('home-current-name')).toHaveText(games[0].name);
  await snap('home_switch_silent_stop_stopped_zh');
});

const platforms: Platform[] = ['ios', 'android'];
for (const platform of platforms) {
  test(`${platform}: start tapped right after a pick shows "Decline" once connected`, async ({
    page,
    request,
    snap,
  }) => {
    const games = await openMainWithCatalogue(page, request, {
      platform,
      slots: [null, null, null, 0],
      needShowHelp: false,
    });
    await openGameTab(page);
    await page.getByTestId('game-tile-104').click();
    await expect(page.getByTestId('home-current-name')).toHaveText(games[3].name);
    await page.getByTestId('home-start-button').click();
    await expect(page.getByTestId('home-start-label')).toHaveText('加速成功', { timeout: 15_000 });
    // The dashes shown while stopped match neither pattern, so these checks pass only once digits
    // such as 42ms and 30% have arrived.
    await expect(page.getByTestId('home-figure-ping')).toHaveText(/^\d+ms$/, { timeout: 10_000 });
    await expect(page.getByTestId('home-figure-delay')).toHaveText(/^\d+%$/);
    await snap(`home_decline_after_quick_tap_${platform}`);
  });
}
