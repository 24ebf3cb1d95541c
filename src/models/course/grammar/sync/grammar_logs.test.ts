/*
 * Checks how grammar progress survives the trip between objects and JSON text: step records inside
 * a practice row, and whole course logs with their three tables. The practice cases work through
 * one log object at a time, since its `record` text and its decoded list must stay in step after
 * an add. The failure cases pin the error class and message, and the round trips compare exact
 * text, so key order counts too.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../utils/json_util';
import { GrammarCollectLog } from './grammar_collect_log';
import { GrammarCourseLog } from './grammar_course_log';
import { GrammarPracticeLog } from './grammar_practice_log';
import { GrammarPracticeStep } from './grammar_practice_step';
import { GrammarRecordDetail } from './grammar_record_detail';
import { GrammarVideoLog } from './grammar_video_log';

const detail = (step: GrammarPracticeStep, result: number) =>
  new GrammarRecordDetail({ step, userAnswer: 'a', result, finish: 1 });

describe('GrammarPracticeLog', () => {
  it('starts with an empty list when record is null and writes a one-element list on add', () => {
    const log = new GrammarPracticeLog({ id: 3 });
    // This first read turns the null record into an empty list that the log keeps; the add below
    // pushes onto that same list and then writes the text.
    expect(log.recordList).toEqual([]);
    log.addRecord(detail(GrammarPracticeStep.CONJUNCTION, 1));
    expect(log.record).toBe('[{"step":0,"userAnswer":"a","result":1,"finish":1}]');
  });

  it('replaces the record of the same step and moves it to the end', () => {
    const log = new GrammarPracticeLog({ id: 3 });
    log.addRecord(detail(GrammarPracticeStep.CONJUNCTION, 0));
    log.addRecord(detail(GrammarPracticeStep.COMPOSE, 1));
    // The list holds CONJUNCTION (0), COMPOSE (1) here. Equality looks at the step alone, so the
    // entry at index 0 is cut out and the new one pushed, leaving COMPOSE (1), CONJUNCTION (1).
    log.addRecord(detail(GrammarPracticeStep.CONJUNCTION, 1));
    expect(log.recordList.map((entry) => [entry.step, entry.result])).toEqual([
      [GrammarPracticeStep.COMPOSE, 1],
      [GrammarPracticeStep.CONJUNCTION, 1],
    ]);
    // A log built from the row has no decoded list yet, so the length of 2 shows that the `record`
    // text was rewritten too, not just the list in memory.
    expect(GrammarPracticeLog.fromJson(log.toJson()).recordList).toHaveLength(2);
  });

  it('keeps the decoded list: later reads give the same list', () => {
    const log = GrammarPracticeLog.fromJson({ id: 1, record: '[{"step":100}]', result: 1 });
    // `toBe` compares identity, so a getter that parsed the text again on each read would fail
    // here even with equal contents.
    expect(log.recordList).toBe(log.recordList);
    expect(log.getRecordByStep(GrammarPracticeStep.COMPLETE)?.step).toBe(
      GrammarPracticeStep.COMPLETE,
    );
    expect(log.getRecordByStep(GrammarPracticeStep.TRANSLATION)).toBeNull();
  });

  it.each([
    ['[{"step":3}]', ArgumentError, '`3` is not one of the supported values: 0, 1, 2, 100'],
    ['{"step":1}', TypeError, 'list'],
    ['[1]', TypeError, 'record[0]'],
    ['oops', SyntaxError, 'oops'],
  ])('fails every read of a bad record %s, caching nothing', (record, error, message) => {
    const log = new GrammarPracticeLog({ id: 1, record });
    // Two reads on one log: the second must throw again, which holds because the decoded list is
    // assigned only after the whole text has parsed.
    expect(() => log.recordList).toThrow(error);
    expect(() => log.recordList).toThrow(message);
  });

  it('reads a step of null as no step', () => {
    expect(new GrammarPracticeLog({ record: '[{"step":null}]' }).recordList[0]?.step).toBeNull();
  });
});

describe('GrammarRecordDetail', () => {
  it('is equal by step alone and hashes to the step position', () => {
    expect(
      detail(GrammarPracticeStep.COMPOSE, 1).equals(detail(GrammarPracticeStep.COMPOSE, 0)),
    ).toBe(true);
    expect(
      detail(GrammarPracticeStep.COMPOSE, 1).equals(detail(GrammarPracticeStep.COMPLETE, 1)),
    ).toBe(false);
    // COMPLETE is stored as 100 but stands fourth in the code table, so its hash is 3, the
    // position and not the code.
    expect(detail(GrammarPracticeStep.COMPLETE, 1).hashCode).toBe(3);
  });
});

describe('GrammarCourseLog', () => {
  it('written from empty tables gives three empty lists', () => {
    expect(new GrammarCourseLog([], [], []).encode()).toBe(
      '{"practiceLogs":[],"collectLogs":[],"videoLogs":[]}',
    );
  });

  it('round-trips its rows in key order, a null list staying null', () => {
    // The expected output is this very string, so the keys must stand in the order the encoder
    // writes them, and null and -1 must come through unchanged.
    const text =
      '{"practiceLogs":[{"id":3,"record":null,"result":null}],"collectLogs":null,' +
      '"videoLogs":[{"video_id":9,"time":-1,"duration":60000}]}';
    const log = GrammarCourseLog.decode(text);
    expect(log.collectLogs).toBeNull();
    expect(log.videoLogs?.[0]).toBeInstanceOf(GrammarVideoLog);
    expect(log.encode()).toBe(text);
  });

  // The three texts are valid JSON of the wrong shape at growing depth: the root, a table, then a
  // field of a row. That is why the error is a TypeError and not a SyntaxError.
  it.each([['[]'], ['{"practiceLogs":{}}'], ['{"collectLogs":[{"id":"1"}]}']])(
    'fails to decode %s',
    (text) => {
      expect(() => GrammarCourseLog.decode(text)).toThrow(TypeError);
    },
  );

  it('collect rows keep the column names id, subId, type', () => {
    expect(Object.keys(new GrammarCollectLog(1, 2, 1).toJson())).toEqual(['id', 'subId', 'type']);
  });
});
