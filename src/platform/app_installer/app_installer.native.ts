/*
 * Asks the host app, over its upgrade channel, to download an APK and install it when done, and
 * answers the download's id as a number.
 */
import { settings } from '@/env/settings';
import { methodChannel } from '@/platform/channels/channels';

import type { AppInstaller } from './app_installer';

const methods = methodChannel(`${settings.appIdentifier}/app_upgrade`);

export const appInstaller: AppInstaller = {
  async downloadAndInstall({ url, fileName }) {
    const id = await methods.invokeMethod<unknown>('downloadApk', {
      url,
      fileName,
      useDownloadManager: true,
      installWhenDone: true,
    });
    // An id that arrives as text is converted, so "42" becomes 42.
    return typeof id === 'number' ? id : Number(id);
  },
};
