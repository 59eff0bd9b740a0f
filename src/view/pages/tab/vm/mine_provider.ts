/**
 * The user centre's model: the version text, the size of the app's temporary
 * directory, and the actions of its rows (copying the id, opening the message
 * centre, clearing the cache, the manual update check, signing out).
 */
import { BvpnClient } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { SignedInUser } from '@/common/signed_in_user';
import { S } from '@/generated/l10n';
import { logoutRefusedText, ownText } from '@/generated/own_texts';
import { UserModel } from '@/model/rz/user_model';
import { appNavigator } from '@/navigation/app_navigator';
import { type PackageInfo, deviceFacts } from '@/platform/device_facts/device_facts';
import { type NetworkImageCache, imageCache } from '@/platform/image_cache/image_cache';
import { copyText } from '@/platform/share/share_clipboard';
import { type TempDirectory, tempDirectory } from '@/platform/temp_directory/temp_directory';
import { BaseProvider } from '@/provider/base_provider';
import type { ConfigProvider } from '@/provider/config_provider';
import { startUpdateCheck } from '@/utils/app_update_util';
import { Toast } from '@/utils/toast';

const sizeUnits = ['B', 'K', 'M', 'G'] as const;

/** Bytes as the cache row shows them: 1536 -> "1.50K"; beyond 1024 G it throws. */
export function renderSize(value: number): string {
  let size = value;
  let unit = 0;
  while (size > 1024) {
    size /= 1024;
    unit += 1;
  }
  if (unit >= sizeUnits.length) throw new RangeError(`${value} bytes is beyond the units`);
  return `${size.toFixed(2)}${sizeUnits[unit]}`;
}

/** A confirm dialog: the text, and the OK action, handed the close of the dialog. */
export type ConfirmDialog = (content: string, onOk: (close: () => void) => void) => void;

export interface MineDeps {
  readonly config: ConfigProvider;
  readonly confirm: ConfirmDialog;
  readonly packageInfo?: () => Promise<PackageInfo>;
  readonly files?: TempDirectory;
  readonly imageCache?: NetworkImageCache;
  readonly copyText?: (text: string) => Promise<boolean>;
  readonly stopEngine?: () => Promise<unknown>;
  readonly openMsgPage?: () => void;
  readonly openLogin?: () => void;
  readonly checkForUpdate?: () => void;
}

function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`MineProvider: ${step} failed:`, error);
}

export class MineProvider extends BaseProvider {
  private _version = '';
  private _cache = '';
  private _clearing = false;
  private _signingOut = false;
  private readonly _packageInfo: () => Promise<PackageInfo>;
  private readonly _files: TempDirectory;
  private readonly _imageCache: NetworkImageCache;

  constructor(private readonly _deps: MineDeps) {
    super();
    this._packageInfo = _deps.packageInfo ?? (() => deviceFacts.packageInfo());
    this._files = _deps.files ?? tempDirectory;
    this._imageCache = _deps.imageCache ?? imageCache;
  }

  /** "1.0.3 (12)": the version name and the build number. */
  get version(): string {
    return this._version;
  }

  set version(value: string) {
    this._version = value;
    this.notifyListeners();
  }

  /** The temporary directory's size as `renderSize` writes it; empty until measured. */
  get cache(): string {
    return this._cache;
  }

  set cache(value: string) {
    this._cache = value;
    this.notifyListeners();
  }

  /** Reads the version and measures the cache; nothing waits for either. */
  initData(): void {
    void this.getVersion();
    void this.loadCache();
  }

  async getVersion(): Promise<void> {
    try {
      const info = await this._packageInfo();
      this.version = `${info.version ?? ''} (${info.buildNumber ?? ''})`;
    } catch (error) {
      warn('reading the package information')(error);
    }
  }

  async loadCache(): Promise<void> {
    try {
      const dir = await this._files.path();
      this.cache = renderSize(await this._getTotalSizeOfFilesInDir(dir));
    } catch (error) {
      warn('measuring the cache')(error);
    }
  }

