import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { RearrangeText } from '../../../../../models/course/postgraduate_writing/translation/rearrange_text';
import { StringUtil } from '../../../../../utils/string_util';

const MARKER = '#$';
/** What a blank token carries; never shown. */
const BLANK = '123';

const words = (text: string) => text.split(/\s+/).filter((word) => word !== '');
const clean = (text: string) => StringUtil.filterSymbol(text);

export interface PreparedAnswer {
  /** The accepted alternatives, without symbols and trimmed. */
  answers: string[];
  /** The answer's words without repeats, in order of first appearance. */
  keyboardWords: string[];
  tokens: RearrangeText[];
}

/** The alternatives, keyboard words and sentence tokens of a question. */
export function prepareAnswer(item: Item | null): PreparedAnswer {
  const part = item?.itemBody[0];
  const answers: string[] = [];
  const keyboard: string[] = [];
  if (part !== undefined) {
    if (part.includes('/')) {
      for (const piece of part.split('/').filter((p) => p !== '')) {
        answers.push(clean(piece).trim());
        if (/\s/.test(piece)) keyboard.push(...words(piece).map(clean));
        else keyboard.push(clean(piece));
      }
    } else {
      answers.push(clean(part).trim());
      keyboard.push(...words(clean(part)));
    }
  }
  return {
    answers,
    keyboardWords: [...new Set(keyboard.filter((word) => word !== ''))],
    tokens: sentenceTokens(item?.example ?? null),
  };
}

/** The sentence's words left to right; each marked part is one blank. */
export function sentenceTokens(example: string | null): RearrangeText[] {
  if (!example) return [];
  return example.split(MARKER).flatMap((piece, index) =>
    index % 2 === 1
      ? [new RearrangeText(BLANK, true, BLANK)]
      : piece
          .split(/\s/)
          .filter((word) => word !== '')
          .map((word) => new RearrangeText(word, false, word)),
  );
}

export interface ReplaceVerdict {
  wrong: boolean;
  /** The alternatives left to show: all of them after a wrong answer, the others after a right one. */
  answers: string[];
  answerText: string;
}

/**
 * Marks a typed answer: an exact match first, then one without regard to case. A matched
 * alternative is taken out of those shown, except a lone one matched only without regard to
 * case, which shows how it is spelt. Symbols and blanks never count.
 */
export function checkReplaceAnswer(
  typed: string,
  accepted: readonly string[],
  countsRight: boolean,
): ReplaceVerdict {
  const answers = [...accepted];
  const input = words(clean(typed)).join('');
  let wrong = true;
  if (answers.length > 0 && typed !== '') {
    const exact = answers.indexOf(input);
    if (exact >= 0) {
      answers.splice(exact, 1);
      wrong = false;
    } else {
      const lower = input.toLowerCase();
      for (let i = 0; i < answers.length; i += 1) {
        const answer = answers[i] ?? '';
        if (/\s/.test(answer)) {
          const joined = words(answer).map(clean).join('');
          if (joined !== '' && joined.toLowerCase() === lower) {
            answers.splice(i, 1);
            wrong = false;
            break;
          }
        } else if (clean(answer).toLowerCase() === lower) {
          if (answers.length > 1) answers.splice(i, 1);
          wrong = false;
          break;
        }
      }
    }
  }
  const answerText = answers.filter((answer) => answer !== '').join('/');
  return { wrong: wrong && !countsRight, answers, answerText };
}
