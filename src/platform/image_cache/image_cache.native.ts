/*
 * Supplies the shared `ImageCache` with its phone parts: file operations inside one directory and
 * an expo-sqlite store that is opened and deleted by name.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { ImageCache } from '@/utils/image_cache/image_cache';
import type { ImageFiles } from '@/utils/image_cache/image_files';
import { ImageRecordStore } from '@/utils/image_cache/image_record_store';

import type { NetworkImageCache } from './image_cache';

// In the cache directory: the system may empty it when space runs low, and a
// record whose file went is simply fetched again.
const directory = new Directory(Paths.cache, 'network_images');

function ensureDirectory(): void {
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
}

const files: ImageFiles = {
  async download(address, name) {
    // Checked at every download, because `removeAll` deletes the directory itself.
    ensureDirectory();
    // With `idempotent` a repeated download overwrites the file of that name instead of failing.
    const file = await File.downloadFileAsync(address, new File(directory, name), {
      idempotent: true,
    });
    return file.size;
  },
  async head(name, count) {
    const handle = new File(directory, name).open();
    try {
      return handle.readBytes(count);
    } finally {
      // The handle is closed even when the read throws.
      handle.close();
    }
  },
  size(name) {
    const file = new File(directory, name);
    // Null means no such file, which keeps it apart from an empty file's 0.
    return file.exists ? file.size : null;
  },
  uri(name) {
    return new File(directory, name).uri;
  },
  remove(name) {
    const file = new File(directory, name);
    if (file.exists) file.delete();
  },
  removeAll() {
    if (directory.exists) directory.delete();
  },
};

/**
 * Shared by opening and deleting, so that both reach the same database.
 */
const databaseName = 'image_cache.db';

export const imageCache: NetworkImageCache = new ImageCache({
  openStore: async () => ImageRecordStore.open(await openDatabaseAsync(databaseName)),
  deleteStore: () => deleteDatabaseAsync(databaseName),
  files,
});
