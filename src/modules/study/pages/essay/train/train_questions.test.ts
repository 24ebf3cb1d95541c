/*
 * Runs the practice set's four operations, restoring, choosing, submitting and redoing, on plain
 * questions and a reading log held in memory. The operations write into the question objects in
 * place, so each test builds its own set and then reads results and selections back from it. The
 * log text is a JSON object whose keys are question places and whose values are option places as
 * text, with "finished" added on submitting.
 */
import { describe, expect, it } from 'vitest';
import { NativeEssayLog } from '../../../../../models/native_db/native_essay_log';
import { EssayLogDetail } from '../../../../../models/study/essay/essay_log_detail';
import { PracticeItemType, TrainQuestion } from '../../../../../models/study/essay/train_question';
import { correctRate, decodeTrainLog } from './train_log';
import { chooseOption, resetTrainData, restoreTrainData, submitTrainData } from './train_questions';

const { none, right, wrong } = PracticeItemType;

/** Questions of three options whose right ones are `answers`. */
const questionsWith = (answers: number[]) =>
  answers.map((answer, i) => new TrainQuestion(`题${i}#解析`, answer, ['a', 'b', 'c'], `Q${i}`));

/**
 * A rate of -1 means that none is stored yet, and only then does restoring a finished log work one
 * out.
 */
const logWith = (trainLog: string | null, correctRate = -1) => {
  const detail = EssayLogDetail.init();
  detail.trainLog = trainLog;
  return new NativeEssayLog({ id: 1, status: 1, correct_rate: correctRate, log: detail });
};

/**
 * Gives the places of the selected options in option order, so a wrong answer after submitting
 * yields both the choice and the right option.
 */
const selected = (question: TrainQuestion) =>
  question.getOptionsObj().flatMap((option) => (option.isSelected ? [option.index] : []));

describe('restoring the set from the reading log', () => {
  it.each([null, ''])('a log of %j leaves every question unanswered', (text) => {
    const questions = questionsWith([1, 0]);
    expect(restoreTrainData(questions, logWith(text))).toEqual({
      isSubmitted: false,
      isAllAnswered: false,
    });
    expect(questions.map((q) => q.result)).toEqual([none, none]);
  });

  it('takes only whole numbers; a choice outside the options decides but selects nothing', () => {
    const questions = questionsWith([1, 0, 2, 0, 1]);
    // "1.0", "x" and "" parse to no choice. "7" is a whole number, so it is compared with the
    // answer 0 and found wrong, though there is no option 7 to select.
    const log = logWith('{"0":"1","1":"1.0","2":"x","3":"7","4":""}');
    expect(restoreTrainData(questions, log).isAllAnswered).toBe(false);
    expect(questions.map((q) => [q.chosenIndex, q.result])).toEqual([
      [1, right],
      [null, none],
      [null, none],
      [7, wrong],
      [null, none],
    ]);
    expect(questions.map(selected)).toEqual([[1], [], [], [], []]);
  });

  it('a submitted log marks "-1" wrong, shows only the right option and stores its rate', () => {
    const questions = questionsWith([1, 0, 2]);
    const log = logWith('{"0":"1","1":"-1","2":"0","finished":"1"}');
    expect(restoreTrainData(questions, log)).toEqual({ isSubmitted: true, isAllAnswered: true });
    expect(questions.map((q) => q.result)).toEqual([right, wrong, wrong]);
    expect(questions.map(selected)).toEqual([[1], [0], [0, 2]]);
    expect(questions[2]?.getOptionsObj().map((o) => o.result)).toEqual([wrong, none, right]);
    expect(log.correct_rate).toBe(33);
  });

  it('keeps a stored rate other than -1', () => {
    // One right answer of one would score 100, so a rate still at 80 shows that nothing was
    // recalculated.
    const log = logWith('{"0":"1","finished":"1"}', 80);
    restoreTrainData(questionsWith([1]), log);
    expect(log.correct_rate).toBe(80);
  });

  it.each(['[1,2]', '"text"', '{broken'])(
    'a log of %s is refused before anything changes',
    (text) => {
      const questions = questionsWith([1]);
      expect(() => restoreTrainData(questions, logWith(text))).toThrow();
      expect(questions[0]?.result).toBe(none);
    },
  );
});

describe('choosing and submitting', () => {
  it('keeps one key per question where it was first written; the last choice counts', () => {
    const questions = questionsWith([1, 0]);
    const log = logWith(null);
    chooseOption(questions, log, 1, 2);
    chooseOption(questions, log, 0, 0);
    chooseOption(questions, log, 1, 0);
    expect(log.log?.trainLog).toBe('{"1":"0","0":"0"}');
    // JSON.parse into a plain object would list the keys "0" and "1" in ascending order, so this
    // holds only if decoding keeps the order of the text.
    expect([...decodeTrainLog(log.log?.trainLog ?? '').keys()]).toEqual(['1', '0']);
    expect(selected(questions[1] as TrainQuestion)).toEqual([0]);
    expect(questions.map((q) => q.result)).toEqual([wrong, right]);
    expect(chooseOption(questions, log, 5, 0)).toBe(false);
  });

  it('answers [1, 0, 2] with choices 1, 2, 2 submit as 66 with the whole log in order', () => {
    const questions = questionsWith([1, 0, 2]);
    const log = logWith(null);
    chooseOption(questions, log, 2, 2);
    chooseOption(questions, log, 0, 1);
    chooseOption(questions, log, 1, 2);
    submitTrainData(questions, log);
    // Submitting builds the entries afresh from the questions, so the order of choosing (2, 0, 1)
    // leaves no trace.
    expect(log.log?.trainLog).toBe('{"0":"1","1":"2","2":"2","finished":"1"}');
    expect(log.correct_rate).toBe(66);
    expect(questions.map(selected)).toEqual([[1], [0, 2], [2]]);
  });

  // The fraction is dropped: 2 of 3 is 66.67 and gives 66, and 11 of 12 is 91.67 and gives 91,
  // where rounding would give 67 and 92.
  it.each([
    [3, 3, 100],
    [0, 3, 0],
    [1, 3, 33],
    [2, 3, 66],
    [11, 12, 91],
  ])('%i right of %i gives %i', (count, total, rate) => {
    expect(correctRate(count, total)).toBe(rate);
  });

  it('a redo clears the log, the rate and every mark', () => {
    const questions = questionsWith([1, 0]);
    const log = logWith('{"0":"1","1":"1","finished":"1"}', 50);
    restoreTrainData(questions, log);
    // Restoring does not set this flag, so it is set by hand to prove that a redo clears it.
    questions[0]!.isCurrent = true;
    resetTrainData(questions, log);
    expect(log.log?.trainLog).toBe('');
    expect(log.correct_rate).toBe(-1);
    expect(questions.map((q) => [q.result, q.isCurrent, selected(q)])).toEqual([
      [none, false, []],
      [none, false, []],
    ]);
  });
});
