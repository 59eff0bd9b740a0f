/*
 * Checks the web page's real dependencies: the recharge title, the trusted hosts and the share
 * image.
 */
import { S } from '@/generated/l10n';
import { OrvoThemeType } from '@/provider/theme_type_config';

import { appWebViewDeps } from '../web_view_deps';

const deps = appWebViewDeps({ themeType: OrvoThemeType.Orvo }, () => undefined);

it.each([
  ['en', 'Recharge'],
  ['zh', '充值续费'],
])('the recharge page is titled in the current language (%s)', async (locale, title) => {
  // The dependencies were built before any language was loaded, so rechargeTitle has to look up
  // its text at each call.
  await S.load(locale);
  expect(deps.rechargeTitle()).toBe(title);
});

it('trusts the static-file host and the maker’s web site; shares the app icon from the static host', () => {
  expect(deps.trustedHosts()).toEqual(
    expect.arrayContaining([deps.staticFileHost, expect.stringMatching(/\/site$/)]),
  );
  expect(deps.shareThumbUrl).toBe(`${deps.staticFileHost}/images/share_icon.png`);
});
