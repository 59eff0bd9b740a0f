/**
 * Reads a ZIP archive's central directory and checks it against the bytes before
 * anything is inflated: every entry's data must lie inside the archive, no two
 * entries may share bytes (one stored payload listed a hundred times would
 * otherwise unpack a hundred times), and a stored entry must declare the same
 * size twice.
 */

export const enum ZipMethod {
  stored = 0,
  deflated = 8,
}

export interface ZipEntry {
  readonly name: string;
  readonly method: ZipMethod;
  readonly crc: number;
  readonly compressedSize: number;
  /** The size the entry declares for its unpacked bytes. */
  readonly size: number;
  /** Offset of the entry's data (after its local header). */
  readonly dataStart: number;
  readonly isDirectory: boolean;
}

export class ZipFormatError extends Error {
  override readonly name = 'ZipFormatError';
}

const endSignature = 0x06054b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;
const endRecordLength = 22;
const maxCommentLength = 0xffff;

const utf8 = new TextDecoder('utf-8', { fatal: false });

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function findEndRecord(view: DataView): number {
  const last = view.byteLength - endRecordLength;
  const first = Math.max(0, last - maxCommentLength);
  for (let at = last; at >= first; at -= 1) {
    if (view.getUint32(at, true) === endSignature) return at;
  }
  throw new ZipFormatError('no end-of-archive record');
}

/** The entries of the archive, in directory order; throws a ZipFormatError. */
export function readZipDirectory(bytes: Uint8Array, maxEntries: number): ZipEntry[] {
  if (bytes.length < endRecordLength) throw new ZipFormatError('too short to be an archive');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEndRecord(view);
  const count = view.getUint16(end + 10, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (count === 0xffff || directoryOffset === 0xffffffff) {
    throw new ZipFormatError('ZIP64 archives are not supported');
  }
  if (count > maxEntries) throw new ZipFormatError(`over ${maxEntries} entries`);

  const entries: ZipEntry[] = [];
  const spans: [start: number, end: number, name: string][] = [];
  let at = directoryOffset;
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > end || view.getUint32(at, true) !== centralSignature) {
      throw new ZipFormatError(`entry ${i} of the directory is damaged`);
    }
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const crc = view.getUint32(at + 16, true);
    const compressedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const localOffset = view.getUint32(at + 42, true);
    const nameBytes = bytes.subarray(at + 46, at + 46 + nameLength);
    const name = flags & 0x800 ? utf8.decode(nameBytes) : latin1(nameBytes);
    at += 46 + nameLength + extraLength + commentLength;

    if (flags & 0x1) throw new ZipFormatError(`${name} is encrypted`);
    if (method !== ZipMethod.stored && method !== ZipMethod.deflated) {
      throw new ZipFormatError(`${name} uses compression method ${method}`);
    }
    if (method === ZipMethod.stored && compressedSize !== size) {
      throw new ZipFormatError(`${name} is stored but declares two sizes`);
    }
    if (localOffset + 30 > bytes.length || view.getUint32(localOffset, true) !== localSignature) {
      throw new ZipFormatError(`${name} has no local header`);
    }
    const dataStart =
      localOffset +
      30 +
      view.getUint16(localOffset + 26, true) +
      view.getUint16(localOffset + 28, true);
    const dataEnd = dataStart + compressedSize;
    if (dataEnd > directoryOffset) throw new ZipFormatError(`${name} reaches past its data`);
    spans.push([localOffset, dataEnd, name]);
    entries.push({
      name,
      method,
      crc,
      compressedSize,
      size,
      dataStart,
      isDirectory: name.endsWith('/'),
    });
  }
  spans.sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < spans.length; i += 1) {
    if (spans[i][0] < spans[i - 1][1]) {
      throw new ZipFormatError(`${spans[i][2]} shares its bytes with ${spans[i - 1][2]}`);
    }
  }
  return entries;
}
