/*
 * Checks the seeded JSON mutation from the outside: it mutates a small sample answer, parses the
 * resulting text, and looks at the place the mutation reports. One table pairs each mutation kind
 * with a check of that place before and after, and a loop turns the table into tests. Two small
 * helpers read and write a value by its printed place, so a test can also put the old value back
 * and compare the whole answer. The sample is shared by the tests and must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  DEEP_LEVELS,
  HTML_TEXT,
  LONG_TEXT_LENGTH,
  MUTATION_KINDS,
  type MutationKind,
  mutateJson,
  SCRIPT_URL,
  UNKNOWN_FIELD,
} from './json_mutation';

/**
 * Holds numbers, texts, nested objects and a list of two, so every kind finds a fitting place;
 * with a single item, "reverse" would have none.
 */
const answer = {
  message: '',
  success: true,
  data: {
    courseId: 6,
    title: '写作',
    items: [
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
    ],
  },
};

/** The value at a printed place such as "data.items[1].name". */
function at(value: unknown, place: string): unknown {
  // "data.items[1].name" splits into data, items, 1, name. This relies on keys without dots or
  // brackets. An empty place matches nothing and gives the value itself.
  const steps = place.match(/[^.[\]]+/g) ?? [];
  return steps.reduce<unknown>(
    (node, step) => (node as Record<string, unknown>)?.[/^\d+$/.test(step) ? Number(step) : step],
    value,
  );
}

/** `value` with the place set to `next` (changed in place, for a parsed copy). */
function putAt(value: unknown, place: string, next: unknown): unknown {
  const steps = (place.match(/[^.[\]]+/g) ?? []).map((s) => (/^\d+$/.test(s) ? Number(s) : s));
  // The place must not be empty: the last step is the key to write, and the steps before it lead
  // to its parent.
  const last = steps.pop()!;
  const parent = steps.reduce<unknown>(
    (node, step) => (node as Record<string, unknown>)[step],
    value,
  );
  (parent as Record<string | number, unknown>)[last] = next;
  return value;
}

/**
 * Counts by following first items in a loop, so 'bottom' wrapped in 1,000 lists gives 1,000.
 */
function depth(value: unknown): number {
  let levels = 0;
  while (Array.isArray(value)) {
    levels++;
    value = value[0];
  }
  return levels;
}

describe('mutateJson', () => {
  it('makes the same change for the same seed, and different changes over seeds', () => {
    const seeds = Array.from({ length: 40 }, (_, i) => i);
    const runs = seeds.map((seed) => mutateJson(answer, seed));
    expect(seeds.map((seed) => mutateJson(answer, seed))).toEqual(runs);
    // Consecutive seeds take the kinds in turn.
    expect(runs.slice(0, MUTATION_KINDS.length).map((run) => run.mutation?.kind)).toEqual([
      ...MUTATION_KINDS,
    ]);
    // Not all 40 need differ: seeds 0 and 22 both take "remove" and may pick the same member.
    expect(new Set(runs.map((run) => run.text)).size).toBeGreaterThan(30);
    // Every seed changes something, and leaves the caller's value alone.
    for (const run of runs) expect(run.text).not.toBe(JSON.stringify(answer));
    // A "duplicate" made on the caller's own list would leave three items here.
    expect(answer.data.items).toHaveLength(2);
  });

  // Each kind, named, on the sample answer: what the place holds afterwards.
  const cases: [MutationKind, (after: unknown, before: unknown) => void][] = [
    ['remove', (after) => expect(after).toBeUndefined()],
    ['null', (after) => expect(after).toBeNull()],
    ['retype', (after, before) => expect(typeof after).not.toBe(typeof before)],
    ['numeric_text', (after) => expect(after).toMatch(/^-?\d+(\.\d+)?$/)],
    [
      'swap_container',
      (after, before) => expect(Array.isArray(after)).toBe(!Array.isArray(before)),
    ],
    ['true', (after) => expect(after).toBe(true)],
    ['empty_list', (after) => expect(after).toEqual([])],
    ['empty_object', (after) => expect(after).toEqual({})],
    ['long_text', (after) => expect((after as string).length).toBe(LONG_TEXT_LENGTH)],
    ['deep', (after) => expect(depth(after)).toBe(DEEP_LEVELS)],
    ['negative', (after, before) => expect(after).toBe(before === 0 ? -1 : -(before as number))],
    ['fraction', (after, before) => expect(after).toBe((before as number) + 0.5)],
    ['huge', (after) => expect(after).toBe(2 ** 63)],
    ['nan_text', (after) => expect(['NaN', '1e309']).toContain(after)],
    ['infinity', (after) => expect(after).toBe(Number.POSITIVE_INFINITY)],
    ['unknown_field', (after) => expect(after).toHaveProperty(UNKNOWN_FIELD)],
    [
      'duplicate',
      (after, before) => expect((after as unknown[]).length).toBe((before as unknown[]).length + 1),
    ],
    ['reverse', (after, before) => expect(after).toEqual([...(before as unknown[])].reverse())],
    ['html', (after, before) => expect(after).toBe(`${before as string}${HTML_TEXT}`)],
    ['script_url', (after) => expect(after).toBe(SCRIPT_URL)],
    ['rtl', (after, before) => expect(after).toMatch(new RegExp(`^\u202e.*${before as string}$`))],
    [
      'zero_width',
      (after, before) =>
        expect((after as string).replace(/[\u200b-\u200d\ufeff]/g, '')).toBe(before),
    ],
  ];

  it('has a case for every kind', () => {
    // The order counts too, so a kind added to the list fails here until its case stands at the
    // same position.
    expect(cases.map(([kind]) => kind)).toEqual([...MUTATION_KINDS]);
  });

  for (const [kind, check] of cases) {
    it(`${kind}: changes one place, and only that place`, () => {
      for (const seed of [1, 2, 3]) {
        const { text, mutation } = mutateJson(answer, seed, kind);
        expect(mutation?.kind).toBe(kind);
        // The literal 1e309 is valid JSON but overflows a double, so parsing gives the Infinity
        // that the "infinity" case expects.
        const after = JSON.parse(text) as unknown;
        const place = mutation!.at;
        check(place === '' ? after : at(after, place), place === '' ? answer : at(answer, place));
        // Put back, the place gives the answer as it was: nothing else changed.
        if (place !== '') {
          // A removed member comes back as the last key, which toEqual accepts because it ignores
          // key order.
          const restored = putAt(after, place, at(answer, place));
          expect(restored).toEqual(answer);
        }
      }
    });
  }

  it('writes the infinite number as the JSON literal 1e309', () => {
    // The only number is n, so any seed picks it.
    const { text, mutation } = mutateJson({ n: 5 }, 9, 'infinity');
    expect(mutation).toEqual({ kind: 'infinity', at: 'n' });
    expect(text).toBe('{"n":1e309}');
  });

  it('answers no mutation when no place fits the named kind', () => {
    // A named kind is the only one tried, and "reverse" needs a list of at least two items.
    expect(mutateJson({ a: 1 }, 4, 'reverse')).toEqual({ text: '{"a":1}', mutation: null });
    // Unnamed, the seed's kind gives way to one that fits.
    expect(mutateJson({ a: 1 }, 4).mutation).not.toBeNull();
  });
});
