import { getExampleList } from '../../../../../models/course/postgraduate_writing/translation/example_markers';
import { WordItem } from '../../../../../models/course/postgraduate_writing/translation/item';
import { TranslationWordType } from '../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { StringUtil } from '../../../../../utils/string_util';
import { shuffle } from '../advancedSentence/rearrange/rearrange_state';

/**
 * The sentence without its marks: with "/" variants only the first stays; otherwise every "#"
 * and "$" goes.
 */
export function normaliseExample(example: string | null): string {
  if (!example) return '';
  if (example.includes('/')) {
    return getExampleList(example)
      .map((token) => ` ${token.text}`)
      .join('');
  }
  return example.replace(/[#$]/g, '');
}

/** The sentence's words: cut at blanks, symbols | , ? ! ; “ ” gone; a full stop stays. */
export const sentenceWords = (sentence: string): string[] =>
  (StringUtil.splitWordsFilterSymbol(sentence) ?? []).filter((word) => word !== '');

export interface Chips {
  expectedWords: string[];
  optionWords: string[];
  keyboardWords: string[];
}

export function buildChips(sentence: string, random: () => number): Chips {
  const expectedWords = sentenceWords(sentence);
  const optionWords = shuffle([...expectedWords], random);
  return { expectedWords, optionWords, keyboardWords: [...new Set(optionWords)] };
}

/** Each placed chip must be the expected word of its place, as exact text; misplaced ones are marked. */
export function checkChips(
  placed: readonly WordItem[],
  expected: readonly string[],
): { wrong: boolean; placed: WordItem[] } {
  let wrong = placed.length === 0 || placed.length < expected.length;
  const marked = placed.map((chip, i) => {
    const next = new WordItem(chip.text);
    if (chip.text !== expected[i]) {
      next.mark = TranslationWordType.wrong;
      wrong = true;
    }
    return next;
  });
  return { wrong, placed: marked };
}

/** Typed practice: blanks, the symbols and letter case never count; a full stop does. */
export function typedMatches(typed: string, sentence: string): boolean {
  const squeeze = (text: string) => sentenceWords(text).join('').toLowerCase();
  return typed.trim() !== '' && squeeze(typed) === squeeze(sentence);
}
