/**
 * Which network images are cached, in which file, how large and since when:
 * one row per address in SQLite. Times are milliseconds since the epoch.
 */
import type { SqlDatabase } from './sql_database';

export interface ImageRecord {
  readonly address: string;
  /** File name inside the cache directory (never a path). */
  readonly file: string;
  readonly bytes: number;
  readonly cachedAt: number;
  readonly lastUsed: number;
}

interface ImageRow {
  address: string;
  file: string;
  bytes: number;
  cached_at: number;
  last_used: number;
}

const schema = `
CREATE TABLE IF NOT EXISTS image_cache (
  address TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  cached_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);
`;

const columns = 'address, file, bytes, cached_at, last_used';

function toRecord(row: ImageRow): ImageRecord {
  return {
    address: row.address,
    file: row.file,
    bytes: Number(row.bytes),
    cachedAt: Number(row.cached_at),
    lastUsed: Number(row.last_used),
  };
}

export class ImageRecordStore {
  private constructor(private readonly _db: SqlDatabase) {}

  /**
   * Creates the table on first use; every value is bound, never spliced into SQL.
   * A database that cannot take the table is closed again, so it can be deleted.
   */
  static async open(db: SqlDatabase): Promise<ImageRecordStore> {
    try {
      await db.execAsync(schema);
    } catch (error) {
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
    return new ImageRecordStore(db);
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }

  async find(address: string): Promise<ImageRecord | null> {
    const row = await this._db.getFirstAsync<ImageRow>(
      `SELECT ${columns} FROM image_cache WHERE address = ?`,
      [address],
    );
    return row ? toRecord(row) : null;
  }

  /** Adds a record, replacing one of the same address. */
  async put(record: ImageRecord): Promise<void> {
    await this._db.runAsync(
      `INSERT OR REPLACE INTO image_cache (${columns}) VALUES (?, ?, ?, ?, ?)`,
      [record.address, record.file, record.bytes, record.cachedAt, record.lastUsed],
    );
  }

  async touch(address: string, at: number): Promise<void> {
    await this._db.runAsync('UPDATE image_cache SET last_used = ? WHERE address = ?', [
      at,
      address,
    ]);
  }

  async remove(address: string): Promise<void> {
    await this._db.runAsync('DELETE FROM image_cache WHERE address = ?', [address]);
  }

  async totalBytes(): Promise<number> {
    const row = await this._db.getFirstAsync<{ total: number | null }>(
      'SELECT SUM(bytes) AS total FROM image_cache',
      [],
    );
    return Number(row?.total ?? 0);
  }

  /** Every record, least recently used first. */
  async byLastUse(): Promise<ImageRecord[]> {
    const rows = await this._db.getAllAsync<ImageRow>(
      `SELECT ${columns} FROM image_cache ORDER BY last_used ASC, cached_at ASC`,
      [],
    );
    return rows.map(toRecord);
  }

  async clear(): Promise<void> {
    await this._db.runAsync('DELETE FROM image_cache', []);
  }
}
