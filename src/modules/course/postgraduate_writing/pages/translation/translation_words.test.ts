/*
 * Pins down the pure text rules of the translation exercise: stripping example marks, cutting a
 * sentence into chips, judging placed chips, and comparing typed answers. The functions are called
 * directly on literal sentences, so no page state or store is needed.
 */
import { describe, expect, it } from 'vitest';
import { WordItem } from '../../../../../models/course/postgraduate_writing/translation/item';
import { buildChips, checkChips, normaliseExample, typedMatches } from './translation_words';

describe('translation words', () => {
  it.each([
    ['I #$like#$ tea.', 'I like tea.'],
    [
      'The more you read, the #$more/better#$ you write.',
      ' The more you read, the more you write.',
    ],
    [null, ''],
  ])('normalises %j to %j', (example, sentence) => {
    expect(normaliseExample(example)).toBe(sentence);
  });

  // The constant random function makes the shuffle repeatable. Both lists are sorted before
  // comparing, so this checks that no word is lost, not which order comes out.
  it('gives a chip per word, a repeated word twice, and each keyboard word once', () => {
    const chips = buildChips(' the more you read, the more you write.', () => 0);
    expect(chips.expectedWords).toEqual([
      'the',
      'more',
      'you',
      'read',
      'the',
      'more',
      'you',
      'write.',
    ]);
    expect([...chips.optionWords].sort()).toEqual([...chips.expectedWords].sort());
    expect(chips.keyboardWords).toHaveLength(5);
  });

  // A short answer is wrong with nothing marked, since each chip present sits in its right place.
  it.each([
    [['I', 'like', 'tea.'], false, []],
    [['like', 'I', 'tea.'], true, [0, 1]],
    [['i', 'like', 'tea.'], true, [0]],
    [['I', 'like'], true, []],
    [[], true, []],
  ])('chips %j: wrong %s, misplaced %j', (words, wrong, misplaced) => {
    const verdict = checkChips(
      words.map((w) => new WordItem(w)),
      ['I', 'like', 'tea.'],
    );
    expect(verdict.wrong).toBe(wrong);
    expect(verdict.placed.flatMap((chip, i) => (chip.mark === 'wrong' ? [i] : []))).toEqual(
      misplaced,
    );
  });

  // The words are joined without blanks before comparing, which is why the run-together answer
  // passes.
  it.each([
    ['i  HAVE been there.', true],
    ['I have been there', false],
    ['Ihavebeenthere.', true],
    ['', false],
  ])('typed %j is right: %s', (typed, right) => {
    expect(typedMatches(typed, 'I have been there.')).toBe(right);
  });
});
