/**
 * The game list tab's view-model: the server's catalogue of games, which of them
 * are already in the four-slot history, and the pick that fills a slot and
 * returns to the home tab. Switching while connected first asks, then stops the
 * acceleration as the home tab's stop button does.
 */
import { GamesApi } from '@/api/games_api';
import { VpnState } from '@/channel/bvpn/bvpn_client';
import { switchWhileConnectedText } from '@/generated/own_texts';
import { type GameModel } from '@/model/rz/game_model';
import { BaseProvider } from '@/provider/base_provider';
import type { GlobalProvider } from '@/provider/global_provider';

/** The slot argument every pick passes: the current game is refreshed afterwards. */
const refreshCurrentSlot = 3;

export interface GameProviderOptions {
  readonly globalProvider: GlobalProvider;
  /**
   * The state the home tab shows: a switch asks first only while it shows
   * connected, so an engine that never reports its stop asks nothing once the
   * home tab's fallback shows it stopped.
   */
  readonly shownState: () => VpnState | null;
  /**
   * Stops the running acceleration as the home tab's stop button does: "Stopping..."
   * at once and, should the engine never report its stop, stopped after 5 s.
   */
  readonly stopAcceleration: () => void;
  /** Asks the user to confirm; onOk runs only when they do. */
  readonly confirmSwitch: (content: string, onOk: () => void) => void;
  /** Shows the home tab. */
  readonly showHomeTab: () => void;
}

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`GameProvider: ${what}:`, error);
}

export class GameProvider extends BaseProvider {
  /** The games last received, in server order; null until the first answer. */
  gameList: GameModel[] | null = null;
  /** The last list request failed; the empty tab then offers to ask again. */
  listFailed = false;

  private readonly _options: GameProviderOptions;

  constructor(options: GameProviderOptions) {
    super();
    this._options = options;
  }

  initData(): void {
    void this.getGameList();
  }

  /**
   * Asks for the catalogue; a failure leaves the list as it was (the API client
   * tells the user). An answer without a game (an empty list, or no list at all)
   * is no catalogue either: the tab offers to ask again as after a failure.
   */
  async getGameList(): Promise<void> {
    try {
      const answer = await GamesApi.list();
      const list = answer?.list;
      if (!list || list.length === 0) return this._failed();
      this.gameList = list;
      this.listFailed = false;
      this.notifyListeners();
    } catch (error) {
      warn('the game list failed')(error);
      this._failed();
    }
  }

  private _failed(): void {
    this.listFailed = true;
    this.notifyListeners();
  }

  /** True when one of the four history slots holds a game with the same id. */
  selectedGame(game: GameModel): boolean {
    if (game.id === null) return false;
    return this._options.globalProvider.gameList.some((slot) => slot.id === game.id);
  }

  /** Puts game into the slot the tab was opened for; while connected only after a confirmation. */
  selectGame(game: GameModel): void {
    if (!this._isConnected()) {
      this._switchTo(game);
      return;
    }
    this._options.confirmSwitch(switchWhileConnectedText, () => {
      this._options.stopAcceleration();
      this._switchTo(game);
    });
  }

  private _isConnected(): boolean {
    return this._options.shownState() === VpnState.connected;
  }

  private _switchTo(game: GameModel): void {
    // Once more when the slot is written, so the new game shows as added.
    this._options.globalProvider
      .replaceGame(game, refreshCurrentSlot)
      .then(() => this.notifyListeners(), warn('storing the game failed'));
    this._options.showHomeTab();
    this.notifyListeners();
  }
}
