/*
 * Pins down the card's text rules in tables of cases: which prices show, how the time left reads
 * and how a link is sorted. Prices depend on the clock through a running promotion, so that clock
 * is fixed; the countdown is given its time as an argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExhibitionHomeItem } from '../../../../../../models/course/course_exhibition/exhibition_home';
import { TimeUtil } from '../../../../../../utils/time_util';
import { readCardLink } from './card_link';
import { cardPrices, countdownText } from './price_text';

/**
 * Months count from zero, so 11 is December. The cases are all relative to this instant.
 */
const NOW = Date.UTC(2026, 11, 26, 4);
afterEach(() => vi.restoreAllMocks());

describe('card prices', () => {
  // The window reaches one second to either side of NOW, so these rows count as running only under
  // the fixed clock.
  const running = { isPromotion: true, promotionStart: NOW - 1000, promotionEnd: NOW + 1000 };
  // A final price of 99.4 against 99 is not lower, so one plain price shows. A running promotion
  // uses its own price of 49.5, and falls back to the discount price when it has none.
  it.each([
    [
      { price: 199, discountPrice: 99 },
      { kind: 'reduced', was: '¥199', now: '¥99' },
    ],
    [
      { price: 99, discountPrice: 99 },
      { kind: 'plain', price: '¥99' },
    ],
    [
      { price: 99.0, discountPrice: 99.4 },
      { kind: 'plain', price: '¥99' },
    ],
    [{ discountPrice: 99 }, { kind: 'none' }],
    [
      { ...running, price: 199, discountPrice: 99, promotionPrice: 49.5 },
      { kind: 'reduced', was: '¥199', now: '¥49.5' },
    ],
    [
      { ...running, price: 199, discountPrice: 99 },
      { kind: 'reduced', was: '¥199', now: '¥99' },
    ],
  ])('%j shows %j', (fields, expected) => {
    vi.spyOn(TimeUtil, 'currentTimeMillis').mockReturnValue(NOW);
    expect(cardPrices(ExhibitionHomeItem.fromJson(fields))).toEqual(expected);
  });
});

describe('countdown text', () => {
  const s = 1000;
  // 49 hours is over the limit of 48 and splits into 2 days and 1 hour, while 48 hours and 5
  // seconds stays in hours. The 999 ms are cut off, not rounded up, and a passed end is held at
  // zero.
  it.each([
    [5 * 60 * s + 7 * s, '0:05:07'],
    [49 * 3600 * s + 3 * 60 * s, '2天1:03:00'],
    [48 * 3600 * s + 5 * s, '48:00:05'],
    [10 * 3600 * s + 999, '10:00:00'],
    [-5 * s, '0:00:00'],
  ])('%d ms left reads %s', (left, text) => {
    expect(countdownText(NOW + left, NOW)).toBe(text);
  });
});

describe('card links', () => {
  // In a query a plus sign reads as a space and %26 as an ampersand. The web scheme is matched in
  // lower case only, and a route needs a name without spaces.
  it.each([
    [
      'kavi://course_introduce?productId=12&courseId=7',
      { kind: 'route', name: 'course_introduce', params: { productId: '12', courseId: '7' } },
    ],
    ['kavi://order_course_order', { kind: 'route', name: 'order_course_order', params: {} }],
    [
      'kavi://course_introduce?name=%E5%86%99%E4%BD%9C+%26',
      { kind: 'route', name: 'course_introduce', params: { name: '写作 &' } },
    ],
    ['https://m.lexora.example/c', { kind: 'web', url: 'https://m.lexora.example/c' }],
    ['HTTPS://m.lexora.example/c', { kind: 'invalid' }],
    ['ftp://m.lexora.example/c', { kind: 'invalid' }],
    ['kavi://', { kind: 'invalid' }],
    ['kavi://a b', { kind: 'invalid' }],
    [null, { kind: 'invalid' }],
  ])('%s reads as %j', (url, link) => {
    expect(readCardLink(url)).toEqual(link);
  });
});
