import { getAssetByID } from '@react-native/assets-registry/registry';

/**
 * The address the web toolkit's Image draws a required picture from, so that
 * a fetch ahead of the draw fills the browser's cache the draw reads.
 */
export function pictureAddress(source: number | { readonly uri?: string }): string | undefined {
  // The web export hands a required file over as its address already.
  if (typeof source === 'object') return source.uri;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const scale = asset.scales[0] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
