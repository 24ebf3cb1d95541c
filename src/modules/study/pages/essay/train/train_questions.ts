import type { NativeEssayLog } from '../../../../../models/native_db/native_essay_log';
import {
  PracticeItemType,
  type TrainQuestion,
} from '../../../../../models/study/essay/train_question';
import { correctRate, decodeTrainLog, encodeTrainLog, parseChoice } from './train_log';

const within = (question: TrainQuestion, index: number) =>
  index >= 0 && index < question.getOptionsObj().length;

const allAnswered = (questions: readonly TrainQuestion[]) =>
  questions.every((question) => question.result !== PracticeItemType.none);

/** The right option of a question, when its answer is one of the options. */
function markRightOption(question: TrainQuestion): void {
  const right = question.getOptionsObj()[question.answer];
  if (!right || !within(question, question.answer)) return;
  right.isSelected = true;
  right.result = PracticeItemType.right;
}

export interface TrainProgress {
  readonly isSubmitted: boolean;
  readonly isAllAnswered: boolean;
}

/**
 * The set as the reading log holds it, written into the questions in place. A log that is not
 * a JSON object throws before anything changes.
 */
export function restoreTrainData(
  questions: readonly TrainQuestion[],
  log: NativeEssayLog,
): TrainProgress {
  const text = log.log?.trainLog ?? '';
  if (text === '') return { isSubmitted: false, isAllAnswered: false };
  const entries = decodeTrainLog(text);
  const isSubmitted =
    entries.size > 0 && entries.has('finished') && entries.get('finished') === '1';
  questions.forEach((question, index) => {
    const key = String(index);
    if (!entries.has(key)) return;
    const choice = parseChoice(entries.get(key));
    question.chosenIndex = choice;
    if (choice === null) return;
    question.result = choice === question.answer ? PracticeItemType.right : PracticeItemType.wrong;
    const chosen = question.getOptionsObj()[choice];
    if (choice !== -1 && chosen && within(question, choice)) {
      chosen.isSelected = true;
      chosen.result = question.result;
    }
    if (isSubmitted) markRightOption(question);
  });
  storeMissingRate(questions, log);
  return { isSubmitted, isAllAnswered: allAnswered(questions) };
}

/**
 * A submitted set whose rate was never stored gets it from the log, without touching the
 * questions: the page does this on opening, whether or not the questions tab is ever shown. A
 * log that is not a JSON object is left alone here; the questions tab reports it.
 */
export function storeMissingRate(questions: readonly TrainQuestion[], log: NativeEssayLog): void {
  const text = log.log?.trainLog ?? '';
  if (log.correct_rate !== -1 || text === '') return;
  let entries: ReturnType<typeof decodeTrainLog>;
  try {
    entries = decodeTrainLog(text);
  } catch {
    return;
  }
  if (entries.get('finished') !== '1') return;
  const right = questions.filter((question, index) => {
    const key = String(index);
    return entries.has(key) && parseChoice(entries.get(key)) === question.answer;
  }).length;
  log.correct_rate = correctRate(right, questions.length);
}

/** Records one choice while the set is open; false for a question that is not there. */
export function chooseOption(
  questions: readonly TrainQuestion[],
  log: NativeEssayLog,
  questionIndex: number,
  optionIndex: number,
): boolean {
  const question = questions[questionIndex];
  if (!question) return false;
  question.chosenIndex = optionIndex;
  if (within(question, optionIndex)) {
    const result =
      optionIndex === question.answer ? PracticeItemType.right : PracticeItemType.wrong;
    question.getOptionsObj().forEach((option, i) => {
      option.isSelected = false;
      option.result = i === question.answer ? PracticeItemType.right : PracticeItemType.none;
      if (i === optionIndex) {
        option.isSelected = true;
        option.result = result;
      }
    });
    question.result = result;
  }
  const detail = log.log;
  if (detail) {
    const text = detail.trainLog ?? '';
    const entries = text === '' ? new Map<string, unknown>() : decodeTrainLog(text);
    entries.set(String(questionIndex), String(optionIndex));
    detail.trainLog = encodeTrainLog(asTexts(entries));
  }
  return true;
}

/** Keeps every entry as a text, as the log is written. */
function asTexts(entries: ReadonlyMap<string, unknown>): Map<string, string> {
  return new Map(
    [...entries].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/** Marks and scores the set and writes the whole log with "finished". */
export function submitTrainData(questions: readonly TrainQuestion[], log: NativeEssayLog): void {
  const entries = new Map<string, string>();
  let right = 0;
  questions.forEach((question, index) => {
    if (question.result === PracticeItemType.none) {
      entries.set(String(index), '-1');
      question.result = PracticeItemType.wrong;
    } else {
      entries.set(String(index), String(question.chosenIndex ?? -1));
    }
    markRightOption(question);
    if (question.result === PracticeItemType.right) right++;
  });
  log.correct_rate = correctRate(right, questions.length);
  entries.set('finished', '1');
  if (log.log) log.log.trainLog = encodeTrainLog(entries);
}

/** Clears every choice and mark for a new try. */
export function resetTrainData(questions: readonly TrainQuestion[], log: NativeEssayLog): void {
  if (log.log) log.log.trainLog = '';
  log.correct_rate = -1;
  for (const question of questions) {
    question.isCurrent = false;
    question.result = PracticeItemType.none;
    question.chosenIndex = null;
    for (const option of question.getOptionsObj()) {
      option.isSelected = false;
      option.result = PracticeItemType.none;
    }
  }
}

export { allAnswered };
