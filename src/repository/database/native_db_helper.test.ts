/*
 * Drives NativeDbHelper through the whole path to a host database inside one process. A statement
 * goes from the helper through HostDatabaseDriver and a method channel, over a pair of linked
 * transports, to NativeDbServer, which runs it on in-memory SQLite; rows and errors come back the
 * same way. Each setUp builds its own engine, so tests share no data. The last group leaves the
 * channel out and checks the seed rows directly.
 */
import { describe, expect, it } from 'vitest';
import { NativeDbServer } from '../../../devhost/host_channels/native_db';
import { HOST_WORD_DB_TABLES } from '../../../devhost/sample_word_db/schema';
import { sampleSeedRows, seedHostWordDb } from '../../../devhost/sample_word_db/seed';
import { Bridge } from '../../bridges/channel/bridge';
import { PlatformException } from '../../bridges/channel/errors';
import { createTransportPair } from '../../bridges/channel/memory_transport';
import { MethodChannel } from '../../bridges/channel/method_channel';
import { DatabaseFactory } from './database_factory';
import { createMemoryEngine, InProcessSqlDriver } from './driver/in_process_driver';
import { HostDatabaseDriver } from './host_database/host_database_driver';
import { NATIVE_DB_CHANNEL } from './host_database/host_database_protocol';
import { NativeDbHelper } from './native_db_helper';
import { DatabaseException } from './sql_value';
import { CountingDriver } from './testing/memory_factory';

/**
 * Serves both as the name the server seeds and as the one the helper asks for by default; passing
 * setUp another name asks for a file the host lacks.
 */
const HOST_FILE = 'lexora_words.db';
const NOW = new Date(2024, 5, 12, 15, 0).getTime();

/** The module's NativeDbHelper, the channel over a bridge pair, the dev host's server. */
async function setUp(
  name: string | null = HOST_FILE,
  seedRows: () => ReturnType<typeof sampleSeedRows> = () => sampleSeedRows(NOW),
) {
  const [moduleEnd, hostEnd] = createTransportPair();
  // Handed back to the tests so that they can look at the host's files without going through the
  // helper.
  const hostDriver = new CountingDriver(new InProcessSqlDriver(await createMemoryEngine()));
  const server = new NativeDbServer({
    factory: new DatabaseFactory(hostDriver),
    seededName: () => HOST_FILE,
    seedRows,
  });
  const hostBridge = new Bridge(hostEnd);
  // The handler has to be in place before the helper's first call, which is what opens the
  // database.
  hostBridge.setHandler(NATIVE_DB_CHANNEL, (call) => server.handle(call.method, call.args));
  const channel = new MethodChannel(NATIVE_DB_CHANNEL, new Bridge(moduleEnd));
  const factory = new DatabaseFactory(new HostDatabaseDriver(channel));
  let nameAsks = 0;
  const helper = new NativeDbHelper({
    factory: async () => factory,
    nativeDbName: async () => {
      nameAsks++;
      return name;
    },
  });
  // nameAsks is a function because a plain number would stay at the 0 it had when setUp returned.
  return { helper, hostDriver, channel, nameAsks: () => nameAsks };
}

