/*
 * Checks how the grouped course list is decoded, written back and priced. The decoding cases pass
 * raw answers through fromJson and look at the order of the records, at null against empty lists
 * and at the TypeError for a value of the wrong kind. The pricing cases freeze the clock at NOW,
 * build a card through item and compare its two computed getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from '../../../utils/time_util';
import { ExhibitionHomeItem, ExhibitionHomeWrap } from './exhibition_home';

/**
 * Date.UTC counts months from 0, so 11 is December. A fixed instant lets the cases place a
 * promotion's ends exactly one millisecond away from it.
 */
const NOW = Date.UTC(2026, 11, 26, 4);

// Without this the frozen clock would stay in place for whichever test runs next.
afterEach(() => vi.restoreAllMocks());

/**
 * The getters read the clock when they are accessed, not when the card is built, so the mock has
 * to outlive this call; afterEach removes it.
 */
const item = (fields: Record<string, unknown>) => {
  vi.spyOn(TimeUtil, 'currentTimeMillis').mockReturnValue(NOW);
  return ExhibitionHomeItem.fromJson(fields);
};

describe('course list answer', () => {
  it('reads groups and cards in order; absent data is absent, empty data is empty', () => {
    const wrap = ExhibitionHomeWrap.fromJson({
      success: true,
      data: [
        { group: 1, groupName: '写作', list: [{ name: 'A', price: 99 }, { name: 'B' }] },
        { groupName: '空组' },
      ],
    });
    expect(wrap.data?.map((g) => g.groupName)).toEqual(['写作', '空组']);
    expect(wrap.data?.[0]?.list?.map((i) => i.name)).toEqual(['A', 'B']);
    // The second group has no "list" key and so gives null, unlike the empty "data" list below,
    // which stays [].
    expect(wrap.data?.[1]?.list).toBeNull();
    expect(ExhibitionHomeWrap.fromJson({ success: true }).data).toBeNull();
    expect(ExhibitionHomeWrap.fromJson({ success: true, data: [] }).data).toEqual([]);
  });

  it.each([
    ['data is an object', { data: {} }],
    ['a group is a text', { data: ['写作'] }],
    ['a card is a list', { data: [{ list: [[1]] }] }],
    ['classHour is a number', { data: [{ list: [{ classHour: 12 }] }] }],
    ['price is a text', { data: [{ list: [{ price: '99' }] }] }],
    ['promotionEnd is a real', { data: [{ list: [{ promotionEnd: 1.5 }] }] }],
  ])('fails when %s', (_what, answer) => {
    // The bad value sits at a different depth in different rows, yet the whole answer fails each
    // time: no group or card is skipped.
    expect(() => ExhibitionHomeWrap.fromJson(answer)).toThrow(TypeError);
  });

  it('takes any number as a price and writes the keys back in order', () => {
    const json = {
      productId: 12,
      courseId: 7,
      name: '写作',
      des: '两行',
      classHour: '12',
      tag: 1,
      price: 99,
      discountPrice: 99.9,
      promotionPrice: null,
      promotionStart: 1,
      promotionEnd: 2,
      isPromotion: false,
      status: 1,
      buyerCount: 3,
      haveMonth: 6,
      tagName: '热卖',
      coverPic: 'https://x/c.png',
      url: 'kavi://course_introduce?productId=12',
    };
    const read = ExhibitionHomeItem.fromJson(json);
    expect(read.price).toBe(99);
    expect(read.discountPrice).toBe(99.9);
    // The keys are compared as arrays because toEqual ignores the order of keys when it compares
    // objects.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(json));
    expect(ExhibitionHomeItem.fromJson(read.toJson())).toEqual(read);
    const wrap = ExhibitionHomeWrap.fromJson({
      message: 'ok',
      data: [{ list: [json] }],
      success: true,
    });
    expect(Object.keys(wrap.toJson())).toEqual(['message', 'data', 'success']);
    expect(ExhibitionHomeWrap.fromJson(wrap.toJson())).toEqual(wrap);
  });
});

describe('promotion price', () => {
  // The window is open by one millisecond on each side of NOW. Most rows below spread it and then
  // override one field, so a changed result points at that field.
  const running = { isPromotion: true, promotionStart: NOW - 1, promotionEnd: NOW + 1 };
  it.each([
    [
      'running with a promotion price',
      { ...running, promotionPrice: 49.5, discountPrice: 99, price: 199 },
      true,
      49.5,
    ],
    [
      'starting now',
      { ...running, promotionStart: NOW, promotionPrice: 49.5, price: 199 },
      false,
      199,
    ],
    ['ending now', { ...running, promotionEnd: NOW, promotionPrice: 49.5, price: 199 }, false, 199],
    ['without a promotion price', { ...running, discountPrice: 99, price: 199 }, false, 99],
    ['without a promotion price or discount', { ...running, price: 199 }, false, 199],
    [
      'not a promotion',
      { ...running, isPromotion: false, promotionPrice: 49.5, price: 199 },
      false,
      199,
    ],
    [
      'without isPromotion',
      { ...running, isPromotion: null, promotionPrice: 49.5, price: 199 },
      false,
      199,
    ],
    [
      'without an end',
      { ...running, promotionEnd: null, promotionPrice: 49.5, price: 199 },
      false,
      199,
    ],
    ['without any price', { ...running }, false, null],
  ])('%s', (_what, fields, isFinal, finalPrice) => {
    const card = item(fields);
    expect(card.isFinalPromotion).toBe(isFinal);
    expect(card.finalPrice).toBe(finalPrice);
  });
});
