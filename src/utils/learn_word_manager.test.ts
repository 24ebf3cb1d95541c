/*
 * Checks how updateResult moves an item's familiarity and sets its next test time. The clock
 * stands still at N in each test, so both times in a result can be compared exactly. One table
 * traces single answers; the other tests cover the default option and the step tables themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemType } from '../constants/item_type';
import { QuestionManager, QuestionModeRepository } from './learn_word_manager';

/**
 * The explicit offset makes N the same instant in whatever time zone the tests run.
 */
const N = Date.parse('2024-03-01T10:00:00+08:00');
const DAY = 86_400_000;
const { WORD, TEMPLATE_SENTENCE, TRANSLATE } = ItemType;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(N);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QuestionManager.updateResult with now = N', () => {
  // A word at 21 answered right takes the step (20, 21): the new fm is 20, which REVIEW_DAYS maps
  // to 1 day, hence N + DAY. The fm 5 has no entry and is stepped as 0, giving 20 or 1.
  it.each([
    // kind, fm, right, skipBrowse, new fm, next test time
    [WORD, 100, true, false, 20, N + DAY],
    [WORD, 100, false, false, 1, N],
    [WORD, 80, true, false, 100, -1],
    [WORD, 5, false, false, 1, N],
    [WORD, 5, true, false, 20, N + DAY],
    [WORD, 40, true, false, 60, N + 4 * DAY],
    [WORD, 60, true, false, 80, N + 7 * DAY],
    [WORD, 20, true, false, 40, N + 2 * DAY],
    [WORD, 21, true, false, 20, N + DAY],
    [WORD, 81, false, false, 81, N],
    [WORD, 0, true, true, 20, N + DAY],
    [WORD, 0, false, true, 1, N],
    [TEMPLATE_SENTENCE, 0, true, false, 10, N],
    [TEMPLATE_SENTENCE, 0, false, false, 10, N],
    [TEMPLATE_SENTENCE, 0, true, true, 20, N + DAY],
    [TEMPLATE_SENTENCE, 0, false, true, 11, N],
    [TEMPLATE_SENTENCE, 11, true, false, 20, N + DAY],
    [TEMPLATE_SENTENCE, 10, false, true, 11, N],
    [TEMPLATE_SENTENCE, 1, true, false, 10, N],
    [TEMPLATE_SENTENCE, 80, true, false, 100, -1],
    [TRANSLATE, 40, false, false, 41, N],
  ] as [ItemType, number, boolean, boolean, number, number][])(
    '%s at fm %d answered right=%s (skipBrowse %s) gives fm %d, next %d',
    (type, fm, isRight, skipBrowse, newFm, next) => {
      expect(QuestionManager.updateResult(type, fm, isRight, { skipBrowse })).toEqual({
        fm: newFm,
        lastTestTime: N,
        nextTestTime: next,
      });
    },
  );

  // With skipBrowse the same answer would start from the step at 10 and give 20.
  it('takes skipBrowse as false when it is not given', () => {
    expect(QuestionManager.updateResult(TEMPLATE_SENTENCE, 0, true).fm).toBe(10);
  });

  it.each([
    [WORD, QuestionModeRepository._wordLearnModes],
    [TEMPLATE_SENTENCE, QuestionModeRepository._templateLearnModes],
  ] as const)('gives every wrong answer of %s a next test at the answer time', (type, table) => {
    for (const fm of table.keys()) {
      const result = QuestionManager.updateResult(type, fm, false);
      expect(result.nextTestTime).toBe(result.lastTestTime);
    }
  });

  it('holds ten word steps and eleven template steps, none at 100', () => {
    expect(QuestionModeRepository._wordLearnModes.size).toBe(10);
    expect(QuestionModeRepository._templateLearnModes.size).toBe(11);
    // With no entry at 100, a finished word answered again falls back to step 0, as the first two
    // rows above expect.
    expect(QuestionModeRepository._wordLearnModes.has(100)).toBe(false);
  });
});
