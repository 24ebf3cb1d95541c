import type { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';
import { RearrangeText } from '../../../../../../models/course/postgraduate_writing/translation/rearrange_text';
import { TranslationWordType } from '../../../../../../models/course/postgraduate_writing/translation/translation_word_type';
import { StringUtil } from '../../../../../../utils/string_util';

const MARKER = '#$';

/** The word-order question: the sentence's tokens with blanks, and the option chips left. */
export class RearrangeState {
  hasCommit = false;
  /** The hint was tapped and the puzzle shows. */
  showContent = false;
  curWrong = false;

  constructor(
    readonly item: Item | null = null,
    /** The expected word of every token, by position. */
    readonly expectedWords: string[] = [],
    /** The option chips not placed yet, in display order. */
    public answerWords: RearrangeText[] = [],
    public rearrangeTexts: RearrangeText[] = [],
  ) {}

  clone(): RearrangeState {
    return Object.assign(new RearrangeState(this.item), this);
  }
}

const cleanPieces = (text: string) => text.split(' ').map((p) => StringUtil.filterSymbol(p).trim());

const option = (word: string) => new RearrangeText(word, true, word, TranslationWordType.none);

/** Fisher–Yates with the given source of numbers in [0, 1). */
export function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** A fresh question for `item`: tokens, expected words and the options in random order. */
export function buildRearrangeState(item: Item | null, random: () => number): RearrangeState {
  const example = item?.example ?? '';
  const body = item?.itemBody[0];
  const options = body === undefined ? [] : cleanPieces(body).map(option);
  const tokens: RearrangeText[] = [];
  const expected: string[] = [];
  if (example.includes(MARKER)) {
    example.split(MARKER).forEach((segment, index) => {
      const marked = index % 2 === 1;
      const pieces = marked ? cleanPieces(segment) : segment.split(/\s+/);
      for (const piece of pieces) {
        if (piece === '') continue;
        tokens.push(new RearrangeText(marked ? '' : piece, marked, piece));
        expected.push(piece);
      }
    });
  }
  return new RearrangeState(item, expected, shuffle(options, random), tokens);
}

/**
 * Puts the option into the first open blank. With no open blank the option stays in the row,
 * so no word is lost from the question.
 */
export function placeOption(state: RearrangeState, optionIndex: number): RearrangeState {
  const picked = state.answerWords[optionIndex];
  const blank = state.rearrangeTexts.find((token) => token.isBlank && token.text === '');
  if (!picked || !blank) return state;
  const next = state.clone();
  next.rearrangeTexts = state.rearrangeTexts.map((token) =>
    token === blank ? new RearrangeText(picked.text, true, token.expected) : token,
  );
  next.answerWords = state.answerWords.filter((_, i) => i !== optionIndex);
  return next;
}

/** Takes the word of a filled blank back to the end of the options. */
export function takeBack(state: RearrangeState, tokenIndex: number): RearrangeState {
  const token = state.rearrangeTexts[tokenIndex];
  if (!token?.isBlank || token.text === '') return state;
  const next = state.clone();
  next.rearrangeTexts = state.rearrangeTexts.map((t, i) =>
    i === tokenIndex ? new RearrangeText('', true, t.expected) : t,
  );
  next.answerWords = [...state.answerWords, option(token.text)];
  return next;
}

/** Moves a blank onto another blank's place; the tokens between shift by one. */
export function moveBlank(state: RearrangeState, from: number, to: number): RearrangeState {
  const tokens = state.rearrangeTexts;
  if (!tokens[from]?.isBlank || !tokens[to]?.isBlank || from === to) return state;
  const next = state.clone();
  const list = [...tokens];
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved as RearrangeText);
  next.rearrangeTexts = list;
  return next;
}

/**
 * The check of "确定": every blank must hold exactly (case-sensitive) the expected word of its
 * position; wrong blanks are marked. Answers whether the answer is wrong; `countsRight` (the
 * debug build) makes any answer right, keeping the marks.
 */
export function checkRearrange(state: RearrangeState, countsRight: boolean): RearrangeState {
  const next = state.clone();
  let wrong = state.rearrangeTexts.length === 0;
  next.rearrangeTexts = state.rearrangeTexts.map((token, i) => {
    if (!token.isBlank || token.text === state.expectedWords[i]) return token;
    wrong = true;
    return new RearrangeText(token.text, true, token.expected, TranslationWordType.wrong);
  });
  next.curWrong = countsRight ? false : wrong;
  next.hasCommit = true;
  return next;
}

/** The whole example without its markers, as "正确答案：" shows it. */
export const rightSentence = (item: Item | null) => (item?.example ?? '').split(MARKER).join('');
