/**
 * The photo library through expo-image-picker, on phones and in the browser
 * (where it is a file input).
 */
import type { PhotoPicker, PickedPhoto } from './photo_picker';

function lastSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}

/**
 * The name a picked file is uploaded under: the last segment of its path. A
 * browser's data or blob address has no path of the file (a blob address ends
 * in a random id), so the chosen file's own name stands in.
 */
export function pickedFileName(uri: string, fileName?: string | null): string {
  const segment = /^(data|blob):/.test(uri) ? '' : lastSegment(uri);
  return segment || fileName || 'avatar';
}

export const expoPhotoPicker: PhotoPicker = {
  async pick(): Promise<PickedPhoto | null> {
    // Loaded at the first pick, not with the first screen.
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.5 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      fileName: pickedFileName(asset.uri, asset.fileName),
      mimeType: asset.mimeType ?? undefined,
      fileSize: asset.fileSize ?? undefined,
    };
  },
};
