import { BvpnClient } from '@/channel/bvpn/bvpn_client';
import { Global } from '@/common/global';
import { settings } from '@/env/settings';
import { UserModel } from '@/model/rz/user_model';
import { appNavigator } from '@/navigation/app_navigator';
import { appExit } from '@/platform/app_exit/app_exit';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import type { AppProviders } from '@/provider/app_providers';
import { AppTheme } from '@/theme/app_theme';
import { OrvoTheme } from '@/theme/orvo_theme';
import { SpUtil } from '@/utils/sp_util';

import { precacheAssetImage } from './precache_images';
import { requestLogButton } from './request_log_button';
import type { SplashDependencies, SplashProfile } from './splash_provider';

const storedProfile: SplashProfile = {
  get token() {
    return Global.profile.auth.token;
  },
  get phone() {
    return Global.profile.auth.phone;
  },
  signOutWithoutPhone() {
    Global.profile.user = new UserModel();
    Global.profile.auth.token = null;
    Global.saveProfile();
  },
};

/** The splash's outside world in the running app. */
export function splashDependencies(providers: AppProviders): SplashDependencies {
  const appTheme = providers.appTheme;
  return {
    platform: hostPlatform,
    getBool: (key, defValue) => SpUtil.getBool(key, defValue),
    putBool: (key, value) => SpUtil.putBool(key, value),
    profile: () => storedProfile,
    loadTheme: () => appTheme.configTheme(),
    useFallbackTheme: () => {
      if (AppTheme.theme !== undefined) return;
      appTheme.setTheme(OrvoTheme.getTheme());
      appTheme.notifyListeners();
    },
    askEngineState: () => BvpnClient.currentState(),
    precacheImage: precacheAssetImage,
    replaceAll: (route) => appNavigator.replaceAll(route),
    openWebView: (argument) => appNavigator.pushNamed('/webview', argument),
    exitApp: () => appExit.exitApp(),
    staticFileHost: settings.staticFileHost,
    debugBuild: typeof __DEV__ !== 'undefined' && __DEV__,
    showRequestLog: () => requestLogButton.show(),
  };
}
