/**
 * The splash's outside world in the running app. What the first frame and the
 * decision read (the store, the profile, the navigation service) is at hand at
 * once; the rest (theme, engine, image cache, request log, app exit) is the
 * code loaded after the first screen, reached through `services`.
 */
import { afterNextFrame } from '@/base/after_next_frame';
import { Global } from '@/common/global';
import { settings } from '@/env/settings';
import { UserModel } from '@/model/rz/user_model';
import { appNavigator } from '@/navigation/app_navigator';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { SpUtil } from '@/utils/sp_util';

import { guidePictures, splashPictures } from './splash_pictures';
import type { SplashDependencies, SplashProfile } from './splash_provider';
import { warmPicture } from './warm_picture';

/** The splash's needs that arrive with the code loaded after the first screen. */
export type SplashServices = Pick<
  SplashDependencies,
  | 'loadTheme'
  | 'useFallbackTheme'
  | 'askEngineState'
  | 'precacheImage'
  | 'exitApp'
  | 'showRequestLog'
  | 'wantPages'
>;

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

function later(services: () => Promise<SplashServices>, use: (s: SplashServices) => unknown) {
  services()
    .then(use)
    .catch((error: unknown) => console.warn('Splash: a later step failed:', error));
}

export function splashDependencies(services: () => Promise<SplashServices>): SplashDependencies {
  return {
    platform: hostPlatform,
    getBool: (key, defValue) => SpUtil.getBool(key, defValue),
    putBool: (key, value) => SpUtil.putBool(key, value),
    profile: () => storedProfile,
    loadTheme: () => services().then((s) => s.loadTheme()),
    useFallbackTheme: () => later(services, (s) => s.useFallbackTheme()),
    askEngineState: () => services().then((s) => s.askEngineState()),
    // The splash's and the guide's pictures are warmed at once, not after the later code.
    precacheImage: (name) => {
      const picture = (splashPictures as Record<string, number>)[name] ?? guidePictures[name];
      if (picture === undefined) later(services, (s) => s.precacheImage(name));
      else warmPicture(picture);
    },
    replaceAll: (route) => appNavigator.replaceAll(route),
    openWebView: (argument) => appNavigator.pushNamed('/webview', argument),
    exitApp: () => later(services, (s) => s.exitApp()),
    staticFileHost: settings.staticFileHost,
    debugBuild: typeof __DEV__ !== 'undefined' && __DEV__,
    showRequestLog: () => later(services, (s) => s.showRequestLog()),
    // Asked for once what the splash shows now is on the screen.
    wantPages: () => afterNextFrame(() => later(services, (s) => s.wantPages())),
  };
}
