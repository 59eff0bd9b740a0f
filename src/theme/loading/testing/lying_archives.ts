/**
 * Test support (never imported by the app): theme archives made by hand to lie
 * about themselves, each with the words its refusal names. The unit tests check
 * that each is refused at once; bench/ times the refusals.
 */
import { zipSync } from 'fflate';

const mib = 1024 * 1024;

/** Offsets of the end record and of each central-directory record. */
function layout(zip: Uint8Array) {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = zip.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end -= 1;
  const records: number[] = [];
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < view.getUint16(end + 10, true); i += 1) {
    records.push(at);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true);
  }
  return { view, end, records, directoryStart: records[0] ?? end };
}

/** A copy of the archive with one central-directory field rewritten. */
function patched(zip: Uint8Array, entry: number, field: number, value: number): Uint8Array {
  const copy = zip.slice();
  const { view, records } = layout(copy);
  new DataView(copy.buffer).setUint32(records[entry] + field, value, true);
  void view;
  return copy;
}

const centralCrc = 16;
const centralCompressedSize = 20;
const centralSize = 24;

/**
 * One stored payload, listed `copies` times in the directory under names of its
 * own, each record declaring 1 byte: every record points at the same bytes.
 */
function listedManyTimes(payload: Uint8Array, copies: number): Uint8Array {
  const zip = zipSync({ 'a.png': [payload, { level: 0 }] });
  const { view, end, records, directoryStart } = layout(zip);
  const record = zip.slice(records[0], records[0] + 46);
  const parts: Uint8Array[] = [zip.slice(0, directoryStart)];
  for (let i = 0; i < copies; i += 1) {
    const name = new TextEncoder().encode(`p${String(i).padStart(3, '0')}.png`);
    const header = record.slice();
    new DataView(header.buffer).setUint16(28, name.length, true);
    new DataView(header.buffer).setUint16(30, 0, true);
    new DataView(header.buffer).setUint32(centralCompressedSize, 1, true);
    new DataView(header.buffer).setUint32(centralSize, 1, true);
    parts.push(header, name);
  }
  const directoryLength = parts.slice(1).reduce((sum, p) => sum + p.length, 0);
  const endRecord = zip.slice(end, end + 22);
  const endView = new DataView(endRecord.buffer);
  endView.setUint16(8, copies, true);
  endView.setUint16(10, copies, true);
  endView.setUint32(12, directoryLength, true);
  endView.setUint32(16, directoryStart, true);
  void view;
  parts.push(endRecord);
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** [what the archive is, its bytes, a text of the refusal]. */
export function lyingArchives(): [string, Uint8Array, string][] {
  const compressible = new Uint8Array(255 * 1024).fill(7);
  const deflated = zipSync({ 'big.png': compressible });
  const stored = zipSync({ 'a.png': [new TextEncoder().encode('abcdef'), { level: 0 }] });
  return [
    [
      'one payload listed a hundred times',
      listedManyTimes(new Uint8Array(4 * mib), 100),
      'shares its bytes',
    ],
    [
      'a deflated entry that declares 4 bytes',
      patched(deflated, 0, centralSize, 4),
      'past the 4 bytes',
    ],
    [
      'a deflated entry that declares more than it holds',
      patched(deflated, 0, centralSize, 300 * 1024),
      'not 307200',
    ],
    [
      'a stored entry whose two sizes disagree',
      patched(stored, 0, centralSize, 3),
      'declares two sizes',
    ],
    [
      'a stored entry that reaches past its data',
      patched(patched(stored, 0, centralSize, 9000), 0, centralCompressedSize, 9000),
      'reaches past its data',
    ],
    ['an entry whose CRC-32 is wrong', patched(stored, 0, centralCrc, 12345), 'CRC-32'],
  ];
}
