/*
 * Checks the word completion rules without any rendering: the sort order, the words offered for a
 * text, and what a tap then types.
 */
import { describe, expect, it } from 'vitest';
import { completionInsert, completionsFor, sortWordsInPlace } from './word_completion';

const words = sortWordsInPlace(['apple', 'Banana', 'about', 'able']);

describe('word completion', () => {
  it('sorts the list by code units, in place', () => {
    // A fresh list, so the comparison shows that the array passed in was itself changed.
    const list = ['apple', 'Banana', 'about', 'able'];
    sortWordsInPlace(list);
    expect(list).toEqual(['Banana', 'able', 'about', 'apple']);
  });

  it.each([
    ['ab', ['able', 'about']],
    ['Ab', ['able', 'about']],
    ['I like ', ['Banana', 'able', 'about']],
    ['xyz', []],
    ['', null],
    ['   ', null],
  ])('%j offers %j', (text, offered) => {
    expect(completionsFor(words, text)).toEqual(offered);
  });

  it('offers nothing without a word list', () => {
    expect(completionsFor([], 'ab')).toBeNull();
  });

  // The word is cut by the token's length, so after "Ab" the word "able" adds "le " and the typed
  // capital stays.
  it.each([
    ['ab', 'about', 'out '],
    ['Ab', 'able', 'le '],
    ['I like ', 'apple', 'apple '],
  ])('after %j a tap on %s types %j', (text, word, typed) => {
    expect(completionInsert(text, word)).toBe(typed);
  });
});
