/**
 * A browser has no app directories: the web build keeps the app's files in memory
 * for the session (a reload starts as a fresh install), and reads bundled assets
 * over HTTP from the bundler's output.
 */
import type { AppFiles } from './app_directories';

const root = '/documents';

const files = new Map<string, Uint8Array>();
const directories = new Set<string>([root]);

/**
 * The path up to its last "/": `/documents/a.png` gives `/documents`. A top-level path, or one
 * without a slash, gives the empty string, which ends the walk in `makeDirectory`.
 */
function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}

function missing(path: string): Error {
  return new Error(`No file at ${path}`);
}

export const appFiles: AppFiles = {
  async storageRoot() {
    return root;
  },
  fileExists(path) {
    return files.has(path);
  },
  makeDirectory(path) {
    // Walks upwards and stops at the first directory already known: with only the root present,
    // `/documents/a/b` adds `b`, then `a`, and ends at `/documents`.
    for (let dir = path; dir !== '' && !directories.has(dir); dir = parentOf(dir)) {
      directories.add(dir);
    }
  },
  async readBytes(path) {
    const bytes = files.get(path);
    // An empty file is still an array object and so passes; only an absent path fails.
    if (!bytes) throw missing(path);
    // A copy, so a caller that changes the array does not alter the stored file; `writeBytes`
    // copies on the way in for the same reason.
    return bytes.slice();
  },
  async readText(path) {
    const bytes = files.get(path);
    if (!bytes) throw missing(path);
    return new TextDecoder().decode(bytes);
  },
  writeBytes(path, bytes) {
    appFiles.makeDirectory(parentOf(path));
    files.set(path, bytes.slice());
  },
  async move(from, to) {
    const bytes = files.get(from);
    if (!bytes) throw missing(from);
    // Deleting before setting means that a file moved onto its own path is kept.
    files.delete(from);
    appFiles.makeDirectory(parentOf(to));
    files.set(to, bytes);
  },
  deleteFile(path) {
    files.delete(path);
  },
  removeDirectory(path) {
    // The added "/" keeps siblings apart: removing `/a/b` takes `/a/b/c` but not `/a/b2`.
    const inside = (entry: string) => entry === path || entry.startsWith(`${path}/`);
    for (const file of [...files.keys()]) if (inside(file)) files.delete(file);
    for (const dir of [...directories]) if (inside(dir)) directories.delete(dir);
  },
  replaceDirectory(from, to) {
    appFiles.removeDirectory(to);
    // Swaps the leading `from` for `to`: with `/d/.p` and `/d/T`, `/d/.p/new.png` becomes
    // `/d/T/new.png`.
    const moved = (entry: string) => `${to}${entry.slice(from.length)}`;
    const inside = (entry: string) => entry === from || entry.startsWith(`${from}/`);
    // Loops over a snapshot, because the body adds entries to the same map and a live iteration
    // would visit those too.
    for (const [file, bytes] of [...files]) {
      if (!inside(file)) continue;
      files.delete(file);
      files.set(moved(file), bytes);
    }
    for (const dir of [...directories]) {
      if (!inside(dir)) continue;
      directories.delete(dir);
      directories.add(moved(dir));
    }
    // Covers a `from` that has no directory entry of its own, so `to` exists afterwards even when
    // nothing was moved.
    appFiles.makeDirectory(to);
  },
};

export async function readBundledAsset(assetModule: number): Promise<Uint8Array> {
  // Loaded here only: under jest no bundler stands behind the module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  const asset = Asset.fromModule(assetModule);
  const answer = await fetch(asset.uri);
  // `fetch` resolves on an HTTP error as well, so without this check an error page would be
  // returned as the asset's bytes.
  if (!answer.ok) throw new Error(`The asset ${asset.uri} answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}
