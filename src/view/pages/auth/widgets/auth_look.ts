/** Pure mappings of the account pages: theme -> colours, platform -> sign-in slots. */
import type { HostPlatform } from '@/platform/host_platform/host_platform';
import { OrvoThemeType } from '@/provider/theme_type_config';
import type { ResolvedTheme } from '@/theme/resolve_theme';

export interface AuthLook {
  /** Brightness of the (zero-height) app bar: "light" gives dark status-bar content. */
  readonly appBarBrightness: 'light' | 'dark';
  /** Tint of the logo; undefined keeps the logo's own colours. */
  readonly logoTint: string | undefined;
  readonly accent: string;
  readonly divider: string;
  /** textTheme.bodyText1 */
  readonly bodyText: string;
  /** accentTextTheme.bodyText1 */
  readonly accentBodyText: string;
  /** accentTextTheme.subtitle1 */
  readonly accentSubtitle: string;
  readonly background: string;
}

// The built-in dark theme's colours, until a theme is loaded.
const fallback = {
  accent: '#87FBFF',
  divider: '#262629',
  text: '#FFFFFF',
  background: '#151518',
};

export function authLook(themeType: OrvoThemeType, theme: ResolvedTheme | undefined): AuthLook {
  const mavel = themeType === OrvoThemeType.Mavel;
  const accent = theme?.accentColor.toCss() ?? fallback.accent;
  return {
    appBarBrightness: mavel ? 'light' : 'dark',
    logoTint: mavel ? accent : undefined,
    accent,
    divider: theme?.dividerColor.toCss() ?? fallback.divider,
    bodyText: theme?.textTheme.bodyText1.color?.toCss() ?? fallback.text,
    accentBodyText: theme?.accentTextTheme.bodyText1.color?.toCss() ?? accent,
    accentSubtitle: theme?.accentTextTheme.subtitle1.color?.toCss() ?? accent,
    background: theme?.scaffoldBackgroundColor.toCss() ?? fallback.background,
  };
}

export type ThirdPartySlot = 'apple' | 'gap' | 'qq' | 'wechat';

/**
 * The row of outside sign-ins: Apple (and a gap) on iOS, QQ always, WeChat (after
 * a gap) unless the platform is iOS without WeChat installed.
 */
export function thirdPartySlots(
  platform: HostPlatform,
  wechatInstalled: boolean,
): ThirdPartySlot[] {
  const ios = platform === 'ios';
  const slots: ThirdPartySlot[] = ios ? ['apple', 'gap', 'qq'] : ['qq'];
  if (!ios || wechatInstalled) slots.push('gap', 'wechat');
  return slots;
}

/** The submit button is dimmed, never disabled, while its form is incomplete. */
export function submitOpacity(enabled: boolean): number {
  return enabled ? 1 : 0.5;
}

/** The drop-down shows Chinese only for the plain "zh" locale. */
export function languageShown(locale: {
  languageCode: string;
  countryCode?: string | null;
}): 'zh' | 'en' {
  return locale.languageCode === 'zh' && !locale.countryCode ? 'zh' : 'en';
}
