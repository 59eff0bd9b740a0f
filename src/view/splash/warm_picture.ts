import { Image } from 'react-native';

/**
 * Starts loading a bundled picture into the image cache; not awaited. On a
 * phone the files are the app's own, read at once; only a development server's
 * address is fetched.
 */
export function warmPicture(source: number): void {
  const uri = Image.resolveAssetSource(source)?.uri;
  if (!uri || !/^https?:/.test(uri)) return;
  Image.prefetch(uri).catch((error: unknown) =>
    console.warn(`Caching ${uri} failed: ${String(error)}`),
  );
}
