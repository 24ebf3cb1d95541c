import { asJsonObject, jsonGet, readText } from '../../utils/json_util';

/** The host's record of a word. */
export interface HostWordRecord {
  readonly id: number;
  readonly lemma: string | null;
  readonly phonetic: string | null;
  readonly cn: string | null;
}

const DECIMAL_DIGITS = /^\d+$/;

/**
 * Reads the host's answer to a word lookup: null when the host knows no such word (no answer,
 * an empty one, or JSON null). An answer that is not JSON, or whose `id` is not a text of
 * decimal digits or whose other fields are not texts, fails.
 */
export function readHostWordRecord(answer: string | null | undefined): HostWordRecord | null {
  if (answer === null || answer === undefined || answer === '') return null;
  const decoded: unknown = JSON.parse(answer);
  if (decoded === null) return null;
  const json = asJsonObject(decoded, 'The word record');
  const id = jsonGet(json, 'id');
  if (typeof id !== 'string' || !DECIMAL_DIGITS.test(id) || !Number.isSafeInteger(Number(id))) {
    throw new TypeError('"id" must be a text of decimal digits');
  }
  return {
    id: Number(id),
    lemma: readText(json, 'lemma'),
    phonetic: readText(json, 'phonetic'),
    cn: readText(json, 'cn'),
  };
}

/**
 * The word to look up for a tapped piece: lower case, trimmed, then at most one character
 * that is not a Latin letter taken off each end.
 */
export function cleanedWord(token: string): string {
  return token
    .toLowerCase()
    .trim()
    .replace(/^[^a-zA-Z]/, '')
    .replace(/[^a-zA-Z]$/, '');
}

/** A box on the screen, in logical pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const CARD_WIDTH = 250;
const EDGE = 15;
const GAP_BELOW = 6;
const GAP_ABOVE = 15;

/** Where the card goes: `top` or `bottom` (from the screen's bottom edge), and `left`. */
export type CardPlacement =
  | { readonly left: number; readonly top: number }
  | { readonly left: number; readonly bottom: number };

/**
 * Below the word, unless the word sits in the bottom third of the screen: then above it.
 * The card keeps 15 from both side edges.
 */
export function placeWordCard(
  box: ScreenBox,
  screen: { width: number; height: number },
): CardPlacement {
  const left = Math.min(Math.max(box.left, EDGE), screen.width - EDGE - CARD_WIDTH);
  if (box.top > (screen.height * 2) / 3) {
    return { left, bottom: screen.height - box.top + GAP_ABOVE };
  }
  return { left, top: box.bottom + GAP_BELOW };
}
