/**
 * The start-up chain that the root carries on after the profile is loaded: the
 * API client, analytics, location permission, the life cycle, and after the
 * first frame push, WeChat, alias, user agent, the "Client-Info" description,
 * locale, push switch and badge.
 */
import { Api } from '@/api/ApiManager/api';
import { wireApiHooks } from '@/app_api_hooks';
import { wireLowerLayers } from '@/app_wiring';
import { afterNextFrame } from '@/base/after_next_frame';
import { Global } from '@/common/global';
import { SignedInUser } from '@/common/signed_in_user';
import { type HeaderData, readDeviceData } from '@/device_description';
import { settings } from '@/env/settings';
import { appNavigator } from '@/navigation/app_navigator';
import {
  type AppLifecycleState,
  type AppLifecycleSubscription,
  subscribeToAppLifecycle,
} from '@/page_life_cycle/app_lifecycle';
import { analytics } from '@/platform/analytics/analytics';
import { appBadge } from '@/platform/app_badge/app_badge';
import { CrashReport } from '@/platform/crash_report/crash_report_service';
import { type DeviceFactsReader, deviceFacts } from '@/platform/device_facts/device_facts';
import { type HostPlatform, hostPlatform } from '@/platform/host_platform/host_platform';
import { locationPermission } from '@/platform/location_permission/location_permission';
import { push } from '@/platform/push/push';
import { pushAuthority, pushSetupOptions } from '@/platform/push/push_options';
import { webUserAgent } from '@/platform/web_user_agent/web_user_agent';
import { wechat } from '@/platform/wechat/wechat';
import type { AppProviders } from '@/provider/app_providers';
import { SettingsNotice } from '@/utils/settings_notice';
import { SpUtil } from '@/utils/sp_util';

/** The longest the first page waits for usage analytics to initialise. */
export const firstPageWaitMillis = 3000;

export { pushAliasUserKey } from '@/common/signed_in_user';

/** A failed outside step is reported and start-up goes on without it. */
function reportStepFailure(step: string, error: unknown): void {
  console.warn(`Start-up: ${step} failed:`, error);
  const detail = error instanceof Error && error.stack ? error.stack : '';
  CrashReport.uploadException(`${step} failed: ${String(error)}`, detail).catch(() => {});
}

async function isolated<T>(step: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    reportStepFailure(step, error);
    return fallback;
  }
}

/** Started, not awaited: a failure only reaches the log. */
function notAwaited(step: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => console.warn(`Start-up: ${step} failed:`, error));
  } catch (error) {
    console.warn(`Start-up: ${step} failed:`, error);
  }
}

export class MyAppState {
  private static _deviceInfoPlugin?: DeviceFactsReader;

  /** The status bar at every build: drawn over, fully transparent. */
  readonly statusBarStyle = { translucent: true, backgroundColor: 'transparent' } as const;

  private _initStarted = false;
  private _markStarted!: () => void;
  private _markFirstPageReady!: () => void;
  /** Settles once the set-up after the first frame has run. */
  readonly started = new Promise<void>((resolve) => (this._markStarted = resolve));
  /**
   * Settles once the API client is configured and usage analytics has answered its
   * initialisation (or `firstPageWaitMillis` have passed): the first page mounts
   * and reports its view only then, as the phone bindings queue nothing.
   */
  readonly firstPageReady = new Promise<void>((resolve) => (this._markFirstPageReady = resolve));

  constructor(
    private readonly _providers: AppProviders,
    private readonly _subscribeAppLifecycle: AppLifecycleSubscription = subscribeToAppLifecycle,
  ) {}

  static get deviceInfoPlugin(): DeviceFactsReader {
    MyAppState._deviceInfoPlugin ??= deviceFacts;
    return MyAppState._deviceInfoPlugin;
  }

  /** Starts `initData` once; nothing waits for it. */
  initState(): void {
    if (this._initStarted) return;
    this._initStarted = true;
    this.initData().catch((error: unknown) => {
      CrashReport.reportError(error);
      this._markFirstPageReady();
      this._markStarted();
    });
  }

