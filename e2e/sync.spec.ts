/*
 * Follows course-log rows from one browser profile through the server to another, and through the
 * loss of part of the local database. Each test writes rows with `sync_flag` 1 through
 * `ModuleDatabase`, calls the module's `sync`, and reads back the flags, which are 0 once a row
 * has been uploaded or downloaded. Fresh browser contexts signed in with the same learner show
 * what the server really holds. `asReader` adapts the module's connection to the helpers that work
 * out which rows a damaged page takes with it.
 */
import { sampleUsers } from '../sample_server/content/users';
import type { Row, SqlValue } from '../src/repository/database/sql_value';
import {
  pagesAfterSchema,
  rowIdsLostWith,
  type SqlReader,
} from '../src/repository/database/testing/damaged_file';
import { expect, test } from './fixtures/devhost';
import { DevHostPage } from './pages/dev_host_page';
import { ModuleDatabase } from './pages/module_database';

// Another learner than the other browser tests use, so their syncs never meet this one's.
const learner = { userToken: sampleUsers[5]!.token };
const ITEM = 4_200_001;
/**
 * The `time` of 95 is what the last check of the first test looks for in `u_writing_video`.
 */
const LOG = `{"items":[{"item_id":${ITEM},"time":95}]}`;

test.describe('course-log sync', () => {
  test('progress saved in one profile reaches a fresh profile through the server', async ({
    browser,
    devhost,
  }) => {
    await devhost.open(learner);
    // The first run opens the database; nothing is marked yet.
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const first = await ModuleDatabase.of(devhost.page);
    await first.run({
      kind: 'insert',
      sql: 'INSERT OR REPLACE INTO u_course_log (course_id, item_id, item_type, log, fm, sync_flag) VALUES (?, ?, ?, ?, ?, ?)',
      args: [6, ITEM, 1, LOG, 2, 1],
    });
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    // The upload turned the flag from 1 to 0, so the row no longer counts as changed.
    expect(
      await first.rows('SELECT sync_flag FROM u_course_log WHERE item_id = ?', [ITEM]),
    ).toEqual([[0]]);

    const fresh = await browser.newContext();
    try {
      const second = new DevHostPage(await fresh.newPage());
      await second.open(learner);
      expect(await second.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
      const db = await ModuleDatabase.of(second.page);
      expect(
        await db.rows('SELECT course_id, log, fm, sync_flag FROM u_course_log WHERE item_id = ?', [
          ITEM,
        ]),
      ).toEqual([[6, LOG, 2, 0]]);
      // The item's log restored its video record too.
      expect(await db.rows('SELECT time FROM u_writing_video WHERE item_id = ?', [ITEM])).toEqual([
        [95],
      ]);
    } finally {
      await fresh.close();
    }
  });

  test('the sync codec runs in its own worker in the page', async ({ devhost }) => {
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    // Read after the sync, whose call starts the worker. The pattern leaves room for a suffix that
    // a build may add to the file name.
    expect(devhost.page.workers().map((w) => new URL(w.url()).pathname)).toContainEqual(
      expect.stringMatching(/^\/assets\/sync_codec_worker[^/]*\.js$/),
    );
  });

  test('a course file damaged past its schema is replaced at the next sync, which uploads what still reads', async ({
    browser,
    devhost,
  }) => {
    await devhost.open(learner);
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const db = await ModuleDatabase.of(devhost.page);
    // Two runs of 150 ids, 4,600,001 to 4,600,150 and 4,610,001 to 4,610,150. Both lie inside the
    // range that `mine` queries below.
    const ids = (from: number) => Array.from({ length: 150 }, (_, i) => from + i);
    const synced = ids(4_600_001);
    const marked = ids(4_610_001);
    // The padding of 400 characters makes the rows fill more database pages, so that damage to
    // some pages loses some rows and leaves others. The id inside makes every log different.
    const logOf = (id: number) => `{"items":[],"v":${id},"pad":"${'p'.repeat(400)}"}`;
    const insert = (id: number) =>
      db.run({
        kind: 'insert',
        sql: 'INSERT OR REPLACE INTO u_course_log (course_id, item_id, item_type, log, fm, sync_flag) VALUES (6, ?, 8, ?, 0, 1)',
        args: [id, logOf(id)],
      });
    // This first run is uploaded before the damage, so the server can give it back in full. The
    // second run stays local with its flag at 1, and whatever the damage takes from it is gone.
    for (const id of synced) await insert(id);
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    for (const id of marked) await insert(id);

    // Every third page after the schema overwritten, through the module's own connection.
    const sql = asReader(db);
    // Takes indexes 2, 5, 8 and so on, that is the third, sixth and ninth page of the list.
    const damaged = new Set((await pagesAfterSchema(sql)).filter((_, i) => i % 3 === 2));
    // Has to be worked out before the pages are overwritten, while the table can still be read.
    // The result is compared with item ids below, so the test relies on `item_id` being the
    // table's row id.
    const lost = await rowIdsLostWith(sql, 'u_course_log', damaged);
    for (const page of damaged) {
      // SQLite's `sqlite_dbpage` table exposes raw pages and takes only a blob of exactly one
      // page, hence the length from `page_size`.
      await db.run({
        kind: 'update',
        sql: 'UPDATE sqlite_dbpage SET data = randomblob((SELECT page_size FROM pragma_page_size())) WHERE pgno = ?',
        args: [page],
      });
    }
    const readable = marked.filter((id) => !lost.has(id));
    // Guards the test itself: if no marked row were lost, the checks below would not show that
    // damage was survived.
    expect(readable.length).toBeLessThan(marked.length);

    // Earlier reports are skipped by count, so exactly one new report, the one about the damage,
    // is expected from the sync that follows.
    const reportsBefore = (await devhost.records('errorReport')).length;
    expect(await devhost.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
    const reports = (await devhost.records('errorReport')).slice(reportsBefore);
    expect(reports.map((r) => (r.detail as Record<string, string>).crash_message)).toEqual([
      expect.stringMatching(
        /^BrokenDatabaseError: The course-progress database \S*lexora_flutter\.db is damaged/,
      ),
    ]);
    // The fresh file holds what was read, and what was synced before came back.
    const healed = await ModuleDatabase.of(devhost.page);
    const mine = async (on: ModuleDatabase) =>
      (
        await on.rows(
          'SELECT item_id, sync_flag FROM u_course_log WHERE item_id BETWEEN 4600001 AND 4619999 ORDER BY item_id',
        )
      ).map(([id, flag]) => [Number(id), Number(flag)]);
    // Every synced id is lower than every marked one, so joining the two lists gives the order of
    // the query. All flags are 0 because the rows that could still be read were uploaded in the
    // same sync.
    expect(await mine(healed)).toEqual([...synced, ...readable].map((id) => [id, 0]));

    // A profile that never had the damaged file must see the same rows, which shows that the
    // rescued ones reached the server.
    const fresh = await browser.newContext();
    try {
      const other = new DevHostPage(await fresh.newPage());
      await other.open(learner);
      expect(await other.callModule('lexora_flutter_container', 'sync')).toEqual({ answer: true });
      expect(await mine(await ModuleDatabase.of(other.page))).toEqual(
        [...synced, ...readable].map((id) => [id, 0]),
      );
    } finally {
      await fresh.close();
    }
  });
});

/** The module's connection as the damage helpers read it. */
function asReader(db: ModuleDatabase): SqlReader {
  const rawQuery = async (sql: string, args: readonly SqlValue[] = []): Promise<Row[]> => {
    const result = await db.run({ kind: 'query', sql, args: [...args] });
    // Narrows the result type: only a query result has columns and rows.
    if (result.kind !== 'query') return [];
    // Pairs column names with values by position: columns `item_id`, `fm` and the row `[5, 2]`
    // become `{ item_id: 5, fm: 2 }`. A missing value becomes null.
    return result.rows.map((values) =>
      Object.fromEntries(result.columns.map((name, i) => [name, values[i] ?? null])),
    );
  };
  // Gives undefined when the query finds no row.
  const firstValue = async (sql: string, args: readonly SqlValue[] = []) =>
    (await db.rows(sql, [...args]))[0]?.[0];
  return { rawQuery, firstValue };
}
