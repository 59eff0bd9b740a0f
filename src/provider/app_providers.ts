import { AppTheme } from '@/theme/app_theme';

import { ConfigProvider } from './config_provider';
import { GlobalProvider } from './global_provider';
import { UserProvider } from './user_provider';

/**
 * The shared view-models that the root places above every page, in their order:
 * configuration, theme, user record, game history. Each is made at its first
 * lookup and kept for the life of the root.
 */
export class AppProviders {
  private static _current: AppProviders | undefined;

  private _configProvider?: ConfigProvider;
  private _userProvider?: UserProvider;
  private _globalProvider?: GlobalProvider;

  /** The set of the running root, for code outside the component tree (read, never listened to). */
  static get current(): AppProviders | undefined {
    return AppProviders._current;
  }

  /** Makes this set the running root's; answers the undo. */
  install(): () => void {
    AppProviders._current = this;
    return () => {
      if (AppProviders._current === this) AppProviders._current = undefined;
    };
  }

  /** Interface language and message badge; Chinese until the stored language is applied. */
  get configProvider(): ConfigProvider {
    this._configProvider ??= new ConfigProvider();
    return this._configProvider;
  }

  get appTheme(): AppTheme {
    return AppTheme.instance;
  }

  get userProvider(): UserProvider {
    this._userProvider ??= new UserProvider();
    return this._userProvider;
  }

  /** The game history and the current game of the stored profile. */
  get globalProvider(): GlobalProvider {
    this._globalProvider ??= new GlobalProvider();
    return this._globalProvider;
  }
}
