/**
 * Unpacks a theme archive flat into one directory. Archives come from downloads,
 * so every entry name is checked before it becomes a file name, and the number of
 * entries and the unpacked size are capped before anything is inflated.
 */
import { unzipSync } from 'fflate';

import type { AppFiles } from '@/platform/app_directories';

export interface ArchiveLimits {
  readonly maxEntries: number;
  /** Sum of the sizes the archive declares for the files it unpacks. */
  readonly maxUnpackedBytes: number;
}

// A theme package is a handful of small images.
export const defaultArchiveLimits: ArchiveLimits = {
  maxEntries: 512,
  maxUnpackedBytes: 32 * 1024 * 1024,
};

export class ThemeArchiveError extends Error {
  override readonly name = 'ThemeArchiveError';
}

/** The file name an entry unpacks to, or undefined when it unpacks to nothing. */
export function flatEntryName(entryName: string): string | undefined {
  // Resource forks of archives made on a Mac, and directory entries.
  if (entryName.includes('MACOSX') || entryName.endsWith('/')) return undefined;
  const last = entryName.slice(entryName.lastIndexOf('/') + 1);
  if (last === '' || last === '.' || last === '..' || /[\\\0]/.test(last)) return undefined;
  return last;
}

export interface ThemeArchive {
  /** Entry names, in the archive's order. */
  readonly entries: readonly string[];
  /** What each file entry unpacks to, in order; a later file of the same name wins. */
  readonly files: readonly { readonly name: string; readonly bytes: Uint8Array }[];
  /** Entries refused for their name. */
  readonly refused: readonly string[];
}

/**
 * Decodes a theme archive. Throws a ThemeArchiveError when the bytes are no
 * archive or exceed the limits.
 */
export function readThemeArchive(
  bytes: Uint8Array,
  limits: ArchiveLimits = defaultArchiveLimits,
): ThemeArchive {
  const entries: string[] = [];
  const refused: string[] = [];
  const kept: [entry: string, name: string][] = [];
  let declared = 0;
  let inflated: Record<string, Uint8Array>;
  try {
    inflated = unzipSync(bytes, {
      filter(entry) {
        entries.push(entry.name);
        if (entries.length > limits.maxEntries) {
          throw new ThemeArchiveError(`The theme archive holds over ${limits.maxEntries} entries`);
        }
        const name = flatEntryName(entry.name);
        if (name === undefined) {
          if (!entry.name.includes('MACOSX') && !entry.name.endsWith('/')) {
            refused.push(entry.name);
          }
          return false;
        }
        declared += entry.originalSize;
        if (declared > limits.maxUnpackedBytes) {
          throw new ThemeArchiveError(
            `The theme archive unpacks to over ${limits.maxUnpackedBytes} bytes (at ${entry.name})`,
          );
        }
        kept.push([entry.name, name]);
        return true;
      },
    });
  } catch (error) {
    if (error instanceof ThemeArchiveError) throw error;
    throw new ThemeArchiveError(`The theme archive does not decode: ${String(error)}`);
  }
  const files = kept.flatMap(([entry, name]) => {
    const data = inflated[entry];
    return data ? [{ name, bytes: data }] : [];
  });
  return { entries, files, refused };
}

/** Writes the archive's files flat into `dir`; answers the names written. */
export function writeThemeArchive(archive: ThemeArchive, dir: string, files: AppFiles): string[] {
  files.makeDirectory(dir);
  const written: string[] = [];
  for (const { name, bytes } of archive.files) {
    const path = `${dir}/${name}`;
    // Names hold no separator and are no dot names; this keeps it so.
    if (path.slice(0, path.lastIndexOf('/')) !== dir) {
      throw new ThemeArchiveError(`The entry name ${name} leaves ${dir}`);
    }
    files.writeBytes(path, bytes);
    written.push(name);
  }
  return written;
}
