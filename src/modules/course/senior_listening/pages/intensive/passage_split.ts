/** One passage cut into what the steps play and show. */
export interface SplitPassage {
  /** The sentences, in order. */
  readonly sentences: string[];
  /** n + 1 times for n sentences, in milliseconds of the passage audio. */
  readonly times: number[];
  /** The sentence pieces with their speaker labels, a blank line between them. */
  readonly fullText: string;
}

/**
 * How a sentence is read off its piece: `labelled` keeps a speaker label ("W: ..."), as the
 * passage a study starts on shows it; `unlabelled` keeps the text after the last ":".
 */
export type SentenceForm = 'labelled' | 'unlabelled';

const DECIMAL = /^\d+$/;

export class PassageFormatError extends Error {
  override readonly name = 'PassageFormatError';
}

/**
 * Splits a passage's `carefulBody`: pieces between "#$" marks, times at even positions and
 * sentences at odd ones. A time that is not a plain decimal number is a broken passage.
 */
export function splitPassage(body: string | null, form: SentenceForm): SplitPassage {
  const pieces = (body ?? '')
    .split('#$')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
  const sentences: string[] = [];
  const times: number[] = [];
  const labelled: string[] = [];
  pieces.forEach((piece, position) => {
    if (position % 2 === 0) {
      if (!DECIMAL.test(piece)) throw new PassageFormatError(`not a time: "${piece}"`);
      times.push(Number(piece));
      return;
    }
    labelled.push(piece);
    sentences.push(form === 'labelled' ? piece : piece.slice(piece.lastIndexOf(':') + 1).trim());
  });
  return { sentences, times, fullText: labelled.join('\n\n') };
}

/** The part of the audio the whole-text steps play: first to last time, else all of it. */
export function passageClip(times: readonly number[] | null): [number, number] {
  if (!times || times.length < 2) return [0, -1];
  return [times[0] as number, times[times.length - 1] as number];
}
