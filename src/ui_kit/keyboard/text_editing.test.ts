/*
 * Checks the two text edits as pure functions, from a value with its selection to the value after
 * it. The table covers collapsed cursors, ranges selected in either direction and offsets off the
 * text.
 */
import { describe, expect, it } from 'vitest';
import { deleteOne, insertText, type TextEditingValue } from './text_editing';

/**
 * Leaving out `extent` gives a collapsed cursor at `base`.
 */
const at = (text: string, base: number, extent = base): TextEditingValue => ({
  text,
  selection: { base, extent },
});

describe('keyboard edits', () => {
  // Offsets count UTF-16 code units: the emoji takes two, so the cursor after it is at 3 and one
  // delete leaves half of the pair. An offset of -1 reads as the end of the text.
  it.each([
    ['delete at the start', at('abc', 0), deleteOne, at('abc', 0)],
    ['delete after b', at('abc', 2), deleteOne, at('ac', 1)],
    ['delete a range selected backwards', at('abc', 3, 0), deleteOne, at('', 0)],
    ['delete a range selected forward from 0', at('abc', 0, 3), deleteOne, at('', 0)],
    ['delete b selected forward', at('abc', 1, 2), deleteOne, at('ac', 1)],
    ['delete b selected backwards', at('abc', 2, 1), deleteOne, at('ac', 1)],
    ['delete one code unit of a pair', at('a😀', 3), deleteOne, at('a\ud83d', 2)],
    ['type x after a', at('ac', 1), (v: TextEditingValue) => insertText(v, 'x'), at('axc', 2)],
    [
      'type over b selected forward',
      at('abc', 1, 2),
      (v: TextEditingValue) => insertText(v, 'x'),
      at('axc', 2),
    ],
    [
      'type over b selected backwards',
      at('abc', 2, 1),
      (v: TextEditingValue) => insertText(v, 'x'),
      at('axc', 2),
    ],
    [
      'type with no selection yet',
      at('ab', -1),
      (v: TextEditingValue) => insertText(v, '...'),
      at('ab...', 5),
    ],
  ])('%s', (_, before, edit, after) => {
    expect(edit(before)).toEqual(after);
  });
});
