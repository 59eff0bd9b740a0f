/** The cache directory of network images; names are the cache's own, never taken from outside. */
export interface ImageFiles {
  /** Downloads address into the file name; answers its size. Rejects on a failed answer. */
  download(address: string, name: string): Promise<number>;
  /** The first count bytes of the file (fewer when it is shorter). */
  head(name: string, count: number): Promise<Uint8Array>;
  /** The file's size in bytes; null when there is no such file. */
  size(name: string): number | null;
  /** The address an image component loads the file from. */
  uri(name: string): string;
  remove(name: string): void;
  /** Removes the whole directory's content. */
  removeAll(): void;
}

const signatures: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // WebP
  [0x42, 0x4d], // BMP
];

/** Bytes needed by `looksLikeImage`. */
export const imageSignatureLength = 12;

/** True when the bytes start like a picture the image components can draw. */
export function looksLikeImage(head: Uint8Array): boolean {
  return signatures.some(
    (signature) =>
      head.length >= signature.length &&
      signature.every((byte, i) => byte === null || head[i] === byte),
  );
}
