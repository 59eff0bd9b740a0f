/** The splash's needs that come with the code loaded after the first screen. */
import { BvpnClient } from '@/channel/bvpn/bvpn_client';
import { appExit } from '@/platform/app_exit/app_exit';
import type { AppProviders } from '@/provider/app_providers';
import { AppTheme } from '@/theme/app_theme';
import { OrvoTheme } from '@/theme/orvo_theme';

import { precacheAssetImage } from './precache_images';
import { requestLogButton } from './request_log_button';
import type { SplashServices } from './splash_dependencies';

/** `wantPages` lets the pages load (`SplashDependencies.wantPages`). */
export function splashServices(providers: AppProviders, wantPages: () => void): SplashServices {
  // Read once, so every service below works on the same theme object for as long as the splash
  // holds them.
  const appTheme = providers.appTheme;
  return {
    loadTheme: () => appTheme.configTheme(),
    useFallbackTheme: () => {
      // A theme already in place wins: the fallback goes in only while `AppTheme.theme` is
      // undefined, so a late or repeated call cannot overwrite a loaded theme.
      if (AppTheme.theme !== undefined) return;
      appTheme.setTheme(OrvoTheme.getTheme());
      // Comes after `setTheme`, so a listener that reads the theme on this notice finds the
      // fallback.
      appTheme.notifyListeners();
    },
    askEngineState: () => BvpnClient.currentState(),
    precacheImage: precacheAssetImage,
    exitApp: () => appExit.exitApp(),
    showRequestLog: () => requestLogButton.show(),
    wantPages,
  };
}
