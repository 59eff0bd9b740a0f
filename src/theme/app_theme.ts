import { ChangeNotifier } from '@/base/change_notifier';
import { getThemeTypeFromString, type OrvoThemeType } from '@/provider/theme_type_config';
import { SpUtil } from '@/utils/sp_util';

import type { ThemeData } from './decoder/theme_data';

/** A JSON object as the store decodes it. */
export type JsonObject = Readonly<Record<string, unknown>>;

// Keys of the stored theme selection; nothing in the app writes them.
const themeTypeKey = 'AppTheme';
const themeColorKey = 'ThemeColor';
const themeColorDataKey = 'ThemeColorData';

const reportedBadEntries = new Set<string>();

/**
 * The first value of the JSON object stored under `key`, or undefined. An entry
 * that is not a JSON object counts as missing: pages read the selection while
 * they draw, so it must never throw; its error is logged once per key.
 */
function firstStoredValue(key: string): unknown {
  let stored: JsonObject | null | undefined;
  try {
    stored = SpUtil.getObject(key);
  } catch (error) {
    if (!reportedBadEntries.has(key)) {
      reportedBadEntries.add(key);
      console.warn(`The stored theme selection "${key}" is not a JSON object; ignored:`, error);
    }
    return undefined;
  }
  if (!stored) return undefined;
  const [first] = Object.keys(stored);
  return first === undefined ? undefined : stored[first];
}

function isNonEmptyObject(value: unknown): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

/**
 * The app's one theme manager: holds the active visual theme and reads the
 * stored theme selection. The root provides `AppTheme.instance` above every page.
 */
export class AppTheme extends ChangeNotifier {
  private static _instance: AppTheme | undefined;

  private _theme: ThemeData | undefined;
  /** Name of the selected colour variant, set by the theme load. */
  themeColor: string | undefined;
  /** Record of the selected colour variant, set by the theme load. */
  themeColorData: JsonObject | undefined;

  private constructor() {
    super();
  }

  static get instance(): AppTheme {
    AppTheme._instance ??= new AppTheme();
    return AppTheme._instance;
  }

  /** The active visual theme; undefined until the first theme load. */
  static get theme(): ThemeData | undefined {
    return AppTheme.instance._theme;
  }

  /** The theme type the stored selection names (Orvo when none does); read afresh each time. */
  get themeType(): OrvoThemeType {
    return getThemeTypeFromString(AppTheme.getThemeTypeWithSn());
  }

  /** The stored theme type name, unchanged even when it names no type; "Orvo" when none. */
  static getThemeTypeWithSn(): string {
    const value = firstStoredValue(themeTypeKey);
    return typeof value === 'string' && value !== '' ? value : 'Orvo';
  }

  static getThemeColorWithSn(): string | undefined {
    const value = firstStoredValue(themeColorKey);
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  static getThemeColorDataWithSn(): JsonObject | undefined {
    const value = firstStoredValue(themeColorDataKey);
    return isNonEmptyObject(value) ? value : undefined;
  }

  /**
   * Theme loading: puts the selected theme package in place, decodes the theme,
   * installs the custom colours, sets the theme and notifies. Its body comes
   * with the theme loader; until then the built-in defaults stay active.
   */
  async configTheme(_init = false): Promise<void> {
    this.notifyListeners();
  }

  /** Installs a new visual theme (the theme load); listeners hear of it when the load notifies. */
  setTheme(theme: ThemeData): void {
    this._theme = theme;
  }
}
