/**
 * @jest-environment node
 */
import { simpleConfigPath } from '@/api/games_api';
import { Global } from '@/common/global';
import type { GameModel } from '@/model/rz/game_model';
import { setHostPlatform } from '@/platform/host_platform/host_platform';
import { resetStandins } from '@/platform/standins/register_standins';
import { GlobalProvider } from '@/provider/global_provider';
import {
  accelerationHarness,
  games,
  slotGame,
  storedHistory,
} from '@/testing/acceleration_harness';
import { settle } from '@/testing/timers';

/**
 * The harness records the requests made to a path and can make a path fail; the tests use it to
 * see whether, and for which game, a refresh was sent.
 */
const harness = accelerationHarness({ platform: 'android' });
const refreshPath = `/cert/${simpleConfigPath}`;

/** Slots 0..3 hold the given games (null: empty). */
function history(...ids: (number | null)[]): GameModel[] {
  // Fills the profile's own array in place and returns it, so a test's list shows later changes. A
  // null or left-out slot is not written: history(7) sets slot 0 only.
  ids.forEach((id, i) => {
    if (id !== null) Global.profile.historyGameList[i] = slotGame(id);
  });
  return Global.profile.historyGameList;
}

/**
 * Empty slots hold a model too, with a null id, so the result lines up with the tables below.
 */
const ids = (list: GameModel[]) => list.map((g) => g.id);

function provider(): { global: GlobalProvider; notified: () => number } {
  const global = new GlobalProvider();
  let count = 0;
  global.addListener(() => (count += 1));
  // A function, because a plain number would be copied as 0 and never move.
  return { global, notified: () => count };
}

