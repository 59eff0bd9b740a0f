/**
 * The web build's temporary directory: files kept in memory for the session,
 * and under "network_images" the pictures the page has loaded from the network
 * (as the browser's resource timing reports them), standing in for the picture
 * files a phone keeps there. Deleting one of those forgets it until it is
 * loaded again. Tests seed files and make deletions fail.
 */
import type { TempDirectory } from './temp_directory';

const root = '/cache';
const picturesDir = `${root}/network_images`;

const files = new Map<string, number>();
const directories = new Set<string>([root]);
const undeletable = new Set<string>();
/** When each picture was last deleted (the page's clock), by its address. */
const picturesDeletedAt = new Map<string, number>();

function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}

interface PictureEntry {
  readonly name: string;
  readonly startTime: number;
  readonly encodedBodySize?: number;
  readonly decodedBodySize?: number;
  readonly initiatorType?: string;
}

function pictureEntries(): PictureEntry[] {
  const perf = (globalThis as { performance?: { getEntriesByType?(t: string): unknown[] } })
    .performance;
  if (typeof perf?.getEntriesByType !== 'function') return [];
  return perf.getEntriesByType('resource') as PictureEntry[];
}

/** The app's own bundle and images are no cache; pictures from servers are. */
function isNetworkPicture(entry: PictureEntry): boolean {
  let url: URL;
  try {
    url = new URL(entry.name);
  } catch {
    return false;
  }
  if (url.pathname.startsWith('/assets/') || url.pathname.startsWith('/_expo/')) return false;
  return entry.initiatorType === 'img' || /\.(png|jpe?g|gif|webp|bmp)$/i.test(url.pathname);
}

/** The cached pictures: address to bytes, those deleted since they loaded left out. */
function pictures(): Map<string, number> {
  const found = new Map<string, number>();
  for (const entry of pictureEntries()) {
    if (!isNetworkPicture(entry)) continue;
    if (entry.startTime <= (picturesDeletedAt.get(entry.name) ?? -1)) continue;
    const bytes = entry.encodedBodySize || entry.decodedBodySize || 0;
    if (bytes > 0) found.set(entry.name, Math.max(bytes, found.get(entry.name) ?? 0));
  }
  return found;
}

const pictureFile = (address: string) => `${picturesDir}/${encodeURIComponent(address)}`;

function pictureAt(path: string): string | undefined {
  if (parentOf(path) !== picturesDir) return undefined;
  const address = decodeURIComponent(path.slice(picturesDir.length + 1));
  return pictures().has(address) ? address : undefined;
}

function now(): number {
  return (globalThis as { performance?: { now(): number } }).performance?.now() ?? Date.now();
}

export const tempDirectory: TempDirectory = {
  async path() {
    return root;
  },
  async kind(path) {
    if (files.has(path) || pictureAt(path) !== undefined) return 'file';
    if (directories.has(path) || path === picturesDir) return 'directory';
    return 'none';
  },
  async list(path) {
    if (path === picturesDir) return [...pictures().keys()].map(pictureFile);
    if (!directories.has(path)) throw new Error(`No directory at ${path}`);
    const inside = (entry: string) => parentOf(entry) === path;
    const children = [...directories, ...files.keys()].filter(inside);
    if (path === root && pictures().size > 0) children.push(picturesDir);
    return children;
  },
  async fileSize(path) {
    const bytes = files.get(path);
    if (bytes !== undefined) return bytes;
    const picture = pictureAt(path);
    if (picture !== undefined) return pictures().get(picture) ?? 0;
    throw new Error(`No file at ${path}`);
  },
  async delete(path) {
    if (undeletable.has(path)) throw new Error(`${path} cannot be deleted`);
    const picture = pictureAt(path);
    if (picture !== undefined) {
      picturesDeletedAt.set(picture, now());
      return;
    }
    if (path === picturesDir) {
      if (pictures().size > 0) throw new Error(`${path} is not empty`);
      return;
    }
    if (directories.has(path)) {
      const busy = [...directories, ...files.keys()].some((entry) => parentOf(entry) === path);
      if (busy) throw new Error(`${path} is not empty`);
      if (path !== root) directories.delete(path);
      return;
    }
    files.delete(path);
  },
};

export const tempDirectoryStandin = {
  root,
  /** Puts a file of `bytes` bytes at `path`, with its missing parent directories. */
  writeFile(path: string, bytes: number): void {
    for (let dir = parentOf(path); dir !== '' && !directories.has(dir); dir = parentOf(dir)) {
      directories.add(dir);
    }
    files.set(path, bytes);
  },
  makeDirectory(path: string): void {
    for (let dir = path; dir !== '' && !directories.has(dir); dir = parentOf(dir)) {
      directories.add(dir);
    }
  },
  /** Makes deleting `path` fail, as a file held open by the system would. */
  keep(path: string): void {
    undeletable.add(path);
  },
  exists(path: string): boolean {
    return files.has(path) || directories.has(path);
  },
  reset(): void {
    files.clear();
    directories.clear();
    directories.add(root);
    undeletable.clear();
    picturesDeletedAt.clear();
  },
};
