import { ChangeNotifier } from '@/base/change_notifier';
import { type AppFiles, appFiles } from '@/platform/app_directories/app_directories';
import { getThemeTypeFromString, type OrvoThemeType } from '@/provider/theme_type_config';
import { SpUtil } from '@/utils/sp_util';

import { CustomTheme, CustomThemeColor } from './app_theme_custom';
import type { ThemeData } from './decoder/theme_data';
import { firstValueInJsonText } from './loading/json_first_value';
import { defaultArchiveLimits, readThemeArchive, writeThemeArchive } from './loading/theme_archive';
import { bundledThemeAssets } from './loading/theme_asset_manifest';
import type { ThemeAssets } from './loading/theme_assets';
import { downloadInto } from './loading/theme_download';
import {
  isSafeNamePart,
  isStoredPackage,
  jsonBaseName,
  packageName,
  safeSelection,
  type ThemeSelection,
  themeAssetPaths,
  themeColorJsonFileDir,
  themeFileDir,
  themeZipDir,
  withTimeQuery,
} from './loading/theme_file_names';
import { reportThemeLoadFailure } from './loading/theme_load_failure';
import { Slices, type UnpackScheduler } from './loading/unpack_scheduler';
import { OrvoTheme } from './orvo_theme';
import { type ResolvedTheme, resolveTheme } from './resolve_theme';
import { ThemeDecoder } from './theme_decoder';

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
    // The first key in the text: an object puts integer-like keys first.
    if (stored) return firstValueInJsonText(SpUtil.getString(key) ?? '');
  } catch (error) {
    if (!reportedBadEntries.has(key)) {
      reportedBadEntries.add(key);
      console.warn(`The stored theme selection "${key}" is not a JSON object; ignored:`, error);
    }
    return undefined;
  }
  return undefined;
}

/** What the load reads and writes through; tests give their own. */
export interface ThemeLoadEnvironment {
  readonly files: AppFiles;
  readonly assets: ThemeAssets;
  /** The clock of the "t" query that keeps caches from answering a JSON download. */
  readonly now: () => Date;
  /** Paces unpacking and decoding so the UI keeps drawing; the UI thread's by default. */
  readonly scheduler?: UnpackScheduler;
}

/** Where an archive is read from: decided by the branch of the load, never by its path. */
export enum ThemeFileSource {
  assets = 'assets',
  storage = 'storage',
}

interface LoadedTheme {
  /** None: the built-in theme. */
  readonly theme: ThemeData | null;
  /** None: the active colours stay (or the built-in theme's, when it is used). */
  readonly colors: CustomThemeColor | null;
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

  private static _resolved: { readonly of: ThemeData; readonly theme: ResolvedTheme } | undefined;

