// The browser draws the outline itself: the same path as an SVG picture, so the
// web build carries no SVG drawing library for this one logo.
import { Image } from 'react-native';

import { appleLogoPath, logoSize } from './apple_logo_shape';

/** The logo as an SVG picture in `color`. */
export function appleLogoPicture(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25 31"><path d="${appleLogoPath}" fill="${color}"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function AppleLogo({ color }: { color: string }) {
  return (
    <Image
      source={{ uri: appleLogoPicture(color) }}
      accessible={false}
      style={{ width: logoSize.width, height: logoSize.height }}
    />
  );
}
