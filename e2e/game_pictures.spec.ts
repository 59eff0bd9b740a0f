import type { Page, Route } from '@playwright/test';

import { catalogueIds, openGameTab, portraitsLoaded, pullWithMouse } from './support/game';
import { expect, openMain, test } from './support/main';

/** The portrait of game 101 at the stand-in. */
const portrait = '**/static/images/games/star_voyage.png';
const failedId = 101;
const otherIds = catalogueIds.filter((id) => id !== failedId);

/** Routes the portrait: `fail(n)` decides whether the n-th request (from 1) is cut off. */
async function routePortrait(page: Page, fail: (n: number) => boolean) {
  const seen = { requests: 0 };
  await page.route(portrait, (route: Route) => {
    seen.requests += 1;
    return fail(seen.requests) ? route.abort('failed') : route.continue();
  });
  return seen;
}

const emptyTile = (page: Page) =>
  page.locator(`[data-testid="game-portrait-${failedId}"][aria-label="no picture"]`);

test('a portrait whose download broke off is drawn after the next pull, not before', async ({
  page,
  request,
  guard,
  snap,
}) => {
  guard.allowFailedRequests(/star_voyage\.png$/);
  guard.allowConsoleErrors(/star_voyage\.png/);
  const seen = await routePortrait(page, (n) => n === 1);
  await openMain(page, request);
  await openGameTab(page);
  await expect.poll(() => portraitsLoaded(page, otherIds)).toBe(true);
  await expect(emptyTile(page)).toHaveCount(1);
  expect(seen.requests).toBe(1);
  await snap('game_pictures_one_failed');

  // Tab switches keep the tab as it was: no retry.
  await page.getByTestId('main-tab-main').click();
  await openGameTab(page);
  await expect(emptyTile(page)).toHaveCount(1);
  expect(seen.requests).toBe(1);

  await pullWithMouse(page, 330);
  await expect.poll(() => portraitsLoaded(page, [failedId]), { timeout: 10_000 }).toBe(true);
  await expect(emptyTile(page)).toHaveCount(0);
  expect(seen.requests).toBeGreaterThanOrEqual(2);
  await snap('game_pictures_healed_after_pull');
});

test('a portrait that keeps failing is tried once per pull, never in a loop', async ({
  page,
  request,
  guard,
}) => {
  guard.allowFailedRequests(/star_voyage\.png$/);
  guard.allowConsoleErrors(/star_voyage\.png/);
  const seen = await routePortrait(page, () => true);
  await openMain(page, request);
  await openGameTab(page);
  await expect.poll(() => portraitsLoaded(page, otherIds)).toBe(true);
  await expect(emptyTile(page)).toHaveCount(1);
  await expect.poll(() => seen.requests).toBe(1);

  for (let pull = 1; pull <= 2; pull += 1) {
    await pullWithMouse(page, 330);
    await expect.poll(() => seen.requests, { timeout: 10_000 }).toBe(1 + pull);
    // Past the back-off the picture is left alone until the next pull.
    await page.waitForTimeout(3_000);
    expect(seen.requests).toBe(1 + pull);
    await expect(emptyTile(page)).toHaveCount(1);
  }
  // Every other portrait was drawn once and stays.
  expect(await portraitsLoaded(page, otherIds)).toBe(true);
});
