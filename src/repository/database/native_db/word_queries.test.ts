/*
 * Runs the word queries against an in-memory database that holds ROWS, with the clock fixed. A
 * test first calls hostDbFixture, which builds a new database and points the queries at it, so no
 * rows carry over between tests. Writes go through NativeDb and are mostly checked by reading the
 * tables directly, so a fault in the reading queries can't hide one in the writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedRows } from '../../../../devhost/sample_word_db/seed_rows';
import { EssayWordTableModel } from '../../../models/study/essay/word_table/essay_word_table_model';
import { expectConsole, sqliteStepWarning } from '../../../utils/testing/expected_console';
import { TimeUtil } from '../../../utils/time_util';
import { NativeDb } from '../native_db';
import { hostDbFixture } from './testing/host_db_fixture';

/**
 * Month 5 is June, so the day text written for this moment is 20240612.
 */
const NOW = new Date(2024, 5, 12, 15, 0);

/**
 * Word 101 is learned and marked, 102 has a log row at level 0 and no mark, 103 has neither. Book
 * 11 has index 10000 and book 10001 has index 3, which puts them on both sides of the limit
 * between index and book id.
 */
const ROWS: SeedRows = [
  [
    'words',
    [
      { index_word_id: 101, lemma: 'abandon', senses_senior: 'v. 放弃', phonetic: 'əˈbændən' },
      { index_word_id: 102, lemma: 'harbor', senses_senior: 'n. 港口' },
      { index_word_id: 103, lemma: 'vivid', senses_senior: 'adj. 生动的' },
    ],
  ],
  [
    'words_log',
    [
      {
        index_word_id: 101,
        sense_degree_fm: 30,
        degree_fm: 10,
        old_fm: 20,
        fm_change_time: 5,
        time_set: '20240601',
        know_count: 4,
        last_test_time: 77,
      },
      { index_word_id: 102, sense_degree_fm: 0, degree_fm: 10, old_fm: 0 },
    ],
  ],
  ['word_sign', [{ index_word_id: 101, search_sign: 1, search_time: 9, difficulty: 1 }]],
  [
    'word_book',
    [
      { book_id: 11, level: 2, ind: 10000, name: '高考核心词汇', word_count: 2 },
      { book_id: 10001, level: 4, ind: 3, name: '考研写作词汇', word_count: 1 },
    ],
  ],
  [
    'words_levels',
    [
      { index_word_id: 101, book_id: 11, ind: 1 },
      { index_word_id: 102, book_id: 11, ind: 2 },
      { index_word_id: 103, book_id: 10001, ind: 1 },
    ],
  ],
];

beforeEach(() => {
  // Faking Date alone leaves the real timers running for asynchronous database work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reading words and word books', () => {
  it.each([
    ['', []],
    ['999,998', []],
    ['103,101', ['abandon', 'vivid']],
  ])('getWords(%j) gives %j', async (ids, lemmas) => {
    await hostDbFixture(ROWS);
    // Asking for 103 before 101 still gives abandon first: rows come in the database's order, not
    // in that of the list.
    expect((await NativeDb.getWords(ids)).map((word) => word.lemma)).toEqual(lemmas);
  });

  it('reads a list longer than one statement binds, a part at a time', async () => {
    await hostDbFixture(ROWS);
    // The ids run from 1103 down to -96, with 103, 102 and 101 at positions 1000 to 1002. Order
    // holds within one part, so the ascending result needs these three to fall into the same part.
    const ids = Array.from({ length: 1200 }, (_, i) => 1000 - i + 103);
    expect((await NativeDb.getWords(ids.join(','))).map((word) => word.index_word_id)).toEqual([
      101, 102, 103,
    ]);
  });

  it('gives a word of all-null fields for an unknown id', async () => {
    await hostDbFixture(ROWS);
    // An unknown id gives an empty NativeWord, not null, so a caller has to look at the fields to
    // tell.
    expect(Object.values((await NativeDb.getWord(555)).toJson()).every((v) => v === null)).toBe(
      true,
    );
    expect((await NativeDb.getWord(101)).phonetic).toBe('əˈbændən');
  });

  it('looks a book up by index up to 10000 and by book id above', async () => {
    await hostDbFixture(ROWS);
    // 10000 is still an index and finds book 11; 10001 is over the limit and is matched against
    // book_id, although that book's index is 3.
    expect((await NativeDb.getWordBookByBookIndex(10000))?.book_id).toBe(11);
    expect((await NativeDb.getWordBookByBookIndex(10001))?.name).toBe('考研写作词汇');
    expect(await NativeDb.getWordBookByBookIndex(3)).toMatchObject({ book_id: 10001 });
    expect(await NativeDb.getWordBookByBookIndex(7)).toBeNull();
  });

  it('reports a failed read by index and gives none; a read by book id fails', async () => {
    const { database, reports } = await hostDbFixture(ROWS);
    // Without the table both lookups fail. The one by index catches the error, reports it and
    // gives null; 10001 takes the book id path, which has no catch.
    await database.execute('DROP TABLE word_book');
    expect(await NativeDb.getWordBookByBookIndex(1)).toBeNull();
    expect(reports).toHaveLength(1);
    await expect(NativeDb.getWordBookByBookIndex(10001)).rejects.toThrow(/no such table/);
  });

  it('counts learned words, of all books and of one', async () => {
    await hostDbFixture(ROWS);
    // Word 101 at level 30 counts; 102 has a log row but stands at 0. Book 11 holds both and so
    // gives 1, while book 10001 holds just 103, which has no log row.
    expect(await NativeDb.getHasLearnWordCount()).toBe(1);
    expect(await NativeDb.getHasLearnCountByBookId(11)).toBe(1);
    expect(await NativeDb.getHasLearnCountByBookId(10001)).toBe(0);
    expect(await NativeDb.hasSearchSign(101)).toBe(true);
    expect(await NativeDb.hasSearchSign(102)).toBe(false);
  });

  it.each([
    ['a real', () => NativeDb.getWord(1.5)],
    ['a text', () => NativeDb.getHasLearnCountByBookId('1 or 1=1' as unknown as number)],
    ['NaN', () => NativeDb.getWordBookByBookId(Number.NaN)],
  ])('refuses %s as an id before any statement', async (_, call) => {
    await hostDbFixture(ROWS);
    // The book queries put the id into the statement text, so the whole-number check has to come
    // before the text is built. It throws inside an async function, which the caller sees as a
    // rejection.
    await expect(call()).rejects.toThrow(TypeError);
  });
});

