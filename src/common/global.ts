import type { EnvConfig } from '@/env/env_config';
import { Profile, historySlotCount } from '@/model/profile';
import { GameModel } from '@/model/rz/game_model';
import { SpUtil } from '@/utils/sp_util';

import { AuthTokenStore } from './auth_token_store';
import { RememberedPassword } from './remembered_password';

const profileKey = 'profile';

/** App-wide state that outlives every page. */
export class Global {
  /** The signed-in user's persisted state; its parts are changed in place. */
  static profile: Profile = new Profile();
  /** The device and app description sent as "Client-Info"; set at start-up. */
  static headerData: Record<string, unknown> | null = null;
  /** The history slot the next chosen game fills. */
  static gameIndex = 3;
  static firstLogin = false;
  static isInstallWechat = false;
  /** The live main page, for switching tabs. */
  static mainPageState: unknown = null;
  static envConfig: EnvConfig | null = null;

  private static readonly _tokenStore = new AuthTokenStore();
  private static _lastSave: Promise<void> = Promise.resolve();

  /**
   * Keeps `envConfig` and loads the stored profile (synchronously, the store must be
   * open); the returned promise settles once the token is back from the secure store.
   */
  static init(envConfig: EnvConfig): Promise<void> {
    Global.envConfig = envConfig;
    const stored = Global._readStoredProfile();
    // The token belongs to the stored profile: without one (a first start, cleared
    // app data while the keychain survived, an unreadable profile) nobody is signed
    // in, and the next save removes a token left behind in the secure store.
    if (!stored) return Promise.resolve();
    Global.profile = stored;
    return Global._tokenStore.read().then((token) => {
      // A token only in an older stored profile stays in memory and moves at the next save.
      if (token !== null) stored.auth.token = token;
    });
  }

  /**
   * Writes the whole profile (token and password as null) and the token to the secure
   * store. Not awaited by callers: writes reach the stores in the order of the saves.
   */
  static saveProfile(): void {
    const profile = Global.profile;
    RememberedPassword.keepFrom(profile.auth);
    const text = SpUtil.putObject(profileKey, profile);
    const token = Global._tokenStore.write(profile.auth.token);
    Global._lastSave = Promise.all([text, token]).then(() => undefined);
  }

  /** Settles once every save started so far has reached the stores. */
  static profileSaved(): Promise<void> {
    return Global._lastSave;
  }

  /**
   * The stored profile, or null to keep the default. A profile that does not decode
   * must not stop the app from starting; its text stays until the next save.
   */
  private static _readStoredProfile(): Profile | null {
    if (!SpUtil.haveKey(profileKey)) return null;
    try {
      const profile = SpUtil.getObj(profileKey, (map) => new Profile().fromJson(map));
      if (profile) Global._fitHistory(profile.historyGameList);
      return profile;
    } catch (error) {
      console.warn(`Global: stored profile unreadable, using the default: ${String(error)}`);
      return null;
    }
  }

  /** The history always has its four slots: a short one is padded, a long one cut. */
  private static _fitHistory(list: GameModel[]): void {
    while (list.length < historySlotCount) list.push(new GameModel());
    list.length = historySlotCount;
  }
}
