/*
 * Checks the grammar practice, collection and video records through `CommonDb`, and the packing of
 * all three into one course log. Each test gets its own in-memory database and an empty list that
 * gathers what is sent to the error sink. Failures are provoked by dropping a table, so a test can
 * tell a call that reports and fails from one that reports and still completes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GrammarPracticeLog } from '../../models/course/grammar/sync/grammar_practice_log';
import { GrammarVideoLog } from '../../models/course/grammar/sync/grammar_video_log';
import { expectConsole, sqliteStepWarning } from '../../utils/testing/expected_console';
import { CommonDb } from './common_db';
import { DbHelper } from './db_helper';
import { createMemoryFactory } from './testing/memory_factory';

/**
 * The item id under which the log saved for course 3 is read back; it belongs with the 3 passed to
 * `saveGrammarCourseLog` below.
 */
const GRAMMAR_LOG_ITEM = -30_900_000;

let db: DbHelper;
let reported: unknown[];

beforeEach(async () => {
  const factory = await createMemoryFactory();
  db = new DbHelper({ factory: async () => factory });
  // A new list for each test, since the length checks count reports from zero.
  reported = [];
  CommonDb.setCourseLogDeps({ db, reportError: (error) => reported.push(error) });
});

describe('grammar practice logs', () => {
  it('answers the logs of those of the practices that exist', async () => {
    await CommonDb.updateGrammarPracticeLog(
      new GrammarPracticeLog({ id: 3, record: '[]', result: 1 }),
    );
    await CommonDb.updateGrammarPracticeLog(new GrammarPracticeLog({ id: 4, record: null }));
    // Id 8 has no row and is left out instead of answering null; id 4 has a row but was not asked
    // for.
    expect((await CommonDb.getGrammarPracticeLog('3,8')).map((log) => log.toJson())).toEqual([
      { id: 3, record: '[]', result: 1 },
    ]);
    expect(await CommonDb.getGrammarPracticeLog('5, 8')).toEqual([]);
    // An empty text gives no ids, hence no chunk and no query, rather than an `IN ()` with nothing
    // in it.
    expect(await CommonDb.getGrammarPracticeLog('')).toEqual([]);
    expect(await CommonDb.deleteGrammarPracticeLog(3)).toBe(1);
    expect(await CommonDb.getGrammarPracticeLog('3')).toEqual([]);
  });

  it('reports and fails on an id that is not an integer, which never reaches the SQL', async () => {
    // The text splits at its comma into "3" and "1) OR (1=1"; the second piece fails the integer
    // pattern. Parsing runs inside `reported`, so the RangeError reaches the sink once before the
    // call rejects.
    await expect(CommonDb.getGrammarPracticeLog('3,1) OR (1=1')).rejects.toThrow(RangeError);
    expect(reported).toHaveLength(1);
  });
});

describe('grammar collections', () => {
  it('adds, checks, lists and removes a collected entry', async () => {
    expect(await CommonDb.addOrRemoveGrammarCollect(10, 2, 1, true)).toBeNull();
    expect(await CommonDb.addOrRemoveGrammarCollect(10, 5, 1, true)).toBeNull();
    expect(await CommonDb.addOrRemoveGrammarCollect(11, 6, 1, true)).toBeNull();
    expect(await CommonDb.isGrammarCollected(10, 2, 1)).toBe(true);
    expect(await CommonDb.isGrammarCollected(10, 2, 2)).toBe(false);
    expect(await CommonDb.getGrammarCollected(10, 1)).toEqual([2, 5]);
    expect(await CommonDb.addOrRemoveGrammarCollect(10, 2, 1, false)).toBe(1);
    // The row went with the removal before, so this one deletes nothing and answers 0, which is
    // not an error.
    expect(await CommonDb.addOrRemoveGrammarCollect(10, 2, 1, false)).toBe(0);
  });

  it('answers whether a set or a removal was stored, reporting a failure', async () => {
    expect(await CommonDb.setGrammarCollected(2, 222, 1, true)).toBe(true);
    // Setting an entry that is already set replaces its row: it answers true again and the list
    // below still holds 222 once.
    expect(await CommonDb.setGrammarCollected(2, 222, 1, true)).toBe(true);
    expect(await CommonDb.getGrammarCollected(2, 1)).toEqual([222]);
    expect(await CommonDb.setGrammarCollected(2, 222, 1, false)).toBe(true);
    expect(await CommonDb.getGrammarCollected(2, 1)).toEqual([]);
    await db.rawQuery('DROP TABLE u_grammar_collect');
    // Registered before the two failing calls, because each refused statement also logs a SQLite
    // warning; both the warnings and the reports must come to two.
    const refused = expectConsole('warn', sqliteStepWarning('SQLITE_ERROR'));
    expect(await CommonDb.setGrammarCollected(2, 222, 1, true)).toBe(false);
    expect(await CommonDb.setGrammarCollected(2, 222, 1, false)).toBe(false);
    expect(reported).toHaveLength(2);
    expect(refused).toHaveLength(2);
  });

  it('reports a failed add and completes normally', async () => {
    await db.rawQuery('DROP TABLE u_grammar_collect');
    // The add path catches the insert's error after reporting it, so null here does not tell
    // success from failure; the read below reports and rejects.
    expect(await CommonDb.addOrRemoveGrammarCollect(10, 2, 1, true)).toBeNull();
    expect(reported).toHaveLength(1);
    await expect(CommonDb.isGrammarCollected(10, 2, 1)).rejects.toThrow();
    expect(reported).toHaveLength(2);
  });
});

describe('saveGrammarCourseLog', () => {
  // Answers null when no log row exists, which lets a test tell "nothing written" from a log with
  // empty lists. A row whose log is null fails in `JSON.parse`.
  const stored = async () => {
    const row = await CommonDb.getCourseLogByItemId(GRAMMAR_LOG_ITEM);
    return row && { log: JSON.parse(row.log ?? ''), syncFlag: row.syncFlag, fm: row.fm };
  };

  it('stores empty lists when the grammar tables are empty', async () => {
    await CommonDb.saveGrammarCourseLog(3);
    expect(await stored()).toEqual({
      log: { practiceLogs: [], collectLogs: [], videoLogs: [] },
      syncFlag: 1,
      fm: 0,
    });
  });

  it('packs every grammar row of the device', async () => {
    await CommonDb.updateGrammarPracticeLog(
      new GrammarPracticeLog({ id: 3, record: '[]', result: 0 }),
    );
    await CommonDb.addOrRemoveGrammarCollect(10, 2, 1, true);
    await CommonDb.updateGrammarVideoLog(new GrammarVideoLog(5, 1200, 60_000));
    expect((await CommonDb.getGrammarVideoLog(5))?.time).toBe(1200);
    expect(await CommonDb.getGrammarVideoLog(6)).toBeNull();
    await CommonDb.saveGrammarCourseLog(3);
    expect((await stored())?.log).toEqual({
      practiceLogs: [{ id: 3, record: '[]', result: 0 }],
      collectLogs: [{ id: 10, subId: 2, type: 1 }],
      videoLogs: [{ video_id: 5, time: 1200, duration: 60_000 }],
    });
  });

  it('reports a failing read and writes nothing', async () => {
    // The video table is the second of the three read, so the practice read succeeds first and the
    // throw stops the collect read: one report, and no log row.
    await db.rawQuery('DROP TABLE u_grammar_video');
    await expect(CommonDb.saveGrammarCourseLog(3)).rejects.toThrow();
    expect(reported).toHaveLength(1);
    expect(await stored()).toBeNull();
  });
});
