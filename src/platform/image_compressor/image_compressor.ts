/** Shrinks a picture into a share thumbnail (see thumbnail_size.ts). */
export interface ImageCompressor {
  /** The thumbnail's bytes, or undefined when the file cannot be read as a picture. */
  compress(path: string): Promise<Uint8Array | undefined>;
}

export declare const imageCompressor: ImageCompressor;
