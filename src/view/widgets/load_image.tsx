/*
 * Draws a bundled picture looked up by bare name and format, hidden from screen readers on both
 * platforms.
 */
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { ImageUtils } from '@/utils/image_utils';

export interface LoadAssetImageProps {
  /** Name without folder and extension. */
  readonly image: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageResizeMode;
  readonly format?: string;
  readonly tintColor?: string;
  readonly style?: StyleProp<ImageStyle>;
}

/** An image of "assets/images/", left out of the accessibility tree. */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = 'png',
  tintColor,
  style,
}: LoadAssetImageProps) {
  const source = ImageUtils.getAssetImage(image, format);
  // An unknown name logs its path and draws nothing, so no box of width by height is kept for it.
  if (!source) {
    console.warn(`No asset image ${ImageUtils.getImgPath(image, format)}`);
    return null;
  }
  // The caller's style comes last and so overrides width, height and tint.
  return (
    <Image
      source={source}
      resizeMode={fit}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[{ width, height }, tintColor ? { tintColor } : null, style]}
    />
  );
}
