/**
 * The look of the app (language and theme) as the root hands it to every page:
 * a new look at every notification of the configuration or the theme, and once
 * more when the catalogue of a new language has loaded.
 */
import { ChangeNotifier } from '@/base/change_notifier';
import { type Locale, S } from '@/generated/l10n';
import type { ConfigProvider } from '@/provider/config_provider';
import { AppTheme } from '@/theme/app_theme';
import type { AppLook } from '@/view/app_scope';

export class AppLookModel extends ChangeNotifier {
  private _look: AppLook;
  private _loadedLocale: string | undefined;
  private readonly _update = () => this._publish();

  constructor(
    private readonly _config: ConfigProvider,
    private readonly _theme: AppTheme,
  ) {
    super();
    this._look = this._read();
    _config.addListener(this._update);
    _theme.addListener(this._update);
    this._loadCatalogue(this._look.locale);
  }

  get look(): AppLook {
    return this._look;
  }

  override dispose(): void {
    this._config.removeListener(this._update);
    this._theme.removeListener(this._update);
    super.dispose();
  }

  private _read(): AppLook {
    return {
      locale: this._config.locale,
      theme: AppTheme.theme,
      background: AppTheme.resolvedTheme?.scaffoldBackgroundColor.toCss(),
    };
  }

  private _publish(): void {
    if (this.isDisposed) return;
    this._look = this._read();
    this.notifyListeners();
    this._loadCatalogue(this._look.locale);
  }

  /** Pages read their texts from the catalogue: once it has loaded, they draw again. */
  private _loadCatalogue(locale: Locale): void {
    const code = locale.languageCode;
    if (code === this._loadedLocale) return;
    this._loadedLocale = code;
    void S.delegate.load(locale).then(() => {
      if (this._config.locale.languageCode === code) this._publish();
    });
  }
}
