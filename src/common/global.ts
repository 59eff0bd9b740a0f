import type { EnvConfig } from '@/env/env_config';
import {
  isJsonObject,
  type JsonConvert,
  type JsonMap,
} from '@/generated/json/base/json_convert_base';
import { AppConfig } from '@/model/app_config';
import { AuthModel } from '@/model/auth_model';
import { Profile, historySlotCount } from '@/model/profile';
import { GameModel } from '@/model/rz/game_model';
import { UserModel } from '@/model/rz/user_model';
import { SpUtil } from '@/utils/sp_util';

import { AuthTokenStore } from './auth_token_store';
import type { MainPageLink } from './main_page_link';
import { RememberedPassword } from './remembered_password';

const profileKey = 'profile';
/** A copy of a stored profile that did not read whole, kept until the next such start. */
export const unreadableProfileKey = 'profileUnreadable';

type RecordKey = 'user' | 'auth' | 'config';
const recordTypes: Record<RecordKey, new () => JsonConvert<unknown>> = {
  user: UserModel,
  auth: AuthModel,
  config: AppConfig,
};

/**
 * Fills `model` one key at a time: a key whose value does not read keeps the
 * default and its path is added to `dropped`.
 */
function fillEachKey(model: JsonConvert<unknown>, map: JsonMap, path: string, dropped: string[]) {
  for (const [key, value] of Object.entries(map)) {
    try {
      model.fromJson({ [key]: value });
    } catch {
      dropped.push(`${path}.${key}`);
    }
  }
}

/** The profile with every field that reads; the others keep their defaults. */
function readProfileLeniently(map: JsonMap, dropped: string[]): Profile {
  const profile = new Profile();
  for (const key of Object.keys(recordTypes) as RecordKey[]) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (!isJsonObject(value)) {
      dropped.push(key);
      continue;
    }
    const record = new recordTypes[key]();
    fillEachKey(record, value, key, dropped);
    (profile as unknown as Record<RecordKey, unknown>)[key] = record;
  }
  const history = map.historyGameList;
  if (Array.isArray(history)) {
    profile.historyGameList = history.map((element: unknown, i) => {
      const game = new GameModel();
      const path = `historyGameList[${i}]`;
      if (isJsonObject(element)) fillEachKey(game, element, path, dropped);
      else if (element !== null) dropped.push(path);
      return game;
    });
  } else if (history !== undefined && history !== null) {
    dropped.push('historyGameList');
  }
  return profile;
}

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
  /** The live main page, for switching tabs; the last one created stays. */
  static mainPageState: MainPageLink | null = null;
  static envConfig: EnvConfig | null = null;

  private static readonly _tokenStore = new AuthTokenStore();
  private static _lastSave: Promise<void> = Promise.resolve();
  /** Set while another tab's sign-in is newer than this tab's record: the token this tab held. */
  private static _outdated: { readonly token: string | null } | null = null;

  /**
   * Keeps `envConfig` and loads the stored profile (synchronously, the store must be
   * open); the returned promise settles once the token is back from the secure store.
   */
  static init(envConfig: EnvConfig): Promise<void> {
    Global.envConfig = envConfig;
    const stored = Global._readStoredProfile();
    if (stored) Global.profile = stored;
    // The token belongs to a signed-in account. Without a stored auth id (a first
    // start, cleared app data while the keychain survived, a logout whose delete
    // failed or was cut short) nobody is signed in: a leftover token is deleted.
    if (stored?.auth.id === null || stored?.auth.id === undefined) {
      if (stored) stored.auth.token = null;
      Global._lastSave = Global._tokenStore.clear();
      return Promise.resolve();
    }
    return Global._tokenStore.read().then((token) => {
      // A token only in an older stored profile stays in memory and moves at the next save.
      if (token !== null) stored.auth.token = token;
    });
  }

  /**
   * Writes the whole profile (token and password as null) and the token to the secure
   * store. Not awaited by callers: writes reach the stores in the order of the saves.
   * A new token is stored only once the profile naming its sign-in was: a store that
   * refuses the profile keeps the sign-in before, whole. A deleted token goes
   * whatever became of the profile. Nothing is written while another tab's
   * sign-in is newer than this tab's record, a sign-out of this tab included:
   * only a sign-in of its own writes again.
   */
  static saveProfile(): void {
    const profile = Global.profile;
    if (Global._outdated) {
      const token = profile.auth.token;
      if (token === null || token === Global._outdated.token) return;
      Global._outdated = null;
    }
    RememberedPassword.keepFrom(profile.auth);
    const token = profile.auth.token;
    const text = SpUtil.putObject(profileKey, profile);
    Global._lastSave = Promise.all([text, Global._lastSave]).then(([stored]) =>
      stored === false && token !== null ? undefined : Global._tokenStore.write(token),
    );
  }

  /**
   * Deletes the stored sign-in token now, after the saves before; resolves false
   * when the secure store refused (the token may still be there). No retry. The
   * stored token of another tab's newer sign-in is not this tab's to delete.
   */
  static removeStoredToken(): Promise<boolean> {
    if (Global._outdated) return Global._lastSave.then(() => true);
    const removed = Global._lastSave.then(() => Global._tokenStore.remove());
    Global._lastSave = removed.then(() => undefined);
    return removed;
  }

  /**
   * Another copy of the app on the same store (another browser tab) signed out:
   * this one forgets the user in memory too, so no later save writes the old
   * record back, and then calls `onSignedOut`. Another copy signed in: what this
   * one holds is older, and it writes nothing until it signs in itself. Answers
   * the function that stops it.
   */
  static followSignOutElsewhere(onSignedOut: () => void): () => void {
    return Global._tokenStore.onChangedElsewhere((token) => {
      const auth = Global.profile.auth;
      if (token !== null) {
        if (token !== auth.token) Global._outdated = { token: auth.token };
        return;
      }
      Global._outdated = null;
      if (auth.id === null && auth.token === null) return;
      Global.profile.user = new UserModel();
      auth.token = null;
      auth.id = null;
      onSignedOut();
    });
  }

  /** Settles once every save started so far has reached the stores. */
  static profileSaved(): Promise<void> {
    return Global._lastSave;
  }

  /**
   * The stored profile, or null to keep the default. A profile must not stop the
   * app from starting: fields that do not read keep their defaults, and the text as
   * it was stored is copied aside before the next save rewrites it.
   */
  private static _readStoredProfile(): Profile | null {
    if (!SpUtil.haveKey(profileKey)) return null;
    let map: JsonMap | null;
    try {
      map = SpUtil.getObject(profileKey);
    } catch (error) {
      console.warn(`Global: stored profile unreadable, using the default: ${String(error)}`);
      Global._keepUnreadableText();
      return null;
    }
    if (map === null) return null;
    let profile: Profile;
    try {
      profile = new Profile().fromJson(map);
    } catch {
      const dropped: string[] = [];
      profile = readProfileLeniently(map, dropped);
      console.warn(
        `Global: stored profile fields unreadable, given defaults: ${dropped.join(', ')}`,
      );
      Global._keepUnreadableText();
    }
    Global._fitHistory(profile.historyGameList);
    return profile;
  }

  private static _keepUnreadableText(): void {
    const text = SpUtil.getString(profileKey);
    if (text !== undefined) void SpUtil.putString(unreadableProfileKey, text);
  }

  /** The history always has its four slots: a short one is padded, a long one cut. */
  private static _fitHistory(list: GameModel[]): void {
    while (list.length < historySlotCount) list.push(new GameModel());
    list.length = historySlotCount;
  }
}
