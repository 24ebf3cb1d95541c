// The characters a learner's written answer or suggestion may hold: Latin text, CJK characters
// and punctuation, full-width forms, general punctuation (curly quotes) and line breaks.
import { graphemeSegmenter } from './segmenters';

const ALLOWED: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0a, 0x0a],
  [0x0d, 0x0d],
];

const allowed = (codePoint: number) =>
  ALLOWED.some(([low, high]) => codePoint >= low && codePoint <= high);

/**
 * The text without the characters outside the ranges. Whole grapheme clusters go when any of
 * their code points is outside, so an emoji (with its joiners, modifiers and selectors, or a
 * keycap with its digit) leaves nothing behind.
 */
export function filterWrittenText(text: string): string {
  let kept = '';
  for (const { segment } of graphemeSegmenter().segment(text)) {
    if ([...segment].every((char) => allowed(char.codePointAt(0) as number))) kept += segment;
  }
  return kept;
}
