/**
 * Every value of the build that is not user state: base URLs, outside services'
 * ids and keys, channel prefixes and customer-service numbers.
 *
 * Values come from EXPO_PUBLIC_* variables, inlined by the bundler at build time.
 * Each reference below must stay a literal `process.env.EXPO_PUBLIC_NAME` for
 * that inlining to work. Defaults point at the loopback stand-in server; keys
 * that only the maker holds default to empty.
 */
import { loopbackOrigin } from './loopback_origin';

export type HostPlatformName = 'android' | 'ios';

export interface Settings {
  /** Certification API base (accounts, games, lines); ends in "/". */
  readonly certificationBaseUrl: string;
  /** Service API base (notices, avatar upload); ends in "/". */
  readonly serviceBaseUrl: string;
  /** Static-file host of agreement, recharge and share pages; no trailing "/". */
  readonly staticFileHost: string;
  /** The maker's web site (tutorial pages); no trailing "/". */
  readonly makerWebSite: string;
  /** First public-IP service (answers "/query/current?token=..."); no trailing "/". */
  readonly ipServiceUrl: string;
  /** Access token of the first public-IP service. */
  readonly ipServiceToken: string;
  /** Second public-IP service (answers "/geo_ip"); no trailing "/". */
  readonly ipServiceBackupUrl: string;
  /** Reverse-domain identifier that prefixes the engine's channel names. */
  readonly appIdentifier: string;
  /** Identifier of the ping plugin that prefixes its channel name. */
  readonly pingPluginIdentifier: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly qqAppId: string;
  /** Push service application key (24 hex digits). */
  readonly pushAppKey: string;
  /** Usage-analytics application keys (24 hex digits each). */
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  /** Crash-report application ids (10 hex digits each). */
  readonly crashReportAndroidId: string;
  readonly crashReportIosId: string;
  readonly customerServiceTel: string;
  readonly customerServiceQq: string;
  /** Which phone platform the web build behaves as. */
  readonly webHostPlatform: HostPlatformName;
  /** Path the stand-in engine of the web build takes ("normal", "connects_late", ...). */
  readonly engineScenario: string;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function platformName(value: string | undefined): HostPlatformName {
  return value === 'ios' ? 'ios' : 'android';
}

function buildSettings(): Settings {
  const origin = loopbackOrigin();
  return Object.freeze({
    certificationBaseUrl: withSlash(
      text(process.env.EXPO_PUBLIC_CERTIFICATION_BASE_URL, `${origin}/cert/`),
    ),
    serviceBaseUrl: withSlash(text(process.env.EXPO_PUBLIC_SERVICE_BASE_URL, `${origin}/service/`)),
    staticFileHost: withoutSlash(
      text(process.env.EXPO_PUBLIC_STATIC_FILE_HOST, `${origin}/static`),
    ),
    makerWebSite: withoutSlash(text(process.env.EXPO_PUBLIC_MAKER_WEB_SITE, `${origin}/site`)),
    ipServiceUrl: withoutSlash(text(process.env.EXPO_PUBLIC_IP_SERVICE_URL, `${origin}/ip1`)),
    ipServiceToken: text(process.env.EXPO_PUBLIC_IP_SERVICE_TOKEN, ''),
    ipServiceBackupUrl: withoutSlash(
      text(process.env.EXPO_PUBLIC_IP_SERVICE_BACKUP_URL, `${origin}/ip2`),
    ),
    appIdentifier: text(process.env.EXPO_PUBLIC_APP_IDENTIFIER, 'com.orvo.accelerator'),
    pingPluginIdentifier: text(process.env.EXPO_PUBLIC_PING_PLUGIN_IDENTIFIER, 'orvo_app_plus'),
    wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
    wechatUniversalLink: text(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, ''),
    qqAppId: text(process.env.EXPO_PUBLIC_QQ_APP_ID, ''),
    pushAppKey: text(process.env.EXPO_PUBLIC_PUSH_APP_KEY, ''),
    analyticsAndroidKey: text(process.env.EXPO_PUBLIC_ANALYTICS_ANDROID_KEY, ''),
    analyticsIosKey: text(process.env.EXPO_PUBLIC_ANALYTICS_IOS_KEY, ''),
    crashReportAndroidId: text(process.env.EXPO_PUBLIC_CRASH_REPORT_ANDROID_ID, ''),
    crashReportIosId: text(process.env.EXPO_PUBLIC_CRASH_REPORT_IOS_ID, ''),
    customerServiceTel: text(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_TEL, '400-000-0000'),
    customerServiceQq: text(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_QQ, '800000000'),
    webHostPlatform: platformName(process.env.EXPO_PUBLIC_WEB_HOST_PLATFORM),
    engineScenario: text(process.env.EXPO_PUBLIC_ENGINE_SCENARIO, 'normal'),
  });
}

/** The build's settings, read once. */
export const settings: Settings = buildSettings();
