/*
 * Checks where the month arrows lead and whether the pressed arrow stays enabled there, from
 * tables of a current day, a limit and the expected result. The cases cover both ways of choosing
 * a day: with the limit in another year the target is the 1st, within the limit's year the day is
 * kept as far as the month allows.
 */
import { describe, expect, it } from 'vitest';
import { nextMonthPage, previousMonthPage } from './month_paging';

/**
 * Takes months from 1, so the tables read like calendar dates.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const shown = (page: { target: Date }) => [
  page.target.getFullYear(),
  page.target.getMonth() + 1,
  page.target.getDate(),
];

describe('the month arrows', () => {
  // The limit here is the registration day. Back from 31 March 2026, February has 28 days, so the
  // day becomes min(31, 28) = 28.
  it.each([
    ['across the year end', d(2026, 1, 20), d(2024, 3, 9), [2025, 12, 1], true],
    [
      'into the registration month of an earlier year',
      d(2025, 4, 2),
      d(2025 - 1, 3, 9),
      [2025, 3, 1],
      true,
    ],
    [
      'within the registration year, to its registration day',
      d(2026, 4, 20),
      d(2026, 3, 9),
      [2026, 3, 9],
      false,
    ],
    [
      'within the registration year, keeping the day',
      d(2026, 6, 20),
      d(2026, 3, 9),
      [2026, 5, 20],
      true,
    ],
    ['to a shorter month: its last day', d(2026, 3, 31), d(2026, 1, 1), [2026, 2, 28], true],
    [
      'to the month of a registration in the year before',
      d(2026, 1, 15),
      d(2025, 12, 3),
      [2025, 12, 1],
      false,
    ],
  ])('back %s', (_, cur, min, target, preEnabled) => {
    const page = previousMonthPage(cur, min);
    expect(shown(page)).toEqual(target);
    expect(page.pre_enable).toBe(preEnabled);
    // After a step back there is a later month to return to.
    expect(page.next_enable).toBe(true);
  });

  // The limit is a month, not a day: from 30 November with a limit of 18 December the target is 30
  // December, and only the arrow is switched off.
  it.each([
    ['across the year end', d(2025, 12, 20), d(2026, 12, 18), [2026, 1, 1], true],
    [
      'into the current month of the current year',
      d(2026, 11, 30),
      d(2026, 12, 18),
      [2026, 12, 30],
      false,
    ],
    [
      'keeping the day, the last one in a shorter month',
      d(2026, 1, 31),
      d(2026, 12, 18),
      [2026, 2, 28],
      true,
    ],
    [
      'into December of the year before the current one',
      d(2025, 11, 5),
      d(2026, 1, 4),
      [2025, 12, 1],
      true,
    ],
  ])('forward %s', (_, cur, max, target, nextEnabled) => {
    const page = nextMonthPage(cur, max);
    expect(shown(page)).toEqual(target);
    expect(page.next_enable).toBe(nextEnabled);
    expect(page.pre_enable).toBe(true);
  });
});
