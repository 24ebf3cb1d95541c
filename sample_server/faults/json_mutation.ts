// A seeded change of one place in a JSON value: the wrong-shaped answers a server release, a
// proxy or a broken row would give. The same seed on the same value always makes the same change.
import { seededRandom } from '../../src/utils/testing/seeded_random';

/** The global a script smuggled in by a mutation sets; it stays unset while no such script runs. */
export const FUZZ_CANARY = 'lexoraFuzzCanary';

export const MUTATION_KINDS = [
  'remove',
  'null',
  'retype',
  'numeric_text',
  'swap_container',
  'true',
  'empty_list',
  'empty_object',
  'long_text',
  'deep',
  'negative',
  'fraction',
  'huge',
  'nan_text',
  'infinity',
  'unknown_field',
  'duplicate',
  'reverse',
  'html',
  'script_url',
  'rtl',
  'zero_width',
] as const;

export type MutationKind = (typeof MUTATION_KINDS)[number];

export function isMutationKind(value: unknown): value is MutationKind {
  return typeof value === 'string' && (MUTATION_KINDS as readonly string[]).includes(value);
}

/** What was changed, to print and to replay. */
export interface Mutation {
  readonly kind: MutationKind;
  /** Where, as "data.list[2].name"; "" is the whole value. */
  readonly at: string;
}

export interface MutatedJson {
  /** The changed value as JSON text (it may hold the number literal 1e309). */
  readonly text: string;
  /** Null when the value has no place the mutation fits. */
  readonly mutation: Mutation | null;
}

export const LONG_TEXT_LENGTH = 100_000;
export const DEEP_LEVELS = 1_000;
export const UNKNOWN_FIELD = 'fuzzUnknownField';
export const HTML_TEXT = `<b>bold</b><img src=x onerror="window.${FUZZ_CANARY}=1"><script>window.${FUZZ_CANARY}=2</script>`;
export const SCRIPT_URL = `javascript:window.${FUZZ_CANARY}=3//`;
const RTL_MARK = '\u202e';
const RTL_TEXT = 'مرحبا بالعالم';
const ZERO_WIDTH = '\u200b\u200c\u200d\ufeff';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Step = string | number;

interface Place {
  readonly path: readonly Step[];
  readonly value: Json;
  /** The place is a member of an object (so it can be removed). */
  readonly inObject: boolean;
}

/** Stands for a value JSON.stringify cannot write; replaced in the text afterwards. */
const INFINITY_MARK = '\u0000lexora-fuzz-1e309\u0000';

type Fit = (place: Place) => boolean;
const any: Fit = () => true;
const isText: Fit = (p) => typeof p.value === 'string';
const isNumber: Fit = (p) => typeof p.value === 'number';
const isList: Fit = (p) => Array.isArray(p.value);

const FITS: Record<MutationKind, Fit> = {
  remove: (p) => p.inObject,
  null: (p) => p.value !== null,
  retype: (p) => p.value !== null,
  numeric_text: any,
  swap_container: (p) => typeof p.value === 'object' && p.value !== null,
  true: (p) => p.value !== true,
  empty_list: (p) => !(isList(p) && (p.value as Json[]).length === 0),
  empty_object: (p) =>
    !(
      typeof p.value === 'object' &&
      p.value !== null &&
      !Array.isArray(p.value) &&
      Object.keys(p.value).length === 0
    ),
  long_text: isText,
  deep: any,
  negative: isNumber,
  fraction: isNumber,
  huge: isNumber,
  nan_text: isNumber,
  infinity: isNumber,
  unknown_field: (p) => typeof p.value === 'object' && p.value !== null && !Array.isArray(p.value),
  duplicate: (p) => isList(p) && (p.value as Json[]).length > 0,
  reverse: (p) => isList(p) && (p.value as Json[]).length > 1,
  html: isText,
  script_url: isText,
  rtl: isText,
  zero_width: isText,
};

function placesOf(root: Json): Place[] {
  const places: Place[] = [];
  const stack: Place[] = [{ path: [], value: root, inObject: false }];
  while (stack.length > 0) {
    const place = stack.pop()!;
    places.push(place);
    const { value, path } = place;
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) {
        stack.push({ path: [...path, i], value: value[i]!, inObject: false });
      }
    } else if (typeof value === 'object' && value !== null) {
      for (const key of Object.keys(value).reverse()) {
        stack.push({ path: [...path, key], value: value[key]!, inObject: true });
      }
    }
  }
  return places;
}

