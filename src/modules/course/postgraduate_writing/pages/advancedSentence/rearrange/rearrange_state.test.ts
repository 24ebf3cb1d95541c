/*
 * These tests pin the pure functions behind the word-order question: building tokens and option
 * chips, placing and taking back words, moving blanks, and the check. Each step returns a new
 * state, or the very same object when nothing can be done, so the tests chain calls and use `toBe`
 * for refused moves. The helpers print a state as plain strings, with blanks in brackets, and a
 * fixed number source makes the shuffle repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';
import {
  buildRearrangeState,
  checkRearrange,
  moveBlank,
  placeOption,
  type RearrangeState,
  takeBack,
} from './rearrange_state';

const item = (example: string) => Item.fromJson({ id: 1, example });
/** A source that keeps the order: j = i for every swap. */
const keepOrder = () => 0.999;
const shown = (state: RearrangeState) =>
  state.rearrangeTexts.map((t) => (t.isBlank ? `[${t.text}]` : t.text));
const options = (state: RearrangeState) => state.answerWords.map((o) => o.text);
/**
 * Picks a chip by its word instead of its place in the row. For a word that is not there the index
 * is -1, and `placeOption` hands the state back unchanged.
 */
const pick = (state: RearrangeState, word: string) =>
  placeOption(
    state,
    state.answerWords.findIndex((o) => o.text === word),
  );

describe('word-order question', () => {
  it('cuts the example into words and blanks and shuffles the options by the given source', () => {
    const state = buildRearrangeState(item('I #$have been#$ there.'), keepOrder);
    expect(shown(state)).toEqual(['I', '[]', '[]', 'there.']);
    expect(state.expectedWords).toEqual(['I', 'have', 'been', 'there.']);
    expect(options(state)).toEqual(['have', 'been']);
    // With 0 as the source, the single shuffle step for two options has i = 1 and j = 0, so the
    // two swap.
    expect(options(buildRearrangeState(item('I #$have been#$ there.'), () => 0))).toEqual([
      'been',
      'have',
    ]);
  });

  it.each<[string, string[], string[]]>([
    ['A #$b  c#$ d', ['A', '[]', '[]', 'd'], ['b', '', 'c']],
    ['A #$b , c#$ d', ['A', '[]', '[]', 'd'], ['b', '', 'c']],
    ['#$x#$ y #$z#$', ['[]', 'y', '[]'], ['x y z']],
    ['no markers', [], []],
  ])('%j gives the tokens %j and the options %j', (example, tokens, words) => {
    const state = buildRearrangeState(item(example), keepOrder);
    expect(shown(state)).toEqual(tokens);
    // The options are split at single spaces and keep empty pieces, while the tokens skip them: "b
    // c" gives three options but two blanks. Only the joined text is compared here.
    expect(options(state).join(' ')).toBe(words.join(' '));
  });

  it('marks wrong blanks case-sensitively and takes a word back to the end of the row', () => {
    let state = buildRearrangeState(item('I #$have been#$ there.'), keepOrder);
    // A word goes to the first open blank, so picking "been" first puts it where "have" is
    // expected, and both blanks end up wrong.
    state = pick(pick(state, 'been'), 'have');
    expect(shown(state)).toEqual(['I', '[been]', '[have]', 'there.']);
    const checked = checkRearrange(state, false);
    expect(checked.curWrong).toBe(true);
    expect(checked.rearrangeTexts.filter((t) => t.mark === 'wrong')).toHaveLength(2);

    // The index counts all tokens, fixed words included: token 1 is the first blank.
    // `checkRearrange` worked on a clone, so `state` is still unmarked.
    state = takeBack(state, 1);
    expect(options(state)).toEqual(['been']);
    state = takeBack(pick(state, 'been'), 2);
    expect(shown(state)).toEqual(['I', '[been]', '[]', 'there.']);
    expect(options(state)).toEqual(['have']);
    expect(takeBack(state, 0)).toBe(state);

    const upper = buildRearrangeState(item('#$Have#$ fun'), keepOrder);
    const blank = upper.rearrangeTexts[0];
    // Writes the text directly, because the only chip is "Have" and could not produce the
    // lower-case answer.
    if (blank) blank.text = 'have';
    expect(checkRearrange(upper, false).curWrong).toBe(true);
  });

  it('keeps an option in the row when no blank is open', () => {
    const state = pick(pick(buildRearrangeState(item('#$x#$ y #$z#$'), keepOrder), 'x'), 'y');
    expect(shown(state)).toEqual(['[x]', 'y', '[y]']);
    expect(placeOption(state, 0)).toBe(state);
    expect(options(state)).toEqual(['z']);
  });

  it('moves a blank across a fixed word and checks the blanks at their new places', () => {
    let state = buildRearrangeState(item('#$a b#$ x'), keepOrder);
    state = pick(pick(state, 'a'), 'b');
    expect(moveBlank(state, 0, 2)).toBe(state);
    const moved = moveBlank(state, 1, 0);
    expect(shown(moved)).toEqual(['[b]', '[a]', 'x']);
    // `expectedWords` stays in sentence order when blanks move, so "b" at place 0 is compared with
    // "a".
    expect(checkRearrange(moved, false).curWrong).toBe(true);
    expect(checkRearrange(state, false).curWrong).toBe(false);
    expect(checkRearrange(moved, true).curWrong).toBe(false);
  });
});
