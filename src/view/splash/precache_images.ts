import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { ImageUtils } from '@/utils/image_utils';

/**
 * Starts loading an image of the app's assets into the image cache, so that it
 * appears without a loading gap; not awaited. Bundled files on a phone are
 * local already; a served one (the web build, a development server) is fetched.
 */
export function precacheAssetImage(name: string): void {
  const source = ImageUtils.getAssetImage(name);
  if (source === undefined) {
    console.warn(`No asset image ${ImageUtils.getImgPath(name)} to cache`);
    return;
  }
  try {
    const { uri } = Asset.fromModule(source as number);
    if (!/^https?:/.test(uri)) return;
    Image.prefetch(uri).catch((error: unknown) =>
      console.warn(`Caching ${name} failed: ${String(error)}`),
    );
  } catch (error) {
    console.warn(`Caching ${name} failed: ${String(error)}`);
  }
}
