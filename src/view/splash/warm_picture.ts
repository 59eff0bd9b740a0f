import { Image } from 'react-native';

import { pictureAddress } from './picture_address';

/** Starts loading a bundled picture into the image cache; not awaited. */
export function warmPicture(source: number): void {
  const uri = pictureAddress(source);
  if (!uri) return;
  Image.prefetch(uri).catch((error: unknown) =>
    console.warn(`Caching ${uri} failed: ${String(error)}`),
  );
}
