/**
 * The state of one pull-to-refresh scroll view: where the pull is, which refresh
 * phase it is in, and whether a load at the end runs. The view feeds it the
 * gestures; the view-model that owns the data ends a refresh or a load through
 * `finishRefresh` and `finishLoad`. Every timed step goes through the global
 * timers, so fake timers drive it in tests.
 */
import { ChangeNotifier } from '@/base/change_notifier';

import type { RefreshHeaderLink, RefreshMode } from './refresh_header';

/** The end of the list: idle, loading, or nothing more to load. */
export type LoadMode = 'idle' | 'loading' | 'noMore';

export interface RefreshSettings {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly completeDurationMs: number;
}

/** How long the band takes to settle to the extent or to close. */
export const settleDurationMs = 200;
const frameMs = 16;
/** Pull per pixel dragged: the band follows the finger a little behind. */
export const dragFriction = 0.7;

const defaultSettings: RefreshSettings = { extent: 60, triggerDistance: 70, completeDurationMs: 0 };

export class PullToRefreshController extends ChangeNotifier implements RefreshHeaderLink {
  private _mode: RefreshMode = 'inactive';
  private _pulledExtent = 0;
  private _loadMode: LoadMode = 'idle';
  private _noMore = false;
  private _settings: RefreshSettings = defaultSettings;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** A finish that came while the band was still settling. */
  private _finishPending = false;
  private _scrollTop = 0;
  private _gesture = false;
  private _gestureTimer: ReturnType<typeof setTimeout> | undefined;
  private _onRefresh: (() => void) | undefined;
  private _onLoad: (() => void) | undefined;

  get mode(): RefreshMode {
    return this._mode;
  }

  get pulledExtent(): number {
    return this._pulledExtent;
  }

  get triggerDistance(): number {
    return this._settings.triggerDistance;
  }

  get indicatorExtent(): number {
    return this._settings.extent;
  }

  get completeDurationMs(): number {
    return this._settings.completeDurationMs;
  }

  get noMore(): boolean {
    return this._noMore;
  }

  get loadMode(): LoadMode {
    return this._loadMode;
  }

  /** True from the release that starts a refresh until the header has closed. */
  get isRefreshing(): boolean {
    return this._mode === 'armed' || this._mode === 'refresh' || this._mode === 'refreshed';
  }

  /** Ends the running refresh: the finished state is held, then the header closes. */
  finishRefresh(options: { noMore?: boolean } = {}): void {
    if (options.noMore !== undefined) {
      this._noMore = options.noMore;
      if (this._loadMode !== 'loading') this._loadMode = options.noMore ? 'noMore' : 'idle';
    }
    if (this._mode === 'armed') {
      this._finishPending = true;
      return;
    }
    if (this._mode !== 'refresh') return;
    this._setMode('refreshed');
    this._after(this._settings.completeDurationMs, () => this._close());
  }

  /** Ends the running load; `noMore` stops further loads until the next refresh says otherwise. */
  finishLoad(options: { noMore?: boolean } = {}): void {
    this._noMore = options.noMore ?? this._noMore;
    this._loadMode = this._noMore ? 'noMore' : 'idle';
    this.notifyListeners();
  }

  /** Starts a refresh as a pull beyond the trigger would (a retry button, a first load). */
  callRefresh(): void {
    if (this._mode !== 'inactive') return;
    this._arm();
  }

  // The scroll view's side.

  /** Takes the header's settings and the callbacks; called by the view at every render. */
  configure(settings: RefreshSettings, onRefresh?: () => void, onLoad?: () => void): void {
    this._settings = settings;
    this._onRefresh = onRefresh;
    this._onLoad = onLoad;
  }

  /** The content's scroll offset changed; a pull starts only at the top. */
  scrolledTo(offset: number): void {
    this._scrollTop = offset;
  }

  get atTop(): boolean {
    return this._scrollTop <= 0;
  }

  /** True when a drag may move the band now. */
  get canDrag(): boolean {
    return this._mode === 'inactive' || this._mode === 'drag';
  }

  /**
   * False while a pull is under way and until the events of its release are over:
   * a browser still sends a click to what lies under the pointer when a mouse
   * pull ends, and that click must not count as a tap on the content.
   */
  get tapAllowed(): boolean {
    return !this._gesture;
  }

  /** The finger (or mouse) is dy pixels below where it went down. */
  drag(dy: number): void {
    if (!this.canDrag) return;
    this._gesture = true;
    this._cancelTimer();
    this._pulledExtent = Math.max(0, dy * dragFriction);
    this._setMode(this._pulledExtent > 0 ? 'drag' : 'inactive');
  }

  /** The finger went up: beyond the trigger a refresh starts, short of it the band closes. */
  release(): void {
    if (this._gesture) {
      this._gestureTimer = setTimeout(() => {
        this._gesture = false;
      }, 0);
    }
    if (this._mode !== 'drag') return;
    if (this._pulledExtent >= this._settings.triggerDistance && this._onRefresh) this._arm();
    else this._animateTo(0, () => this._setMode('inactive'));
  }

  /** The end of the list came into view. */
  reachEnd(): void {
    if (!this._onLoad || this._loadMode !== 'idle' || this.isRefreshing) return;
    this._loadMode = 'loading';
    this.notifyListeners();
    this._onLoad();
  }

  override dispose(): void {
    this._cancelTimer();
    clearTimeout(this._gestureTimer);
    super.dispose();
  }

  private _arm(): void {
    this._finishPending = false;
    this._setMode('armed');
    this._animateTo(this._settings.extent, () => {
      this._setMode('refresh');
      this._onRefresh?.();
      if (this._finishPending) {
        this._finishPending = false;
        this.finishRefresh();
      }
    });
  }

  private _close(): void {
    this._setMode('done');
    this._animateTo(0, () => this._setMode('inactive'));
  }

  private _setMode(mode: RefreshMode): void {
    this._mode = mode;
    this.notifyListeners();
  }

  /** Moves the band to target in frames over `settleDurationMs`, easing out. */
  private _animateTo(target: number, then: () => void): void {
    this._cancelTimer();
    const from = this._pulledExtent;
    const frames = Math.max(1, Math.round(settleDurationMs / frameMs));
    let frame = 0;
    const step = () => {
      frame += 1;
      const t = frame / frames;
      this._pulledExtent = from + (target - from) * (1 - (1 - t) * (1 - t));
      if (frame >= frames) {
        this._pulledExtent = target;
        this._timer = undefined;
        this.notifyListeners();
        then();
        return;
      }
      this.notifyListeners();
      this._timer = setTimeout(step, frameMs);
    };
    this._timer = setTimeout(step, frameMs);
  }

  private _after(ms: number, run: () => void): void {
    this._cancelTimer();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      run();
    }, ms);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
