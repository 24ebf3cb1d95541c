/*
 * Drives WorkerSqlDriver and serveRequests together over a real MessageChannel inside one process,
 * so requests and answers are cloned and cross ports as they would with a worker. An in-memory
 * engine takes the place of the OPFS pool, and a test may pass a promise that rejects or never
 * settles to play a worker that fails. The tests follow a request through the driver, the port and
 * the engine and back, for results, statement errors, large row sets and failed starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseFactory } from '../database_factory';
import { DatabaseException } from '../sql_value';
import { createMemoryEngine } from './in_process_driver';
import type { SqlDriver } from './sql_driver';
import { WorkerSqlDriver } from './worker_driver';
import { type MessagePortLike, serveRequests } from './worker_protocol';

/**
 * Every channel connect() makes, so that afterEach can close it; an open port with a message
 * handler keeps the Node process alive.
 */
const channels: MessageChannel[] = [];

afterEach(() => {
  // splice(0) empties the shared array as it hands over the channels, so the next test starts with
  // none.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** The worker's message handling on one end of a port pair, the driver on the other. */
function connect(ready: ReturnType<typeof createMemoryEngine>): WorkerSqlDriver {
  const channel = new MessageChannel();
  channels.push(channel);
  // The handler goes on port2 before the driver exists, so no request can arrive unheard.
  serveRequests(channel.port2 as unknown as MessagePortLike, ready);
  return new WorkerSqlDriver(channel.port1 as unknown as MessagePortLike);
}

describe('WorkerSqlDriver with the worker message handling', () => {
  it('runs statements, transactions and batches through messages', async () => {
    const driver = connect(createMemoryEngine()) satisfies SqlDriver;
    const db = await new DatabaseFactory(driver).openDatabase('/databases/w.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    await db.transaction(async (txn) => {
      const batch = txn.batch();
      // The ids are given, and an INTEGER PRIMARY KEY is the rowid, so the batch must answer 1, 2,
      // 3 in insert order.
      for (let id = 1; id <= 3; id++) batch.insert('t', { id, name: `w${id}` });
      expect(await batch.commit()).toEqual([1, 2, 3]);
    });
    expect(await db.rawQuery('select name from t where id = ?', [2])).toEqual([{ name: 'w2' }]);
  });

  it('answers a statement error as a DatabaseException with its result code', async () => {
    const driver = connect(createMemoryEngine());
    const db = await new DatabaseFactory(driver).openDatabase('/databases/w.db');
    const failure = await db.rawQuery('select * from missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseException);
    // The code crosses the port as a plain field of the failed response, from which the driver
    // builds a new DatabaseException.
    expect(failure).toMatchObject({
      message: expect.stringMatching(/no such table/),
      resultCode: 1,
    });
    // The worker goes on serving after a failed request.
    expect(await db.rawQuery('select 1 as one')).toEqual([{ one: 1 }]);
  });

  // Odd values sit only in row 9000 of 12000, so a packing that judged a column by its first rows
  // would be caught. 1e999 overflows to Infinity.
  it.each([
    ['texts and numbers', "'w' || x, x * 0.5, NULL"],
    ['a blob among them', "'w' || x, CASE WHEN x = 9000 THEN x'00ff' ELSE x END, NULL"],
    ['an infinity among them', "'w' || x, CASE WHEN x = 9000 THEN 1e999 ELSE x END, NULL"],
    ['a negative zero among them', "'w' || x, CASE WHEN x = 9000 THEN -0.0 ELSE x END, NULL"],
  ])('gives back every value of many rows as the engine read it (%s)', async (name, cells) => {
    const driver = connect(createMemoryEngine());
    const db = await new DatabaseFactory(driver).openDatabase('/databases/w.db');
    const sql = `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 12000) SELECT x, ${cells} FROM n`;
    const engine = await createMemoryEngine();
    // A second engine read without any port gives the expected columns and rows.
    const direct = engine.run(engine.open('/direct.db', { create: true }), {
      kind: 'query',
      sql,
      args: [],
    });
    const result = await db.rawQueryTable(sql);
    expect(result).toEqual(direct);
    const at9000 = result.rows[8999]!;
    // Row 9000 is at index 8999 and the varied cell is the third column, index 2. Equality with
    // the direct read cannot show a sign lost on both sides, so the -0 is checked by itself.
    expect(Object.is(at9000[2], -0)).toBe(name.includes('negative zero'));
  });

  it('fails every request when the engine cannot start', async () => {
    const driver = connect(Promise.reject(new Error('no OPFS here')));
    await expect(driver.open('/databases/w.db', { create: true })).rejects.toThrow('no OPFS here');
  });

  it('fails open and later requests when the worker dies', async () => {
    // The engine never becomes ready, so no answer ever comes and only fail() can settle the open.
    const driver = connect(new Promise(() => {}));
    const pending = driver.open('/databases/w.db', { create: true });
    driver.fail(new DatabaseException('The database worker failed'));
    await expect(pending).rejects.toThrow('worker failed');
    // Connection 1 was never opened; the request is refused before anything is sent.
    await expect(driver.commit(1)).rejects.toThrow('worker failed');
  });
});
