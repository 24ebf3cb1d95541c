/*
 * Checks the rules behind the introduction page that need no rendering: the buying address, the
 * countdown text, the price that applies at a given moment, the label of the comments tab and the
 * parsing of a comment page. The price cases set the clock before they read the getters, since
 * these compare the promotion's times with the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CourseIntroduce,
  decimalText,
} from '../../../../../../models/course/course_exhibition/course_introduce';
import { EvaluationList } from '../../../../../../models/course/course_exhibition/evaluation_list';
import { IntroduceState } from '../state';
import { buyingUrl, countDownText } from './buy_link';

// The price cases fake the clock, and later cases must see the real one.
afterEach(() => vi.useRealTimers());

/**
 * Passed as the own hosts, so that the token appears for "h" and is left out for "other".
 */
const hosts = ['h'];

describe('buying hand-over', () => {
  it.each([
    ['https://h/buy', 'a b', 'https://h/buy?courseId=7&t=a+b&channel=c1&isAndroid=true'],
    [
      'https://h/buy?from=shop',
      'a b',
      'https://h/buy?from=shop&courseId=7&t=a+b&channel=c1&isAndroid=true',
    ],
    ['https://other/buy', 'a b', 'https://other/buy?courseId=7&channel=c1&isAndroid=true'],
  ])('%s with token %j opens %s', (base, token, url) => {
    expect(buyingUrl(base, { courseId: 7, token, channel: 'c1', hosts })).toBe(url);
  });

  it('writes an absent value as its bare key', () => {
    expect(buyingUrl('https://h/buy', { courseId: 7, token: 't', channel: null, hosts })).toBe(
      'https://h/buy?courseId=7&t=t&channel&isAndroid=true',
    );
  });

  // The first case has 93,784.9 seconds left. Truncated to 93,784, they hold 26 full hours, which
  // make one day and 2 hours, then 3 minutes and 4 seconds. Below 24 hours the day part is left
  // out.
  it.each([
    [((24 + 2) * 3600 + 3 * 60 + 4.9) * 1000, '1天02:03:04'],
    [59_000, '00:00:59'],
    [25 * 3_600_000, '1天01:00:00'],
    [(23 * 3600 + 59 * 60 + 59) * 1000, '23:59:59'],
  ])('%i ms left read %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text);
  });

  it.each([
    [99, '99.0'],
    [19.9, '19.9'],
    [30, '30.0'],
  ])('shows the price %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('the price that applies', () => {
  const at = (now: number) => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  };
  // Three different prices, so the result tells which one was chosen.
  const course = (fields: Partial<Record<string, unknown>>) =>
    CourseIntroduce.fromJson({ price: 199, discountPrice: 99, promotionPrice: 49.5, ...fields });

  // Both bounds are exclusive: with a promotion from 0 to 2000, the moments 0 and 2000 still give
  // the discount of 99, while 1000 gives 49.5. A missing end rules the promotion out.
  it.each([
    [
      'during the promotion',
      1000,
      { isPromotion: true, promotionStart: 0, promotionEnd: 2000 },
      true,
      49.5,
    ],
    [
      'at its first millisecond',
      0,
      { isPromotion: true, promotionStart: 0, promotionEnd: 2000 },
      false,
      99,
    ],
    ['at its end', 2000, { isPromotion: true, promotionStart: 0, promotionEnd: 2000 }, false, 99],
    ['not flagged', 1000, { isPromotion: false, promotionStart: 0, promotionEnd: 2000 }, false, 99],
    ['without an end', 1000, { isPromotion: true, promotionStart: 0 }, false, 99],
  ])('%s', (_case, now, fields, final, price) => {
    at(now);
    const details = course(fields);
    expect(details.isFinalPromotion).toBe(final);
    expect(details.finalPrice).toBe(price);
  });

  it('falls back to the list price without a discount', () => {
    expect(CourseIntroduce.fromJson({ price: 69 }).finalPrice).toBe(69);
  });
});

describe('the comments tab label', () => {
  // An unknown count gives an empty label, unlike a count of zero. 100 is still written in full,
  // and 101 becomes "99+".
  it.each([
    [null, ''],
    [0, '0'],
    [100, '100'],
    [101, '99+'],
  ])('a count of %s reads %j', (count, label) => {
    const state = new IntroduceState();
    state.evaluationState.commentCount = count;
    expect(state.commentCount).toBe(label);
  });

  it('reads a comment page with its rating as any number', () => {
    const answer = EvaluationList.fromJson({
      success: true,
      data: { star: 4.5, canComment: true, commentCount: 2, list: [{ star: 4, comment: 'ok' }] },
    });
    expect(answer.data?.star).toBe(4.5);
    expect(answer.data?.list?.[0]?.comment).toBe('ok');
    // A rating sent as text is refused with an error, not converted.
    expect(() => EvaluationList.fromJson({ data: { list: [{ star: '4' }] } })).toThrow(TypeError);
  });
});
