import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '../sql_value';
import { SqliteEngine } from './sqlite_engine';

const engineWith = async (connectionSetup: string[]) =>
  new SqliteEngine(await sqlite3InitModule(), {
    fileName: (path) => `/${encodeURIComponent(path)}`,
    connectionSetup,
  });

describe('connection set-up', () => {
  it('runs on every connection before its first statement', async () => {
    const engine = await engineWith(['PRAGMA locking_mode = EXCLUSIVE']);
    for (const path of ['/a.db', '/b.db']) {
      const connection = engine.open(path, { create: true });
      const mode = engine.run(connection, { kind: 'query', sql: 'PRAGMA locking_mode', args: [] });
      expect(mode).toMatchObject({ rows: [['exclusive']] });
      engine.close(connection);
    }
  });

  it('fails the open when a set-up statement fails, and leaves no connection behind', async () => {
    const engine = await engineWith(['SELECT * FROM missing']);
    expect(() => engine.open('/c.db', { create: true })).toThrow(DatabaseException);
    expect(() => engine.run(1, { kind: 'query', sql: 'SELECT 1', args: [] })).toThrow(/closed/);
  });
});
