/**
 * The app's own files: its storage directory (documents) and the bytes of assets
 * bundled with the app. Paths are absolute, "/"-separated, and the storage root
 * has no trailing separator, so callers join with "/".
 */
export interface AppFiles {
  /** The directory the app keeps its downloaded and unpacked files under. */
  storageRoot(): Promise<string>;
  /** True when a regular file exists at `path`. */
  fileExists(path: string): boolean;
  /** Creates the directory with its missing parents; nothing when it exists. */
  makeDirectory(path: string): void;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's text, read as UTF-8. */
  readText(path: string): Promise<string>;
  /** Writes the file, replacing what it held and creating missing parents. */
  writeBytes(path: string, bytes: Uint8Array): void;
  /** Moves a file, replacing whatever is at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file when it exists. */
  deleteFile(path: string): void;
  /** Removes the directory with everything in it, when it exists. */
  removeDirectory(path: string): void;
  /** Puts the directory `from` in the place of `to`, removing what `to` held. */
  replaceDirectory(from: string, to: string): void;
}

/** The device's files (the web build keeps them in memory for the session). */
export declare const appFiles: AppFiles;

/** The bytes of an asset the bundler packed, given the value of its `require`. */
export declare function readBundledAsset(assetModule: number): Promise<Uint8Array>;
