/**
 * The keep-alive tip's view-model: the "No more reminders" tick, and the two
 * buttons, which store the tick (when set) before closing the tip.
 */
import { ChangeNotifier } from '@/base/change_notifier';
import { settings } from '@/env/settings';
import { tutorialTitle } from '@/generated/own_texts';
import { type AppNavigator, appNavigator } from '@/navigation/app_navigator';
import { SpUtil } from '@/utils/sp_util';

/** Stored false once the user asked for no more reminders; missing reads true. */
export const needShowHelpKey = 'needShowHelp';
export const tutorialPath = '/baike/detail?cate_id=28&knowledge_id=194&first_cate_id=27';

export function tutorialUrl(): string {
  return `${settings.makerWebSite}${tutorialPath}`;
}

export class SetTipsProvider extends ChangeNotifier {
  private _isForget = false;

  constructor(
    private readonly _close: () => void,
    private readonly _navigator: AppNavigator = appNavigator,
  ) {
    super();
  }

  get isForget(): boolean {
    return this._isForget;
  }

  set isForget(value: boolean) {
    this._isForget = value;
    this.notifyListeners();
  }

  /** A tap on the tick row. */
  toggleForget(): void {
    this.isForget = !this._isForget;
  }

  /** The tutorial button: the tick, closing, then the tutorial page (also over itself). */
  openWeb(): void {
    this._storeTick();
    this._close();
    this._navigator.pushNamed('/webview', { title: tutorialTitle, url: tutorialUrl() });
  }

  /** The cancel button: the tick, then closing. */
  cancel(): void {
    this._storeTick();
    this._close();
  }

  private _storeTick(): void {
    if (!this._isForget) return;
    // Not awaited: a store that refuses leaves the tip coming back, the dialog closes all the same.
    SpUtil.putBool(needShowHelpKey, false).catch((error: unknown) =>
      console.warn('SetTipsProvider: storing the tick failed:', error),
    );
  }
}
