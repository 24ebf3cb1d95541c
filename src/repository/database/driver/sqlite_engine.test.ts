/*
 * Runs the engine directly on sqlite-wasm to pin down how a connection is set up and how rows
 * become JavaScript values. Each test builds its engine through `engineWith`, which takes the
 * set-up statements to run. Only that start is asynchronous: the engine's own calls return or
 * throw at once, so failures are caught with a wrapping function, or as a rejection when they pass
 * through `query`.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '../sql_value';
import { SqliteEngine } from './sqlite_engine';

const engineWith = async (connectionSetup: string[]) =>
  new SqliteEngine(await sqlite3InitModule(), {
    // Encoding turns `/a.db` into `/%2Fa.db`, a single name without folders.
    fileName: (path) => `/${encodeURIComponent(path)}`,
    connectionSetup,
  });

describe('connection set-up', () => {
  it('runs on every connection before its first statement', async () => {
    const engine = await engineWith(['PRAGMA locking_mode = EXCLUSIVE']);
    for (const path of ['/a.db', '/b.db']) {
      const connection = engine.open(path, { create: true });
      // SQLite's default answer is `normal`, so `exclusive` shows that the set-up ran on this
      // connection.
      const mode = engine.run(connection, { kind: 'query', sql: 'PRAGMA locking_mode', args: [] });
      expect(mode).toMatchObject({ rows: [['exclusive']] });
      engine.close(connection);
    }
  });

  it('fails the open when a set-up statement fails, and leaves no connection behind', async () => {
    const engine = await engineWith(['SELECT * FROM missing']);
    expect(() => engine.open('/c.db', { create: true })).toThrow(DatabaseException);
    // Id 1 is tried as the connection a failed open might have left registered.
    expect(() => engine.run(1, { kind: 'query', sql: 'SELECT 1', args: [] })).toThrow(/closed/);
  });
});

describe('reading rows', () => {
  const query = async (sql: string) => {
    const engine = await engineWith([]);
    const connection = engine.open('/rows.db', { create: true });
    return engine.run(connection, { kind: 'query', sql, args: [] });
  };

  it('reads every storage class as the binding would', async () => {
    // `low` is the smallest safe integer and must still pass. An empty text and an empty blob must
    // stay distinct from NULL.
    const result = await query(
      "SELECT 42 AS i, -9007199254740991 AS low, 2.0 AS whole, 0.25 AS real, '' AS empty, " +
        "'港口 harbour ✓' AS text, x'' AS noBytes, x'00ff10' AS bytes, NULL AS absent",
    );
    expect(result).toEqual({
      kind: 'query',
      columns: ['i', 'low', 'whole', 'real', 'empty', 'text', 'noBytes', 'bytes', 'absent'],
      rows: [
        [
          42,
          -9007199254740991,
          2,
          0.25,
          '',
          '港口 harbour ✓',
          new Uint8Array(0),
          new Uint8Array([0, 255, 16]),
          null,
        ],
      ],
    });
  });

  // 2^53 fits a double exactly but is refused too, since 2^53 + 1 would round to the same number.
  it.each([
    ['just past 2^53', '9007199254740993'],
    ['2^53 itself', '9007199254740992'],
    ['the smallest 64-bit integer', '-9223372036854775808'],
  ])('fails a whole number outside the safe range (%s)', async (_name, value) => {
    await expect(query(`SELECT ${value} AS big`)).rejects.toThrow(/big holds .*safe integer range/);
  });

  it('reads many rows of texts without mixing them up', async () => {
    // The recursion adds rows while x is below 3000, so the last row, at index 2999, holds 3000.
    const result = await query(
      "WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 3000) SELECT x, 'w' || x || '词' FROM n",
    );
    expect(result.kind === 'query' && result.rows.length).toBe(3000);
    expect(result.kind === 'query' && result.rows[2999]).toEqual([3000, 'w3000词']);
  });
});
