import { ImageUtils } from '@/utils/image_utils';

import { drawnPictureFormat } from './drawn_picture_format';
import { warmPicture } from './warm_picture';

/**
 * Starts loading an image of the app's assets into the image cache, so that it
 * appears without a loading gap; not awaited. The splash's and the guide's
 * pictures come in the platform's drawn format (SVG on the web); bundled files
 * on a phone are local already, a served one is fetched into the cache.
 */
export function precacheAssetImage(name: string): void {
  const source =
    ImageUtils.getAssetImage(name, drawnPictureFormat) ?? ImageUtils.getAssetImage(name);
  if (source === undefined) {
    console.warn(`No asset image ${ImageUtils.getImgPath(name)} to cache`);
    return;
  }
  warmPicture(source as number);
}
