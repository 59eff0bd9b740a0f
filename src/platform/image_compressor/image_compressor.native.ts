/*
 * Makes a JPEG thumbnail with expo-image-manipulator and answers its bytes; a failure at any step,
 * the clean-up included, gives undefined.
 */
import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressor } from './image_compressor';
import { thumbnailQuality, thumbnailSize } from './thumbnail_size';

export const imageCompressor: ImageCompressor = {
  async compress(path) {
    try {
      // No actions are passed: this run only yields the width and height that `thumbnailSize`
      // needs.
      const source = await manipulateAsync(path, []);
      const size = thumbnailSize(source.width, source.height);
      const result = await manipulateAsync(path, [{ resize: size }], {
        compress: thumbnailQuality,
        format: SaveFormat.JPEG,
      });
      const file = new File(result.uri);
      // Must come before the delete below.
      const bytes = await file.bytes();
      // The scratch file of the result is ours to remove.
      if (file.exists) file.delete();
      return bytes;
    } catch {
      return undefined;
    }
  },
};
