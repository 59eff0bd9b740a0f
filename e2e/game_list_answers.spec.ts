/*
 * Answers the list request with data that holds no usable list and expects an empty grid with a
 * retry button. Then the route is lifted, and the retry must fill the grid from the server.
 */
import { catalogueIds, gridIds, openGameTab } from './support/game';
import { expect, openMain, test } from './support/main';

const listRoute = '**/cert/v2/mobile_game/list**';

for (const [what, data] of [
  ['an empty list', []],
  ['a null', null],
  ['an object', { id: 101, name: '星河远征' }],
] as const) {
  test(`a game list answer holding ${what} offers the retry of a failed load`, async ({
    page,
    request,
    snap,
  }) => {
    // The code 0 says success, so only the shape of `data` can mark the load as failed.
    await page.route(listRoute, (route) => route.fulfill({ json: { code: 0, msg: 'ok', data } }));
    await openMain(page, request);
    await openGameTab(page);
    await expect(page.getByTestId('game-retry-button')).toBeVisible();
    expect(await gridIds(page)).toEqual([]);
    await snap(`game_list_without_games_${what.replace(/\W+/g, '_')}`);

    await page.unroute(listRoute);
    await page.getByTestId('game-retry-button').click();
    await expect.poll(() => gridIds(page)).toEqual(catalogueIds);
    await expect(page.getByTestId('game-retry-button')).toHaveCount(0);
  });
}
