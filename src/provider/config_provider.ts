import { Global } from '@/common/global';
import { type Locale, S } from '@/generated/l10n';
import type { AppConfig } from '@/model/app_config';
import { push } from '@/platform/push/push';

import { ProfileProvider } from './profile_provider';

/**
 * The app-wide settings model: interface language, unread-message badge and
 * the push-alias flag, all kept in the stored profile's `AppConfig`.
 */
export class ConfigProvider extends ProfileProvider {
  private _locale: Locale = { languageCode: 'zh' };

  /** The app's locale (language only); Chinese until the stored choice is applied. */
  get locale(): Locale {
    return this._locale;
  }

  get config(): AppConfig {
    return Global.profile.config;
  }

  setMsgBadge(badge: number): void {
    this.config.msgBadge = badge;
    this._syncPushBadge();
    this.notifyListeners();
  }

  addMsgBadge(): void {
    this.config.msgBadge = this.config.msgBadge + 1;
    this._syncPushBadge();
    this.notifyListeners();
  }

  /** One message read; the count never goes below 0. */
  subMsgBadge(): void {
    this.config.msgBadge = Math.max(0, this.config.msgBadge - 1);
    this._syncPushBadge();
    this.notifyListeners();
  }

  /** The push alias is registered: stored, nobody notified. */
  setAlias(): void {
    this.config.noAlias = false;
    Global.saveProfile();
  }

  /** Applies the stored language, if one was chosen; the current one otherwise. */
  syncLocale(): void {
    const stored = this.config.localeStr;
    if (stored) this._locale = { languageCode: stored };
    this._applyLocale();
  }

  /** The user's choice of language ("zh" or "en"). */
  setLocale(code: string): void {
    this._locale = { languageCode: code };
    this.config.localeStr = code;
    this._applyLocale();
  }

  /** Only redraws the listeners (and stores the profile); the value is not kept. */
  set showHomePlaView(_value: boolean) {
    this.notifyListeners();
  }

  private _syncPushBadge(): void {
    // Not awaited: a failing badge call changes neither the count nor the notification.
    push
      .setBadge(this.config.msgBadge)
      .catch((error: unknown) => console.warn('Setting the push badge failed:', error));
  }

  /**
   * Sends the language with every request and notifies once (which stores the
   * profile once). The texts of the locale load meanwhile; the root redraws the
   * pages again when they are in, without another notification or save.
   */
  private _applyLocale(): void {
    const locale = this._locale;
    Global.headerData ??= {};
    Global.headerData['app.lang'] = locale.languageCode;
    void S.load(locale);
    this.notifyListeners();
  }
}
