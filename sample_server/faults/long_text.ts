// A huge text in one string member of a JSON answer: what a server that joins a log into a
// name, or a proxy that pads a field, would send. The same seed and size make the same answer.
import { seededRandom } from '../../src/utils/testing/seeded_random';
import type { Mutation } from './json_mutation';

/** The longest text the fault makes, in code points (a few times any real answer). */
export const LONG_TEXT_MAX_SIZE = 16_000_000;

/** The pieces a long text is made of: words, Chinese, a letter with a mark, an emoji (two units). */
const PIECES = ['Lexora ', 'word ', '词汇', '学习，', 'é', '😀', 'x', ' '];
const BLOCK_PIECES = 4_096;

/** A text of `size` code points, its pieces drawn by `seed`. */
export function longText(size: number, seed: number): string {
  const random = seededRandom(seed);
  let block = '';
  for (let i = 0; i < BLOCK_PIECES; i++) block += PIECES[Math.floor(random() * PIECES.length)];
  const blockPoints = [...block];
  const whole = Math.floor(size / blockPoints.length);
  return block.repeat(whole) + blockPoints.slice(0, size - whole * blockPoints.length).join('');
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface TextPlace {
  readonly holder: Json[] | { [key: string]: Json };
  readonly step: string | number;
  readonly at: string;
}

/** The string members and items of `root`, each container's own before those of the next. */
function textPlaces(root: Json): TextPlace[] {
  const places: TextPlace[] = [];
  const stack: { value: Json; at: string }[] = [{ value: root, at: '' }];
  while (stack.length > 0) {
    const { value, at } = stack.pop()!;
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) {
        stack.push({ value: value[i]!, at: `${at}[${i}]` });
      }
      value.forEach((item, i) => {
        if (typeof item === 'string') places.push({ holder: value, step: i, at: `${at}[${i}]` });
      });
    } else if (typeof value === 'object' && value !== null) {
      for (const key of Object.keys(value).reverse()) {
        stack.push({ value: value[key]!, at: at === '' ? key : `${at}.${key}` });
      }
      for (const [key, item] of Object.entries(value)) {
        if (typeof item === 'string') {
          places.push({ holder: value, step: key, at: at === '' ? key : `${at}.${key}` });
        }
      }
    }
  }
  return places;
}

export interface LongTextOptions {
  readonly size: number;
  readonly seed: number;
  /** Puts the text in the first string member of this name the walk meets; else the seed picks. */
  readonly field?: string;
}

/** `value` as JSON text with one string place holding a long text; null mutation when none fits. */
export function withLongText(
  value: unknown,
  options: LongTextOptions,
): { text: string; mutation: Mutation | null } {
  const root = JSON.parse(JSON.stringify(value ?? null)) as Json;
  const all = textPlaces(root);
  const place =
    options.field === undefined
      ? all[Math.floor(seededRandom(options.seed)() * all.length)]
      : all.find((p) => p.step === options.field);
  if (!place) return { text: JSON.stringify(root), mutation: null };
  const text = longText(options.size, options.seed);
  if (Array.isArray(place.holder)) place.holder[place.step as number] = text;
  else place.holder[place.step as string] = text;
  return { text: JSON.stringify(root), mutation: { kind: 'long_text', at: place.at } };
}
