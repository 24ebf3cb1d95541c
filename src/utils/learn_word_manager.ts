import { ItemType } from '../constants/item_type';
import { TimeUtil } from './time_util';

const DAY_MS = 86_400_000;
/** The top familiarity: a right answer there needs no further test. */
const FM_DONE = 100;
const NO_FURTHER_TEST = -1;

/** One step of the familiarity table: the fm after a right and after a wrong answer. */
class _QuestionMode {
  constructor(
    readonly rightFm: number,
    readonly wrongFm: number,
  ) {}
}

const mode = (rightFm: number, wrongFm: number) => new _QuestionMode(rightFm, wrongFm);

/** The familiarity tables of words and of template sentences (and every other item kind). */
export class QuestionModeRepository {
  private static _word: ReadonlyMap<number, _QuestionMode> | undefined;
  private static _template: ReadonlyMap<number, _QuestionMode> | undefined;

  static get _wordLearnModes(): ReadonlyMap<number, _QuestionMode> {
    QuestionModeRepository._word ??= new Map([
      [0, mode(20, 1)],
      [1, mode(20, 1)],
      [20, mode(40, 21)],
      [21, mode(20, 21)],
      [40, mode(60, 41)],
      [41, mode(40, 41)],
      [60, mode(80, 61)],
      [61, mode(60, 61)],
      [80, mode(100, 81)],
      [81, mode(80, 81)],
    ]);
    return QuestionModeRepository._word;
  }

  static get _templateLearnModes(): ReadonlyMap<number, _QuestionMode> {
    QuestionModeRepository._template ??= new Map([
      [0, mode(10, 10)],
      [10, mode(20, 11)],
      [11, mode(20, 11)],
      [20, mode(40, 21)],
      [21, mode(20, 21)],
      [40, mode(60, 41)],
      [41, mode(40, 41)],
      [60, mode(80, 61)],
      [61, mode(60, 61)],
      [80, mode(100, 81)],
      [81, mode(80, 81)],
    ]);
    return QuestionModeRepository._template;
  }
}

/** Days until the next test after a right answer, by the new fm. */
const REVIEW_DAYS: ReadonlyMap<number, number> = new Map([
  [20, 1],
  [40, 2],
  [60, 4],
  [80, 7],
]);

/** The outcome of one answer, as the learning records store it. */
export interface QuestionResult {
  /** The new familiarity. */
  fm: number;
  /** The time of the answer, ms since the epoch. */
  lastTestTime: number;
  /** When the item is due again, ms since the epoch; −1 when no further test is due. */
  nextTestTime: number;
}

function stepOf(table: ReadonlyMap<number, _QuestionMode>, fm: number): _QuestionMode {
  return table.get(fm) ?? table.get(0)!;
}

/** The familiarity schedule of the writing courses' words and template sentences. */
export class QuestionManager {
  /**
   * Steps an item along its familiarity table after one answer. An fm outside the table is
   * stepped as 0; a template whose first showing was skipped (`skipBrowse` at fm 0) starts as
   * if it had been browsed.
   */
  static updateResult(
    type: ItemType,
    fm: number,
    isRight: boolean,
    options: { skipBrowse?: boolean } = {},
  ): QuestionResult {
    let step: _QuestionMode;
    if (type === ItemType.WORD) {
      step = stepOf(QuestionModeRepository._wordLearnModes, fm);
    } else if (options.skipBrowse === true && fm === 0) {
      const table = QuestionModeRepository._templateLearnModes;
      step = stepOf(table, stepOf(table, 0).rightFm);
    } else {
      step = stepOf(QuestionModeRepository._templateLearnModes, fm);
    }

    const now = TimeUtil.currentTimeMillis();
    const newFm = isRight ? step.rightFm : step.wrongFm;
    let nextTestTime = now;
    if (isRight && newFm === FM_DONE) nextTestTime = NO_FURTHER_TEST;
    else if (isRight) nextTestTime = now + (REVIEW_DAYS.get(newFm) ?? 0) * DAY_MS;
    return { fm: newFm, lastTestTime: now, nextTestTime };
  }
}