/**
 * Gives the raw rows as a list, so a comparison also shows a duplicate row or a missing one.
 */
async function logRow(database: Awaited<ReturnType<typeof hostDbFixture>>['database'], id: number) {
  return database.query('words_log', { where: 'index_word_id=?', whereArgs: [id] });
}

describe('familiarity and mark writes', () => {
  it.each([
    ['setWordFamiliar', NativeDb.setWordFamiliar, 60],
    ['setWordEasy', NativeDb.setWordEasy, 1000],
  ])('%s changes three columns of an existing row and keeps the rest', async (_, write, fm) => {
    const { database } = await hostDbFixture(ROWS);
    await write(101);
    // The full row is compared because a write that replaced it would lose know_count 4 and
    // last_test_time 77. For word 101 the level goes from 30 to `fm`, degree_fm from 10 to 20 and
    // the change time from 5 to now.
    expect(await logRow(database, 101)).toEqual([
      {
        index_word_id: 101,
        sense_degree_fm: fm,
        degree_fm: 20,
        old_fm: 20,
        fm_change_time: TimeUtil.getApartSeconds(),
        time_set: '20240601',
        last_know_time: null,
        last_unknow_time: null,
        last_too_easy_time: null,
        unknow_count: 0,
        know_count: 4,
        last_test_time: 77,
      },
    ]);
    // Word 103 has no log row, so the same write inserts one and the columns it doesn't name take
    // their defaults.
    await write(103);
    expect(await logRow(database, 103)).toEqual([
      expect.objectContaining({ sense_degree_fm: fm, degree_fm: 20, time_set: null }),
    ]);
  });

  it('writes the wall-clock seconds of now', async () => {
    await hostDbFixture(ROWS);
    // The scale reads the local clock as if it were UTC: 15:00 local gives the seconds of 15:00
    // UTC in whatever zone the test runs.
    expect(TimeUtil.getApartSeconds()).toBe(Date.UTC(2024, 5, 12, 15, 0) / 1000);
  });

  it('inserts a cleared word-book mark for a word without a mark row', async () => {
    const { database } = await hostDbFixture(ROWS);
    // Clearing a mark that doesn't exist still creates a row with search_sign 0. For word 101 the
    // existing row is updated, so its difficulty stays 1.
    await NativeDb.setWordSearchSign(103, false);
    await NativeDb.setWordSearchSign(101, false);
    expect(await database.query('word_sign', { orderBy: 'index_word_id' })).toEqual([
      expect.objectContaining({ index_word_id: 101, search_sign: 0, difficulty: 1 }),
      expect.objectContaining({ index_word_id: 103, search_sign: 0, difficulty: 0 }),
    ]);
  });

  // The host need not key its mark table by word; quick writes of one word still share a row
  // and leave the host's own columns alone.
  it('keeps one row per word in a table without a key', async () => {
    const { database } = await hostDbFixture(ROWS);
    await database.execute('DROP TABLE word_sign');
    await database.execute(
      'CREATE TABLE word_sign (index_word_id INTEGER, search_sign INTEGER, search_time INTEGER, difficulty INTEGER, diff_time INTEGER, host_note TEXT)',
    );
    await database.insert('word_sign', { index_word_id: 102, host_note: 'kept' });
    // Both writes for 103 start before either has finished. With no key to refuse a second row,
    // finding or inserting the row must not interleave between them.
    await Promise.all([
      NativeDb.setWordSearchSign(103, true),
      NativeDb.setWordDiff(103, true),
      NativeDb.setWordDiff(102, true),
    ]);
    expect(await database.query('word_sign', { orderBy: 'index_word_id' })).toEqual([
      expect.objectContaining({ index_word_id: 102, difficulty: 1, host_note: 'kept' }),
      expect.objectContaining({ index_word_id: 103, search_sign: 1, difficulty: 1 }),
    ]);
  });

  it('fails a difficulty write without its flag and writes nothing', async () => {
    const { database } = await hostDbFixture(ROWS);
    // The flag is checked before the batch is created, so the one seeded mark row is all that
    // remains.
    await expect(NativeDb.setWordDiff(103, undefined as unknown as boolean)).rejects.toThrow(
      /must be given/,
    );
    expect(await database.query('word_sign')).toHaveLength(1);
  });
});

