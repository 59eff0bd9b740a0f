/**
 * The game history and the current game: four slots of `Global.profile`, slot 3
 * being the game acceleration works on. Every change is saved with the profile.
 */
import { GamesApi } from '@/api/games_api';
import { Global } from '@/common/global';
import { historySlotCount } from '@/model/profile';
import type { GameModel } from '@/model/rz/game_model';
import { copyGameConfig, isGameInstalled } from '@/provider/game_schemes';
import { ProfileProvider } from '@/provider/profile_provider';

/** The slot of the current game. */
export const currentSlot = historySlotCount - 1;

function checkSlot(i: number): void {
  if (!Number.isInteger(i) || i < 0 || i >= historySlotCount) {
    throw new RangeError(`history slot ${i} is not 0..${historySlotCount - 1}`);
  }
}

function logRefreshFailure(error: unknown): void {
  console.warn('GlobalProvider: refreshing the current game failed:', error);
}

export class GlobalProvider extends ProfileProvider {
  /** The very list of the stored profile; slots are replaced or swapped, never added. */
  readonly gameList: GameModel[] = Global.profile.historyGameList;

  /** Puts game into slot `Global.gameIndex`; index 3 (what every caller passes) refreshes slot 3. */
  async replaceGame(game: GameModel, index: number): Promise<void> {
    const slot = Global.gameIndex;
    checkSlot(slot);
    game.canLaunch = await isGameInstalled(game);
    this.gameList[slot] = game;
    this.notifyListeners();
    if (index === currentSlot) this.refreshGame().catch(logRefreshFailure);
  }

  /** Swaps slot i with the current game, then refreshes the new current game. */
  async replaceGameIndex(i: number): Promise<void> {
    checkSlot(i);
    const game = this.gameList[i];
    game.canLaunch = await isGameInstalled(game);
    this.gameList[i] = this.gameList[currentSlot];
    this.gameList[currentSlot] = game;
    this.notifyListeners();
    this.refreshGame().catch(logRefreshFailure);
  }

  /** Refreshes the current game's delay and launch data from the server. */
  async refreshGame(): Promise<void> {
    // The answer belongs to this record, even if another game takes slot 3 meanwhile.
    const current = this.gameList[currentSlot];
    if (current.id === null) return;
    const game = (await GamesApi.simpleConfig(current.id))?.data;
    if (!game) return;
    await copyGameConfig(game, current);
    this.notifyListeners();
  }
}
