/**
 * The cache of network pictures (game portraits, avatars, notice images). On a
 * phone a picture is downloaded once into the app's cache directory, recorded in
 * SQLite and served from disk afterwards, the whole bounded in bytes with the
 * least recently used pictures evicted first. In the web build the browser's own
 * HTTP cache does that work and this layer hands the address through.
 */
export interface NetworkImageCache {
  /** The address to draw now without waiting, when it is known already; otherwise undefined. */
  peek(address: string): string | undefined;
  /**
   * The address to draw the picture from (a local file once cached), or null when
   * it cannot be had: a bad address, a failed download or a body that is no picture.
   */
  resolve(address: string): Promise<string | null>;
  /**
   * Keeps the address's file from eviction until the answered release is called:
   * an image component holds its address while it is shown.
   */
  hold(address: string): () => void;
  /**
   * The cached file of the address failed to draw: drops its record and file and
   * fetches the picture again. Null when nothing of the cache's was drawn.
   */
  reload(address: string): Promise<string | null>;
  /** Bytes the cached pictures take; 0 when they cannot be counted. Never rejects. */
  size(): Promise<number>;
  /** Removes every cached picture and its record, rebuilding a failing store. Never rejects. */
  clear(): Promise<void>;
}

export declare const imageCache: NetworkImageCache;
