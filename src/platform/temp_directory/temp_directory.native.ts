/*
 * Answers the temporary-directory steps through expo-file-system, cutting one trailing slash from
 * each URI it gives out, so "cache/" and "cache" do not appear as two paths.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { TempDirectory } from './temp_directory';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const tempDirectory: TempDirectory = {
  async path() {
    return withoutTrailingSlash(Paths.cache.uri);
  },
  async kind(path) {
    const info = Paths.info(path);
    if (!info.exists) return 'none';
    return info.isDirectory ? 'directory' : 'file';
  },
  async list(path) {
    return new Directory(path).list().map((entry) => withoutTrailingSlash(entry.uri));
  },
  async fileSize(path) {
    return new File(path).size;
  },
  async delete(path) {
    // Looked up first because files and directories are deleted through different classes; a path
    // with nothing there counts as done.
    const info = Paths.info(path);
    if (!info.exists) return;
    if (info.isDirectory) {
      const dir = new Directory(path);
      // Never a recursive delete here: the caller empties the directory first.
      if (dir.list().length > 0) throw new Error(`${path} is not empty`);
      dir.delete();
    } else new File(path).delete();
  },
};