  async initData(): Promise<void> {
    wireApiHooks(() => appNavigator.replaceAll('/login'));
    wireLowerLayers();
    Api.configApi();
    // An analytics service that never answers must not keep the app dark.
    const cap = setTimeout(() => this._markFirstPageReady(), firstPageWaitMillis);
    await isolated('usage analytics', () => this.umInit(), undefined);
    clearTimeout(cap);
    this._markFirstPageReady();
    await isolated('location permission', () => this.configAmapLocation(), undefined);
    this._subscribeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    afterNextFrame(() => {
      this.postFrameSetup()
        .catch((error: unknown) => CrashReport.reportError(error))
        .finally(() => this._markStarted());
    });
  }

  async umInit(): Promise<void> {
    const result = await analytics.init({
      androidKey: settings.analyticsAndroidKey,
      iosKey: settings.analyticsIosKey,
      logEnabled: false,
      encryptEnabled: false,
      sessionContinueMillis: 30000,
      catchUncaughtExceptions: true,
      pageCollectionMode: 'AUTO',
    });
    console.log(`友盟统计初始化状态：${result}`);
  }

  /** iOS asks for the location permission (the Wi-Fi name needs it); the answer is not used. */
  async configAmapLocation(): Promise<void> {
    if (hostPlatform() === 'ios') await locationPermission.requestAuthorization();
  }

  async postFrameSetup(): Promise<void> {
    const platform = hostPlatform();
    const config = this._providers.configProvider;
    notAwaited('push set-up', () => push.setup(pushSetupOptions()));
    Global.isInstallWechat = await isolated('WeChat check', () => wechat.isInstalled(), false);
    if (platform === 'ios') {
      notAwaited('push permission', () => push.applyPushAuthority(pushAuthority));
    }
    this._followSignedInUser();
    notAwaited('web view user agent', async () => {
      const userAgent = await webUserAgent.defaultUserAgent();
      const appConfig = Global.profile?.config;
      if (appConfig) appConfig.userAgent = userAgent;
    });
    const headerData = await this._readDeviceData(platform);
    const packageInfo = await isolated(
      'package information',
      () => MyAppState.deviceInfoPlugin.packageInfo(),
      null,
    );
    headerData['app.version'] = String(packageInfo?.version ?? null);
    headerData['app.build'] = String(packageInfo?.buildNumber ?? null);
    Global.headerData = headerData;
    config.syncLocale();
    if (!SpUtil.persistent) SettingsNotice.refused();
    SettingsNotice.canTell(() => config.locale.languageCode);
    const appConfig = Global.profile.config;
    if (appConfig.enablePush) notAwaited('push resume', () => push.resumePush());
    else notAwaited('push stop', () => push.stopPush());
    if (platform === 'ios') this._readIosBadge();
    else notAwaited('push badge', () => push.setBadge(appConfig.msgBadge));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log(`--${state}`);
    switch (state) {
      case 'inactive':
        console.log('************APP 可能暂停***************');
        break;
      case 'resumed':
        console.log('************APP 处于前台***************');
        if (hostPlatform() === 'ios') this._readIosBadge();
        break;
      case 'paused':
        console.log('************APP 处于后台***************');
        break;
      case 'detached':
        console.log('************APP 处于detached***************');
        break;
    }
  }

  /** Push alias and crash-report user id belong to the signed-in account. */
  private _followSignedInUser(): void {
    SignedInUser.follow(() => this._providers.configProvider.setAlias());
  }

  private _readDeviceData(platform: HostPlatform): Promise<HeaderData> {
    return readDeviceData(MyAppState.deviceInfoPlugin, platform, (error) =>
      reportStepFailure('device facts', error),
    );
  }

  private _readIosBadge(): void {
    notAwaited('app badge', async () => {
      const count = await appBadge.getCount();
      this._providers.configProvider.setMsgBadge(count);
    });
  }
}
