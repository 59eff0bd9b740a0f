import { Image } from 'react-native';

/**
 * The address to fetch a bundled picture from ahead of its draw, if any. On a
 * phone the files are the app's own, read at once; only a development server's
 * address is fetched.
 */
export function pictureAddress(source: number): string | undefined {
  const uri = Image.resolveAssetSource(source)?.uri;
  return uri && /^https?:/.test(uri) ? uri : undefined;
}
