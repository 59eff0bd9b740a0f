import { appFiles } from '@/platform/app_directories/app_directories';

import type { ImageCompressor } from './image_compressor';

// The web build keeps downloads in memory and shares nothing for real: the
// stand-in hands the picture on as it is.
export const imageCompressor: ImageCompressor = {
  async compress(path) {
    try {
      return await appFiles.readBytes(path);
    } catch {
      return undefined;
    }
  },
};
