import type { Page, Route } from '@playwright/test';

import { catalogueIds, openGameTab, portraitsLoaded, pullWithMouse } from './support/game';
import { expect, openMain, test } from './support/main';

/** The portrait of game 101 at the stand-in. */
const portrait = '**/static/images/games/star_voyage.png';
const failedId = 101;
const otherIds = catalogueIds.filter((id) => id !== failedId);

/**
 * Routes the portrait: `fail(n)` decides whether the n-th try (from 1) is cut off.
 * The browser's image draws through a loader, an <img> and a CSS background,
 * which may each ask for a picture that fails: requests within `burstMs` of
 * the one before belong to the same try.
 */
async function routePortrait(page: Page, fail: (n: number) => boolean) {
  const burstMs = 500;
  const start = Date.now();
  let last = -Infinity;
  const seen = { tries: 0, log: [] as string[] };
  await page.route(portrait, (route: Route) => {
    const at = Date.now() - start;
    if (at - last > burstMs) seen.tries += 1;
    last = at;
    seen.log.push(`try ${seen.tries} asks at ${at} ms`);
    return fail(seen.tries) ? route.abort('failed') : route.continue();
  });
  return { seen, at: () => Date.now() - start };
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
  const { seen } = await routePortrait(page, (n) => n === 1);
  await openMain(page, request);
  await openGameTab(page);
  await expect.poll(() => portraitsLoaded(page, otherIds)).toBe(true);
  await expect(emptyTile(page)).toHaveCount(1);
  expect(seen.tries).toBe(1);
  await snap('game_pictures_one_failed');

  // Tab switches keep the tab as it was: no retry.
  await page.getByTestId('main-tab-main').click();
  await openGameTab(page);
  await expect(emptyTile(page)).toHaveCount(1);
  expect(seen.tries).toBe(1);

  await pullWithMouse(page, 330);
  await expect.poll(() => portraitsLoaded(page, [failedId]), { timeout: 10_000 }).toBe(true);
  await expect(emptyTile(page)).toHaveCount(0);
  expect(seen.tries).toBe(2);
  await snap('game_pictures_healed_after_pull');
});

test('a portrait that keeps failing is tried once per pull, never in a loop', async ({
  page,
  request,
  guard,
}) => {
  guard.allowFailedRequests(/star_voyage\.png$/);
  guard.allowConsoleErrors(/star_voyage\.png/);
  const { seen, at } = await routePortrait(page, () => true);
  await openMain(page, request);
  await openGameTab(page);
  await expect.poll(() => portraitsLoaded(page, otherIds)).toBe(true);
  await expect(emptyTile(page)).toHaveCount(1);
  await expect.poll(() => seen.tries).toBe(1);

  for (let pull = 1; pull <= 2; pull += 1) {
    seen.log.push(`pull ${pull} at ${at()} ms`);
    await pullWithMouse(page, 330);
    await expect
      .poll(() => (seen.tries > 1 + pull ? seen.log.join('; ') : seen.tries), {
        timeout: 10_000,
      })
      .toBe(1 + pull);
    // Past the back-off the picture is left alone until the next pull.
    await page.waitForTimeout(3_000);
    expect(seen.tries, seen.log.join('; ')).toBe(1 + pull);
    await expect(emptyTile(page)).toHaveCount(1);
  }
  // Every other portrait was drawn once and stays.
  expect(await portraitsLoaded(page, otherIds)).toBe(true);
});
