/**
 * What one image component draws: the picture's source through the cache, a
 * reload when the drawn file turns out damaged, and after a failure one more try
 * per refresh round (a try, and at most one reload of what it drew). No React
 * in here.
 */
import { ChangeNotifier } from '@/base/change_notifier';
import type { NetworkImageCache } from '@/platform/image_cache/image_cache';

import { type PictureRetries, pictureRetries } from './picture_retries';

export interface PictureLoaderDeps {
  readonly cache: NetworkImageCache;
  readonly retries?: PictureRetries;
}

export class PictureLoader extends ChangeNotifier {
  private readonly _cache: NetworkImageCache;
  private readonly _retries: PictureRetries;
  private _url: string | null = null;
  private _source: string | null = null;
  private _drawCount = 0;
  /** Bumped by `stop`, so answers for an address no longer shown are dropped. */
  private _run = 0;
  private _release: (() => void) | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _failed = false;
  private _reloaded = false;
  /** The refresh round of the last try; one try per round. */
  private _triedRound = 0;
  private _listening = false;

  constructor(deps: PictureLoaderDeps) {
    super();
    this._cache = deps.cache;
    this._retries = deps.retries ?? pictureRetries;
  }

  /** The address being shown; null for none. */
  get url(): string | null {
    return this._url;
  }

  /** What to draw now; null while it comes or when it cannot be had. */
  get source(): string | null {
    return this._source;
  }

  /** Changes whenever the picture must be drawn afresh, even from the same source. */
  get drawCount(): number {
    return this._drawCount;
  }

  /** Starts showing the address (the component's mount or a new address). */
  show(url: string | null): void {
    this.stop();
    this._url = url;
    this._source = url ? (this._cache.peek(url) ?? null) : null;
    this._failed = false;
    this._reloaded = false;
    if (url) {
      this._release = this._cache.hold(url);
      this._retries.addListener(this._onRound);
      this._listening = true;
      this._triedRound = this._retries.round;
      this._tryAfter(this._retries.waitFor(url));
    }
    this.notifyListeners();
  }

  /** Stops all work for the address shown (unmount, or before another address). */
  stop(): void {
    this._run += 1;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._release?.();
    this._release = undefined;
    if (this._listening) this._retries.removeListener(this._onRound);
    this._listening = false;
  }

  /** The drawn picture did not decode: the cache drops its file and fetches it once more. */
  drawFailed(): void {
    const url = this._url;
    if (!url || this._source === null) return;
    this._source = null;
    this._drawCount += 1;
    if (this._reloaded) {
      this._fail(url);
      return;
    }
    this._reloaded = true;
    this.notifyListeners();
    this._settle(url, this._cache.reload(url));
  }

  private readonly _onRound = (): void => {
    const url = this._url;
    if (!url || !this._failed || this._triedRound === this._retries.round) return;
    this._triedRound = this._retries.round;
    this._failed = false;
    // A file that came whole this time but draws damaged may be fetched once more.
    this._reloaded = false;
    this._tryAfter(this._retries.waitFor(url));
  };

  private _tryAfter(ms: number): void {
    const url = this._url;
    if (!url) return;
    const run = () => {
      this._timer = undefined;
      this._settle(url, this._cache.resolve(url));
    };
    if (ms <= 0) run();
    else this._timer = setTimeout(run, ms);
  }

  private _settle(url: string, answer: Promise<string | null>): void {
    const run = this._run;
    answer.then(
      (source) => {
        if (run !== this._run) return;
        if (source === null) this._fail(url);
        else this._loaded(url, source);
      },
      () => {
        if (run === this._run) this._fail(url);
      },
    );
  }

  private _loaded(url: string, source: string): void {
    this._retries.loaded(url);
    if (this._source === source) return;
    this._source = source;
    this.notifyListeners();
  }

  private _fail(url: string): void {
    this._failed = true;
    this._source = null;
    this._retries.failed(url);
    this.notifyListeners();
  }
}
