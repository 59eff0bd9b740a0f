/*
 * Drives the game tab in the browser: the grid, the picks that write the stored game slots, and
 * the refresh by pull or retry button. An accepted pick returns to the home tab, so its result is
 * checked in the name shown there, in the slot ids of the stored profile, or in both. List
 * requests are counted to tell a real refresh from a pull that only moved the header. Two tests
 * also run the engine, because a running acceleration decides whether a pick asks first.
 */
import {
  catalogueIds,
  gridIds,
  headerHeight,
  listRequests,
  openGameTab,
  portraitsLoaded,
  pullWithMouse,
  pullWithTouch,
  tileOpacity,
} from './support/game';
import { expect, openMain, storedProfile, test, openMainWithCatalogue } from './support/main';

/**
 * Gives the four slots as ids, with null for an empty one. A stored slot may lack its id, and `??
 * null` makes that compare equal to an empty slot. The last entry is the current game; the ones
 * before it are the recent slots.
 */
const slotIds = async (page: Parameters<typeof storedProfile>[0]) =>
  ((await storedProfile(page)).historyGameList as { id?: number | null }[]).map(
    (g) => g.id ?? null,
  );

test('the grid shows the 12 games with their pictures, the badge and the names', async ({
  page,
  request,
  snap,
}) => {
  await openMain(page, request);
  await openGameTab(page);
  await expect.poll(() => gridIds(page)).toEqual(catalogueIds);
  await expect.poll(() => portraitsLoaded(page, catalogueIds)).toBe(true);
  await expect(page.getByTestId('game-name-101')).toHaveText('星河远征');
  await expect(page.getByText('免费')).toHaveCount(12);
  // Four columns, each tile taller than wide by 1 / 0.8.
  const first = await page.getByTestId('game-tile-101').boundingBox();
  // The fifth game opens the second row, so its top has to meet the bottom edge of the first tile.
  const fifth = await page.getByTestId('game-tile-105').boundingBox();
  // A column is 375 / 4 = 93.75 px wide, which makes a tile 93.75 / 0.8 = 117.19 px high. Zero
  // digits in toBeCloseTo allow a difference below 0.5 px.
  expect(first!.width).toBeCloseTo(375 / 4, 0);
  expect(first!.height).toBeCloseTo(first!.width / 0.8, 0);
  expect(fifth!.y).toBeCloseTo(first!.y + first!.height, 0);
  await snap('game_tab_grid');
});

test('a pick from the bottom bar returns to the home tab with it as the current game', async ({
  page,
  request,
  snap,
}) => {
  // Slots are given as positions in the catalogue, counted from 0: [1, null, null, 0] stores 102
  // as the first recent game and 101 as the current one.
  const games = await openMainWithCatalogue(page, request, { slots: [1, null, null, 0] });
  await openGameTab(page);
  await page.getByTestId('game-tile-104').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-current-name')).toHaveText(games[3].name);
  // The pick takes the place of 101 in the last slot. 101 isn't moved into one of the empty slots,
  // and 102 stays where it was.
  await expect.poll(() => slotIds(page)).toEqual([102, null, null, 104]);
  await snap('game_tab_picked_current');
});

test('an add button of the home tab aims the pick at its slot', async ({ page, request }) => {
  await openMain(page, request);
  await page.getByTestId('home-recent-1-add').click();
  await expect(page.getByTestId('game-page')).toBeVisible();
  await page.getByTestId('game-tile-107').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The 1 in the add button's test id is the position that gets written: 107 lands at index 1 and
  // the current slot stays empty.
  await expect.poll(() => slotIds(page)).toEqual([null, 107, null, null]);
  await expect(page.getByTestId('home-recent-1-name')).not.toHaveText('');
});

for (const lang of ['zh', 'en'] as const) {
  test(`an added game is dimmed and only says so (${lang})`, async ({ page, request, snap }) => {
    // Positions 2 and 0 are the games 103 and 101, so those two tiles are dimmed, and 102 between
    // them serves as the comparison.
    await openMainWithCatalogue(page, request, { lang, slots: [null, 2, null, 0] });
    await openGameTab(page);
    const added = lang === 'zh' ? '已添加' : 'Added';
    await expect(page.getByTestId('game-added-101')).toHaveText(added);
    await expect(page.getByTestId('game-added-103')).toHaveText(added);
    await expect(page.getByTestId('game-added-102')).toHaveCount(0);
    expect(await tileOpacity(page, 101)).toBeCloseTo(0.4);
    expect(await tileOpacity(page, 102)).toBe(1);
    await page.getByTestId('game-tile-103').click();
    await expect(page.getByTestId('text-toast')).toHaveText(
      lang === 'zh' ? '游戏已添加' : 'Game added',
    );
    await expect(page.getByTestId('game-page')).toBeVisible();
    await snap(`game_tab_added_${lang}`);
    // The tap on 103 wrote nothing: the slots still hold what was seeded.
    expect(await slotIds(page)).toEqual([null, 103, null, 101]);
  });
}

