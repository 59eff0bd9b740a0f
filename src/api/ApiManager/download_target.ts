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

/** The device's file system (expo-file-system), loaded at first use, not with the first screen. */
export const fileSystemTarget: DownloadTarget = {
  async write(path, bytes) {
    const file = new (await fs()).File(path);
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
  },
  async move(from, to) {
    const { File } = await fs();
    const destination = new File(to);
    if (destination.exists) destination.delete();
    await new File(from).move(destination);
  },
  async remove(path) {
    const file = new (await fs()).File(path);
    if (file.exists) file.delete();
  },
};

function fs(): Promise<typeof import('expo-file-system')> {
  return import('expo-file-system');
}
