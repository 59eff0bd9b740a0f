/*
 * Backs the app's file operations with expo-file-system and reads bundled assets by way of
 * expo-asset. Each operation builds its `File` or `Directory` from the path it is given, so no
 * state is kept between calls. Writing, moving and replacing clear the destination first, so the
 * old content is gone before the new arrives.
 */
import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import type { AppFiles } from './app_directories';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

// The documents directory on both phones: app-private, kept across updates, and
// reachable without a storage permission.
export const appFiles: AppFiles = {
  async storageRoot() {
    return withoutTrailingSlash(Paths.document.uri);
  },
  fileExists(path) {
    return new File(path).exists;
  },
  makeDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  readBytes(path) {
    return new File(path).bytes();
  },
  readText(path) {
    return new File(path).text();
  },
  writeBytes(path, bytes) {
    const file = new File(path);
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
  },
  async move(from, to) {
    const destination = new File(to);
    if (destination.exists) destination.delete();
    await new File(from).move(destination);
  },
  deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  removeDirectory(path) {
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },
  replaceDirectory(from, to) {
    // A missing `to` is fine, as the removal skips it.
    appFiles.removeDirectory(to);
    new Directory(from).move(new Directory(to));
  },
};

export async function readBundledAsset(assetModule: number): Promise<Uint8Array> {
  // The download gives the asset a file on the device, and `localUri` points to it; without that
  // there is nothing to read.
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  if (!asset.localUri) throw new Error(`The asset ${asset.name} has no local file`);
  return new File(asset.localUri).bytes();
}
