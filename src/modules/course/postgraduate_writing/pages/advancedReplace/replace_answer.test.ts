/*
 * Pins down how a marked sentence is parsed into answers, keyboard words and tokens, and how typed
 * text is graded against those answers. Both functions are called directly with plain values,
 * without a page or state.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { checkReplaceAnswer, prepareAnswer } from './replace_answer';

/**
 * Only the example sentence varies; it is the fifth constructor argument.
 */
const question = (example: string | null) =>
  new Item(1, 1, null, null, example, null, null, null, null);

describe('preparing a question', () => {
  it('splits "/" alternatives into answers and their words into keyboard words, each once', () => {
    // The marked part splits into a, b c and c!, the symbol is dropped, and the second c adds no
    // keyboard word.
    const prepared = prepareAnswer(question('So #$a/b c/c!#$ then.'));
    expect(prepared.answers).toEqual(['a', 'b c', 'c']);
    expect(prepared.keyboardWords).toEqual(['a', 'b', 'c']);
    expect(prepared.tokens.map((t) => (t.isBlank ? '_' : t.text))).toEqual(['So', '_', 'then.']);
  });

  it('keeps one cleaned answer without "/" and none without marks', () => {
    expect(prepareAnswer(question('#$On the contrary,#$ he works.')).answers).toEqual([
      'On the contrary',
    ]);
    expect(prepareAnswer(question('No marks here.'))).toMatchObject({
      answers: [],
      keyboardWords: [],
    });
  });
});

describe('checking a typed answer', () => {
  // B C is reduced to BC, which matches b c once spaces and case are ignored, leaving a. Happy
  // matches a lone answer by case only, so that answer stays on show.
  it.each([
    ['bc', ['a', 'b c'], false, 'a'],
    ['B C', ['a', 'b c'], false, 'a'],
    ['A', ['a', 'b c'], false, 'b c'],
    ['a', ['a', 'b c'], false, 'b c'],
    ['', ['a', 'b c'], true, 'a/b c'],
    ['d', ['a', 'b c'], true, 'a/b c'],
    ['happy', ['happy'], false, ''],
    ['Happy', ['happy'], false, 'happy'],
    ['hap py!', ['happy'], false, ''],
    ['happy', [], true, ''],
  ])('%j against %j: wrong %s, shows %j', (typed, answers, wrong, shown) => {
    const verdict = checkReplaceAnswer(typed, answers, false);
    expect(verdict.wrong).toBe(wrong);
    expect(verdict.answerText).toBe(shown);
  });

  it('counts every answer right in the debug build, showing all alternatives', () => {
    // The flag changes only the verdict: nothing was matched, so no alternative is removed.
    expect(checkReplaceAnswer('', ['a', 'b c'], true)).toMatchObject({
      wrong: false,
      answerText: 'a/b c',
    });
  });
});
