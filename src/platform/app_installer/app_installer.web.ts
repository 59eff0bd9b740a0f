/**
 * Stand-in app-upgrade facility: records every download it is asked for (tests
 * read `appInstallerStandin.downloads`) and answers increasing ids; nothing is
 * fetched.
 */
import type { ApkDownload, AppInstaller } from './app_installer';

const downloads: ApkDownload[] = [];
let failing: Error | undefined;

const inBrowser = typeof document !== 'undefined';

export const appInstaller: AppInstaller = {
  async downloadAndInstall(download) {
    if (failing) throw failing;
    downloads.push(download);
    if (inBrowser) console.info('[app installer stand-in] download', download);
    return downloads.length;
  },
};

export const appInstallerStandin = {
  get downloads(): readonly ApkDownload[] {
    return downloads;
  },
  /** Makes the next requests fail with this error (undefined: succeed again). */
  fail(error: Error | undefined): void {
    failing = error;
  },
  reset(): void {
    downloads.length = 0;
    failing = undefined;
  },
};
