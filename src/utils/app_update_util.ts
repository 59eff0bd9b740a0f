/**
 * The update check of Android builds: the crash-report service's upgrade
 * information against the installed build number, the update dialog, and the
 * download through the platform's app-upgrade facility. iOS updates come from
 * the App Store, so there the check does nothing. The dialog belongs to the
 * views; the shell hands it in (`AppUpdateUtil.configure`).
 */
import { S } from '@/generated/l10n';
import { ownText, refusedDownloadText } from '@/generated/own_texts';
import { type AppInstaller, appInstaller } from '@/platform/app_installer/app_installer';
import { type Connectivity, connectivity } from '@/platform/connectivity/connectivity';
import { CrashReport } from '@/platform/crash_report/crash_report_service';
import { type PackageInfo, deviceFacts } from '@/platform/device_facts/device_facts';
import { type HostPlatform, hostPlatform } from '@/platform/host_platform/host_platform';
import { upgradeInfoSource } from '@/platform/upgrade_info/upgrade_info';

import { RefusedUpgrade } from './refused_upgrade';
import { Toast } from './toast';

/** The fields of the upgrade information that the check uses. */
export interface UpgradeInfo {
  /** Also the download's file name. */
  readonly title: string;
  readonly newFeature: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly apkUrl: string;
  /** Bytes. */
  readonly fileSize: number;
}

/** A build number that does not parse counts as this, so only a very high offer wins. */
export const unparsedBuildNumber = 10000000;

/** What the check needs of the platform and the screen; the shell gives the dialog, tests any. */
export interface AppUpdateDeps {
  readonly platform: () => HostPlatform;
  readonly connectivity: Pick<Connectivity, 'current'>;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly upgradeInfo: () => Promise<string | null>;
  readonly installer: AppInstaller;
  /** Opens the update dialog; `closed` settles when it has gone. */
  readonly openDialog: (info: UpgradeInfo, onConfirm: () => void) => { closed: Promise<unknown> };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function integer(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The record of the service's JSON text; null for no text. A text that is no JSON object throws. */
export function parseUpgradeInfo(json: string | null | undefined): UpgradeInfo | null {
  if (json === null || json === undefined || json.trim() === '') return null;
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the upgrade information is not a JSON object');
  }
  const map = value as Record<string, unknown>;
  return {
    title: text(map.title),
    newFeature: text(map.newFeature),
    versionCode: integer(map.versionCode),
    versionName: text(map.versionName),
    apkUrl: text(map.apkUrl),
    fileSize: integer(map.fileSize),
  };
}

/** The installed build number as a decimal integer; `unparsedBuildNumber` when it is none. */
export function installedBuildNumber(buildNumber: string | null | undefined): number {
  const trimmed = (buildNumber ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : unparsedBuildNumber;
}

/** Only an HTTPS address is downloaded. */
export function isHttpsAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A file name the download may take: no directory part, no "..", no control characters. */
export function isPlainFileName(name: string): boolean {
  return name.trim() !== '' && !/[/\\\u0000-\u001f]/.test(name) && !name.includes('..');
}

function defaultDeps(): AppUpdateDeps {
  return {
    platform: hostPlatform,
    connectivity,
    packageInfo: () => deviceFacts.packageInfo(),
    upgradeInfo: () => upgradeInfoSource.read(),
    installer: appInstaller,
    openDialog: () => {
      console.warn('AppUpdateUtil: no update dialog to open');
      return { closed: Promise.resolve() };
    },
  };
}

export class AppUpdateUtil {
  private constructor() {}

  private static _deps: AppUpdateDeps = defaultDeps();
  /** An update dialog is open (or opening): a second check at the same time opens none. */
  private static _dialogOpen = false;

  /** Replaces the named dependencies (the shell its dialog, tests any); the rest stay. */
  static configure(deps: Partial<AppUpdateDeps>): void {
    AppUpdateUtil._deps = { ...AppUpdateUtil._deps, ...deps };
  }

  /** Back to the platform's dependencies and no dialog (tests). */
  static resetDeps(): void {
    AppUpdateUtil._deps = defaultDeps();
    AppUpdateUtil._dialogOpen = false;
  }

  /**
   * Looks for a newer build; a manual check (`isBackCheck` false) also says that
   * it is checking and, when there is none, that the app is up to date.
   */
  static async checkNew({ isBackCheck = true }: { isBackCheck?: boolean } = {}): Promise<void> {
    const deps = AppUpdateUtil._deps;
    if (deps.platform() === 'ios') return;
    if ((await deps.connectivity.current()) === 'none') return;
    if (!isBackCheck) Toast.showToast(S.dialog_check_newversion);
    const packageInfo = await deps.packageInfo();
    const json = await deps.upgradeInfo();
    console.log(`AppUpdateUtil: upgrade information: ${json ?? 'none'}`);
    const info = parseUpgradeInfo(json);
    const installed = installedBuildNumber(packageInfo.buildNumber);
    if (info && info.versionCode > installed) {
      // An offer the app refused to download is not pressed on the user at every
      // start; asked by hand, the check shows it (and the refusal) again.
      if (isBackCheck && RefusedUpgrade.isRefused(info)) {
        console.log('AppUpdateUtil: the offer was refused before; not offered again');
      } else {
        void AppUpdateUtil.androidUpdateAlert(info);
      }
    } else if (!isBackCheck) {
      Toast.showToast(S.dialog_no_newversion);
    }
    if (!isBackCheck) Toast.hideLoading();
  }

  /** Opens the update dialog and completes at once; nothing while one is already open. */
  static async androidUpdateAlert(info: UpgradeInfo): Promise<void> {
    if (AppUpdateUtil._dialogOpen) return;
    AppUpdateUtil._dialogOpen = true;
    const handle = AppUpdateUtil._deps.openDialog(info, () => {
      AppUpdateUtil.updateApp({ info }).catch((error: unknown) => CrashReport.reportError(error));
    });
    void handle.closed.then(() => {
      AppUpdateUtil._dialogOpen = false;
    });
  }

  /** Hands the APK to the download manager, which installs it when it is complete. */
  static async updateApp({ info }: { info: UpgradeInfo }): Promise<void> {
    const deps = AppUpdateUtil._deps;
    if (deps.platform() !== 'android') return;
    if (!isHttpsAddress(info.apkUrl) || !isPlainFileName(info.title)) {
      console.warn('AppUpdateUtil: the offered download was refused (not HTTPS or no plain name)');
      Toast.showToast(ownText(refusedDownloadText));
      RefusedUpgrade.remember(info);
      return;
    }
    Toast.showToast(S.dialog_download_update);
    const id = await deps.installer.downloadAndInstall({ url: info.apkUrl, fileName: info.title });
    console.log(`AppUpdateUtil: download id ${id}`);
  }
}

/** Starts a check nobody waits for; its failure goes to the crash-report service. */
export function startUpdateCheck(isBackCheck: boolean): void {
  AppUpdateUtil.checkNew({ isBackCheck }).catch((error: unknown) => CrashReport.reportError(error));
}
