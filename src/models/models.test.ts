/*
 * Checks the answer envelopes and the advert record against good and bad JSON. The envelope tests
 * look up a reader by class name in one table, so the shared rules run for every class in it,
 * while rules about the payload name their classes explicitly. The advert tests cover a full round
 * trip, absent fields and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { CustomAdItem } from './ad';
import { SimpleModel, StringSimpleModel } from './simple_model';
import { Sync } from './sync/sync';

/**
 * A class added here is picked up by the tests that run over `all`.
 */
const readers = {
  SimpleModel: SimpleModel.fromJson,
  StringSimpleModel: StringSimpleModel.fromJson,
  Sync: Sync.fromJson,
} as const;
type ReaderName = keyof typeof readers;
/**
 * `Object.keys` is typed as returning plain strings, so the cast restores the reader names.
 */
const all = Object.keys(readers) as ReaderName[];

describe('answer envelopes', () => {
  it.each(all)('%s reads a missing member and a null member as absent', (name) => {
    const model = readers[name]({ message: 'ok', success: null });
    expect(model.toJson()).toEqual({ message: 'ok', data: null, success: null });
  });

  it.each(all)('%s writes {} back as three nulls, in order', (name) => {
    const json = readers[name]({}).toJson();
    // Entries are compared as an array, which makes the key order count.
    expect(Object.entries(json)).toEqual([
      ['message', null],
      ['data', null],
      ['success', null],
    ]);
  });

  it('SimpleModel keeps any payload and carries success false unjudged', () => {
    const model = SimpleModel.fromJson({ data: [1, 2], success: false });
    expect(model.data).toEqual([1, 2]);
    expect(model.success).toBe(false);
    expect(SimpleModel.fromJson({ data: 12 }).data).toBe(12);
    expect(SimpleModel.fromJson({ data: { a: 1 } }).data).toEqual({ a: 1 });
  });

  // Rows cover a wrong payload, a wrong `success` or `message`, and an answer that is not an
  // object. SimpleModel has no payload row because it accepts any `data`.
  it.each<[ReaderName, unknown]>([
    ['StringSimpleModel', { data: 12 }],
    ['Sync', { data: 12 }],
    ['StringSimpleModel', { data: { a: 1 } }],
    ['Sync', { data: ['x'] }],
    ['SimpleModel', { success: 'true' }],
    ['StringSimpleModel', { success: 1 }],
    ['Sync', { message: 404 }],
    ['SimpleModel', { message: false }],
    ['SimpleModel', null],
    ['StringSimpleModel', [1]],
    ['Sync', 'text'],
  ])('%s refuses %j with a type error', (name, json) => {
    expect(() => readers[name](json)).toThrow(TypeError);
  });

  it.each(['StringSimpleModel', 'Sync'] as const)('%s reads a text payload', (name) => {
    // The payload must come back unchanged; the reader does not decode it.
    expect(readers[name]({ data: 'H4sI', success: true }).data).toBe('H4sI');
  });
});

describe('CustomAdItem', () => {
  const full = {
    mainId: 9001,
    title: '词汇训练营',
    subtitle: '每天 15 分钟',
    picLink: 'https://pics.example/ad.png',
    skipLink: 'kavi://course/showcase',
    prValue: 1.5,
    type: 1,
    companyId: 12,
    updateTime: 1735689600,
  };

  it('reads every field and writes them back in order', () => {
    const json = CustomAdItem.fromJson(full).toJson();
    expect(Object.entries(json)).toEqual(Object.entries(full));
  });

  it('reads an integer prValue as a number and absent fields as null', () => {
    const ad = CustomAdItem.fromJson({ prValue: 3 });
    expect(ad.prValue).toBe(3);
    expect(ad.title).toBeNull();
    expect(ad.mainId).toBeNull();
  });

  // The fractional `mainId` is refused although `prValue` may be 1.5, and the text '3' is not
  // converted to a number.
  it.each([
    { prValue: '3' },
    { mainId: 1.5 },
    { type: '1' },
    { updateTime: true },
    { title: 7 },
    { skipLink: {} },
  ])('refuses %j', (json) => {
    expect(() => CustomAdItem.fromJson(json)).toThrow(TypeError);
  });
});
