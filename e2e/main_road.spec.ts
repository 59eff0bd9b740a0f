// The whole app as a user walks it, each test from an empty browser profile
// against a stand-in of its worker's own (see support/main.ts).
import { openGameTab } from './support/game';
import { type Platform, catalogue, expect, openMain, signIn, test } from './support/main';
import {
  type Lang,
  expectConnected,
  expectStartsAgain,
  failLabel,
  noFigure,
  openRechargePage,
  pagesDrawn,
  recordPagesDrawn,
  roadTexts,
  signInByCode,
  startLabel,
  walkFirstStart,
} from './support/main_road';
import { openMsgCentre } from './support/mine';

const roads: { platform: Platform; lang: Lang; gameId: number }[] = [
  { platform: 'android', lang: 'zh', gameId: 101 },
  { platform: 'android', lang: 'en', gameId: 102 },
  { platform: 'ios', lang: 'zh', gameId: 103 },
  { platform: 'ios', lang: 'en', gameId: 104 },
];

for (const { platform, lang, gameId } of roads) {
  test(`${platform}, ${lang}: first start, sign-in, a game accelerated and stopped, the user centre, logout`, async ({
    page,
    snap,
  }) => {
    test.setTimeout(90_000);
    const t = roadTexts[lang];
    const tag = `road_${platform}_${lang}`;
    await recordPagesDrawn(page);

    await walkFirstStart(page, platform, snap, tag);
    await signInByCode(page, lang, snap, tag);
    await expect(page.getByTestId('home-current-add')).toBeVisible();
    await expect(startLabel(page)).toHaveText(t.start);
    await snap(`${tag}_home`);

    // A second start in the same profile goes straight to "/main".
    const firstRun = await pagesDrawn(page);
    expect(firstRun).toContain('page-/login');
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    expect(await pagesDrawn(page)).not.toContain('page-/login');
    await expect(page.getByTestId('guide-pager')).toHaveCount(0);
    await expect(page.getByTestId('protocol-alert')).toHaveCount(0);
    await expect(startLabel(page)).toHaveText(t.start);

    await openGameTab(page);
    await expect(page.getByTestId(`game-tile-${gameId}`)).toBeVisible();
    await snap(`${tag}_games`);
    const name = await page.getByTestId(`game-name-${gameId}`).innerText();
    await page.getByTestId(`game-tile-${gameId}`).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-current-name')).toHaveText(name);
    // A user reads the home tab before tapping; meanwhile the direct delay to the
    // game is measured (three probes on iOS), which the decline figure needs.
    await page.waitForTimeout(1000);

    await page.getByTestId('home-start-button').click();
    await expect(startLabel(page)).toHaveText(t.starting);
    await snap(`${tag}_connecting`);
    if (platform === 'android') {
      // The keep-alive tip comes once a connection is up, until it is ticked away.
      const tip = page.getByTestId('set-tips-dialog');
      await expect(tip).toBeVisible({ timeout: 10_000 });
      await snap(`${tag}_keep_alive_tip`);
      await tip.getByTestId('dialog-cancel').click();
      await expect(tip).toHaveCount(0);
    }
    await expectConnected(page, lang, { steady: true });
    await snap(`${tag}_connected`);
    await page.getByTestId('home-start-button').click();
    await expect(startLabel(page)).toHaveText(t.start, { timeout: 10_000 });
    await expect(page.getByTestId('home-figure-ping')).toHaveText(noFigure);
    await snap(`${tag}_stopped`);

    await page.getByTestId('main-tab-mine').click();
    const mine = page.getByTestId('mine-page');
    await expect(mine).toBeVisible();
    await expect(mine.getByRole('heading')).toHaveText(t.mineTitle);
    await snap(`${tag}_mine`);

    await openMsgCentre(page);
    await expect(page.getByTestId('page-/msgPage').getByRole('heading')).toHaveText(t.msgTitle);
    await snap(`${tag}_messages`);
    await page.getByTestId('page-/msgPage').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page-/msgPage')).toHaveCount(0);
    await expect(mine).toBeVisible();

    const frame = await openRechargePage(page, lang);
    await snap(`${tag}_web_page`);
    // The page opens the message centre through the bridge; back returns to it.
    await frame.locator('#messages').click();
    await expect(page.getByTestId('page-/msgPage')).toBeVisible();
    await page.getByTestId('page-/msgPage').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('page-/msgPage')).toHaveCount(0);
    await page.getByTestId('webview-close-button').click();
    await expect(page.getByTestId('page-/webview')).toHaveCount(0);
    await expect(mine).toBeVisible();

    await page.getByTestId('mine-logout').click();
    await expect(page.getByTestId('dialog-card')).toBeVisible();
    await snap(`${tag}_logout_confirm`);
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('page-/login')).toBeVisible();
    await expect(page.getByTestId('page-/main')).toHaveCount(0);
    await snap(`${tag}_logged_out`);

    await page.reload();
    await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('page-/main')).toHaveCount(0);
    await expect(page.getByTestId('guide-pager')).toHaveCount(0);
  });
}

/**
 * Every path of the engine stand-in, once through a start and a stop, each ending
 * with a button that starts again. `stop` is who ends the run: the user's tap,
 * the engine itself (a drop), or the app giving up on a start that does not come
 * up; `ends` is the label the button then offers.
 */
const engines: {
  engine: string;
  connects: boolean;
  stop: 'tap' | 'engine' | 'app';
  ends: 'start' | 'fail';
}[] = [
  { engine: 'normal', connects: true, stop: 'tap', ends: 'start' },
  { engine: 'connects_late', connects: true, stop: 'tap', ends: 'start' },
  { engine: 'already_connected', connects: true, stop: 'tap', ends: 'start' },
  { engine: 'drops', connects: true, stop: 'engine', ends: 'start' },
  // The engine never reports the stop: the app's own fallback ends it.
  { engine: 'silent_stop', connects: true, stop: 'tap', ends: 'start' },
  { engine: 'fails', connects: false, stop: 'app', ends: 'fail' },
  { engine: 'never_connects', connects: false, stop: 'app', ends: 'start' },
];

for (const { engine, connects, stop, ends } of engines) {
  test(`?engine=${engine}: started and stopped, the button starts again`, async ({
    page,
    request,
    snap,
  }) => {
    test.setTimeout(60_000);
    const lang: Lang = 'en';
    const t = roadTexts[lang];
    const games = await catalogue(request, await signIn(request));
    await openMain(page, request, {
      engine,
      lang,
      slots: [null, null, null, games[0]],
      needShowHelp: false,
    });
    const button = page.getByTestId('home-start-button');
    if (engine === 'already_connected') {
      // A connection the engine kept is shown as it is, without a tap.
      await expectConnected(page, lang, { decline: false });
    } else {
      await expect(startLabel(page)).toHaveText(t.start);
      await button.click();
      await expect(startLabel(page)).toHaveText(t.starting);
      if (connects) await expectConnected(page, lang, { timeout: 15_000 });
    }
    await snap(`road_engine_${engine}_started`);
    if (stop === 'tap') {
      await button.click();
      await expect(startLabel(page)).toHaveText(t.stopping);
      await expect(page.getByTestId('home-figure-ping')).toHaveText(noFigure);
    }
    await expect(startLabel(page)).toHaveText(ends === 'fail' ? failLabel : t.start, {
      timeout: 30_000,
    });
    await snap(`road_engine_${engine}_ended`);
    await expectStartsAgain(page, lang);
  });
}
