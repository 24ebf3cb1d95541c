/*
 * Checks the listening course log and the records stored inside it, mostly by decoding JSON text,
 * changing the log and encoding it again. Counts go to the grade in curGrade, while finish marks
 * and study times name their own grade or day. The exam log is tested as a table row whose answers
 * and intensive tasks are JSON texts of their own, parsed when the getters are read. The last
 * suite covers the word-book records. Several tests compare exact text, so key names, key order
 * and written nulls are part of what they hold fixed.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../utils/json_util';
import { AmendTask } from './amend_task';
import { AmendTaskType, ExamPaperStep, ListenExamLogType, QuestionStep } from './listen_codes';
import { ListenCorrectRate } from './listen_correct_rate';
import { ListenExamLog } from './listen_exam_log';
import { SeniorListeningCourseLog } from './senior_listening_course_log';
import { UserAnswer } from './user_answer';
import { WordLog } from './word_log';
import { WordbookSource } from './wordbook_source';

const rates = (entries: [number, number, number][]) =>
  new Map(entries.map(([type, right, wrong]) => [type, new ListenCorrectRate(right, wrong)]));
/**
 * Flattens the counts to [type, right, wrong] in map order, so the expectations check the order of
 * the types as well as the numbers.
 */
const plain = (map: Map<number, ListenCorrectRate> | null) =>
  map === null ? null : [...map].map(([type, rate]) => [type, rate.rightCount, rate.wrongCount]);