describe('adding essay words to the word book and the plan', () => {
  // Reads from the database the fixture last set, so hostDbFixture has to run first.
  async function models() {
    return NativeDb.getSpectrumWords('101,102,103');
  }

  it('gives false for no words, and fails without its flag', async () => {
    await hostDbFixture(ROWS);
    // An empty batch commits with no results, which gives false. The flag check comes earlier
    // still, so a missing flag fails even with no words.
    expect(await NativeDb.setWordSearchSignAndWordsLog([], true)).toBe(false);
    await expect(
      NativeDb.setWordSearchSignAndWordsLog([], undefined as unknown as boolean),
    ).rejects.toThrow(/must be given/);
  });

  it('puts learned words back into the plan and new words in, keeping host columns', async () => {
    const { database } = await hostDbFixture(ROWS);
    const words = await models();
    // The call writes the sign each model carries and doesn't set it itself, so it has to be 1
    // beforehand.
    for (const word of words) word.search_sign = 1;
    expect(await NativeDb.setWordSearchSignAndWordsLog(words, true)).toBe(true);
    const now = TimeUtil.getApartSeconds();
    // Word 101 keeps know_count because the write doesn't name that column. Word 103 had no log
    // row and starts with old_fm 0.
    expect(await database.query('words_log', { orderBy: 'index_word_id' })).toEqual([
      expect.objectContaining({
        index_word_id: 101,
        old_fm: 20,
        know_count: 4,
        time_set: '20240612',
      }),
      expect.objectContaining({ index_word_id: 102, old_fm: 0, sense_degree_fm: 20 }),
      expect.objectContaining({
        index_word_id: 103,
        old_fm: 0,
        degree_fm: 10,
        fm_change_time: now,
      }),
    ]);
    expect(await database.query('word_sign', { orderBy: 'index_word_id' })).toEqual([
      expect.objectContaining({ index_word_id: 101, search_sign: 1, difficulty: 1 }),
      expect.objectContaining({ index_word_id: 102, search_sign: 1, search_time: now }),
      expect.objectContaining({ index_word_id: 103, search_sign: 1 }),
    ]);
  });

  it('marks only the word book without the plan flag', async () => {
    const { database } = await hostDbFixture(ROWS);
    const [, harbor] = await models();
    harbor!.search_sign = 1;
    await NativeDb.setWordSearchSignAndWordsLog([harbor!], false);
    // Joining the plan would have raised this level to 20.
    expect(await logRow(database, 102)).toEqual([expect.objectContaining({ sense_degree_fm: 0 })]);
    expect(await NativeDb.hasSearchSign(102)).toBe(true);
  });

  it('leaves nothing of the batch when one statement fails', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CONSTRAINT'));
    const { database } = await hostDbFixture(ROWS);
    // The words are written in order, log row before mark, so the refused mark of 103 is the last
    // statement. By then the log rows of all three words are written and have to be undone.
    await database.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON word_sign WHEN NEW.index_word_id=103 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const words = await models();
    await expect(NativeDb.setWordSearchSignAndWordsLog(words, true)).rejects.toThrow(/refused/);
    // Level 0 for 102 and no row for 103 show that the earlier statements were rolled back too.
    expect(await logRow(database, 102)).toEqual([expect.objectContaining({ sense_degree_fm: 0 })]);
    expect(await logRow(database, 103)).toEqual([]);
  });

  it('reads a model as the table left it', () => {
    // No table is read here: a model built from an id alone counts as not added.
    expect(EssayWordTableModel.fromJson({ index_word_id: 1 }).isAdded).toBe(false);
  });
});
