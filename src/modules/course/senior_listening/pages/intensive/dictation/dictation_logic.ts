import { RearrangeText } from '../../../../../../models/course/postgraduate_writing/translation/rearrange_text';
import { TranslationWordType } from '../../../../../../models/course/postgraduate_writing/translation/translation_word_type';

/** Tokens that stay printed; compared in lower case. */
export const keepWords: readonly string[] = [
  'a',
  'the',
  'of',
  'to',
  'in',
  'with',
  'by',
  'for',
  'and',
  'about',
  '-',
  ',',
  '.',
  '"',
  '‘',
  '’',
  ':',
  ';',
  '——',
];

const replacements: readonly [RegExp, string][] = [
  [/[,，]/g, ', '],
  [/[.。]/g, '. '],
  [/[;；]/g, '; '],
  [/[:：]/g, ': '],
  [/\//g, '/ '],
  [/[?？]/g, '? '],
  [/[!！]/g, '! '],
];

/** The sentence's tokens: every mark gains a blank behind it, then it splits at white space. */
export function sentencePieces(sentence: string): string[] {
  let text = sentence;
  for (const [mark, replacement] of replacements) text = text.replace(mark, replacement);
  return text.split(/\s+/u).filter((piece) => piece.length > 0);
}

export interface SentenceTokens {
  /** The sentence as shown: printed words and blanks, in order. */
  readonly answerWords: RearrangeText[];
  /** The tiles still to place. */
  readonly optionWords: RearrangeText[];
}

/** Fisher-Yates, in place. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** Printed words, blanks and the tiles of one sentence; the tiles shuffled unless `ordered`. */
export function buildTokens(sentence: string, ordered: boolean): SentenceTokens {
  const answerWords: RearrangeText[] = [];
  const optionWords: RearrangeText[] = [];
  for (const piece of sentencePieces(sentence)) {
    if (keepWords.includes(piece.toLowerCase())) {
      answerWords.push(new RearrangeText(piece, false, piece));
      continue;
    }
    answerWords.push(new RearrangeText('', true, piece));
    optionWords.push(new RearrangeText(piece, true, piece));
  }
  if (!ordered) shuffleInPlace(optionWords);
  return { answerWords, optionWords };
}

export interface PlacedTokens extends SentenceTokens {
  readonly isSolved: boolean;
}

/** The tile at `position` into the first empty blank, marked at once. */
export function placeTile(tokens: SentenceTokens, position: number): PlacedTokens {
  const tile = tokens.optionWords[position];
  const blank = tokens.answerWords.findIndex((token) => token.isBlank && token.text === '');
  if (!tile || blank < 0) return { ...tokens, isSolved: false };
  const answerWords = tokens.answerWords.map((token, index) => {
    if (index !== blank) return token;
    const mark =
      tile.text === token.expected ? TranslationWordType.right : TranslationWordType.wrong;
    return new RearrangeText(tile.text, true, token.expected, mark);
  });
  const optionWords = tokens.optionWords.filter((_tile, index) => index !== position);
  const isSolved =
    optionWords.length === 0 &&
    answerWords.length > 0 &&
    answerWords.every((token) => token.mark !== TranslationWordType.wrong);
  return { answerWords, optionWords, isSolved };
}

/** A filled blank's word back to the front of the tray; other taps change nothing. */
export function takeBack(tokens: SentenceTokens, position: number): SentenceTokens {
  const token = tokens.answerWords[position];
  if (!token?.isBlank || token.text === '') return tokens;
  const answerWords = tokens.answerWords.map((each, index) =>
    index === position ? new RearrangeText('', true, each.expected) : each,
  );
  return {
    answerWords,
    optionWords: [new RearrangeText(token.text, true, token.text), ...tokens.optionWords],
  };
}
