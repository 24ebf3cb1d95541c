/*
 * Checks the senior listening records through `CommonDb`: the paged word book, the exam logs per
 * paper, and the course log that gathers grades, correct rates and study times. Every test starts
 * with an empty in-memory database and a clock fixed at `NOW`, since join times and the key of
 * today's study time come from the clock. The course log tests save partial changes and then read
 * the stored log, to show what is merged, what is replaced and what is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListenExamLogType } from '../../models/course/senior_listening/listen_codes';
import { ListenCorrectRate } from '../../models/course/senior_listening/listen_correct_rate';
import { ListenExamLog } from '../../models/course/senior_listening/listen_exam_log';
import { CommonDb } from './common_db';
import { DbHelper } from './db_helper';
import { NoDataError } from './listening_record_store';
import { createMemoryFactory } from './testing/memory_factory';

/** 16 December 2026, 09:00 in Shanghai. */
const NOW = Date.parse('2026-12-16T09:00:00+08:00');
/**
 * The item id of course 7's listening log; `storedLog` finds nothing for a log saved under another
 * course.
 */
const LISTENING_LOG_ITEM = -70_600_000;

let db: DbHelper;

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so asynchronous work that waits on one still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const factory = await createMemoryFactory();
  db = new DbHelper({ factory: async () => factory });
  CommonDb.setCourseLogDeps({ db, reportError: () => undefined });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the map of correct rates from triples of type, right count and wrong count: [3, 4, 1] is
 * type 3 with 4 right and 1 wrong.
 */
const rates = (entries: [number, number, number][]) =>
  new Map(entries.map(([type, right, wrong]) => [type, new ListenCorrectRate(right, wrong)]));

/**
 * Null means that no log row exists, which the failing saves below rely on to show that nothing
 * was written.
 */
const storedLog = async () => {
  const row = await CommonDb.getCourseLogByItemId(LISTENING_LOG_ITEM);
  return row === null ? null : { log: JSON.parse(row.log ?? ''), syncFlag: row.syncFlag };
};

describe('getWordbook', () => {
  beforeEach(async () => {
    // Word i joined at minute i: word 70 is the newest.
    const batch = (await db.getDatabase()).batch();
    for (let word = 1; word <= 70; word++) {
      batch.insert('u_listening_wordbook', { id: word, join_time: word * 60_000, course_id: 7 });
    }
    // A word of another course, which must not turn up in any of course 7's pages.
    batch.insert('u_listening_wordbook', { id: 900, join_time: 1, course_id: 8 });
    await batch.commit();
  });

  const wordIds = async (query: Parameters<typeof CommonDb.getWordbook>[1]) =>
    (await CommonDb.getWordbook(7, query)).map((word) => word.id);
  // The ids expected after skipping `from` of the newest words: `newest(40, 20)` runs from 30 down
  // to 11.
  const newest = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => 70 - from - index);

  // Pages count from 1, and page 0 reads as the first. A count that is missing or 0 means 10. Page
  // 4 of 20 skips 60 words and finds only the 10 left. `removedBefore` pulls the offset back by
  // the rows already removed: page 2 of 10 with 3 removed skips 10 - 3 = 7 words and starts at
  // word 63.
  it.each([
    [{ page: 3, count: 20 }, newest(40, 20)],
    [{ page: 0 }, newest(0, 10)],
    [{}, newest(0, 10)],
    [{ page: 2, count: 0 }, newest(10, 10)],
    [{ page: 4, count: 20 }, newest(60, 10)],
    [{ page: 2, count: 10, removedBefore: 3 }, newest(7, 10)],
  ])('%j reads the newest rows from the right offset', async (query, expected) => {
    expect(await wordIds(query)).toEqual(expected);
  });

  it('reads every row of the course with getAllData, and joins id and time only', async () => {
    // The count of 5 has no effect once `getAllData` is set. The order is still newest first, and
    // word fields such as the lemma stay null.
    const all = await CommonDb.getWordbook(7, { getAllData: true, count: 5 });
    expect(all).toHaveLength(70);
    expect(all[0]).toMatchObject({ id: 70, joinTime: 70 * 60_000, lemma: null });
    expect(await CommonDb.getWordbook(9)).toEqual([]);
  });
});

describe('the word book', () => {
  it('keeps one row per word: adding it for another course moves it there, later', async () => {
    // The adds are not awaited, yet the reads below must already see them.
    CommonDb.addWordbook(4, 1234);
    vi.setSystemTime(NOW + 5000);
    CommonDb.addWordbook(5, 1234);
    // The second add took over the row of word 1234, so course 4 no longer has it and the join
    // time is that of the later add.
    expect(await CommonDb.getListenWordsByCourseId(4)).toEqual([]);
    expect((await CommonDb.getListenWordsByCourseId(5)).map((w) => w.toJson())).toEqual([
      { id: 1234, join_time: NOW + 5000, course_id: 5 },
    ]);
    expect(await CommonDb.haveWordbookByWordId(1234, 5)).toBe(true);
    expect(await CommonDb.haveWordbookByWordId(1234, 4)).toBe(false);
  });

  it('removes a word of its course only; the awaited delete answers the rows gone', async () => {
    CommonDb.addWordbook(5, 1);
    CommonDb.addWordbook(5, 2);
    // The word is there, but in course 5: a delete naming course 4 matches no row and answers 0.
    expect(await CommonDb.removeWordbookAwaited(4, 1)).toBe(0);
    expect(await CommonDb.removeWordbookAwaited(5, 1)).toBe(1);
    // This form is not awaited, unlike the one above; the read that follows must still find the
    // word gone.
    CommonDb.removeWordbook(5, 2);
    expect(await CommonDb.getListenWordsByCourseId(5)).toEqual([]);
  });
});

