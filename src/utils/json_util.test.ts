/*
 * Checks the order-keeping JSON parser and writer, the typed field readers and the coded
 * enumeration. Parser results are compared with JSON.parse and writer output with JSON.stringify,
 * so the built-ins set the expected behaviour except for key order. The failure cases also fix the
 * error class: SyntaxError for malformed text, TypeError for a wrong kind and ArgumentError for an
 * unknown code.
 */
import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  CodedEnum,
  decodeJsonObject,
  parseJsonOrdered,
  readInt,
  readIntKeyedMap,
  stringifyJson,
  writeIntKeyedMap,
} from './json_util';

describe('ordered JSON', () => {
  it('keeps integer-like keys in document order, which a plain object would sort', () => {
    // Written without spaces because stringifyJson emits none and the round trip compares whole
    // texts.
    const text = '{"times":{"261216":5,"261130":7,"12":1},"name":"x"}';
    expect(Object.keys(JSON.parse(text).times)).toEqual(['12', '261130', '261216']);
    const parsed = parseJsonOrdered(text) as Map<string, Map<string, number>>;
    expect([...(parsed.get('times')?.keys() ?? [])]).toEqual(['261216', '261130', '12']);
    expect(stringifyJson(parsed)).toBe(text);
  });

  it.each([
    ['[1, -2.5e3, true, false, null, "a\\"b\\u00e9\\n"]'],
    ['{}'],
    ['[]'],
    [' { "a" : [ {"b": {}} ] } '],
    ['"\\ud83d\\ude00"'],
  ])('reads %s like JSON.parse', (text) => {
    // Turns Maps into plain objects at every depth so toEqual can compare them. This loses key
    // order, so these cases check values only.
    const toPlain = (value: unknown): unknown =>
      value instanceof Map
        ? Object.fromEntries([...value].map(([k, v]) => [k, toPlain(v)]))
        : Array.isArray(value)
          ? value.map(toPlain)
          : value;
    expect(toPlain(parseJsonOrdered(text))).toEqual(JSON.parse(text));
  });

  // The control character is raw here: the string pattern accepts it and JSON.parse of the token
  // rejects it. '{} x' yields a complete value first and fails only in end().
  it.each([['{"a":1,}'], ['[1 2]'], ['{"a" 1}'], ['tru'], ['"a\u0001"'], ['{} x'], ['']])(
    'rejects %j',
    (text) => {
      expect(() => parseJsonOrdered(text)).toThrow(SyntaxError);
    },
  );

  it('writes like JSON.stringify for plain values', () => {
    // The undefined list entry is written as null, while the undefined property b is left out
    // altogether.
    const value = { a: [1, null, undefined], b: undefined, c: 'é"', d: { e: 2.5 } };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });
});

describe('field readers', () => {
  it.each([
    [{ fm: '3' }, /"fm" must be an integer, not a string/],
    [{ fm: 2.5 }, /"fm" must be an integer, not a real/],
    [{ fm: 2 ** 60 }, /beyond the exact integer range/],
  ])('fails on a value of the wrong kind: %j', (map, message) => {
    expect(() => readInt(map, 'fm')).toThrow(TypeError);
    expect(() => readInt(map, 'fm')).toThrow(message);
  });

  it('reads a missing key and JSON null alike', () => {
    expect(readInt({}, 'fm')).toBeNull();
    expect(readInt({ fm: null }, 'fm')).toBeNull();
  });

  it('reads and writes maps keyed by integers in their order', () => {
    const map = readIntKeyedMap(
      parseJsonOrdered('{"m":{"11":1,"10":2}}') as Map<string, unknown>,
      'm',
      (v) => v,
    );
    expect([...(map ?? [])]).toEqual([
      [11, 1],
      [10, 2],
    ]);
    expect(stringifyJson(writeIntKeyedMap(map, (v) => v))).toBe('{"11":1,"10":2}');
    // The key x fails the digit pattern before its value is decoded.
    expect(() => readIntKeyedMap({ m: { x: 1 } }, 'm', (v) => v)).toThrow(TypeError);
  });

  it('decodeJsonObject needs an object', () => {
    // '[1]' parses and fails the object check, '{' fails in JSON.parse, and null is refused before
    // parsing.
    expect(() => decodeJsonObject('[1]')).toThrow(TypeError);
    expect(() => decodeJsonObject('{')).toThrow(SyntaxError);
    expect(() => decodeJsonObject(null)).toThrow(TypeError);
  });
});

describe('CodedEnum', () => {
  const codes = new CodedEnum<'A' | 'B'>([
    ['A', 0],
    ['B', 100],
  ]);

  it('decodes codes, null, and names the supported values for anything else', () => {
    expect(codes.decode(100)).toBe('B');
    expect(codes.decode(null)).toBeNull();
    expect(() => codes.decode(3)).toThrow(ArgumentError);
    expect(() => codes.decode(3)).toThrow('`3` is not one of the supported values: 0, 100');
    // A text fails the integer check before any lookup, so it is a TypeError although 0 is a code.
    expect(() => codes.decode('0')).toThrow(TypeError);
  });
});
