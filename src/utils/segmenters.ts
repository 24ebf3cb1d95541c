// Text segmenters, made on first use: the first one of a kind loads the browser's break rules
// (about 30 ms for words), which would otherwise fall on whatever loads the importing chunk.
let graphemes: Intl.Segmenter | null = null;
let words: Intl.Segmenter | null = null;

/** Cuts a text into what a reader counts as letters (a flag or an accented letter is one). */
export function graphemeSegmenter(): Intl.Segmenter {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes;
}

/** Cuts a text into words and what lies between them. */
export function wordSegmenter(): Intl.Segmenter {
  words ??= new Intl.Segmenter(undefined, { granularity: 'word' });
  return words;
}
