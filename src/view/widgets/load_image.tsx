import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { useSelector } from '@/base/use_notifier';
import { ImageUtils } from '@/utils/image_utils';

import { pictureRetries } from './vm/picture_retries';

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

/**
 * An image of "assets/images/", left out of the accessibility tree. Where the
 * file is fetched (the web build) and could not be had, it is asked for again in
 * the next retry round (a refresh, the connection coming back) and at a new mount.
 */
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
  const round = useSelector(pictureRetries, (r) => r.round);
  // The attempt drawn, and the round it failed in: a later round draws it afresh,
  // once; a load ends the retries.
  const [drawn, setDrawn] = useState<{ key: number; failedIn: number | null }>({
    key: 0,
    failedIn: null,
  });
  const attempt = drawn.failedIn !== null && round > drawn.failedIn ? round : drawn.key;
  if (!source) {
    console.warn(`No asset image ${ImageUtils.getImgPath(image, format)}`);
    return null;
  }
  return (
    <Image
      key={attempt}
      source={source}
      onError={() => {
        pictureRetries.failed(ImageUtils.getImgPath(image, format));
        setDrawn({ key: attempt, failedIn: round });
      }}
      onLoad={() => {
        if (drawn.failedIn === null) return;
        pictureRetries.loaded(ImageUtils.getImgPath(image, format));
        setDrawn({ key: attempt, failedIn: null });
      }}
      resizeMode={fit}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[{ width, height }, tintColor ? { tintColor } : null, style]}
    />
  );
}
