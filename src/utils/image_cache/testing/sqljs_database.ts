/**
 * Test support (never imported by the app): the image records on a real SQLite
 * engine, sql.js, behind the same small interface expo-sqlite serves on phones.
 */
import path from 'path';

import initSqlJs, { type Database, type SqlValue as SqlJsValue } from 'sql.js';

import type { SqlDatabase, SqlValue } from '../sql_database';

let engine: ReturnType<typeof initSqlJs> | undefined;

function sqlJs(): ReturnType<typeof initSqlJs> {
  engine ??= initSqlJs({
    locateFile: (file: string) => path.join(path.dirname(require.resolve('sql.js')), file),
  });
  return engine;
}

function rows<T>(db: Database, sql: string, params: SqlValue[]): T[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params as SqlJsValue[]);
    const out: T[] = [];
    while (statement.step()) out.push(statement.getAsObject() as T);
    return out;
  } finally {
    statement.free();
  }
}

/**
 * An in-memory database, fresh or loaded from the bytes of a database file (which
 * may be damaged); `raw` is there for tests that look underneath.
 */
export async function sqlJsDatabase(file?: Uint8Array): Promise<SqlDatabase & { raw: Database }> {
  const SQL = await sqlJs();
  const db = new SQL.Database(file);
  return {
    raw: db,
    async execAsync(sql) {
      db.exec(sql);
    },
    async runAsync(sql, params) {
      db.run(sql, params as SqlJsValue[]);
    },
    async getFirstAsync<T>(sql: string, params: SqlValue[]) {
      return rows<T>(db, sql, params)[0] ?? null;
    },
    async getAllAsync<T>(sql: string, params: SqlValue[]) {
      return rows<T>(db, sql, params);
    },
    async closeAsync() {
      db.close();
    },
  };
}
