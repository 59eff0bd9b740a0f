/**
 * Text toasts and the loading overlay. `Toast` only changes `toastOverlay`;
 * `ToastHost` (view/widgets/toast_host) draws it above the navigator.
 */
import { ChangeNotifier } from '@/base/change_notifier';
import type { NavigatorObserver } from '@/navigation/navigator_observer';

/** How long a text toast stays, in ms. */
export const toastDuration = 2000;

export interface TextToast {
  readonly id: number;
  readonly msg: string;
}

/** What the overlay shows: at most one text toast and any number of stacked loading layers. */
export class ToastOverlay extends ChangeNotifier {
  private _textToast: TextToast | undefined;
  private _loadingLayers: readonly number[] = [];
  private _nextId = 1;
  private _toastTimer: ReturnType<typeof setTimeout> | undefined;

  get textToast(): TextToast | undefined {
    return this._textToast;
  }

  /** Ids of the open loading layers, oldest first. */
  get loadingLayers(): readonly number[] {
    return this._loadingLayers;
  }

  /** Replaces any text toast showing; the new one goes after `toastDuration`. */
  showText(msg: string): void {
    if (this._toastTimer !== undefined) clearTimeout(this._toastTimer);
    const toast = { id: this._nextId++, msg };
    this._textToast = toast;
    this._toastTimer = setTimeout(() => {
      this._toastTimer = undefined;
      if (this._textToast === toast) {
        this._textToast = undefined;
        this.notifyListeners();
      }
    }, toastDuration);
    this.notifyListeners();
  }

  /** Opens one more loading layer; answers the function that closes just that one. */
  openLoading(): () => void {
    const id = this._nextId++;
    this._loadingLayers = [...this._loadingLayers, id];
    this.notifyListeners();
    return () => this._closeLoading(id);
  }

  closeAllLoading(): void {
    if (this._loadingLayers.length === 0) return;
    this._loadingLayers = [];
    this.notifyListeners();
  }

  private _closeLoading(id: number): void {
    if (!this._loadingLayers.includes(id)) return;
    this._loadingLayers = this._loadingLayers.filter((layer) => layer !== id);
    this.notifyListeners();
  }
}

/** The app's one overlay. */
export const toastOverlay = new ToastOverlay();

export class Toast {
  private constructor() {}

  /** Closes every loading layer, then shows `msg` for 2 s; nothing at all for an empty text. */
  static showToast(msg?: string | null): void {
    if (!msg) return;
    Toast.hideLoading();
    toastOverlay.showText(msg);
  }

  /** Opens one more loading layer over the whole screen; answers its close function. */
  static showLoading(): () => void {
    return toastOverlay.openLoading();
  }

  /** Closes every open loading layer at once. */
  static hideLoading(): void {
    toastOverlay.closeAllLoading();
  }

  /**
   * Called by the navigation layer after every push, pop, replace or remove of a
   * route: loading layers belong to the page they were opened over. Text toasts stay.
   */
  static onRouteChange(): void {
    Toast.hideLoading();
  }
}

/** Closes the loading layers on every push, pop, replace or remove of a route. */
export const toastNavigatorObserver: NavigatorObserver = {
  didPush: () => Toast.onRouteChange(),
  didPop: () => Toast.onRouteChange(),
  didReplace: () => Toast.onRouteChange(),
  didRemove: () => Toast.onRouteChange(),
};
