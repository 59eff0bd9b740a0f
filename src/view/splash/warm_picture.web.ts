import { getAssetByID } from '@react-native/assets-registry/registry';
import { Image } from 'react-native';

/** The address the web toolkit's Image draws a required picture from. */
function addressOf(source: number | { readonly uri?: string }): string | undefined {
  // The web export hands a required file over as its address already.
  if (typeof source === 'object') return source.uri;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const scale = asset.scales[0] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

/**
 * Starts loading a bundled picture into the browser's cache; not awaited. The
 * address is the one the web toolkit's Image draws it from, so the later draw
 * finds it there.
 */
export function warmPicture(source: number): void {
  const uri = addressOf(source);
  if (!uri) return;
  Image.prefetch(uri).catch((error: unknown) =>
    console.warn(`Caching ${uri} failed: ${String(error)}`),
  );
}