test('a pick while connected asks first: Cancel keeps the acceleration, OK stops and switches', async ({
  page,
  request,
  snap,
}) => {
  const games = await openMainWithCatalogue(page, request, {
    slots: [null, null, null, 0],
    needShowHelp: false,
  });
  await page.getByTestId('home-start-button').click();
  await expect(page.getByTestId('home-start-label')).toHaveText('加速成功', { timeout: 15_000 });

  await openGameTab(page);
  await page.getByTestId('game-tile-104').click();
  await expect(page.getByTestId('dialog-body')).toHaveText(
    '切换游戏，会导致当前加速断开，确认是否继续？',
  );
  await snap('game_tab_switch_dialog');
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('dialog-card')).toHaveCount(0);
  await expect(page.getByTestId('game-page')).toBeVisible();
  // Cancel leaves the game tab in front, so the test has to change tabs itself to read the start
  // label.
  await page.getByTestId('main-tab-main').click();
  await expect(page.getByTestId('home-start-label')).toHaveText('加速成功');
  expect(await slotIds(page)).toEqual([null, null, null, 101]);

  await openGameTab(page);
  await page.getByTestId('game-tile-104').click();
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-current-name')).toHaveText(games[3].name);
  await expect(page.getByTestId('home-start-label')).toHaveText('开始加速', { timeout: 15_000 });
  await expect.poll(() => slotIds(page)).toEqual([null, null, null, 104]);
  await snap('game_tab_switched_after_stop');
});

test('after a stop the engine never reported, a pick switches without asking once the home tab shows it stopped', async ({
  page,
  request,
  snap,
}) => {
  const games = await openMainWithCatalogue(page, request, {
    slots: [null, null, null, 0],
    needShowHelp: false,
    engine: 'silent_stop',
  });
  await page.getByTestId('home-start-button').click();
  await expect(page.getByTestId('home-start-label')).toHaveText('加速成功', { timeout: 15_000 });
  // The same button now asks for the stop. The pick below has to wait for the stopped label,
  // because switching without a question is expected only from then on.
  await page.getByTestId('home-start-button').click();
  // The engine stays silent: the home tab's 5 s fallback shows it stopped.
  await expect(page.getByTestId('home-start-label')).toHaveText('开始加速', { timeout: 15_000 });

  await openGameTab(page);
  await page.getByTestId('game-tile-104').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('dialog-card')).toHaveCount(0);
  await expect(page.getByTestId('home-current-name')).toHaveText(games[3].name);
  await expect.poll(() => slotIds(page)).toEqual([null, null, null, 104]);
  await snap('game_tab_switched_after_silent_stop');
});

test('a pull with the mouse refreshes the list', async ({ page, request, snap }) => {
  const session = await openMain(page, request);
  await openGameTab(page);
  await expect.poll(() => gridIds(page)).toEqual(catalogueIds);
  expect(await listRequests(request, session)).toBe(1);
  // A distance of 330 is enough to start a refresh; the 120 used in the next test isn't.
  await pullWithMouse(page, 330);
  // The header stays open above 100 during the refresh and falls back to 0 afterwards. The open
  // state is awaited first, since a check for 0 alone could pass before the pull had opened it.
  await expect.poll(() => headerHeight(page)).toBeGreaterThan(100);
  await snap('game_tab_refreshing');
  await expect.poll(() => listRequests(request, session)).toBe(2);
  await expect.poll(() => headerHeight(page), { timeout: 5_000 }).toBe(0);
  await expect.poll(() => gridIds(page)).toEqual(catalogueIds);
});

test('a short pull springs back without a request, and a finger pulls too', async ({
  page,
  request,
}) => {
  const session = await openMain(page, request);
  await openGameTab(page);
  await expect.poll(() => gridIds(page)).toEqual(catalogueIds);
  await pullWithMouse(page, 120);
  await expect.poll(() => headerHeight(page)).toBe(0);
  // The count is read only after the header has sprung back; read straight after the pull, it
  // would prove little.
  expect(await listRequests(request, session)).toBe(1);
  await pullWithTouch(page, 330);
  await expect.poll(() => listRequests(request, session)).toBe(2);
});

test('with the list request failing the tab stays empty and still offers a refresh', async ({
  page,
  request,
  snap,
}) => {
  let refused = 0;
  await page.route('**/cert/v2/mobile_game/list**', (route) => {
    refused += 1;
    // route.fulfill answers with HTTP status 200 by default, so the failure lies only in the
    // body's code of -1. The toast shows the text from `meta`.
    return route.fulfill({ json: { code: -1, meta: '服务繁忙', data: null } });
  });
  const session = await openMain(page, request);
  await openGameTab(page);
  await expect(page.getByTestId('text-toast')).toHaveText('服务繁忙');
  expect(await gridIds(page)).toEqual([]);
  await snap('game_tab_list_failed');
  await page.getByTestId('game-retry-button').click();
  // Two refusals are the first load and the retry, which shows that the button really sent a
  // request.
  await expect.poll(() => refused).toBe(2);
  await expect(page.getByTestId('game-retry-button')).toBeVisible();
  // The header closes after its hold; then a pull is taken again.
  await expect.poll(() => headerHeight(page)).toBe(0);
  await page.unroute('**/cert/v2/mobile_game/list**');
  await pullWithMouse(page, 330);
  await expect.poll(() => gridIds(page)).toEqual(catalogueIds);
  await expect(page.getByTestId('game-retry-button')).toHaveCount(0);
  expect(await listRequests(request, session)).toBe(1);
});