describe('SeniorListeningCourseLog', () => {
  it('writes the five keys, empty ones as null, days as text keys', () => {
    const log = new SeniorListeningCourseLog({ curGrade: 12 });
    log.addTimesByDay(261216, 60000);
    // The text is compared whole: an absent field must be written as null, not left out, and the
    // day number 261216 becomes a text key.
    expect(log.encode()).toBe(
      '{"curGrade":12,"gradeLogs":null,"examLogs":null,"words":null,"times":{"261216":60000}}',
    );
  });

  it('round-trips a full document and keeps the order of its integer-keyed maps', () => {
    // The keys are out of numeric order on purpose: grades 12 then 10, types 7 then 3, days 261216
    // then 261130. A plain JavaScript object lists integer-like keys in ascending order, so
    // passing through one would reorder them.
    const text =
      '{"curGrade":11,"gradeLogs":{"12":{"correctRates":{"7":{"rightCount":1,"wrongCount":2},"3":{"rightCount":0,"wrongCount":1}},"finishAllTask":true},"10":{"correctRates":null,"finishAllTask":null}},' +
      '"examLogs":[{"id":5,"type":1,"score":87.5,"user_answers":"[]","intensive":null,"last_test_time":9,"step":21,"has_push":1,"course_id":7}],' +
      '"words":[{"id":1234,"join_time":99,"course_id":7}],"times":{"261216":5,"261130":7}}';
    const log = SeniorListeningCourseLog.decode(text);
    expect([...(log.gradeLogs?.keys() ?? [])]).toEqual([12, 10]);
    expect(log.examLogs?.[0]?.step).toBe(ExamPaperStep.CORRECT);
    expect(log.words?.[0]).toBeInstanceOf(WordLog);
    expect(log.encode()).toBe(text);
  });

  it('reads an empty object as a log with every field absent', () => {
    const log = SeniorListeningCourseLog.decode('{}');
    expect([log.curGrade, log.gradeLogs, log.examLogs, log.words, log.times]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // One case each for a root that is no object, a day key that is no integer, a grade given as
  // text and an exam type outside the known codes.
  it.each([['[]'], ['{"times":{"x":1}}'], ['{"curGrade":"12"}'], ['{"examLogs":[{"type":5}]}']])(
    'fails to decode %s',
    (text) => {
      expect(() => SeniorListeningCourseLog.decode(text)).toThrow();
    },
  );

  describe('addCorrectRate', () => {
    it('adds counts to the stored ones and stores new types', () => {
      const log = new SeniorListeningCourseLog({ curGrade: 2 });
      // The log has no grade logs yet, so this first call also creates the map and the entry for
      // grade 2.
      log.addCorrectRate(rates([[3, 4, 1]]));
      log.addCorrectRate(
        rates([
          [3, 1, 1],
          [5, 2, 0],
        ]),
      );
      // Type 3 adds up to 4 + 1 = 5 right and 1 + 1 = 2 wrong; type 5 is new and goes to the end.
      expect(plain(log.correctRates)).toEqual([
        [3, 5, 2],
        [5, 2, 0],
      ]);
    });

    it('adds {3: 2, 1} to {3: 5, 4} to give {3: 7, 5}', () => {
      const log = SeniorListeningCourseLog.decode(
        '{"curGrade":10,"gradeLogs":{"10":{"correctRates":{"3":{"rightCount":5,"wrongCount":4}}}}}',
      );
      log.addCorrectRate(rates([[3, 2, 1]]));
      expect(plain(log.correctRates)).toEqual([[3, 7, 5]]);
    });

    it('fills a grade entry that has no counts, keeping its finish mark', () => {
      const log = new SeniorListeningCourseLog({ curGrade: 11 });
      // Leaves an entry for grade 11 with null counts. addCorrectRate must put its counts into
      // that entry, since a new GradeLog would lose the finish mark.
      log.finishAllTask(11);
      log.addCorrectRate(rates([[1, 1, 0]]));
      expect(plain(log.correctRates)).toEqual([[1, 1, 0]]);
      expect(log.gradeLogs?.get(11)?.finishAllTask).toBe(true);
    });

    it('does not share the caller’s rate objects', () => {
      const given = rates([[3, 1, 1]]);
      const log = new SeniorListeningCourseLog({ curGrade: 1 });
      log.addCorrectRate(given);
      // If the first call had stored the caller's object, this one would add it to itself and the
      // count checked below would be 2.
      log.addCorrectRate(given);
      expect(given.get(3)?.rightCount).toBe(1);
    });

    it('needs a current grade', () => {
      // The grade is checked before anything is created, so the failed call leaves the log
      // unchanged.
      expect(() => new SeniorListeningCourseLog().addCorrectRate(rates([[3, 1, 1]]))).toThrow();
    });
  });

  it('finishAllTask on a log without grade logs creates the one entry, written under "11"', () => {
    const log = new SeniorListeningCourseLog();
    // The grade is passed in, so this works without a current grade.
    log.finishAllTask(11);
    expect(log.encode()).toContain('"gradeLogs":{"11":{"correctRates":null,"finishAllTask":true}}');
  });

  it('addTimesByDay replaces the day’s value', () => {
    const log = new SeniorListeningCourseLog({ times: new Map([[261216, 300000]]) });
    // The caller passes the day's total: 600000 replaces 300000 and does not make 900000.
    log.addTimesByDay(261216, 600000);
    expect([...(log.times ?? [])]).toEqual([[261216, 600000]]);
  });
});

describe('ListenExamLog', () => {
  it('reads a row whose step is NULL as BEFORE_EXAM, and a whole score as the same real', () => {
    const log = ListenExamLog.fromJson({ id: 3, type: 0, score: 90, step: null, course_id: 7 });
    expect(log.step).toBe(ExamPaperStep.BEFORE_EXAM);
    expect(log.type).toBe(ListenExamLogType.EXAM);
    expect(log.score).toBe(90);
    // A row without the text gives an empty list, unlike a row holding an empty text, which fails
    // in the last test of this suite.
    expect(log.userAnswers).toEqual([]);
    expect(log.intensiveLogs).toEqual([]);
  });

  // A null step is written as null, although reading that row back gives BEFORE_EXAM.
  it('writes a log made in memory with a null step and every key', () => {
    expect(
      new ListenExamLog({ id: 1, type: ListenExamLogType.TRAIN, hasPush: 1 }).toJson(),
    ).toEqual({
      id: 1,
      type: 1,
      score: null,
      user_answers: null,
      intensive: null,
      last_test_time: null,
      step: null,
      has_push: 1,
      course_id: null,
    });
  });

  it('keeps answers and intensive tasks as JSON texts inside the row', () => {
    const log = new ListenExamLog({ id: 1 });
    log.setUserAnswers([
      new UserAnswer({
        sort: 1,
        questionId: 11,
        userAnswer: 2,
        isRight: false,
        questionStep: QuestionStep.CORRECT,
      }),
    ]);
    log.setIntensiveLogs([
      new AmendTask({ id: 8, type: AmendTaskType.dictation, learnCount: 2, totalCount: 3 }),
    ]);
    const row = log.toJson();
    // The column holds a string, not a nested list, and the step inside it is written as its code,
    // here 10 for CORRECT.
    expect(row.user_answers).toBe(
      '[{"sort":1,"questionId":11,"userAnswer":2,"isRight":false,"questionStep":10}]',
    );
    expect(row.intensive).toBe('[{"id":8,"type":1,"learnCount":2,"totalCount":3}]');
    const back = ListenExamLog.fromJson(row);
    expect(back.userAnswers[0]?.questionStep).toBe(QuestionStep.CORRECT);
    expect(back.intensiveLogs[0]?.type).toBe(AmendTaskType.dictation);
  });

  it.each([
    [
      { step: 11 },
      ArgumentError,
      '`11` is not one of the supported values: 0, 10, 20, 21, 30, 31, 100',
    ],
    [{ type: 2 }, ArgumentError, '`2` is not one of the supported values: 0, 1'],
    [{ score: '9' }, TypeError, '"score"'],
  ])('fails to read %j', (row, error, message) => {
    // The row is read twice because toThrow checks either the error's class or a part of its
    // message.
    expect(() => ListenExamLog.fromJson(row)).toThrow(error);
    expect(() => ListenExamLog.fromJson(row)).toThrow(message);
  });

  // The last text serves both getters: type 9 is unknown to AmendTask and questionStep 9 to
  // UserAnswer.
  it.each([[''], ['{}'], ['[3]'], ['[{"type":9,"questionStep":9}]']])(
    'fails to list answers stored as %j',
    (text) => {
      // Building the log does not parse the texts; the failure comes when a getter is read.
      const log = new ListenExamLog({ userAnswersJson: text, intensiveJson: text });
      expect(() => log.userAnswers).toThrow();
      expect(() => log.intensiveLogs).toThrow();
    },
  );
});

describe('word book records', () => {
  it('WordLog round-trips its three keys', () => {
    const row = { id: 1234, join_time: 5, course_id: 7 };
    expect(WordLog.fromJson(row).toJson()).toEqual(row);
  });

  it('a WordbookSource from a word-book row has only id and join time, shown in English', () => {
    const source = WordbookSource.fromJson({ id: 1234, join_time: 5, course_id: 7 });
    // The row's course_id is dropped, and showType and voicePath stay out of the JSON because they
    // belong to the page.
    expect(source.toJson()).toEqual({
      id: 1234,
      lemma: null,
      phonetic: null,
      cn: null,
      join_time: 5,
    });
    expect(source.showType).toBe('english');
    expect(source.voicePath).toBe('');
  });
});
