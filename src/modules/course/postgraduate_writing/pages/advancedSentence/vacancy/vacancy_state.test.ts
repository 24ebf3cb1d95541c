/*
 * These tests pin how a typed answer is compared with the marked text, how the sentence is cut
 * into words and boxes, and which words the keyboard offers. Each case builds a state whose
 * controller already holds the typed text.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';
import { CustomKeyboardTextEditingController } from '../../../../../../ui_kit/keyboard';
import { alternativeWords, checkVacancy, VacancyState } from './vacancy_state';

const stateFor = (example: string, typed: string) =>
  new VacancyState(new CustomKeyboardTextEditingController(typed), Item.fromJson({ example }));

describe('fill-in question', () => {
  it.each<[string, boolean]>([
    ['have been', false],
    ['Have  been', false],
    ['havebeen', false],
    ['has been', false],
    ['have been!', false],
    ['have been.', true],
    ['', true],
    ['   ', true],
  ])('«%s» for «have been/has been» is wrong: %s', (typed, wrong) => {
    // Either side of the "/" is accepted. White space is dropped before comparing, so "havebeen"
    // passes, while a full stop is kept and makes "have been." wrong.
    const checked = checkVacancy(stateFor('I #$have been/has been#$ there.', typed), false);
    expect(checked.curWrong).toBe(wrong);
    expect(checked.hasCommit).toBe(true);
    expect(checked.answerText).toBe('have been/has been');
  });

  it('shows a box per marked part but takes the whole marked text as one answer', () => {
    // Two boxes are drawn, yet the answer is the single text "x y z", including the unmarked "y"
    // between them.
    const state = stateFor('#$x#$ y #$z#$ end.', 'x y z');
    expect(state.replaceList).toEqual([
      { kind: 'blank' },
      { kind: 'word', text: 'y' },
      { kind: 'blank' },
      { kind: 'word', text: 'end.' },
    ]);
    expect(checkVacancy(state, false).curWrong).toBe(false);
    expect(alternativeWords(state.item)).toEqual(['x', 'y', 'z']);
  });

  it('accepts only an empty answer for a field of spaces, and nothing without markers', () => {
    // "a/" splits into "a" and an empty answer, and " , " is reduced to an empty text that matches
    // the second.
    expect(checkVacancy(stateFor('#$a/#$', ' , '), false).curWrong).toBe(false);
    const plain = checkVacancy(stateFor('no markers', 'no markers'), false);
    expect([plain.curWrong, plain.answerText, plain.replaceList.length]).toEqual([true, '', 2]);
    expect(checkVacancy(stateFor('no markers', ''), true).curWrong).toBe(false);
  });
});
