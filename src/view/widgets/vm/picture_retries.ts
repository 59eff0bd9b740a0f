/**
 * When a picture that could not be had is tried again: once in each refresh
 * round (a pull on a list starts one, and so does the connection coming back)
 * and when it is shown anew, never sooner than a short back-off after its last
 * failure. No React in here.
 */
import { ChangeNotifier } from '@/base/change_notifier';
import { connectivity } from '@/platform/connectivity/connectivity';

type ConnectionBack = (listener: () => void) => () => void;

/** Least time between a failure of a picture and the next try of it. */
export const pictureRetryBackoffMs = 2_000;

export class PictureRetries extends ChangeNotifier {
  private _round = 0;
  /** Address -> when it last failed; gone once it loads. */
  private readonly _failedAt = new Map<string, number>();
  private _watchingConnection = false;

  constructor(
    private readonly _now: () => number = () => Date.now(),
    private readonly _connectionBack?: ConnectionBack,
  ) {
    super();
  }

  /** Counts the refreshes; each lets every failed picture on screen try once. */
  get round(): number {
    return this._round;
  }

  /** A refresh: every failed picture on screen may try once more. */
  nextRound(): void {
    this._round += 1;
    this.notifyListeners();
  }

  /** From the first failure on, the connection coming back starts a round. */
  failed(address: string): void {
    this._failedAt.set(address, this._now());
    if (this._watchingConnection || !this._connectionBack) return;
    this._watchingConnection = true;
    this._connectionBack(() => this.nextRound());
  }

  loaded(address: string): void {
    this._failedAt.delete(address);
  }

  /** Milliseconds to wait before trying the address: what is left of its back-off. */
  waitFor(address: string): number {
    const at = this._failedAt.get(address);
    return at === undefined ? 0 : Math.max(0, at + pictureRetryBackoffMs - this._now());
  }
}

/** The app's rounds, shared by every picture. */
export const pictureRetries = new PictureRetries(undefined, (listener) =>
  connectivity.onConnectionBack(listener),
);

/** Called by a refresh of a screen: failed pictures are tried again. */
export function retryFailedPictures(): void {
  pictureRetries.nextRound();
}
