/*
 * Pins the texts and actions an order shows, and the refusal of an unsafe order number.
 */
import { describe, expect, it } from 'vitest';
import { CourseOrder, OrderItem, orderAction, payTimeText } from './course_order';

describe('course orders', () => {
  it.each([
    [1_600_000_000_000, '2020-09-13 20:26:40'],
    [1_600_000_000, ''],
    [null, ''],
  ])('the time %s reads %j', (ms, text) => {
    // The text is built in the local time zone. This instant is 12:26:40 in UTC, so the expected
    // 20:26:40 holds in a zone eight hours ahead.
    expect(payTimeText(ms)).toBe(text);
  });

  it.each([
    [30, '支付¥30.0'],
    [12.5, '支付¥12.5'],
  ])('the amount %s reads %s', (amount, text) => {
    expect(OrderItem.fromJson({ payAmount: amount }).priceStr).toBe(text);
  });

  it.each([
    [1, '申请退款', true, true],
    [3, '申请退款', true, false],
    [4, '审核中', false, true],
    [7, '审核失败', false, true],
  ])('status %i offers %s', (status, label, boxed, active) => {
    expect(orderAction(status)).toEqual({ label, boxed, active });
  });

  it.each([0, 2, null])('status %s offers nothing', (status) => {
    expect(orderAction(status)).toBeNull();
  });

  // An order number beyond the safe integers would be rounded onto another order.
  it('refuses an order number that is not a safe integer', () => {
    // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, so a plain integer check would let it
    // through.
    expect(() => CourseOrder.fromJson({ data: [{ orderId: 2 ** 60 }] })).toThrow(TypeError);
    expect(CourseOrder.fromJson({ success: false }).data).toBeNull();
  });
});
