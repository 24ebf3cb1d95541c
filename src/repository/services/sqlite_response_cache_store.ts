/*
 * Keeps response cache entries in an SQLite table, one row for each pair of key and sub-key. Each
 * read or write first awaits the database through one shared slot, which holds the opening routine
 * and an `isOpen` test, and then runs a single SQL statement. Rows are type-checked before they
 * leave as entries. Expiry is stored and returned but not judged here: `get` hands out an entry
 * whatever its `expiresAt`.
 */
import type { Database } from '../database/database';
import type { DatabaseFactory } from '../database/database_factory';
import { defaultDatabaseFactory } from '../database/default_database_factory';
import { joinPath } from '../database/join_path';
import { OpenSlot } from '../database/open_slot';
import type { Row } from '../database/sql_value';
import type { ResponseCacheStore, StoredCacheEntry } from './response_cache_store';

/** The response cache's own file, beside the course database. */
export const CACHE_DB_NAME = 'lexora_http_cache.db';
const CACHE_DB_VERSION = 1;

/**
 * The pair as primary key keeps `get` to one row at most and gives `INSERT OR REPLACE` the
 * conflict it acts on.
 */
const CREATE_TABLE = `CREATE TABLE http_cache (
  key TEXT NOT NULL,
  sub_key TEXT NOT NULL,
  body BLOB NOT NULL,
  headers BLOB NOT NULL,
  status_code INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (key, sub_key)
)`;

/** The lasting store of the response cache in an SQLite file; opened on first use. */
export class SqliteResponseCacheStore implements ResponseCacheStore {
  private readonly slot = new OpenSlot(
    () => this.open(),
    (db) => db.isOpen,
  );

  constructor(private readonly factory: () => Promise<DatabaseFactory> = defaultDatabaseFactory) {}

  async get(key: string, subKey: string): Promise<StoredCacheEntry | null> {
    const db = await this.database();
    const [row] = await db.rawQuery(
      'SELECT key, sub_key, body, headers, status_code, expires_at FROM http_cache WHERE key = ? AND sub_key = ?',
      [key, subKey],
    );
    return row ? entryOf(row) : null;
  }

  /**
   * Writing a pair that is already stored replaces its whole row. Values are bound by position, so
   * they must stay in the order of the column list.
   */
  async put(entry: StoredCacheEntry): Promise<void> {
    const db = await this.database();
    await db.rawInsert(
      'INSERT OR REPLACE INTO http_cache (key, sub_key, body, headers, status_code, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      [entry.key, entry.subKey, entry.body, entry.headers, entry.statusCode, entry.expiresAt],
    );
  }

  async delete(key: string, subKey: string): Promise<void> {
    const db = await this.database();
    await db.rawDelete('DELETE FROM http_cache WHERE key = ? AND sub_key = ?', [key, subKey]);
  }

  /**
   * A failed delete rejects; the result is never false.
   */
  async clear(): Promise<boolean> {
    const db = await this.database();
    await db.rawDelete('DELETE FROM http_cache');
    return true;
  }

  async prepare(): Promise<void> {
    await this.database();
  }

  private database(): Promise<Database> {
    return this.slot.get();
  }

  private async open(): Promise<Database> {
    const factory = await this.factory();
    const path = joinPath(await factory.getDatabasesPath(), CACHE_DB_NAME);
    return factory.openDatabase(path, {
      version: CACHE_DB_VERSION,
      onCreate: (db) => db.execute(CREATE_TABLE),
    });
  }
}

function entryOf(row: Row): StoredCacheEntry {
  const { key, sub_key, body, headers, status_code, expires_at } = row;
  // SQLite does not hold a column to its declared type, so each value is checked before it is
  // passed on as typed.
  if (
    typeof key !== 'string' ||
    typeof sub_key !== 'string' ||
    !(body instanceof Uint8Array) ||
    !(headers instanceof Uint8Array) ||
    typeof status_code !== 'number' ||
    typeof expires_at !== 'number'
  ) {
    throw new TypeError('a response cache row does not have the expected columns');
  }
  return { key, subKey: sub_key, body, headers, statusCode: status_code, expiresAt: expires_at };
}
