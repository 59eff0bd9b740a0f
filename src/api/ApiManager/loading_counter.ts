/**
 * The loading overlay around API calls: each call with the overlay queues one
 * increase before its request and one decrease after it, both after the next
 * frame, so a call that ends within one frame opens and closes it at once.
 */
import { apiHooks } from './api_hooks';

type FrameCallback = () => void;

/** Runs `callback` after the next frame; without frames (node), after one frame's time. */
export function afterNextFrame(callback: FrameCallback): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown })
    .requestAnimationFrame;
  if (typeof raf === 'function') raf(() => callback());
  else setTimeout(callback, 16);
}

export class LoadingCounter {
  /** Calls whose start has been counted and whose end has not; never below 0. */
  count = 0;

  show(isShowLoading: boolean): void {
    if (!isShowLoading) return;
    afterNextFrame(() => {
      // The count never goes below 0, so every increase opens an overlay.
      this.count += 1;
      apiHooks.showLoading();
    });
  }

  dismiss(isShowLoading: boolean): void {
    if (!isShowLoading) return;
    afterNextFrame(() => {
      this.count -= 1;
      if (this.count <= 0) {
        this.count = 0;
        apiHooks.hideAllLoading();
      }
    });
  }
}