function pathText(path: readonly Step[]): string {
  let text = '';
  for (const step of path) {
    if (typeof step === 'number') text += `[${step}]`;
    else text += text === '' ? step : `.${step}`;
  }
  return text;
}

function deepValue(levels: number): Json {
  let value: Json = 'bottom';
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

function longText(): string {
  const unit = '很长的文字 long text ';
  return unit.repeat(Math.ceil(LONG_TEXT_LENGTH / unit.length)).slice(0, LONG_TEXT_LENGTH);
}

/** The replacement for `value`; undefined removes it. */
function changed(kind: MutationKind, value: Json, random: () => number): Json | undefined {
  switch (kind) {
    case 'remove':
      return undefined;
    case 'null':
      return null;
    case 'retype':
      if (typeof value === 'number') return String(value);
      if (typeof value === 'string') return value.length;
      if (typeof value === 'boolean') return value ? 1 : 0;
      return Array.isArray(value) ? 'list' : 'object';
    case 'numeric_text':
      return typeof value === 'number' ? `${value}` : '1024';
    case 'swap_container':
      if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
      return Object.values(value as Record<string, Json>);
    case 'true':
      return true;
    case 'empty_list':
      return [];
    case 'empty_object':
      return {};
    case 'long_text':
      return longText();
    case 'deep':
      return deepValue(DEEP_LEVELS);
    case 'negative':
      return value === 0 ? -1 : -Math.abs(value as number);
    case 'fraction':
      return (value as number) + 0.5;
    case 'huge':
      return 2 ** 63;
    case 'nan_text':
      return random() < 0.5 ? 'NaN' : '1e309';
    case 'infinity':
      return INFINITY_MARK;
    case 'unknown_field':
      return { ...(value as Record<string, Json>), [UNKNOWN_FIELD]: { nested: [1, 'two'] } };
    case 'duplicate': {
      const list = [...(value as Json[])];
      const at = Math.floor(random() * list.length);
      list.splice(at + 1, 0, structuredClone(list[at]!));
      return list;
    }
    case 'reverse':
      return [...(value as Json[])].reverse();
    case 'html':
      return `${value as string}${HTML_TEXT}`;
    case 'script_url':
      return SCRIPT_URL;
    case 'rtl':
      return `${RTL_MARK}${RTL_TEXT} ${value as string}`;
    case 'zero_width':
      return [...(value as string)].join(ZERO_WIDTH) || ZERO_WIDTH;
  }
}

function replaced(root: Json, path: readonly Step[], next: Json | undefined): Json {
  if (path.length === 0) return next === undefined ? null : next;
  const [step, ...rest] = path;
  if (Array.isArray(root)) {
    const list = [...root];
    list[step as number] = replaced(list[step as number]!, rest, next);
    return list;
  }
  const object = { ...(root as Record<string, Json>) };
  if (rest.length === 0 && next === undefined) delete object[step as string];
  else object[step as string] = replaced(object[step as string]!, rest, next);
  return object;
}

/**
 * Changes one place of `value`, chosen by `seed` (and of the kind `only`, when given). Without
 * `only`, seed n takes the kind n modulo the number of kinds, so consecutive seeds take every
 * kind in turn; a kind with no fitting place gives way to the next kind in order.
 */
export function mutateJson(value: unknown, seed: number, only?: MutationKind): MutatedJson {
  const root = JSON.parse(JSON.stringify(value ?? null)) as Json;
  const random = seededRandom(seed);
  const places = placesOf(root);
  const first = only ? MUTATION_KINDS.indexOf(only) : seed % MUTATION_KINDS.length;
  const tries = only ? 1 : MUTATION_KINDS.length;
  for (let i = 0; i < tries; i++) {
    const kind = MUTATION_KINDS[(first + i) % MUTATION_KINDS.length]!;
    const fitting = places.filter(FITS[kind]);
    if (fitting.length === 0) continue;
    const place = fitting[Math.floor(random() * fitting.length)]!;
    const next = changed(kind, place.value, random);
    const text = JSON.stringify(replaced(root, place.path, next)).replace(
      JSON.stringify(INFINITY_MARK),
      '1e309',
    );
    return { text, mutation: { kind, at: pathText(place.path) } };
  }
  return { text: JSON.stringify(root), mutation: null };
}
