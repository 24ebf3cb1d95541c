/*
 * Pins the exact text that the form, path and query helpers produce. The tables pair inputs with
 * whole expected strings, so a change in escaping, field order or slash handling shows up as a
 * changed string. `appendQuery` builds on `encodeForm`, so its rows look only at the joining
 * character and the empty cases.
 */
import { describe, expect, it } from 'vitest';
import { appendQuery, encodeForm, joinPath } from './form_encoder';

describe('encodeForm', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ t: undefined, page: 2 }, 't&page=2'],
    [{ t: null, page: 2 }, 't&page=2'],
    [{ courseId: 12, isAndroid: true, done: false }, 'courseId=12&isAndroid=true&done=false'],
    [{ word: 'a b&c=d', cn: '放弃' }, 'word=a%20b%26c%3Dd&cn=%E6%94%BE%E5%BC%83'],
    [{ 'a b': 'x' }, 'a%20b=x'],
    [{ real: 1.5, empty: '', negative: -5 }, 'real=1.5&empty=&negative=-5'],
    [{}, ''],
  ])('%j → %s', (fields, body) => {
    expect(encodeForm(fields as Record<string, string>)).toBe(body);
  });

  it('writes a 64-bit id in decimal', () => {
    // The id lies above 9007199254740991, the largest integer a number holds exactly; as a number
    // it would come out as 12345678901234568.
    expect(encodeForm({ id: 12345678901234567n })).toBe('id=12345678901234567');
  });

  it('absent fields give an empty body', () => {
    expect(encodeForm(undefined)).toBe('');
  });

  it('refuses a number that has no decimal form', () => {
    expect(() => encodeForm({ n: Number.NaN })).toThrow(TypeError);
  });
});

describe('joinPath', () => {
  it.each([
    [
      'https://h/a/',
      '/postgraduate/getHomepageInfo.htm',
      'https://h/a/postgraduate/getHomepageInfo.htm',
    ],
    [
      'https://h/a/',
      'postgraduate/getHomepageInfo.htm',
      'https://h/a/postgraduate/getHomepageInfo.htm',
    ],
    ['https://h/a', '/x.htm', 'https://h/a/x.htm'],
    ['http://h:8080/api/', '//course//x.htm', 'http://h:8080/api/course/x.htm'],
    ['https://h/a/', 'https://cdn.example/voice/1.mp3', 'https://cdn.example/voice/1.mp3'],
    ['https://h/a/', 'HTTP://cdn.example//v.mp3', 'HTTP://cdn.example//v.mp3'],
    ['https://h/a/', 'x.htm?next=http://y//z', 'https://h/a/x.htm?next=http://y//z'],
  ])('%s + %s → %s', (base, path, url) => {
    expect(joinPath(base, path)).toBe(url);
  });
});

describe('appendQuery', () => {
  it.each([
    ['https://h/x.htm', { id: 3, t: 'a/b' }, 'https://h/x.htm?id=3&t=a%2Fb'],
    ['https://h/x.htm?v=1', { id: 3 }, 'https://h/x.htm?v=1&id=3'],
    ['https://h/x.htm', {}, 'https://h/x.htm'],
    ['https://h/x.htm', undefined, 'https://h/x.htm'],
  ])('%s with %j → %s', (url, query, result) => {
    // An empty map and an absent one both encode to an empty string, which must leave no trailing
    // "?".
    expect(appendQuery(url, query)).toBe(result);
  });
});
