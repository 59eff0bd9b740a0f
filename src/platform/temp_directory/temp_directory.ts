/**
 * The app's temporary directory (the system's cache directory of the app, which
 * also holds the network pictures) and the file-system steps that measuring and
 * clearing it take. Paths are absolute and "/"-separated.
 */
export type EntryKind = 'file' | 'directory' | 'none';

export interface TempDirectory {
  /** The directory's path. */
  path(): Promise<string>;
  /** What is at `path`: a file, a directory, or nothing (a dangling link too). */
  kind(path: string): Promise<EntryKind>;
  /** The direct children of a directory. */
  list(path: string): Promise<string[]>;
  /** A file's length in bytes. */
  fileSize(path: string): Promise<number>;
  /** Deletes a file, or a directory that is empty. */
  delete(path: string): Promise<void>;
}

export declare const tempDirectory: TempDirectory;