  /**
   * The active theme with every unset field at the toolkit's default, as widgets
   * draw it; undefined until the first theme load. Kept until the theme changes.
   */
  static get resolvedTheme(): ResolvedTheme | undefined {
    const theme = AppTheme.theme;
    if (theme === undefined) return undefined;
    if (AppTheme._resolved?.of !== theme) {
      AppTheme._resolved = { of: theme, theme: resolveTheme(theme) };
    }
    return AppTheme._resolved.theme;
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

  /** The storage root, set by every theme load; "" until the first. */
  static localPath = '';
  static readonly themeZipDir = themeZipDir;
  static readonly themeFileDir = themeFileDir;
  static readonly themeColorJsonFileDir = themeColorJsonFileDir;

  static loadEnvironment: ThemeLoadEnvironment = {
    files: appFiles,
    assets: bundledThemeAssets,
    now: () => new Date(),
  };

  private _load: Promise<void> | null = null;

  /** The running load, or null. */
  get loading(): Promise<void> | null {
    return this._load;
  }
  /** The unpacking of a stored archive, which the load does not wait for. */
  unpacking: Promise<void> = Promise.resolve();

  /**
   * Loads the selected theme package: unpacks its archive, decodes its theme data
   * and installs the theme with its custom colours, hands the theme on and
   * notifies. Any failure is reported and keeps the theme and colours in use, or
   * installs the built-in ones when there are none yet, so the splash can always
   * go on. A call while a load runs joins it.
   */
  configTheme(_init = false): Promise<void> {
    this._load ??= this._runLoad().finally(() => {
      this._load = null;
    });
    return this._load;
  }

  private async _runLoad(): Promise<void> {
    let loaded: LoadedTheme;
    try {
      AppTheme.localPath = await findLocalPath();
      await this.configThemeImageSource();
      loaded = await this._readColorThemeData();
    } catch (error) {
      if (this._theme) {
        reportThemeLoadFailure('The theme did not load; the one in use is kept', error);
        loaded = { theme: this._theme, colors: null };
      } else {
        reportThemeLoadFailure('The theme did not load; the built-in theme is used', error);
        loaded = { theme: null, colors: null };
      }
    }
    this._install(loaded);
    // The notification is the hand-over: the root's look reads `AppTheme.theme`
    // at every one and gives it to the router and every page.
    this.notifyListeners();
  }

  /** Puts the selected package's archive in place (a stored one unpacks without being waited for). */
  async configThemeImageSource(): Promise<void> {
    const selection = this._readSelection();
    if (!isStoredPackage(selection)) {
      await this.archiveZipFile(
        themeAssetPaths.archive(selection.type),
        selection.type,
        ThemeFileSource.assets,
      );
      return;
    }
    const name = packageName(selection);
    let path: string | undefined = `${AppTheme.localPath}${themeZipDir}/${name}`;
    if (!AppTheme.loadEnvironment.files.fileExists(path)) {
      path = await this.downloadThemeZip(urlOf(selection, 'assetsUrl'), name);
    }
    if (path !== undefined) this.unpacking = this._unpackStored(path, name);
  }

  /** Decodes the selected theme data and custom colours and installs them together. */
  async configColorThemeData(): Promise<void> {
    this._install(await this._readColorThemeData());
  }

  /** The storage root + `subPath`, created with its parents when missing. */
  async getFilePath(subPath: string): Promise<string> {
    const path = `${await findLocalPath()}${subPath}`;
    AppTheme.loadEnvironment.files.makeDirectory(path);
    return path;
  }

  /** Downloads a theme archive into "ThemeZip"; the stored path, or none for a non-200 answer. */
  async downloadThemeZip(url: string, name: string): Promise<string | undefined> {
    const path = `${await this.getFilePath(themeZipDir)}/${fileName(name)}`;
    if (!(await downloadInto(url, path, AppTheme.loadEnvironment.files))) return undefined;
    console.log(`下载结果：${path}`);
    return path;
  }

  /** Downloads a theme JSON file into "ThemeColorJsonFile", past any cache. */
  async downloadJsonFile(url: string, name: string): Promise<string | undefined> {
    const { files, now } = AppTheme.loadEnvironment;
    const path = `${await this.getFilePath(themeColorJsonFileDir)}/${fileName(name)}`;
    return (await downloadInto(withTimeQuery(url, now()), path, files)) ? path : undefined;
  }

  /** Unpacks an archive flat into "ThemeFile/" + `name`. */
  async archiveZipFile(
    path: string,
    name: string,
    source: ThemeFileSource = ThemeFileSource.storage,
  ): Promise<void> {
    const { files, assets, scheduler } = AppTheme.loadEnvironment;
    const bytes =
      source === ThemeFileSource.assets
        ? await assets.readBytes(path)
        : await files.readBytes(path);
    const archive = await readThemeArchive(bytes, defaultArchiveLimits, scheduler);
    console.log(`Theme archive ${path}: ${archive.entries.length} entries`);
    if (archive.refused.length > 0) {
      console.warn(`Theme archive ${path}: entries refused for their names:`, archive.refused);
    }
    if (archive.entries.length === 0) return;
    const dir = await this.getFilePath(`${themeFileDir}/${fileName(name)}`);
    writeThemeArchive(archive, dir, files);
  }

  private async _unpackStored(path: string, name: string): Promise<void> {
    try {
      await this.archiveZipFile(path, name);
    } catch (error) {
      // Stored files are fetched only when missing: a bad one would fail every start.
      AppTheme.loadEnvironment.files.deleteFile(path);
      reportThemeLoadFailure(`The stored theme archive ${path} did not unpack; removed`, error);
    }
  }

  private _readSelection(): ThemeSelection {
    const selection = safeSelection(
      AppTheme.getThemeTypeWithSn(),
      AppTheme.getThemeColorWithSn(),
      AppTheme.getThemeColorDataWithSn(),
    );
    this.themeColor = selection.color;
    this.themeColorData = selection.colorData;
    return selection;
  }

  private async _readColorThemeData(): Promise<LoadedTheme> {
    const selection = this._readSelection();
    const slices = new Slices(AppTheme.loadEnvironment.scheduler);
    if (!isStoredPackage(selection)) {
      const { assets } = AppTheme.loadEnvironment;
      const themeJson = await assets.readJson(themeAssetPaths.themeData(selection.type));
      await slices.next();
      const theme = themeJson === undefined ? null : ThemeDecoder.decodeThemeData(themeJson);
      await slices.next();
      const colorJson = await assets.readJson(themeAssetPaths.customColors(selection.type));
      const colors = colorJson === undefined ? null : CustomThemeColor.fromJson(colorJson);
      return { theme, colors };
    }
    const base = jsonBaseName(selection);
    const theme = await this._readStoredJson(
      `${base}.json`,
      urlOf(selection, 'themeData'),
      (json) => ThemeDecoder.decodeThemeData(json),
    );
    await slices.next();
    const colors = await this._readStoredJson(
      `${base}Custom.json`,
      urlOf(selection, 'customColor'),
      (json) => CustomThemeColor.fromJson(json),
    );
    return { theme, colors };
  }

  /** A stored JSON file, downloaded when missing, decoded; one that fails to decode is removed. */
  private async _readStoredJson<T>(
    name: string,
    url: string,
    decode: (json: unknown) => T | null,
  ): Promise<T | null> {
    const { files } = AppTheme.loadEnvironment;
    let path: string | undefined = `${AppTheme.localPath}${themeColorJsonFileDir}/${name}`;
    if (!files.fileExists(path)) path = await this.downloadJsonFile(url, name);
    if (path === undefined || !files.fileExists(path)) return null;
    const text = await files.readText(path);
    try {
      return decode(JSON.parse(text));
    } catch (error) {
      files.deleteFile(path);
      throw new Error(`The stored theme file ${path} does not decode; removed: ${String(error)}`, {
        cause: error,
      });
    }
  }

  /** The theme (or the built-in one) and its colours, installed together. */
  private _install({ theme, colors }: LoadedTheme): void {
    // The built-in theme brings the default colours; a loaded colour set replaces them.
    const active = theme ?? OrvoTheme.getTheme();
    if (colors) CustomTheme.customTheme = colors;
    this._theme = active;
  }

  /** Replaces the active theme without notifying (tests, and screens drawn before any load). */
  setTheme(theme: ThemeData | undefined): void {
    this._theme = theme;
  }
}

/** The storage root: the app's documents directory. */
export function findLocalPath(): Promise<string> {
  return AppTheme.loadEnvironment.files.storageRoot();
}

function fileName(name: string): string {
  if (!isSafeNamePart(name) || name === '' || name === '.') {
    throw new Error(`${JSON.stringify(name)} is no theme file name`);
  }
  return name;
}

function urlOf(selection: ThemeSelection, key: 'assetsUrl' | 'themeData' | 'customColor'): string {
  const url = selection.colorData?.[key];
  if (typeof url !== 'string' || url === '') {
    throw new Error(`The stored theme variant has no "${key}" URL`);
  }
  return url;
}
