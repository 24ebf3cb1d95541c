// The suggestion box takes only these characters; anything else (emoji, most symbols) is
// dropped as it is typed or pasted.
const ALLOWED_RANGES: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function isAllowed(codePoint: number): boolean {
  return ALLOWED_RANGES.some(([low, high]) => codePoint >= low && codePoint <= high);
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/**
 * The text without every character the box does not take. A character the learner sees as
 * one (an emoji with its joiners and modifiers, a keycap) goes whole when any of its code
 * points is refused, so no invisible joiner or half of it stays behind.
 */
export function filterSuggestion(text: string): string {
  let kept = '';
  for (const { segment } of graphemes.segment(text)) {
    let allowed = true;
    for (const char of segment) {
      if (!isAllowed(char.codePointAt(0) ?? 0)) {
        allowed = false;
        break;
      }
    }
    if (allowed) kept += segment;
  }
  return kept;
}
