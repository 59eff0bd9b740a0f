import type { ImageSourcePropType } from 'react-native';

import { assetImages } from './asset_images';

/** Images of the app's asset folder "assets/images/", by name without folder and extension. */
export const ImageUtils = {
  getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  },

  /** The bundled image, or undefined when the app has no such image. */
  getAssetImage(name: string, format = 'png'): ImageSourcePropType | undefined {
    return assetImages[ImageUtils.getImgPath(name, format)];
  },
};
