/*
 * Runs typed samples through filterWrittenText and compares what is kept, character for character.
 */
import { describe, expect, it } from 'vitest';
import { filterWrittenText } from './written_text_filter';

describe('the written text filter', () => {
  // The joiner U+200D and the keycap's digit lie inside the allowed ranges, so their rows pass
  // only because a cluster is dropped whole.
  it.each([
    ['plain text and Chinese stay', 'Too fast，讲得太快了！', 'Too fast，讲得太快了！'],
    ['line breaks stay', '第一行\r\n第二行\n', '第一行\r\n第二行\n'],
    ['a lone blank stays', ' ', ' '],
    ['an emoji goes', '好👍课', '好课'],
    ['an emoji with a skin tone goes whole', 'ok👍🏽', 'ok'],
    ['a family joined by zero-width joiners leaves no joiner behind', 'a👨‍👩‍👧b', 'ab'],
    ['a keycap goes with its digit', '1️⃣2', '2'],
    ['a heart with its variation selector goes', '喜欢❤️', '喜欢'],
    ['full-width forms stay', 'ＡＢＣ１２３', 'ＡＢＣ１２３'],
    ['letters outside the ranges go', 'café', 'caf'],
  ])('%s', (_case, typed, kept) => {
    expect(filterWrittenText(typed)).toBe(kept);
  });
});