describe('exam logs', () => {
  const log = (id: number, type: ListenExamLogType, courseId: number) =>
    new ListenExamLog({ id, type, courseId, score: 72.5, step: 'CORRECT' });

  it('saves, reads one back and reads a course’s logs', async () => {
    expect(await CommonDb.getListenExamLog(7, 88, ListenExamLogType.EXAM)).toBeNull();
    await CommonDb.saveListenExamLog(log(88, ListenExamLogType.EXAM, 7));
    // The same paper and course with another type is a second log, not a replacement, so the
    // course ends with two.
    await CommonDb.saveListenExamLog(log(88, ListenExamLogType.TRAIN, 7));
    const read = await CommonDb.getListenExamLog(7, 88, ListenExamLogType.EXAM);
    expect(read?.toJson()).toEqual(log(88, ListenExamLogType.EXAM, 7).toJson());
    expect(await CommonDb.getListenExamLogByCourseId(7)).toHaveLength(2);
  });

  it('reads a list of logs in the order of its ids, null for an id without log or a null id', async () => {
    await CommonDb.saveListenExamLog(log(88, ListenExamLogType.EXAM, 7));
    await CommonDb.saveListenExamLog(log(86, ListenExamLogType.EXAM, 7));
    await CommonDb.saveListenExamLog(log(87, ListenExamLogType.TRAIN, 7));
    const logs = await CommonDb.getListenExamLogs(7, [88, 87, null, 86], ListenExamLogType.EXAM);
    // The answer keeps one place per id asked for: 87 has only a TRAIN log and so gives null, as
    // the null id does, and 86 stays in fourth place though it was saved second.
    expect(logs.map((each) => each?.id ?? null)).toEqual([88, null, null, 86]);
  });

  it('clearListenExamLogByPaperIdAndType(88) removes paper 88’s exam logs of every course only', async () => {
    await CommonDb.saveListenExamLog(log(88, ListenExamLogType.EXAM, 7));
    await CommonDb.saveListenExamLog(log(88, ListenExamLogType.EXAM, 9));
    await CommonDb.saveListenExamLog(log(88, ListenExamLogType.TRAIN, 7));
    await CommonDb.saveListenExamLog(log(89, ListenExamLogType.EXAM, 7));
    // Only the paper id is passed, and the EXAM logs go: the two removed are those of courses 7
    // and 9, while the TRAIN log of paper 88 and the log of paper 89 stay.
    expect(await CommonDb.clearListenExamLogByPaperIdAndType(88)).toBe(2);
    const left = (await CommonDb.getListenExamLogByCourseId(7)).map((l) => [l.id, l.type]);
    // Sorted because the order of the rows is not part of what is checked.
    expect(left.sort()).toEqual([
      [88, ListenExamLogType.TRAIN],
      [89, ListenExamLogType.EXAM],
    ]);
  });
});

