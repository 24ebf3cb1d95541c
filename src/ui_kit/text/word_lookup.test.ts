/*
 * Checks the steps between a tapped text and its card as plain functions: cutting text into
 * tokens, cleaning a token for lookup, reading the host's answer and choosing the card's place.
 * Inputs and results are plain values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { cleanedWord, placeWordCard, readHostWordRecord } from './word_lookup';
import { tokensOfSpan, tokensOfString } from './word_tokens';

describe('tokens of a tap-a-word text', () => {
  // The empty pieces are part of the result: the closing full stop is followed by an empty piece,
  // a space and two more empty ones, although the input ends there.
  it('cuts a plain text into words, separators and empty pieces, never empty at the start', () => {
    expect(tokensOfString('Hello, world.').map((t) => t.text)).toEqual([
      'Hello',
      ',',
      '',
      ' ',
      'world',
      '.',
      '',
      ' ',
      '',
      '',
    ]);
  });

  it('takes only the leaves of a span tree, each in its own style or the inherited one', () => {
    const bold = { fontWeight: 700 } as const;
    const red = { color: 0xffff0000 };
    const tokens = tokensOfSpan({
      text: 'A',
      style: bold,
      children: [{ text: 'b c' }, { text: 'd', style: red }, { placeholder: null }],
    });
    // The root's 'A' is missing because a span with children gives only their pieces. The empty
    // piece closing each leaf carries that leaf's style.
    expect(tokens).toEqual([
      { text: 'b', style: bold },
      { text: ' ', style: bold },
      { text: 'c', style: bold },
      { text: '', style: bold },
      { text: 'd', style: red },
      { text: '', style: red },
    ]);
  });
});

describe('cleanedWord', () => {
  // Only one character goes from each end, so '((hello))' keeps its inner brackets. Trimming comes
  // first, or a space would use up that one removal.
  it.each([
    ['(Hello)', 'hello'],
    ['((hello))', '(hello)'],
    ['B2', 'b'],
    ["''rock''", "'rock'"],
    ['  Word ', 'word'],
  ])('%s is looked up as %s', (token, word) => {
    expect(cleanedWord(token)).toBe(word);
  });
});

describe('readHostWordRecord', () => {
  it.each([null, '', 'null'])('%j means the host has no such word', (answer) => {
    expect(readHostWordRecord(answer)).toBeNull();
  });

  it('reads a full record and one with absent fields', () => {
    expect(
      readHostWordRecord('{"id":"12","lemma":"apple","phonetic":"ˈæpl","cn":"n. 苹果"}'),
    ).toEqual({ id: 12, lemma: 'apple', phonetic: 'ˈæpl', cn: 'n. 苹果' });
    expect(readHostWordRecord('{"id":"7","lemma":null}')).toEqual({
      id: 7,
      lemma: null,
      phonetic: null,
      cn: null,
    });
  });

  // The id must be a string, so the number 123 fails too. 9007199254740993 is 2^53 + 1: it passes
  // the digit pattern but is not a safe integer.
  it.each([
    ['not JSON', '{id:'],
    ['id as a number', '{"id":123}'],
    ['no id', '{"lemma":"a"}'],
    ['id not decimal', '{"id":"12a"}'],
    ['id negative', '{"id":"-3"}'],
    ['id beyond a safe integer', '{"id":"9007199254740993"}'],
    ['a field that is not a text', '{"id":"1","cn":5}'],
    ['a list', '[1]'],
  ])('fails on %s', (_, answer) => {
    expect(() => readHostWordRecord(answer)).toThrow();
  });
});

describe('placeWordCard', () => {
  const screen = { width: 375, height: 812 };
  const box = (left: number, top: number) => ({ left, top, right: left + 40, bottom: top + 20 });

  // Two thirds of 812 is about 541.3, and only a top beyond that puts the card above. A word at
  // 100 ends at 120, and the gap of 6 gives 126. On the right, 375 - 15 - 250 leaves 110 as the
  // largest left.
  it.each([
    ['below a word high up', box(100, 100), { left: 100, top: 126 }],
    [
      'below at exactly two thirds',
      box(100, 812 * (2 / 3)),
      { left: 100, top: 812 * (2 / 3) + 26 },
    ],
    ['above a word low down', box(100, 700), { left: 100, bottom: 812 - 700 + 15 }],
    ['15 from the left edge', box(2, 100), { left: 15, top: 126 }],
    ['265 from the right edge', box(350, 100), { left: 375 - 265, top: 126 }],
    ['the zero box at the top left', box(0, 0), { left: 15, top: 26 }],
  ])('%s', (_, wordBox, placement) => {
    expect(placeWordCard(wordBox, screen)).toEqual(placement);
  });
});
