/**
 * The phone's picture cache: files in one directory, records in SQLite, least
 * recently used pictures evicted once the files pass the byte bound.
 *
 * The records are an aid, never a gate: when SQLite cannot be opened or read,
 * pictures are drawn from the network, and clearing rebuilds the store.
 */
import type { NetworkImageCache } from '@/platform/image_cache/image_cache';
import { LogUtil } from '@/utils/log_util';

import { type ImageFiles, imageSignatureLength, looksLikeImage } from './image_files';
import type { ImageRecordStore } from './image_record_store';

/** 100 MB: a few thousand portraits and avatars. */
export const defaultMaxBytes = 100 * 1024 * 1024;

export interface ImageCacheOptions {
  /** Opens the records; called once at first use and again when `clear` rebuilds them. */
  readonly openStore: () => Promise<ImageRecordStore>;
  /** Deletes the records' database once its store is closed, so the next open starts empty. */
  readonly deleteStore?: () => Promise<void>;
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

const warn = (what: string) => (error: unknown) =>
  LogUtil.e(`image cache: ${what}: ${String(error)}`);

export class ImageCache implements NetworkImageCache {
  private readonly _openStore: () => Promise<ImageRecordStore>;
  private readonly _deleteStore: () => Promise<void>;
  private _store: Promise<ImageRecordStore> | undefined;
  private readonly _files: ImageFiles;
  private readonly _maxBytes: number;
  private readonly _now: () => number;
  /** Addresses already served from disk in this run, for drawing without a wait. */
  private readonly _known = new Map<string, string>();
  private readonly _pending = new Map<string, Promise<string | null>>();
  /** Addresses whose file is on screen, with how many holders: eviction leaves them. */
  private readonly _held = new Map<string, number>();
  /** Bumped by `clear`, so a download that was running then is not recorded. */
  private _generation = 0;
  /** Every record read and write runs one after the other, so none sees another half done. */
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(options: ImageCacheOptions) {
    this._openStore = options.openStore;
    this._deleteStore = options.deleteStore ?? (async () => {});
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

  hold(address: string): () => void {
    this._held.set(address, (this._held.get(address) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const count = (this._held.get(address) ?? 1) - 1;
      if (count > 0) this._held.set(address, count);
      else this._held.delete(address);
    };
  }

  async reload(address: string): Promise<string | null> {
    if (!isNetworkAddress(address)) return null;
    await this._pending.get(address)?.catch(() => undefined);
    this._known.delete(address);
    const dropped = await this._serial(async () => {
      const store = await this._storeNow();
      const record = await store.find(address);
      if (!record) return false;
      await store.remove(address);
      this._removeFile(record.file);
      return true;
    }).catch((error: unknown) => {
      warn(`dropping ${address}`)(error);
      return false;
    });
    // Nothing of ours was drawn (the network picture itself failed): that waits for a retry.
    return dropped ? this.resolve(address) : null;
  }

  async size(): Promise<number> {
    try {
      return await this._serial(async () => (await this._storeNow()).totalBytes());
    } catch (error) {
      warn('measuring')(error);
      return 0;
    }
  }

  async clear(): Promise<void> {
    this._generation += 1;
    this._known.clear();
    await this._serial(async () => {
      try {
        this._files.removeAll();
      } catch (error) {
        warn('removing the files')(error);
      }
      try {
        await (await this._storeNow()).clear();
      } catch (error) {
        warn('clearing the records, rebuilding them')(error);
        await this._rebuild();
      }
    });
  }

  /** The open store; rejects while it cannot be opened (until `clear` rebuilds it). */
  private _storeNow(): Promise<ImageRecordStore> {
    this._store ??= this._openStore();
    return this._store;
  }

  private async _rebuild(): Promise<void> {
    const old = this._store;
    this._store = undefined;
    await old?.then((store) => store.close()).catch(warn('closing the records'));
    await this._deleteStore().catch(warn('deleting the records'));
    await this._storeNow().catch(warn('opening the new records'));
  }

  private async _resolve(address: string): Promise<string | null> {
    let hit: string | null;
    try {
      hit = await this._serial(() => this._hit(address));
    } catch (error) {
      // No records to trust: draw from the network, keep nothing on disk.
      warn(`looking up ${address}`)(error);
      return address;
    }
    return hit ?? this._download(address);
  }

  /** The file of a record whose file is whole, touched as used; else the record is dropped. */
  private async _hit(address: string): Promise<string | null> {
    const store = await this._storeNow();
    const record = await store.find(address);
    if (!record) return null;
    if (this._files.size(record.file) === record.bytes) {
      await store.touch(address, this._now()).catch(warn(`touching ${address}`));
      return this._remember(address, this._files.uri(record.file));
    }
    // The file went (the system may empty a cache directory) or was cut short: fetch it again.
    await store.remove(address);
    this._removeFile(record.file);
    return null;
  }

  private async _download(address: string): Promise<string | null> {
    const generation = this._generation;
    const file = imageFileName(address);
    let bytes: number;
    try {
      bytes = await this._files.download(address, file);
      const head = await this._files.head(file, imageSignatureLength);
      if (bytes <= 0 || !looksLikeImage(head)) throw new Error('the answer is not a picture');
    } catch (error) {
      warn(address)(error);
      this._removeFile(file);
      return null;
    }
    if (generation !== this._generation) {
      this._removeFile(file);
      return null;
    }
    if (bytes > this._maxBytes) {
      // Larger than the whole cache: shown from the network, never kept.
      this._removeFile(file);
      return address;
    }
    const at = this._now();
    const recorded = await this._serial(async () => {
      const store = await this._storeNow();
      await store.put({ address, file, bytes, cachedAt: at, lastUsed: at });
      await this._evict(store, address).catch(warn('evicting'));
    }).then(
      () => true,
      (error: unknown) => {
        // A file without its record would be counted nowhere and never evicted.
        warn(`recording ${address}`)(error);
        this._removeFile(file);
        return false;
      },
    );
    return recorded ? this._remember(address, this._files.uri(file)) : address;
  }

  /** Drops least recently used pictures, never `keep` nor one on screen, until the total fits. */
  private async _evict(store: ImageRecordStore, keep: string): Promise<void> {
    let total = await store.totalBytes();
    if (total <= this._maxBytes) return;
    for (const record of await store.byLastUse()) {
      if (total <= this._maxBytes) break;
      if (record.address === keep || this._held.has(record.address)) continue;
      if (this._pending.has(record.address)) continue;
      await store.remove(record.address);
      this._removeFile(record.file);
      this._known.delete(record.address);
      total -= record.bytes;
    }
  }

  private _removeFile(name: string): void {
    try {
      this._files.remove(name);
    } catch (error) {
      warn(`removing ${name}`)(error);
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
