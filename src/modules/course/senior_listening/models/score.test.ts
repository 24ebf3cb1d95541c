/*
 * Checks how scores are added and written, with null counting as 0.
 */
import { describe, expect, it } from 'vitest';
import { addScore, scoreText } from './score';

describe('scores', () => {
  it('rounds after each addition and writes at least one fractional digit', () => {
    const total = [1.5, 1.5, 2.0].reduce(addScore, 0);
    expect(total).toBe(5);
    // Plain addition gives 0.30000000000000004; rounding to one decimal restores 0.3.
    expect(addScore(0.1, 0.2)).toBe(0.3);
    expect(addScore(3, null)).toBe(3);
    expect([scoreText(90), scoreText(29.9), scoreText(null)]).toEqual(['90.0', '29.9', '0.0']);
  });
});