  /** Bytes below `path`; a part that cannot be read counts 0 and the rest goes on. */
  async _getTotalSizeOfFilesInDir(path: string): Promise<number> {
    try {
      const kind = await this._files.kind(path);
      if (kind === 'file') return await this._files.fileSize(path);
      if (kind !== 'directory') return 0;
      let total = 0;
      for (const child of await this._files.list(path)) {
        total += await this._getTotalSizeOfFilesInDir(child);
      }
      return total;
    } catch (error) {
      warn(`measuring ${path}`)(error);
      return 0;
    }
  }

  /**
   * Deletes `path` and, for a directory, everything below it. An entry that cannot
   * be deleted stays, and the others still go; answers how many stayed.
   */
  async delDir(path: string): Promise<number> {
    let kept = 0;
    try {
      if ((await this._files.kind(path)) === 'directory') {
        for (const child of await this._files.list(path)) kept += await this.delDir(child);
      }
      if (kept === 0) await this._files.delete(path);
    } catch (error) {
      warn(`deleting ${path}`)(error);
      kept += 1;
    }
    return kept;
  }

  copyId(): void {
    const id = Global.profile.auth.id;
    if (!id) return;
    (this._deps.copyText ?? copyText)(id).then(
      () => Toast.showToast(S.dialog_copy_content),
      warn('copying the id'),
    );
  }

  /** The unread count goes to 0 before the message centre opens. */
  openMsgCenter(): void {
    this._deps.config.setMsgBadge(0);
    (this._deps.openMsgPage ?? (() => appNavigator.pushNamed('/msgPage')))();
  }

  checkVersion(): void {
    (this._deps.checkForUpdate ?? (() => startUpdateCheck(false)))();
  }

  clearCache(): void {
    this._deps.confirm(S.dialog_clean, (close) => void this._clearCache(close));
  }

  logout(): void {
    this._deps.confirm(S.dialog_logout, (close) => void this._logout(close));
  }

  /**
   * The token leaves the secure store first: a sign-in that stays on the device
   * is no logout, so a refusal says so and leaves the user signed in, unchanged.
   */
  private async _logout(close: () => void): Promise<void> {
    if (this._signingOut) return;
    this._signingOut = true;
    try {
      const removed = await Global.removeStoredToken();
      close();
      if (removed) this._signOut();
      else Toast.showToast(ownText(logoutRefusedText));
    } finally {
      this._signingOut = false;
    }
  }

  /** The cached pictures and records, then the directory's content; the directory stays. */
  private async _clearCache(close: () => void): Promise<void> {
    if (this._clearing) return;
    this._clearing = true;
    Toast.showLoading();
    try {
      let kept = 0;
      try {
        await this._imageCache.clear();
      } catch (error) {
        warn('clearing the picture cache')(error);
        kept += 1;
      }
      try {
        const dir = await this._files.path();
        for (const child of await this._files.list(dir)) kept += await this.delDir(child);
      } catch (error) {
        warn('clearing the temporary directory')(error);
        kept += 1;
      }
      if (kept === 0) Toast.showToast(S.dialog_clean_success);
    } finally {
      this._clearing = false;
      void this.loadCache();
      close();
      Toast.hideLoading();
    }
  }

  /**
   * No relay, push alias or crash-report id may outlive the sign-in. Badge,
   * language and game history stay in the profile.
   */
  private _signOut(): void {
    (this._deps.stopEngine ?? (() => BvpnClient.stopBvpn()))().catch(warn('stopping the engine'));
    const profile = Global.profile;
    profile.user = new UserModel();
    profile.auth.token = null;
    profile.auth.id = null;
    Global.saveProfile();
    SignedInUser.forget();
    (this._deps.openLogin ?? (() => appNavigator.replaceAll('/login')))();
  }
}
