import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { ImageUtils } from '@/utils/image_utils';

import { drawnPictureFormat } from './drawn_picture_format';

/**
 * Starts loading one of the splash's or the guide's pictures into the image
 * cache, so that it appears without a loading gap; not awaited. Bundled files
 * on a phone are local already; a served one (the web build's address on its
 * own origin, a development server's) is fetched into the browser's cache.
 */
export function precacheAssetImage(name: string): void {
  const source = ImageUtils.getAssetImage(name, drawnPictureFormat);
  if (source === undefined) {
    console.warn(`No asset image ${ImageUtils.getImgPath(name, drawnPictureFormat)} to cache`);
    return;
  }
  try {
    const { uri } = Asset.fromModule(source as number);
    if (!/^(https?:|\/[^/])/.test(uri)) return;
    Image.prefetch(uri).catch((error: unknown) =>
      console.warn(`Caching ${name} failed: ${String(error)}`),
    );
  } catch (error) {
    console.warn(`Caching ${name} failed: ${String(error)}`);
  }
}