describe('saveSeniorListenCourseLog', () => {
  it('fails with "no data error" when given nothing, and writes nothing', async () => {
    // One call, checked twice below for its class and its message, so the save runs only once.
    const failure = CommonDb.saveSeniorListenCourseLog(7);
    await expect(failure).rejects.toBeInstanceOf(NoDataError);
    await expect(failure).rejects.toThrow('no data error');
    expect(await storedLog()).toBeNull();
  });

  it('adds right and wrong counts into the current grade', async () => {
    await CommonDb.saveSeniorListenCourseLog(7, 2, { correctRates: rates([[3, 4, 1]]) });
    // No grade is passed, so the counts go to the stored grade 2. Type 3 becomes 4 + 1 = 5 right
    // and 1 + 1 = 2 wrong; type 5 has no counts yet and starts at 2 and 0.
    await CommonDb.saveSeniorListenCourseLog(7, undefined, {
      correctRates: rates([
        [3, 1, 1],
        [5, 2, 0],
      ]),
    });
    expect((await storedLog())?.log.gradeLogs).toEqual({
      2: {
        correctRates: {
          3: { rightCount: 5, wrongCount: 2 },
          5: { rightCount: 2, wrongCount: 0 },
        },
        finishAllTask: null,
      },
    });
  });

  it('a grade given with counts takes them', async () => {
    await CommonDb.saveSeniorListenCourseLog(7, 2, { correctRates: rates([[3, 4, 1]]) });
    // Grade 3 becomes current before the counts are added, so they start fresh there, and grade 2
    // keeps its 4 and 1.
    await CommonDb.saveSeniorListenCourseLog(7, 3, { correctRates: rates([[3, 1, 0]]) });
    const log = await CommonDb.getSeniorListeningCourseLog(7);
    expect(log.curGrade).toBe(3);
    expect(log.gradeLogs?.get(3)?.correctRates?.get(3)).toEqual(new ListenCorrectRate(1, 0));
    expect(log.gradeLogs?.get(2)?.correctRates?.get(3)).toEqual(new ListenCorrectRate(4, 1));
  });

  it('keeps a day’s study time as given, not summed, and days from times', async () => {
    await CommonDb.saveSeniorListenCourseLog(7, undefined, { todayTimes: 60_000 });
    // Saving the same day again overwrites it: 60,000 stays 60,000 and does not become 120,000.
    // The day's key, 261216, is the date of `NOW` as year, month and day; the `times` map then
    // adds another day beside it.
    await CommonDb.saveSeniorListenCourseLog(7, undefined, { todayTimes: 60_000 });
    await CommonDb.saveSeniorListenCourseLog(7, undefined, { times: new Map([[261215, 5]]) });
    expect(await CommonDb.getSeniorListenCourseStudyTimes(7)).toEqual(
      new Map([
        [261216, 60_000],
        [261215, 5],
      ]),
    );
  });

  it('finishAllTask false alone rewrites the stored log unchanged, marked for sync', async () => {
    await CommonDb.saveSeniorListenCourseLog(7, 11);
    // Clears the sync mark first, so the 1 expected below can only come from the save that
    // follows.
    await db.update('u_course_log', { sync_flag: 0 });
    const before = (await storedLog())?.log;
    await CommonDb.saveSeniorListenCourseLog(7, undefined, { finishAllTask: false });
    expect(await storedLog()).toEqual({ log: before, syncFlag: 1 });
    expect(await CommonDb.seniorListenIsFinishAllTaskByGradeId(7, 11)).toBe(false);
    // True is the value that changes the log: it marks the current grade, 11, as finished, where
    // false left it as it was.
    await CommonDb.saveSeniorListenCourseLog(7, undefined, { finishAllTask: true });
    expect(await CommonDb.seniorListenIsFinishAllTaskByGradeId(7, 11)).toBe(true);
    expect(await CommonDb.getSeniorListenCourseGrade(7)).toBe(11);
  });

  it.each([[{ correctRates: rates([[3, 1, 1]]) }], [{ finishAllTask: true }]])(
    'fails before writing when %j needs a grade the log lacks',
    async (changes) => {
      // Neither the call nor the empty store names a grade, so there is nowhere to put the counts
      // or the finished mark; the save must reject before it creates a row.
      await expect(CommonDb.saveSeniorListenCourseLog(7, undefined, changes)).rejects.toThrow(
        TypeError,
      );
      expect(await storedLog()).toBeNull();
    },
  );

  it('fails on a stored log that is not a JSON object, leaving it as it was', async () => {
    // Puts valid JSON of the wrong shape, a list, where the listening log is kept. A save reads
    // the stored log before changing it, so it fails as the read does and the text survives.
    await CommonDb.saveCourseLevelLog(7, 6, '[1]');
    await expect(CommonDb.getSeniorListeningCourseLog(7)).rejects.toThrow();
    await expect(CommonDb.saveSeniorListenCourseLog(7, 2)).rejects.toThrow();
    expect((await CommonDb.getCourseLogByItemId(LISTENING_LOG_ITEM))?.log).toBe('[1]');
  });

  it('overlapping saves of one course lose none of their changes', async () => {
    await CommonDb.saveSeniorListenCourseLog(7, 2);
    // The three saves start without waiting for one another, and each reads the log, changes it
    // and writes it back. If two worked from the same stored log, the later write would drop the
    // other's count, giving 1 and 0 or 0 and 1 in place of 1 and 1.
    await Promise.all([
      CommonDb.saveSeniorListenCourseLog(7, undefined, { correctRates: rates([[3, 1, 0]]) }),
      CommonDb.saveSeniorListenCourseLog(7, undefined, { correctRates: rates([[3, 0, 1]]) }),
      CommonDb.saveSeniorListenCourseLog(7, undefined, { todayTimes: 9 }),
    ]);
    const log = await CommonDb.getSeniorListeningCourseLog(7);
    expect(log.gradeLogs?.get(2)?.correctRates?.get(3)).toEqual(new ListenCorrectRate(1, 1));
    expect(log.times?.get(261216)).toBe(9);
  });

  it('a course without a listening log has no finished grade, no grade and no times', async () => {
    // A missing log is an ordinary state for these reads: they answer false or null and do not
    // reject, unlike the reads of a malformed log above.
    expect(await CommonDb.seniorListenIsFinishAllTaskByGradeId(7, 11)).toBe(false);
    expect(await CommonDb.getSeniorListenCourseGrade(7)).toBeNull();
    expect(await CommonDb.getSeniorListenCourseStudyTimes(7)).toBeNull();
  });
});
