/**
 * Unpacks a theme archive flat into one directory. Archives come from downloads,
 * so nothing in them is taken on trust: the directory is checked against the
 * bytes first (zip_directory), every entry name is checked before it becomes a
 * file name, each entry is inflated only up to the size it declares and must
 * match that size and its CRC, and the bytes actually produced are capped. Any
 * of these failing refuses the whole archive, and nothing of it is written.
 */
import { Inflate } from 'fflate';

import type { AppFiles } from '@/platform/app_directories/app_directories';

import { crc32 } from './crc32';
import { Slices, type UnpackScheduler } from './unpack_scheduler';
import { readZipDirectory, type ZipEntry, ZipFormatError, ZipMethod } from './zip_directory';

export interface ArchiveLimits {
  readonly maxEntries: number;
  /** The bytes the archive's files may unpack to, counted as they are produced. */
  readonly maxUnpackedBytes: number;
}

// A theme package is a handful of small images.
export const defaultArchiveLimits: ArchiveLimits = {
  maxEntries: 512,
  maxUnpackedBytes: 32 * 1024 * 1024,
};

/** The longest file name, in UTF-8 bytes, that the phones' file systems take. */
export const maxFileNameBytes = 255;

/**
 * Compressed bytes inflated per step: at deflate's best ratio (about 1000:1)
 * one step still produces only about half a megabyte, a few milliseconds.
 */
const inflateStepBytes = 512;
/** Stored bytes copied and checked per step. */
const copyStepBytes = 256 * 1024;

export class ThemeArchiveError extends Error {
  override readonly name = 'ThemeArchiveError';
}

const utf8 = new TextEncoder();

/** The file name an entry unpacks to, or undefined when it unpacks to nothing. */
export function flatEntryName(entryName: string): string | undefined {
  // Resource forks of archives made on a Mac, and directory entries.
  if (entryName.includes('MACOSX') || entryName.endsWith('/')) return undefined;
  const last = entryName.slice(entryName.lastIndexOf('/') + 1);
  if (last === '' || last === '.' || last === '..' || /[\\\0]/.test(last)) return undefined;
  if (utf8.encode(last).length > maxFileNameBytes) return undefined;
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

interface Unpacked {
  readonly bytes: Uint8Array;
  readonly crc: number;
}

async function copyStored(data: Uint8Array, slices: Slices): Promise<Unpacked> {
  const bytes = new Uint8Array(data.length);
  let crc = 0;
  for (let at = 0; at < data.length; at += copyStepBytes) {
    const step = data.subarray(at, at + copyStepBytes);
    bytes.set(step, at);
    crc = crc32(step, crc);
    await slices.next();
  }
  return { bytes, crc };
}

/** Inflates an entry, never past the size it declares, and checks it reached that size. */
async function inflateEntry(data: Uint8Array, entry: ZipEntry, slices: Slices): Promise<Unpacked> {
  if (entry.method === ZipMethod.stored) return copyStored(data, slices);
  const bytes = new Uint8Array(entry.size);
  let length = 0;
  let crc = 0;
  const inflater = new Inflate((chunk) => {
    if (length + chunk.length > entry.size) {
      throw new ThemeArchiveError(`${entry.name} unpacks past the ${entry.size} bytes it declares`);
    }
    bytes.set(chunk, length);
    length += chunk.length;
    crc = crc32(chunk, crc);
  });
  if (data.length === 0) inflater.push(data, true);
  for (let at = 0; at < data.length; at += inflateStepBytes) {
    const end = Math.min(at + inflateStepBytes, data.length);
    inflater.push(data.subarray(at, end), end === data.length);
    await slices.next();
  }
  if (length !== entry.size) {
    throw new ThemeArchiveError(`${entry.name} unpacks to ${length} bytes, not ${entry.size}`);
  }
  return { bytes, crc };
}

function decodeFailure(error: unknown): ThemeArchiveError {
  if (error instanceof ThemeArchiveError) return error;
  if (error instanceof ZipFormatError) {
    return new ThemeArchiveError(`The theme archive does not decode: ${error.message}`);
  }
  return new ThemeArchiveError(`The theme archive does not decode: ${String(error)}`);
}

/**
 * Decodes a theme archive, in slices that let the UI draw in between. Rejects
 * with a ThemeArchiveError when the bytes are no sound archive or exceed the
 * limits.
 */
export async function readThemeArchive(
  bytes: Uint8Array,
  limits: ArchiveLimits = defaultArchiveLimits,
  scheduler?: UnpackScheduler,
): Promise<ThemeArchive> {
  const slices = new Slices(scheduler);
  const entries: string[] = [];
  const refused: string[] = [];
  const files: { name: string; bytes: Uint8Array }[] = [];
  let produced = 0;
  try {
    for (const entry of readZipDirectory(bytes, limits.maxEntries)) {
      entries.push(entry.name);
      const name = flatEntryName(entry.name);
      if (name === undefined) {
        if (!entry.name.includes('MACOSX') && !entry.isDirectory) refused.push(entry.name);
        continue;
      }
      if (produced + entry.size > limits.maxUnpackedBytes) {
        throw new ThemeArchiveError(
          `The theme archive unpacks to over ${limits.maxUnpackedBytes} bytes (at ${entry.name})`,
        );
      }
      const data = bytes.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
      const unpacked = await inflateEntry(data, entry, slices);
      produced += unpacked.bytes.length;
      if (unpacked.crc !== entry.crc) {
        throw new ThemeArchiveError(`${entry.name} does not match its CRC-32`);
      }
      files.push({ name, bytes: unpacked.bytes });
      await slices.next();
    }
  } catch (error) {
    throw decodeFailure(error);
  }
  return { entries, files, refused };
}

/**
 * Writes the archive's files flat into `dir`; answers the names written. The
 * files go to a scratch directory beside `dir` first, which replaces `dir` only
 * once every file is written, so a failure leaves the last complete unpack.
 */
export function writeThemeArchive(archive: ThemeArchive, dir: string, files: AppFiles): string[] {
  const parent = dir.slice(0, dir.lastIndexOf('/'));
  const scratch = `${parent}/.${dir.slice(dir.lastIndexOf('/') + 1)}.partial`;
  files.removeDirectory(scratch);
  files.makeDirectory(scratch);
  const written: string[] = [];
  try {
    for (const { name, bytes } of archive.files) {
      const path = `${scratch}/${name}`;
      // Names hold no separator and are no dot names; this keeps it so.
      if (path.slice(0, path.lastIndexOf('/')) !== scratch) {
        throw new ThemeArchiveError(`The entry name ${name} leaves ${dir}`);
      }
      files.writeBytes(path, bytes);
      written.push(name);
    }
    files.replaceDirectory(scratch, dir);
  } catch (error) {
    files.removeDirectory(scratch);
    throw error;
  }
  return written;
}
