import { isNetworkAddress } from '@/utils/image_cache/image_cache';

import type { NetworkImageCache } from './image_cache';

// The browser keeps pictures in its own HTTP cache, out of the page's reach: the
// address is drawn as it is, and there are no files to count or clear here.
export const imageCache: NetworkImageCache = {
  peek(address) {
    return isNetworkAddress(address) ? address : undefined;
  },
  async resolve(address) {
    return isNetworkAddress(address) ? address : null;
  },
  hold() {
    return () => {};
  },
  // The browser fetches a failed picture again when it is drawn again.
  async reload() {
    return null;
  },
  async size() {
    return 0;
  },
  async clear() {},
};
