/**
 * The game tab in the browser: opening it, reading its grid, pulling it, and the
 * stand-in's journal of the list requests one session made.
 */
import { type APIRequestContext, type Page, expect } from '@playwright/test';

import type { Session } from './main';
import { readJournal } from '../../src/testing/standin_journal';

export const gameListPath = '/cert/v2/mobile_game/list';

/** The stand-in's catalogue ids, in server order. */
export const catalogueIds = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112];

/** Opens the game tab from the bottom bar and waits for its grid. */
export async function openGameTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-game').click();
  await expect(page.getByTestId('game-page')).toBeVisible();
}

/** The list requests this session's app made, oldest first (other tests share the stand-in). */
export async function listRequests(request: APIRequestContext, session: Session): Promise<number> {
  const entries = await readJournal(
    (address, options) => request.get(address, options),
    gameListPath,
  );
  return entries.filter((entry) => entry.query.token === session.token).length;
}

/** The ids of the tiles the grid shows, in order. */
export async function gridIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="game-tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('game-tile-', '')));
}

/** True once every portrait of the grid has been drawn from a loaded picture. */
export async function portraitsLoaded(page: Page, ids: readonly number[]): Promise<boolean> {
  return page.evaluate((list) => {
    return list.every((id) => {
      const box = document.querySelector(`[data-testid="game-portrait-${id}"]`);
      const img = box?.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
  }, ids);
}

/** The opacity a tile's name is drawn with. */
export async function tileOpacity(page: Page, id: number): Promise<number> {
  const name = page.getByTestId(`game-name-${id}`);
  return Number(await name.evaluate((el) => getComputedStyle(el).opacity));
}

/** The height of the pull-to-refresh band now. */
export async function headerHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('pull-to-refresh-header').boundingBox();
  return box?.height ?? 0;
}

function startPoint(box: { x: number; y: number; width: number }) {
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

/** Pulls the list down with the mouse by dy pixels and lets go. */
export async function pullWithMouse(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId('game-list').boundingBox();
  if (!box) throw new Error('the game list is not shown');
  const { x, y } = startPoint(box);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + (dy * step) / 20);
  await page.mouse.up();
}

/** Pulls the list down with one finger by dy pixels and lets go (Chromium's touch input). */
export async function pullWithTouch(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId('game-list').boundingBox();
  if (!box) throw new Error('the game list is not shown');
  const { x, y } = startPoint(box);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 20; step += 1) await touch('touchMove', y + (dy * step) / 20);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}
