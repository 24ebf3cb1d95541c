/*
 * Checks the pure parts of the dictation step: splitting a sentence, building blanks and tiles,
 * placing and taking back tiles, and pairing start times into clips. Most cases pass true as the
 * second argument of buildTokens, which keeps the tiles in sentence order and the expectations
 * fixed. The tile tests chain results, each call taking the tokens returned by the one before.
 */
import { describe, expect, it } from 'vitest';
import { TranslationWordType } from '../../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { clipAt, sentenceClips } from '../../../widget/amend/audio_play_at_model';
import { buildTokens, keepWords, placeTile, sentencePieces, takeBack } from './dictation_logic';

/**
 * Prints a blank as its expected word in brackets, so one array shows both the words and which of
 * them are hidden.
 */
const shown = (sentence: string) =>
  buildTokens(sentence, true).answerWords.map((t) => (t.isBlank ? `[${t.expected}]` : t.expected));

describe('cleaning and splitting a sentence', () => {
  it.each([
    ['The boy，went to school.', ['The', 'boy,', 'went', 'to', 'school.']],
    ['Yes。No；maybe：fine/ok？Go！', ['Yes.', 'No;', 'maybe:', 'fine/', 'ok?', 'Go!']],
    ['Wait , what ?', ['Wait', ',', 'what', '?']],
    ['a\u00a0b\u3000c', ['a', 'b', 'c']],
  ])('%s', (sentence, pieces) => {
    expect(sentencePieces(sentence)).toEqual(pieces);
  });

  it('keeps the 19 words printed in any case and turns the rest into blanks', () => {
    expect(keepWords).toHaveLength(19);
    // A mark stays attached to its word, so "boy," is a blank although the comma alone is a kept
    // token.
    expect(shown('The boy，went to school.')).toEqual([
      'The',
      '[boy,]',
      '[went]',
      'to',
      '[school.]',
    ]);
    // Standing alone, the comma is kept, but the question mark is not in the list and becomes a
    // blank.
    expect(shown('And , then ?')).toEqual(['And', ',', '[then]', '[?]']);
    expect(buildTokens('The boy，went to school.', true).optionWords.map((t) => t.text)).toEqual([
      'boy,',
      'went',
      'school.',
    ]);
  });

  it('shuffles the tiles outside debug builds', () => {
    const sentence = 'one two three four five six seven eight nine ten eleven twelve';
    // Twelve different words have 12! orders, so ten equal shuffles are practically impossible.
    const orders = new Set(
      Array.from({ length: 10 }, () =>
        buildTokens(sentence, false)
          .optionWords.map((t) => t.text)
          .join(' '),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('placing and taking back tiles', () => {
  const tokens = buildTokens('The boy，went to school.', true);
  const tileOf = (list: typeof tokens, word: string) =>
    list.optionWords.findIndex((t) => t.text === word);

  it('fills the first blank, marks it at once and solves only when all are right', () => {
    // Blank 1 expects "boy,", so "went" is marked wrong there.
    const wrong = placeTile(tokens, tileOf(tokens, 'went'));
    expect(wrong.answerWords[1]).toMatchObject({ text: 'went', mark: TranslationWordType.wrong });
    // "boy," lands in blank 2, also wrong, and "school." fits blank 4: the tray is empty yet the
    // sentence is unsolved.
    const full = ['boy,', 'school.'].reduce((t, w) => placeTile(t, tileOf(t, w)), wrong);
    expect(full.optionWords).toEqual([]);
    expect(full.isSolved).toBe(false);
    // Each word returns to the front, so "boy,", taken back last, comes first.
    const back = takeBack(takeBack(full, 1), 2);
    expect(back.optionWords.map((t) => t.text)).toEqual(['boy,', 'went']);
    expect(back.answerWords[1]).toMatchObject({ text: '', mark: TranslationWordType.none });
    const solved = ['boy,', 'went'].reduce(
      (t, w) => placeTile(t, tileOf(t, w)),
      back as ReturnType<typeof placeTile>,
    );
    expect(solved.isSolved).toBe(true);
    expect(solved.answerWords.map((t) => t.text)).toEqual(['The', 'boy,', 'went', 'to', 'school.']);
  });

  it('ignores a tap on a printed word or an empty blank', () => {
    // Uses toBe, since the reducer relies on getting the same object back.
    expect(takeBack(tokens, 0)).toBe(tokens);
    expect(takeBack(tokens, 1)).toBe(tokens);
  });
});

describe('sentence clips', () => {
  it('pairs consecutive times and plays the whole audio past the last', () => {
    // Three times give two clips; the last time only closes the second.
    const clips = sentenceClips([0, 2300, 5100]);
    expect(clips.map((c) => [c.start, c.end])).toEqual([
      [0, 2300],
      [2300, 5100],
    ]);
    expect(clipAt(clips, 2)).toEqual([0, -1]);
  });
});
