/*
 * Drives the home screen's start button against the engine behaviour named in the `engine` option,
 * and checks that each run ends with a button that starts again. The catalogue is read once before
 * the tests, and its first game fills the last slot each time. The last test names an unknown
 * engine and expects a logged refusal, then an ordinary connection.
 */
import { expect, test, type CatalogueGame, catalogue, openMain, signIn } from './support/main';

/** Stand-in engine paths; each must end with a button that starts again. */
const scenarios = ['fails', 'never_connects', 'drops', 'connects_late'] as const;

/**
 * Empty while the tests are being registered, so `games[0]` is read only inside their bodies.
 */
let games: CatalogueGame[] = [];

test.beforeAll(async ({ request }) => {
  games = await catalogue(request, await signIn(request));
});

for (const engine of scenarios) {
  test(`?engine=${engine} ends usable`, async ({ page, request, snap }) => {
    // The longer waits below can alone add up to 15 + 10 + 30 = 55 seconds.
    test.setTimeout(60_000);
    await openMain(page, request, {
      engine,
      lang: 'en',
      slots: [null, null, null, games[0]],
      needShowHelp: false,
    });
    const label = page.getByTestId('home-start-label');
    const button = page.getByTestId('home-start-button');
    await button.click();
    await expect(label).toHaveText('Accelerating...');
    await snap(`main_engine_${engine}_connecting`);

    if (engine === 'connects_late' || engine === 'drops') {
      // Up, as late as the engine likes but within the connect timeout.
      await expect(label).toHaveText('Acceleration succeeded', { timeout: 15_000 });
      await expect(page.getByTestId('home-figure-ping')).toHaveText(/^\d+ms$/, {
        timeout: 10_000,
      });
      await snap(`main_engine_${engine}_connected`);
    }
    // Only this engine needs a tap to end; the others fail, time out or drop by themselves.
    if (engine === 'connects_late') await button.click();

    // Failed, timed out, dropped or stopped: the button offers a new start.
    await expect(label).toHaveText(/^(Start Acceleration|Fail)$/, { timeout: 30_000 });
    await expect(page.getByTestId('home-figure-ping')).toHaveText('—— ——');
    await snap(`main_engine_${engine}_ended`);
    // The label alone does not prove the button works, so it is tapped once more.
    await button.click();
    await expect(label).toHaveText('Accelerating...');
  });
}

test('a mistyped ?engine= is refused in the console and the engine takes its normal path', async ({
  page,
  request,
  guard,
  snap,
}) => {
  const refusal = /is not a value of this stand-in/;
  guard.allowConsoleErrors(refusal);
  // Listening starts before the page opens, because `waitForEvent` does not see messages logged
  // earlier; the promise is awaited after the load.
  const logged = page.waitForEvent(
    'console',
    (m) => m.type() === 'error' && refusal.test(m.text()),
  );
  await openMain(page, request, {
    engine: 'drop',
    lang: 'en',
    slots: [null, null, null, games[0]],
    needShowHelp: false,
  });
  const text = (await logged).text();
  expect(text).toContain('"?engine=drop"');
  expect(text).toContain('normal, connects_late, never_connects');
  await page.getByTestId('home-start-button').click();
  await expect(page.getByTestId('home-start-label')).toHaveText('Acceleration succeeded', {
    timeout: 15_000,
  });
  await snap('main_engine_mistyped_connected');
});
