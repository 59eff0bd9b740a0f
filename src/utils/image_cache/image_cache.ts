/**
 * The phone's picture cache: files in one directory, records in SQLite, least
 * recently used pictures evicted once the files pass the byte bound.
 */
import type { NetworkImageCache } from '@/platform/image_cache/image_cache';
import { LogUtil } from '@/utils/log_util';

import { type ImageFiles, imageSignatureLength, looksLikeImage } from './image_files';
import type { ImageRecordStore } from './image_record_store';

/** 100 MB: a few thousand portraits and avatars. */
export const defaultMaxBytes = 100 * 1024 * 1024;

export interface ImageCacheOptions {
  readonly store: ImageRecordStore | Promise<ImageRecordStore>;
  readonly files: ImageFiles;
  readonly maxBytes?: number;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** Only plain web addresses are fetched; anything else (file:, javascript:, data:) is refused. */
export function isNetworkAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function hash32(text: string, seed: number, prime: number): string {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    h = Math.imul(h ^ text.charCodeAt(i), prime) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The file of an address: 64 bits of two hashes, so no outside text reaches a path. */
export function imageFileName(address: string): string {
  return `${hash32(address, 0x811c9dc5, 0x01000193)}${hash32(address, 0x9747b28c, 0x5bd1e995)}.img`;
}

export class ImageCache implements NetworkImageCache {
  private readonly _store: Promise<ImageRecordStore>;
  private readonly _files: ImageFiles;
  private readonly _maxBytes: number;
  private readonly _now: () => number;
  /** Addresses already served from disk in this run, for drawing without a wait. */
  private readonly _known = new Map<string, string>();
  private readonly _pending = new Map<string, Promise<string | null>>();
  /** Bumped by `clear`, so a download that was running then is not recorded. */
  private _generation = 0;
  /** Record writes and evictions run one after the other. */
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(options: ImageCacheOptions) {
    this._store = Promise.resolve(options.store);
    this._files = options.files;
    this._maxBytes = options.maxBytes ?? defaultMaxBytes;
    this._now = options.now ?? Date.now;
  }

  peek(address: string): string | undefined {
    return this._known.get(address);
  }

  resolve(address: string): Promise<string | null> {
    if (!isNetworkAddress(address)) return Promise.resolve(null);
    const pending = this._pending.get(address);
    if (pending) return pending;
    const next = this._resolve(address).finally(() => this._pending.delete(address));
    this._pending.set(address, next);
    return next;
  }

  async size(): Promise<number> {
    return (await this._store).totalBytes();
  }

  async clear(): Promise<void> {
    this._generation += 1;
    this._known.clear();
    await this._serial(async () => {
      await (await this._store).clear();
      this._files.removeAll();
    });
  }

  private async _resolve(address: string): Promise<string | null> {
    const store = await this._store;
    const record = await store.find(address);
    if (record) {
      if (this._files.exists(record.file)) {
        await store.touch(address, this._now());
        return this._remember(address, this._files.uri(record.file));
      }
      // The file went (the system may empty a cache directory): fetch it again.
      await store.remove(address);
    }
    return this._download(store, address);
  }

  private async _download(store: ImageRecordStore, address: string): Promise<string | null> {
    const generation = this._generation;
    const file = imageFileName(address);
    let bytes: number;
    try {
      bytes = await this._files.download(address, file);
      const head = await this._files.head(file, imageSignatureLength);
      if (bytes <= 0 || !looksLikeImage(head)) throw new Error('the answer is not a picture');
    } catch (error) {
      LogUtil.e(`image cache: ${address}: ${String(error)}`);
      this._files.remove(file);
      return null;
    }
    if (generation !== this._generation) {
      this._files.remove(file);
      return null;
    }
    if (bytes > this._maxBytes) {
      // Larger than the whole cache: shown from the network, never kept.
      this._files.remove(file);
      return address;
    }
    const at = this._now();
    await this._serial(async () => {
      await store.put({ address, file, bytes, cachedAt: at, lastUsed: at });
      await this._evict(store, address);
    });
    return this._remember(address, this._files.uri(file));
  }

  /** Drops least recently used pictures, never `keep`, until the total fits. */
  private async _evict(store: ImageRecordStore, keep: string): Promise<void> {
    let total = await store.totalBytes();
    if (total <= this._maxBytes) return;
    for (const record of await store.byLastUse()) {
      if (total <= this._maxBytes) break;
      if (record.address === keep) continue;
      await store.remove(record.address);
      this._files.remove(record.file);
      this._known.delete(record.address);
      total -= record.bytes;
    }
  }

  private _remember(address: string, uri: string): string {
    this._known.set(address, uri);
    return uri;
  }

  private _serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this._tail.then(work, work);
    this._tail = run.catch(() => undefined);
    return run;
  }
}
