/**
 * The app-upgrade facility (Android): downloads an APK through the system
 * download manager, whose notification shows the progress, and asks the system
 * installer to install it once the download has finished.
 */
export interface ApkDownload {
  /** An HTTPS address. */
  readonly url: string;
  /** A plain file name, without directories. */
  readonly fileName: string;
}

export interface AppInstaller {
  /** Starts the download; answers the download manager's id once it has taken the request. */
  downloadAndInstall(download: ApkDownload): Promise<number>;
}

export declare const appInstaller: AppInstaller;