describe('the game history', () => {
  // Each row gives an action and the ids in slots 0 to 3 before and after it. Slot 3 is the
  // current game.
  it.each<[string, () => Promise<void>, (number | null)[], (number | null)[]]>([
    [
      'a picked game goes to the slot the home tab chose',
      async () => {
        // This index decides the slot, not the 3 passed to replaceGame: 104 in slot 1 gives way
        // and slot 3 keeps its game.
        Global.gameIndex = 1;
        await new GlobalProvider().replaceGame(slotGame(games.dragonRidge.id), 3);
      },
      [null, 104, null, games.starVoyage.id],
      [null, games.dragonRidge.id, null, games.starVoyage.id],
    ],
    [
      'a picked game becomes the current game',
      async () => new GlobalProvider().replaceGame(slotGame(games.dragonRidge.id), 3),
      [null, null, null, games.starVoyage.id],
      [null, null, null, games.dragonRidge.id],
    ],
    [
      'a recent game swaps whole with the current one',
      async () => new GlobalProvider().replaceGameIndex(0),
      [games.dragonRidge.id, null, 104, games.starVoyage.id],
      [games.starVoyage.id, null, 104, games.dragonRidge.id],
    ],
    [
      'the current game swapped with itself stays',
      async () => new GlobalProvider().replaceGameIndex(3),
      [games.dragonRidge.id, null, null, games.starVoyage.id],
      [games.dragonRidge.id, null, null, games.starVoyage.id],
    ],
  ])('%s, is saved, and slot 3 is refreshed', async (_what, act, before, after) => {
    const list = history(...before);
    // Kept from before the action, to tell at the end whether the same object is still in the
    // slot.
    const current = list[3];
    await act();
    // The action's promise can resolve before the refresh it starts has been answered.
    await settle();

    expect(ids(list)).toEqual(after);
    // The array must stay the same object, since other code may hold it; only its slots change.
    expect(Global.profile.historyGameList).toBe(list);
    const refreshed = list[3];
    // The refresh brings the delay and launch data; the catalogue fields stay.
    expect(refreshed.ping).toMatch(/^203\.0\.113\.\d+$/);
    expect(refreshed.androidScheme).toMatch(/:\/\/$/);
    expect(refreshed.name).toBe(`game ${refreshed.id}`);
    expect(refreshed.portrait).toBe(`https://example.invalid/${refreshed.id}.png`);
    expect((await storedHistory()).map((g) => g.id)).toEqual(after);
    // Exactly one request, for the game that ends up in slot 3. In the first row that is the
    // untouched current game, not the picked one.
    expect((await harness.journal(refreshPath)).map((r) => r.query.game_id)).toEqual([
      String(after[3]),
    ]);
    // When slot 3 keeps its game, the refresh must fill in the existing model and not put a new
    // one in its place.
    if (before[3] === after[3]) expect(refreshed).toBe(current);
  });

  it('swapping saves and notifies before the refresh, which notifies again', async () => {
    history(games.dragonRidge.id, null, null, games.starVoyage.id);
    const { global, notified } = provider();
    // Swapping slot 3 with itself changes no slot but still notifies. The count is 1 here because
    // the refresh is not awaited by the swap, and 2 once it has been answered.
    await global.replaceGameIndex(3);
    expect(notified()).toBe(1);
    await settle();
    expect(notified()).toBe(2);
  });

  it.each([
    ['installed', games.starVoyage.id, true],
    ['not installed', games.dragonRidge.id, false],
  ])('after a refresh canLaunch says whether the game is %s', async (_what, id, installed) => {
    const list = history(null, null, null, id);
    // Starts from the opposite value, so the check passes only if the refresh really wrote
    // canLaunch.
    list[3].canLaunch = !installed;
    await new GlobalProvider().refreshGame();
    expect(list[3].canLaunch).toBe(installed);
    expect((await storedHistory())[3].canLaunch).toBe(installed);
  });

  it('an empty current slot is not refreshed', async () => {
    // Only slot 0 is filled, so slot 3 has no id to ask about and no request may go out.
    history(games.dragonRidge.id);
    await new GlobalProvider().refreshGame();
    expect(await harness.journal(refreshPath)).toEqual([]);
  });

  it('a failed refresh leaves the current game as it was', async () => {
    const list = history(null, null, null, games.starVoyage.id);
    await harness.fault(refreshPath, { status: 500 });
    const { global, notified } = provider();
    // The promise resolves despite the 500: a failed refresh is not passed on to the caller, and
    // the ping stays null with no notification.
    await global.refreshGame();
    expect(list[3].ping).toBeNull();
    expect(notified()).toBe(0);
  });

  it('a refresh answered after a swap updates the game it was asked for', async () => {
    const list = history(games.dragonRidge.id, null, null, games.starVoyage.id);
    const global = new GlobalProvider();
    // Deliberately not awaited. The refresh asks for the game in slot 3, then the swap moves that
    // game to slot 0 before the answer is used. The answer has to follow the game and not the
    // slot, or the two pings would be mixed up.
    const refresh = global.refreshGame();
    const swapped = global.replaceGameIndex(0);
    await Promise.all([refresh, swapped]);
    await settle();
    expect(ids(list)).toEqual([games.starVoyage.id, null, null, games.dragonRidge.id]);
    expect(list[0].ping).toBe(games.starVoyage.ping);
    expect(list[3].ping).toBe(games.dragonRidge.ping);
  });

  // One below the range, one past the last slot 3, and a fraction. The error comes as a rejected
  // promise, before any slot changes or listener hears.
  it.each([-1, 4, 1.5])('a swap with slot %p fails before anything changes', async (slot) => {
    const list = history(games.dragonRidge.id, null, null, games.starVoyage.id);
    const { global, notified } = provider();
    await expect(global.replaceGameIndex(slot)).rejects.toThrow(RangeError);
    expect(ids(list)).toEqual([games.dragonRidge.id, null, null, games.starVoyage.id]);
    expect(notified()).toBe(0);
  });

  it('an installed-app test failing on the channel changes no slot', async () => {
    const list = history(games.dragonRidge.id, null, null, games.starVoyage.id);
    // Takes away what the harness set up for the channel, so the installed-app test fails in both
    // calls below. It has to succeed before a slot is written, which is why the ids stay.
    resetStandins();
    const { global, notified } = provider();
    await expect(global.replaceGame(slotGame(103), 3)).rejects.toThrow();
    await expect(global.replaceGameIndex(0)).rejects.toThrow();
    expect(ids(list)).toEqual([games.dragonRidge.id, null, null, games.starVoyage.id]);
    expect(notified()).toBe(0);
  });

  it('on iOS the installed-app test asks with the iOS scheme', async () => {
    // Overrides the harness's Android setting before the refresh, which must then use the game's
    // iOS scheme for the test.
    setHostPlatform('ios');
    const list = history(null, null, null, games.starVoyage.id);
    await new GlobalProvider().refreshGame();
    expect(list[3].canLaunch).toBe(true);
    expect(list[3].iosScheme).toBe('starvoyage://');
  });
});
