/** The in-app web view's links to the rest of the app. */
import { ApiUrl } from '@/api/ApiManager/api_url';
import { eventBus, PayChange } from '@/common/event_bus';
import { Global } from '@/common/global';
import { appShareSecrets } from '@/common/share_url';
import { settings } from '@/env/settings';
import { S } from '@/generated/l10n';
import { appNavigator } from '@/navigation/app_navigator';
import { hostPlatform } from '@/platform/host_platform/host_platform';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher/url_launcher';
import { themeTypeText } from '@/provider/theme_type_config';
import type { AppTheme } from '@/theme/app_theme';

import type { AppWebViewDeps, GlobalParams, ShareSheetRequest } from './app_web_view_state';

/** The app's icon on the static-file host: the image of every shared card. */
export function shareThumbUrl(staticFileHost: string): string {
  return `${staticFileHost}/images/share_icon.png`;
}

/** What `globalParams` hands a page: the signed-in user as the maker's pages know it. */
export function buildGlobalParams(appTheme: Pick<AppTheme, 'themeType'>): GlobalParams {
  const isIos = hostPlatform() === 'ios';
  const { user, auth } = Global.profile;
  return {
    isIos,
    baseRzUrl: ApiUrl.certificationBaseUrl,
    nickname: user.nickname,
    uuid: auth.token,
    hasWx: isIos ? Global.isInstallWechat : true,
    accountid: auth.id,
    bindPhone: user.phone,
    themeType: themeTypeText(appTheme.themeType),
  };
}

// Pages of these hosts are the maker's own; only they are heard by the bridge.
function trustedHosts(): readonly string[] {
  const hosts = [settings.staticFileHost, settings.makerWebSite];
  try {
    hosts.push(ApiUrl.certificationBaseUrl, ApiUrl.serviceBaseUrl);
  } catch {
    // Before start-up stored the environment record only the settings count.
  }
  return hosts;
}

export function appWebViewDeps(
  appTheme: Pick<AppTheme, 'themeType'>,
  showShareSheet: (request: ShareSheetRequest) => void,
): AppWebViewDeps {
  return {
    pop: () => appNavigator.pop(),
    openRoute: (name, argument) => appNavigator.openPage(name, argument),
    openWebView: (argument) => appNavigator.pushNamed('/webview', argument),
    canLaunchUrl,
    launchUrl,
    showShareSheet,
    firePayChange: () => eventBus.fire(new PayChange(0)),
    globalParams: () => buildGlobalParams(appTheme),
    shareSecrets: appShareSecrets,
    trustedHosts,
    staticFileHost: settings.staticFileHost,
    shareThumbUrl: shareThumbUrl(settings.staticFileHost),
    rechargeTitle: () => S.ft_new_control_recharge,
  };
}
