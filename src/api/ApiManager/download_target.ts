import { type AppFiles, appFiles } from '@/platform/app_directories/app_directories';

/**
 * Where a download is written: a temporary file first, moved into place only once
 * the whole answer is in, so a broken download never replaces a good file.
 */
export interface DownloadTarget {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces whatever is at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removes `path` when it exists. */
  remove(path: string): Promise<void>;
}

/** The download target that writes through the app's files. */
export function downloadTargetOf(files: AppFiles): DownloadTarget {
  return {
    async write(path, bytes) {
      files.writeBytes(path, bytes);
    },
    move: (from, to) => files.move(from, to),
    async remove(path) {
      files.deleteFile(path);
    },
  };
}

/** The device's files (in memory for the session in the web build). */
export const appFilesTarget: DownloadTarget = downloadTargetOf(appFiles);
