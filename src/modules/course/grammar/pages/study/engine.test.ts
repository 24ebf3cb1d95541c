/*
 * Checks how a practice log is judged and at which step a practice resumes. Both tables build
 * their logs through logOf, so a row needs only step, result and finish.
 */
import { describe, expect, it } from 'vitest';
import { GrammarPracticeDetail } from '../../../../../models/course/grammar/knowledge/grammar_practice_detail';
import { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { GrammarPracticeStep as Step } from '../../../../../models/course/grammar/sync/grammar_practice_step';
import { GrammarRecordDetail } from '../../../../../models/course/grammar/sync/grammar_record_detail';
import { practiceResult, resumeStep } from './engine';

/**
 * Adds the records in the order given, each as [step, result, finish]; null is passed through as
 * it is.
 */
function logOf(records: [Step, number | null, number | null][]): GrammarPracticeLog {
  const log = new GrammarPracticeLog({ id: 1 });
  for (const [step, result, finish] of records) {
    log.addRecord(new GrammarRecordDetail({ step, result, finish }));
  }
  return log;
}

describe('practice engine', () => {
  it.each([
    [[1, 1, 0], 0],
    [[1, 1, 1], 1],
    [[1, null, 1], 1],
  ])('results %j give %i', (results, expected) => {
    // A row's results are matched to these steps by position, all with finish 1. One result of 0
    // makes the whole 0, while a null does not.
    const steps = [Step.CONJUNCTION, Step.COMPOSE, Step.TRANSLATION];
    const log = logOf(results.map((result, index) => [steps[index] as Step, result, 1]));
    expect(practiceResult(log)).toBe(expected);
  });

  it.each([
    [2, [], Step.CONJUNCTION],
    [1, [], Step.COMPOSE],
    [
      2,
      [
        [Step.CONJUNCTION, 1, 1],
        [Step.COMPOSE, 1, null],
      ],
      Step.COMPOSE,
    ],
    [2, [[Step.CONJUNCTION, 1, null]], Step.CONJUNCTION],
    [
      2,
      [
        [Step.CONJUNCTION, 1, 1],
        [Step.COMPOSE, 1, 1],
      ],
      Step.TRANSLATION,
    ],
    // A record behind the choice so far is skipped.
    [1, [[Step.CONJUNCTION, 1, 1]], Step.COMPOSE],
  ] as [number, [Step, number | null, number | null][], Step][])(
    'model %i with records %j resumes at %s',
    (model, records, expected) => {
      // Without records, model 2 starts at CONJUNCTION and model 1 at COMPOSE. A record with a
      // null finish is the step to resume.
      const practice = new GrammarPracticeDetail(1, '', [], null, null, model, []);
      practice.practiceLog = logOf(records);
      expect(resumeStep(practice)).toBe(expected);
    },
  );
});
