/*
 * Pins `StringUtil` down with tables of inputs and expected results. Two of the three splitters
 * clean the punctuation before they cut, so their pieces can hold spaces and half-width marks that
 * the input lacks. The last group covers the shared patterns, integer parsing and numerals.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './string_util';

describe('StringUtil.cleanSymbol', () => {
  // Runs of spaces shrink only after the marks are replaced: `a  ,b` first becomes `a  , b`, then
  // `a , b`. A tab stays, as only U+0020 is collapsed.
  it.each([
    ['a  ,b', 'a , b'],
    ['a|b', "a'b"],
    ['Hi，you.Yes', 'Hi, you. Yes'],
    ['3.5', '3. 5'],
    ['“Wait”, she said；‘no’：stop？Go！', '"Wait", she said; \'no\': stop? Go! '],
    ['and/or', 'and/ or'],
    ['end.', 'end. '],
    ['tab\tstays', 'tab\tstays'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(StringUtil.cleanSymbol(text)).toBe(cleaned);
  });
});

describe('StringUtil splitting', () => {
  // `Hello, world.` is cleaned to `Hello, world. ` with a space at the end. The empty pieces lie
  // between neighbouring separators, such as the comma and its space; the last two are the rest
  // after the final space and the fixed closing piece.
  it.each([
    ['', []],
    [' Hi', [' ', 'Hi', '']],
    ['Hello, world.', ['Hello', ',', '', ' ', 'world', '.', '', ' ', '', '']],
    ['(a)', ['(', 'a', ')', '', '']],
    ['a#*b', ['a', '#', '', '*', 'b', '']],
    ['你好！', ['你好', '!', '', ' ', '', '']],
  ])('cleanSymbolAndSplit2(%j) gives %j', (text, pieces) => {
    expect(StringUtil.cleanSymbolAndSplit2(text)).toEqual(pieces);
  });

  it('gives the same pieces on every call (the shared pattern keeps no position)', () => {
    expect(StringUtil.cleanSymbolAndSplit2('a b')).toEqual(StringUtil.cleanSymbolAndSplit2('a b'));
    // A caller testing with the shared pattern sees the same answer every time.
    expect([1, 2, 3].map(() => StringUtil.splitSentenceRegExp.test('a b'))).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Cleaning puts a space after the final full stop, and the cut there leaves the empty last
  // piece.
  it.each([
    ['Go home.', ['Go', 'home.', '']],
    [' a  b', ['', 'a', 'b']],
  ])('cleanSymbolAndSplitByBlankSpace(%j) gives %j', (text, pieces) => {
    expect(StringUtil.cleanSymbolAndSplitByBlankSpace(text)).toEqual(pieces);
  });

  // This splitter does not clean first, so a double space gives an empty word. Symbols go after
  // the cut, which joins `x|y` into one word.
  it.each([
    ['“Yes,” he said!', ['Yes', 'he', 'said']],
    ['a  b', ['a', '', 'b']],
    ['x|y; it’s: "ok".', ['xy', 'it’s:', '"ok".']],
    [null, undefined],
    [undefined, undefined],
  ])('splitWordsFilterSymbol(%j) gives %j', (text, words) => {
    expect(StringUtil.splitWordsFilterSymbol(text)).toEqual(words);
  });
});

describe('StringUtil checks and numbers', () => {
  it.each([
    ['abc', true],
    ['中文a', true],
    ['中文', false],
    ['123', false],
  ])('isWordRegExp finds a letter in %j: %s', (text, found) => {
    expect(StringUtil.isWordRegExp.test(text)).toBe(found);
  });

  it.each([
    ['中', true],
    ['a', false],
    ['，', false],
  ])('isChinese(%j) is %s', (text, chinese) => {
    expect(StringUtil.isChinese.test(text)).toBe(chinese);
  });

  // `0x1F` fails the decimal pattern before `Number` could read it as 31; the twenty nines match
  // it but exceed the safe integer range.
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['-3', -3],
    ['+8', 8],
    ['4.2', undefined],
    ['abc', undefined],
    ['0x1F', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [5, 5],
    [null, undefined],
    [undefined, undefined],
  ])('parseToInt(%j) gives %j', (value, parsed) => {
    expect(StringUtil.parseToInt(value)).toBe(parsed);
  });

  // Each row is an argument list, so the last one passes the array `[1]`. The number 4.2 throws,
  // while the text "4.2" above is merely absent.
  it.each([[4.2], [true], [{}], [[1]]])('parseToInt(%j) is a type error', (value) => {
    expect(() => StringUtil.parseToInt(value)).toThrow(TypeError);
  });

  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '11'],
    [0, '0'],
  ])('numToChinese(%d) is %s', (num, text) => {
    expect(StringUtil.numToChinese(num)).toBe(text);
  });
});
