/**
 * The loading overlay around API calls: each call with the overlay queues one
 * increase before its request and one decrease after it, both after the next
 * frame, so a call that ends within one frame opens and closes it at once.
 */
import { afterNextFrame } from '@/base/after_next_frame';

import { apiHooks } from './api_hooks';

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
