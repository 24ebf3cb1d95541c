/*
 * Checks counting by grapheme cluster: `e` plus a combining accent is two code units but counts 1.
 */
import { describe, expect, it } from 'vitest';
import { characterCount } from './length_limit';

describe('characterCount', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['好好学习', 4],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['e\u0301', 1],
    ['a\nb', 3],
  ])('%j counts %i', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});