describe('NativeDbHelper over the host database channel', () => {
  it("opens the host's file by the host's name and reads its tables", async () => {
    const { helper, nameAsks } = await setUp();
    const tables = await helper.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    // The shared table list is copied first, since sort reorders an array in place.
    expect(tables.map((row) => row.name)).toEqual([...HOST_WORD_DB_TABLES].sort());
    expect(await helper.query('words', { where: 'index_word_id = ?', whereArgs: [101] })).toEqual([
      expect.objectContaining({ index_word_id: 101, lemma: 'abandon' }),
    ]);
    await helper.getDatabase();
    // Two reads and getDatabase asked for the name once, so the opened database is kept and
    // reused.
    expect(nameAsks()).toBe(1);
  });

  it('counts with rawQueryCount, 0 when the statement gives no row', async () => {
    const { helper } = await setUp();
    expect(
      await helper.rawQueryCount(
        'select count(1) from words_log inner join words_levels on words_log.index_word_id=words_levels.index_word_id and words_levels.book_id=11 where sense_degree_fm > 0',
      ),
    ).toBeGreaterThan(0);
    // A count gives a row even for no matches, so this selects a plain column for a date that
    // isn't there to get an empty result.
    expect(await helper.rawQueryCount('select date from punch_out_log where date=1')).toBe(0);
  });

  it('replaces on insert, updates and deletes through the host', async () => {
    const { helper } = await setUp();
    await helper.insert('punch_out_log', { date: 240612 });
    // The second insert of the same date takes the first one's place instead of failing or adding
    // a row.
    await helper.insert('punch_out_log', { date: 240612 });
    expect(await helper.query('punch_out_log', { where: 'date=240612' })).toHaveLength(1);
    // SQLite has no boolean type, so `true` has to be turned into a value it can store on the way.
    // The result is the number of rows changed.
    expect(
      await helper.update('word_sign', { difficulty: true }, { where: 'index_word_id=101' }),
    ).toBe(1);
    expect(await helper.delete('punch_out_log', { where: 'date=?', whereArgs: [240612] })).toBe(1);
  });

  it('rolls a failed transaction back on the host, and runs other statements after it', async () => {
    const { helper } = await setUp();
    const order: string[] = [];
    // Not awaited here, so that the insert below is issued while the transaction is still open.
    const txn = helper
      .transaction(async (t) => {
        const batch = t.batch();
        batch.insert('punch_out_log', { date: 240101 });
        batch.insert('punch_out_log', { date: 240102 });
        // Committing the batch doesn't end the surrounding transaction; the throw after it still
        // undoes both inserts.
        await batch.commit();
        order.push('inside');
        throw new Error('cancelled');
      })
      .catch(() => order.push('rolled back'));
    const outside = helper.insert('punch_out_log', { date: 240103 }).then(() => {
      order.push('outside');
    });
    await Promise.all([txn, outside]);
    // The outside insert has to wait for the rollback. Run any earlier, it would join the open
    // transaction and be lost with it.
    expect(order).toEqual(['inside', 'rolled back', 'outside']);
    const dates = await helper.rawQuery('select date from punch_out_log where date < 240200');
    // 240101 and 240102 went with the rollback, 240103 came after it. The bound of 240200 keeps
    // later dates out of the result.
    expect(dates).toEqual([{ date: 240103 }]);
  });

  it("passes the host's statement error on as a DatabaseException", async () => {
    const { helper } = await setUp();
    await expect(helper.rawQuery('select nope from words')).rejects.toThrow(DatabaseException);
    await expect(helper.rawQuery('select nope from words')).rejects.toThrow(/no such column/);
  });

  // Regression: a read-write open used to create an empty file in the host's place.
  it('fails to open a file the host does not have, and creates none', async () => {
    const { helper, hostDriver } = await setUp('missing_words.db');
    await expect(helper.query('words')).rejects.toThrow(/no database named missing_words.db/);
    // A second try must fail in the same way; had the first one left a file behind, this one would
    // open it.
    await expect(helper.query('words')).rejects.toBeInstanceOf(DatabaseException);
    // Asks the host's own driver with `create` off, so the check can't make the file it looks for.
    await expect(hostDriver.open('/host/missing_words.db', { create: false })).rejects.toThrow(
      /No database file/,
    );
  });

  // Bug: a first run whose seeding failed left an empty host file behind, and every later
  // visit opened it as it was, without a single table.
  it('seeds the host file on a later open when the first seeding failed', async () => {
    let attempts = 0;
    const { helper } = await setUp(HOST_FILE, () => {
      // Counts seeding runs: the first throws before it gives any rows, the next returns the
      // sample.
      attempts++;
      if (attempts === 1) throw new Error('seeding cut short');
      return sampleSeedRows(NOW);
    });
    await expect(helper.query('words')).rejects.toThrow(/seeding cut short/);
    // Passes only if the helper drops its failed open and the host seeds the file again, since the
    // count needs a filled words table.
    expect(await helper.rawQueryCount('select count(*) from words')).toBeGreaterThan(0);
    expect(attempts).toBe(2);
  });

  it('fails clearly when the host names no word database', async () => {
    const { helper } = await setUp(null);
    await expect(helper.query('words')).rejects.toThrow(/names no word database/);
  });

  it.each([['../lexora_flutter.db'], ['a/b.db'], ['..']])(
    'refuses the file name %s, which is not a plain name',
    async (name) => {
      const { channel } = await setUp();
      // Calls the channel directly, because the name is checked at the host's end. The catch turns
      // the rejection into a value for both checks below; an open that succeeded would fail the
      // first of them.
      const failure = await channel
        .invokeMethod('open', { name }, (v) => v)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PlatformException);
      expect(failure).toMatchObject({ code: 'bad_args' });
    },
  );

  it('rejects malformed calls and answers', async () => {
    const { channel } = await setUp();
    // `drop` is not a statement kind the server accepts, so the call is refused as bad arguments.
    await expect(
      channel.invokeMethod(
        'run',
        { connection: 1, statement: { kind: 'drop', sql: 'x' } },
        (v) => v,
      ),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });
});

describe('the sample host database', () => {
  it('seeds every host table with rows the module can read', async () => {
    const factory = new DatabaseFactory(new InProcessSqlDriver(await createMemoryEngine()));
    const db = await factory.openDatabase('/host/sample.db');
    await db.transaction((txn) => seedHostWordDb(txn, sampleSeedRows(NOW)));
    for (const table of HOST_WORD_DB_TABLES) {
      // The table name is passed as the message, so a failure says which table was left empty.
      expect((await db.query(table)).length, table).toBeGreaterThan(0);
    }
  });
});
