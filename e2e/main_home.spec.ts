/*
 * Walks the home tab on Android and on iOS along three paths: moving between the tabs, tapping
 * start with no game chosen, and a full connect and stop. Each test opens the app itself with the
 * slots it needs, so none relies on what another left behind. Progress is followed through the
 * start button's label, while the ping figure shows dashes before a start and after a stop.
 */
import { expect, test, type Platform, openMain, openMainWithCatalogue } from './support/main';

const platforms: Platform[] = ['android', 'ios'];

for (const platform of platforms) {
  test.describe(`${platform}`, () => {
    test('a signed-in start opens the home tab; switching tabs keeps it as it was', async ({
      page,
      request,
      snap,
    }) => {
      // Slot entries are indexes into the catalogue. Slot 3 holds the current game and the earlier
      // slots the recent ones, so [1, null, 2, 0] gives games[0] as current, games[1] as recent 0
      // and an add button at recent 1.
      const games = await openMainWithCatalogue(page, request, {
        platform,
        slots: [1, null, 2, 0],
      });
      await expect(page.getByTestId('home-start-label')).toHaveText('开始加速');
      await expect(page.getByTestId('home-current-name')).toHaveText(games[0].name);
      await expect(page.getByTestId('home-recent-0-name')).toHaveText(games[1].name);
      await expect(page.getByTestId('home-recent-1-add')).toBeVisible();
      await expect(page.getByTestId('home-figure-ping')).toHaveText('—— ——');
      await snap(`main_home_idle_${platform}`);

      await page.getByTestId('main-tab-game').click();
      await expect(page.getByTestId('main-tab-page-1')).toBeVisible();
      await expect(page.getByTestId('home-page')).toBeHidden();
      await snap(`main_tab_game_${platform}`);
      await page.getByTestId('main-tab-mine').click();
      await expect(page.getByTestId('main-tab-page-2')).toBeVisible();
      await snap(`main_tab_mine_${platform}`);
      await page.getByTestId('main-tab-main').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Coming back must show the same game, not merely the page.
      await expect(page.getByTestId('home-current-name')).toHaveText(games[0].name);
    });

    test('with no game chosen a tap asks for one and the button stays idle', async ({
      page,
      request,
      snap,
    }) => {
      await openMain(page, request, { platform });
      await expect(page.getByTestId('home-current-add')).toBeVisible();
      await page.getByTestId('home-start-button').click();
      await expect(page.getByTestId('text-toast')).toHaveText('请先选择游戏！');
      // Read after the toast, when the tap has been handled, so a start begun in spite of the
      // message would show here.
      await expect(page.getByTestId('home-start-label')).toHaveText('开始加速');
      await snap(`main_home_no_game_${platform}`);
    });

    test('a game in slot 3 accelerates, shows the figures and stops again', async ({
      page,
      request,
      snap,
    }) => {
      await openMainWithCatalogue(page, request, {
        platform,
        lang: 'en',
        slots: [null, null, null, 0],
        needShowHelp: false,
      });
      const label = page.getByTestId('home-start-label');
      await expect(label).toHaveText('Start Acceleration');
      await page.getByTestId('home-start-button').click();
      await expect(label).toHaveText('Accelerating...');
      await expect(page.getByTestId('home-start-spinner')).toBeVisible();
      // The recent row is dimmed during the connection attempt and must be back at full opacity
      // after the stop.
      await expect(page.getByTestId('home-recent-row')).toHaveCSS('opacity', '0.4');
      await snap(`main_home_connecting_${platform}`);
      await expect(label).toHaveText('Acceleration succeeded', { timeout: 10_000 });
      // The dashes hold no digits, so this waits for a measured value such as "35ms".
      await expect(page.getByTestId('home-figure-ping')).toHaveText(/^\d+ms$/, { timeout: 10_000 });
      await expect(page.getByTestId('home-figure-delay')).not.toHaveText('');
      await expect(page.getByTestId('home-figure-stable')).not.toHaveText('');
      await snap(`main_home_connected_${platform}`);

      await page.getByTestId('home-start-button').click();
      // This label is passing, so it is checked right after the tap, before the longer wait for
      // the idle one.
      await expect(label).toHaveText('Stopping...');
      await expect(page.getByTestId('home-figure-ping')).toHaveText('—— ——');
      await expect(label).toHaveText('Start Acceleration', { timeout: 10_000 });
      await expect(page.getByTestId('home-recent-row')).toHaveCSS('opacity', '1');
      await snap(`main_home_stopped_${platform}`);
    });
  });
}
