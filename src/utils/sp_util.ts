import AsyncStorage from '@react-native-async-storage/async-storage';

import { isJsonObject, type JsonMap } from '@/generated/json/base/json_convert_base';

import { SettingsNotice } from './settings_notice';

/**
 * The open platform store: every entry is read into memory once, so reads are
 * synchronous; writes update the copy at once and reach the platform one after the
 * other, in the order they were made, so the last write of a key wins.
 */
class StoreHandle {
  private _tail: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly _entries: Map<string, string>,
    /** False for a store kept in memory only. */
    readonly persistent = true,
  ) {}

  static async open(): Promise<StoreHandle> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const entries = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) entries.set(key, value);
    return new StoreHandle(entries);
  }

  static inMemory(): StoreHandle {
    return new StoreHandle(new Map(), false);
  }

  has(key: string): boolean {
    return this._entries.has(key);
  }

  get(key: string): string | undefined {
    return this._entries.get(key);
  }

  set(key: string, text: string): Promise<boolean> {
    this._entries.set(key, text);
    if (!this.persistent) return Promise.resolve(true);
    const write = this._tail.then(() => AsyncStorage.setItem(key, text));
    this._tail = write.catch(() => undefined);
    return write.then(
      () => true,
      (error: unknown) => {
        // The copy in memory keeps the value for this run; the user hears once that it will not last.
        console.warn(`SpUtil: writing "${key}" failed: ${String(error)}`);
        SettingsNotice.refused();
        return false;
      },
    );
  }
}

/** The one gateway to the platform's key-value store (bools and JSON objects as text). */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: StoreHandle | null = null;
  /** The opening attempts, one after another: each waits for the one before it. */
  private static _openings: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /**
   * Opens the store once; overlapping calls take turns and share the instance.
   * A failed opening leaves the next turn to try again.
   */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    const turn = SpUtil._openings.then(async () => {
      if (!SpUtil._singleton) {
        const instance = new SpUtil();
        await instance._init();
        SpUtil._singleton = instance;
      }
      return SpUtil._singleton;
    });
    SpUtil._openings = turn.catch(() => {});
    return turn;
  }

  private async _init(): Promise<void> {
    SpUtil._prefs = await StoreHandle.open();
  }

  /**
   * Where the platform store cannot be opened (a browser refusing storage): an
   * empty store in memory, so the app runs; nothing written outlives the process.
   */
  static openInMemory(): SpUtil {
    SpUtil._prefs = StoreHandle.inMemory();
    SettingsNotice.refused();
    SpUtil._singleton ??= new SpUtil();
    return SpUtil._singleton;
  }

  /** False while the store lives in memory only. */
  static get persistent(): boolean {
    return SpUtil._prefs?.persistent ?? true;
  }

  static haveKey(key: string): boolean {
    return SpUtil._prefs?.has(key) ?? false;
  }

  /** The stored text as it was written, or undefined for a missing key. */
  static getString(key: string): string | undefined {
    return SpUtil._prefs?.get(key);
  }

  /** Stores the text as it stands; resolves as `putBool`. */
  static putString(key: string, text: string): Promise<boolean | null> {
    return SpUtil._prefs ? SpUtil._prefs.set(key, text) : Promise.resolve(null);
  }

  /** The stored bool, or `defValue` when the key is missing (or holds no bool). */
  static getBool(key: string, defValue: boolean): boolean {
    const text = SpUtil._prefs?.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return defValue;
  }

  /** Resolves true once stored, false when the platform refused; null while closed. */
  static putBool(key: string, value: boolean): Promise<boolean | null> {
    return SpUtil._prefs ? SpUtil._prefs.set(key, String(value)) : Promise.resolve(null);
  }

  /**
   * The stored JSON object, or null for a missing key or the empty text. Text that
   * is not JSON throws a SyntaxError; JSON that is not an object a TypeError.
   */
  static getObject(key: string): JsonMap | null {
    const text = SpUtil._prefs?.get(key);
    if (text === undefined || text === '') return null;
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) {
      throw new TypeError(`SpUtil: "${key}" holds JSON that is not an object`);
    }
    return value;
  }

  /** `convert` of the stored object, or null (without calling it) when there is none. */
  static getObj<T>(key: string, convert: (map: JsonMap) => T): T | null {
    const map = SpUtil.getObject(key);
    return map === null ? null : convert(map);
  }

  /**
   * Stores the JSON text of `value` (a model writes its map, through its toJSON);
   * null stores the empty text.
   */
  static putObject(key: string, value: unknown): Promise<boolean | null> {
    if (!SpUtil._prefs) return Promise.resolve(null);
    const text = value === null || value === undefined ? '' : JSON.stringify(value);
    return SpUtil._prefs.set(key, text);
  }
}
