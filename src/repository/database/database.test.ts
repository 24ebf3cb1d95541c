/*
 * Runs the database layer against an in-memory SQLite engine: how values are bound and read back,
 * how reads, writes and transactions are ordered on one connection, and how a file is opened,
 * versioned and reopened. A fresh factory and an open database with the table `t` are built before
 * each case and shared through the two module variables, so rows of one case don't reach the next.
 * Cases that watch what reaches the driver wrap an engine of their own in a counting driver and
 * leave the shared database alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import type { Database } from './database';
import type { DatabaseFactory } from './database_factory';
import { DatabaseFactory as Factory } from './database_factory';
import { createMemoryEngine, InProcessSqlDriver } from './driver/in_process_driver';
import { ConflictAlgorithm } from './sql_builder';
import { DatabaseException } from './sql_value';
import { CountingDriver, createMemoryFactory } from './testing/memory_factory';

let factory: DatabaseFactory;
let db: Database;

beforeEach(async () => {
  factory = await createMemoryFactory();
  db = await factory.openDatabase('/databases/test.db');
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, flag INTEGER, data BLOB)');
});

describe('statements', () => {
  it('binds booleans as 1/0 and absent values as null, and reads rows back as maps', async () => {
    await db.insert('t', { id: 1, name: 'a', flag: true, data: new Uint8Array([1, 2]) });
    // `name` is given as undefined and `data` is left out altogether; both read back as null.
    await db.insert('t', { id: 2, name: undefined, flag: false });
    expect(await db.query('t', { orderBy: 'id' })).toEqual([
      { id: 1, name: 'a', flag: 1, data: new Uint8Array([1, 2]) },
      { id: 2, name: null, flag: 0, data: null },
    ]);
  });

  it('builds where, order, limit and offset; an offset alone reads to the end', async () => {
    for (let id = 1; id <= 5; id++) await db.insert('t', { id, name: `n${id}` });
    const ids = async (options: Parameters<Database['query']>[1]) =>
      (await db.query('t', options)).map((row) => row.id);
    expect(await ids({ where: 'id > ?', whereArgs: [1], orderBy: 'id desc', limit: 2 })).toEqual([
      5, 4,
    ]);
    expect(await ids({ orderBy: 'id', limit: 2, offset: 3 })).toEqual([4, 5]);
    // SQLite's grammar takes OFFSET only after a LIMIT, so an offset given alone still needs a
    // limit that cuts nothing off.
    expect(await ids({ orderBy: 'id', offset: 4 })).toEqual([5]);
  });

  it('answers row ids, change counts and replaces on request', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    expect(await db.insert('t', { id: 7, name: 'x' })).toBe(7);
    await expect(db.insert('t', { id: 7, name: 'y' })).rejects.toThrow(/UNIQUE/);
    await db.insert('t', { id: 7, name: 'y' }, { conflictAlgorithm: ConflictAlgorithm.replace });
    expect(await db.rawQuery('select name from t')).toEqual([{ name: 'y' }]);
    expect(await db.update('t', { flag: 1 }, { where: 'id = ?', whereArgs: [7] })).toBe(1);
    expect(await db.delete('t', { where: 'id = ?', whereArgs: [8] })).toBe(0);
    // Without a `where` every row goes. The count of 1 also shows that the replace above left one
    // row with id 7, not two.
    expect(await db.delete('t')).toBe(1);
  });

  // Infinity pins a bug: it was bound as it was, and the host channel's JSON turned it to null.
  it.each([
    ['an unsafe integer', 2 ** 53],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
  ])('refuses to bind %s', async (_name, value) => {
    // 2 ** 53 is one past the largest safe integer: 2 ** 53 + 1 rounds to the same number, so the
    // value no longer names one integer.
    await expect(db.insert('t', { id: 1, flag: value })).rejects.toBeInstanceOf(DatabaseException);
  });

  it('fails loudly on a stored integer beyond the safe range', async () => {
    // The number is 2 ** 53 + 1, written into the SQL text because a JavaScript number can't hold
    // it. Read back as a number it would silently become 9007199254740992.
    await db.execute('INSERT INTO t (id, flag) VALUES (1, 9007199254740993)');
    await expect(db.rawQuery('select flag from t')).rejects.toThrow(/safe integer/);
    // Only reading the large value fails; the same row can still be read through its other
    // columns.
    expect(await db.rawQuery('select id from t')).toEqual([{ id: 1 }]);
  });

  it('keeps names as names: a quote in a column name cannot end the statement', async () => {
    await expect(db.insert('t', { 'name") VALUES (1); DROP TABLE t; --': 'x' })).rejects.toThrow(
      /no column/,
    );
    // That the read succeeds shows the table was not dropped, and the empty answer shows that no
    // row went in.
    expect(await db.query('t')).toEqual([]);
  });

  it('reads the new shape of a table after it changes, though its statements are reused', async () => {
    await db.insert('t', { id: 1 });
    expect(Object.keys((await db.query('t'))[0] ?? {})).toEqual(['id', 'name', 'flag', 'data']);
    // The same query runs before and after this change, so column names remembered from its first
    // run would lack `extra`.
    await db.execute('ALTER TABLE t ADD COLUMN extra TEXT');
    expect((await db.query('t'))[0]).toMatchObject({ id: 1, extra: null });
  });

  // Bug: a raw query of a statement with no result columns failed with "Column index 0 is out
  // of range" instead of running it and answering no rows.
  it.each([
    ['a CREATE TABLE', 'CREATE TABLE u (a INTEGER)'],
    ['an INSERT', "INSERT INTO t (id, name) VALUES (1, 'a')"],
    ['a pragma that sets', 'PRAGMA user_version = 3'],
  ])('runs %s through rawQuery and answers no rows', async (_name, sql) => {
    // These are sent with the kind `query` although they write. `isRead` also looks for a leading
    // SELECT in the text, so they take their turn in the queue as writes do and are not sent
    // alongside reads.
    expect(await db.rawQuery(sql)).toEqual([]);
  });

  it('runs a column-less statement in a batch and answers no rows for it', async () => {
    const batch = db.batch();
    batch.rawQuery('CREATE TABLE u (a INTEGER)');
    batch.rawQuery("SELECT name FROM sqlite_master WHERE name = 'u'");
    // The second statement already sees the table made by the first, and the empty array keeps the
    // first one's place, so answers line up with statements by position.
    expect(await batch.commit()).toEqual([[], [{ name: 'u' }]]);
  });

  it('rejects double-quoted text, which this engine takes only as a name', async () => {
    // Many SQLite builds fall back to reading an unknown double-quoted name as text. Here such a
    // query fails instead of comparing with the word, so text needs single quotes or a bound
    // argument.
    await expect(db.rawQuery('select * from t where name = "a"')).rejects.toThrow(/no such column/);
  });
});

describe('order and transactions', () => {
  it('rolls back every statement of a failed transaction and passes the failure on', async () => {
    const failure = new Error('stop');
    // `toBe` asks for the very same error object: after the rollback the failure is rethrown, not
    // wrapped.
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('t', { id: 1 });
        await txn.insert('t', { id: 2 });
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await db.query('t')).toEqual([]);
  });

  it('runs a statement issued during a transaction after it, never inside it', async () => {
    const order: string[] = [];
    // The `!` holds because a promise runs its executor at once, so `release` is set before
    // anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const txnDone = db
      .transaction(async (txn) => {
        await txn.insert('t', { id: 1 });
        await held;
        order.push('txn');
        throw new Error('rolled back');
      })
      .catch(() => order.push('rollback'));
    // Issued while the transaction holds the connection: must not land inside it.
    const outside = db.insert('t', { id: 2 }).then(() => order.push('outside'));
    await Promise.resolve();
    release();
    await Promise.all([txnDone, outside]);
    expect(order).toEqual(['txn', 'rollback', 'outside']);
    // Had row 2 landed inside the transaction, the rollback would have taken it away together with
    // row 1.
    expect((await db.query('t')).map((row) => row.id)).toEqual([2]);
  });

  it('keeps the order of statements issued without waiting', async () => {
    const writes = [1, 2, 3].map((id) => db.insert('t', { id, name: 'first' }));
    // With no `where` this touches only rows already present, so an insert that slipped behind it
    // would still read 'first'.
    const update = db.update('t', { name: 'second' });
    const read = db.query('t', { orderBy: 'id' });
    await Promise.all([...writes, update]);
    expect((await read).map((row) => row.name)).toEqual(['second', 'second', 'second']);
  });

  it('sends reads issued together at once; a write waits for them, and later reads for it', async () => {
    const held: (() => void)[] = [];
    let holds = false;
    // Each answer waits until the test lets it through, so what has been sent shows.
    class HoldingDriver extends CountingDriver {
      /**
       * Passes the statement on at once and delays only the answer, so `statements` lists it while
       * its caller is still waiting.
       */
      override async run(...args: Parameters<CountingDriver['run']>) {
        const answer = super.run(...args);
        if (holds) await new Promise<void>((resolve) => held.push(resolve));
        return answer;
      }
    }
    const driver = new HoldingDriver(new InProcessSqlDriver(await createMemoryEngine()));
    const holding = await new Factory(driver).openDatabase('/databases/held.db');
    await holding.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    // Switched on only after the table exists: nothing would release the answer to the CREATE
    // TABLE, and the await above would hang.
    holds = true;
    // A timer fires after the pending promise callbacks have run, so whatever the queue is ready
    // to send has been sent by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const releaseAll = async () => {
      // `splice(0)` empties the list as it hands it out, so answers held from now on wait for the
      // next release.
      for (const resolve of held.splice(0)) resolve();
      await settle();
    };
    // Drops the CREATE TABLE, which is the first statement recorded.
    const sent = () => driver.statements.slice(1);
    const done = Promise.all([
      holding.rawQuery('SELECT 1'),
      holding.rawQuery('select 2'),
      holding.insert('t', { id: 1 }),
      holding.rawQuery('SELECT count(*) AS n FROM t'),
      holding.rawQuery('SELECT 4'),
    ]);
    await settle();
    expect(sent()).toEqual(['SELECT 1', 'select 2']);
    await releaseAll();
    // Only the insert has joined the two reads. The two later reads stay back until it has ended,
    // which is why the count below is 1 and not 0.
    expect(sent()).toHaveLength(3);
    await releaseAll();
    expect(sent().slice(3)).toEqual(['SELECT count(*) AS n FROM t', 'SELECT 4']);
    await releaseAll();
    const [, , , count] = await done;
    expect(count).toEqual([{ n: 1 }]);
  });

  // Bug: a failed batch inside a transaction left its earlier statements behind when the
  // action went on after the failure, though a batch is all or nothing.
  it('undoes a failed batch inside a transaction, and the transaction goes on', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    const outcome = await db.transaction(async (txn) => {
      await txn.insert('t', { id: 1 });
      const batch = txn.batch();
      batch.insert('t', { id: 2 });
      batch.insert('t', { id: 1 });
      // Turns the failure into text inside the action. The action therefore does not throw, and
      // the transaction commits rows 1 and 3; row 2 went in before the clash, so its absence shows
      // that the batch was undone.
      const failure = await batch.commit().then(() => null, String);
      await txn.insert('t', { id: 3 });
      return failure;
    });
    expect(outcome).toMatch(/UNIQUE/);
    expect((await db.query('t', { orderBy: 'id' })).map((row) => row.id)).toEqual([1, 3]);
  });

  it('refuses statements on a transaction that has ended', async () => {
    // The type is that of the `txn` argument: the first parameter of the action, which is itself
    // the first parameter of `transaction`.
    let kept: Parameters<Parameters<Database['transaction']>[0]>[0] | undefined;
    await db.transaction(async (txn) => {
      kept = txn;
    });
    // `end` has cleared the active mark, so the statement is rejected before it reaches the
    // driver; sent on, it would run outside any transaction.
    await expect(kept!.query('t')).rejects.toThrow(/ended/);
  });

  it('commits a batch as one: a failing statement leaves none of it', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    const batch = db.batch();
    batch.insert('t', { id: 1 });
    batch.insert('t', { id: 1 });
    await expect(batch.commit()).rejects.toThrow(/UNIQUE/);
    expect(await db.query('t')).toEqual([]);

    const good = db.batch();
    good.insert('t', { id: 1 });
    good.rawUpdate('update t set name = ?', ['z']);
    good.query('t');
    // One answer for each statement by its kind: row id 1, change count 1, then the rows, which
    // already carry the name set by the update.
    expect(await good.commit()).toEqual([1, 1, [{ id: 1, name: 'z', flag: null, data: null }]]);
  });
});

