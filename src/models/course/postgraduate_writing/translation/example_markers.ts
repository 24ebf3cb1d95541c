import { RearrangeText } from './rearrange_text';
import { TranslationWordType } from './translation_word_type';

// An example sentence marks each answer part as "#$part#$"; inside a part "/" separates
// accepted variants, the first being the one shown.
const MARKER = '#$';
const NO_ANSWER = 'google';

/** The answer of an example: from the first marker to the last, markers removed; [] without markers. */
export function exampleBody(example: string | null): string[] {
  if (example === null || !example.includes(MARKER)) return [];
  const from = example.indexOf(MARKER);
  const to = example.lastIndexOf(MARKER);
  return [example.slice(from, to).split(MARKER).join('')];
}

function answerText(example: string): string {
  if (!example.includes(MARKER)) return NO_ANSWER;
  const pieces = example.split(MARKER);
  if (pieces.length < 5) return exampleBody(example)[0] ?? '';
  let answer = NO_ANSWER;
  for (let i = 1; i < pieces.length; i += 2) {
    const piece = pieces[i] ?? '';
    answer = answer === NO_ANSWER ? piece : `${answer}&&${piece}`;
  }
  return answer;
}

const words = (text: string) => text.split(/\s+/).filter((word) => word !== '');

/** The tokens of an example in sentence order; the words of its answer parts are blanks. */
export function getExampleList(example: string | null | undefined): RearrangeText[] {
  if (!example) return [];
  const answer = answerText(example);
  const pieces = example.split(/[#$]/).filter((piece) => piece !== '');
  const first = pieces[0] ?? '';
  const firstIsAnswer = first.includes('/') || first.toLowerCase() === answer.toLowerCase();
  const answerParts = answer.includes('&&') ? answer.split('&&') : null;
  const tokens: RearrangeText[] = [];
  pieces.forEach((piece, index) => {
    const blank = firstIsAnswer
      ? index === 0
      : answerParts
        ? answerParts.includes(piece)
        : index % 2 === 1;
    const text = blank ? (piece.split('/')[0] ?? '') : piece;
    for (const word of words(text)) {
      tokens.push(new RearrangeText(word, blank, word, TranslationWordType.none));
    }
  });
  return tokens;
}