describe('opening', () => {
  it('shares one open between concurrent first opens of a path', async () => {
    const driver = new CountingDriver(new InProcessSqlDriver(await createMemoryEngine()));
    const counting = new Factory(driver);
    let configured = 0;
    const options = {
      version: 1,
      onConfigure: async () => {
        configured++;
      },
    };
    const [a, b] = await Promise.all([
      counting.openDatabase('/databases/x.db', options),
      counting.openDatabase('/databases/x.db', options),
    ]);
    // It matters that this is one object: each `Database` has its own queue, so two of them on one
    // path would not order their statements against each other.
    expect(a).toBe(b);
    expect(await counting.openDatabase('/databases/x.db', options)).toBe(a);
    expect(driver.opens).toEqual(['/databases/x.db']);
    expect(configured).toBe(1);
  });

  it('keeps files by path for the life of the engine', async () => {
    await db.insert('t', { id: 1 });
    await db.close();
    const again = await factory.openDatabase('/databases/test.db');
    // A closed `Database` never opens again, so the path has to get a new object, while the row
    // shows that the file's content outlived the connection.
    expect(again).not.toBe(db);
    expect(await again.query('t')).toHaveLength(1);
    // The whole path is the key: the same file name in another directory is a different, empty
    // file.
    const other = await factory.openDatabase('/other/test.db');
    await expect(other.query('t')).rejects.toThrow(/no such table/);
  });

  it('fails to open a missing file that must exist, and creates nothing', async () => {
    await expect(factory.openDatabase('/host/words.db', { mustExist: true })).rejects.toThrow(
      /No database file/,
    );
    // Asked twice because SQLite can create a file on opening it: an empty one left by the first
    // attempt would let the second succeed.
    await expect(factory.openDatabase('/host/words.db', { mustExist: true })).rejects.toThrow(
      /No database file/,
    );
  });

  it('leaves the version alone and closes the file when a step fails', async () => {
    const failing = factory.openDatabase('/databases/v.db', {
      version: 2,
      onCreate: async (txn) => {
        await txn.execute('CREATE TABLE a (x)');
        await txn.execute('CREATE TABLE broken (');
      },
    });
    await expect(failing).rejects.toThrow(/syntax error|incomplete input/);
    const plain = await factory.openDatabase('/databases/v.db');
    // 0 is the version of a new SQLite file, so the next open that names a version starts from
    // `onCreate` again. Table `a` was created without error but is gone too, since it was rolled
    // back with the broken statement.
    expect(await plain.getVersion()).toBe(0);
    expect(await plain.rawQuery("select name from sqlite_master where name = 'a'")).toEqual([]);
  });

  it.each([
    { from: 0, expected: ['create 3'] },
    { from: 1, expected: ['upgrade 1 3'] },
    { from: 3, expected: [] },
    { from: 5, expected: ['downgrade 5 3'] },
  ])('runs the step for a file of version $from', async ({ from, expected }) => {
    const seed = await factory.openDatabase('/databases/steps.db');
    await seed.setVersion(from);
    // Without this close the next open would be answered with the database that is already open,
    // and no version step would run.
    await seed.close();
    const steps: string[] = [];
    const opened = await factory.openDatabase('/databases/steps.db', {
      version: 3,
      onCreate: async (_db, v) => {
        steps.push(`create ${v}`);
      },
      onUpgrade: async (_db, o, n) => {
        steps.push(`upgrade ${o} ${n}`);
      },
      onDowngrade: async (_db, o, n) => {
        steps.push(`downgrade ${o} ${n}`);
      },
    });
    expect(steps).toEqual(expected);
    // The callbacks here set no version themselves, so the open does it, after a downgrade as
    // well.
    expect(await opened.getVersion()).toBe(3);
  });
});
