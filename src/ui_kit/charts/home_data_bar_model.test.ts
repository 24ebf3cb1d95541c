/*
 * Checks what a statistics card derives from its type, days and slices: title, detail text, bar
 * scale, pie total and picture path. Small builders make the days, and each case reads a getter on
 * a new model. One test changes a field between two reads, since the model must not cache its
 * results.
 */
import { describe, expect, it } from 'vitest';
import { HomePieData } from '../../models/home_pie_data';
import { HomeDataBarModel, HomeDataBarType, HomeLearnCountItem } from './home_data_bar_model';

/**
 * Puts the whole sum into one count, which is enough because a day's sum adds all three.
 */
const days = (...sums: number[]) =>
  sums.map((unknowCount) => new HomeLearnCountItem({ unknowCount }));
/**
 * Each pair is a numerator and a denominator, in that order.
 */
const rates = (...pairs: [number, number][]) =>
  pairs.map(
    ([rateNumerator, rateDenominator]) =>
      new HomeLearnCountItem({ rateNumerator, rateDenominator }),
  );

describe('HomeDataBarModel', () => {
  // In the first case 3/2 is capped at 100% and 0/0 counts as 0 but stays in the divisor: (100 +
  // 50 + 0) / 3 = 50. Time averages round up, so 10 / 3 gives 4 while 9 / 3 stays 3. An empty list
  // gives 0 instead of dividing by zero.
  it.each([
    [HomeDataBarType.study_review, rates([3, 2], [1, 2], [0, 0]), '复习平均准时率：50%'],
    [HomeDataBarType.study_count_remember, rates([1, 4], [3, 4]), '复习平均准确率：50%'],
    [HomeDataBarType.study_review, [], '复习平均准时率：0%'],
    [HomeDataBarType.study_time, days(4, 0, 6), '平均：4min/天'],
    [HomeDataBarType.study_time, days(4, 0, 5), '平均：3min/天'],
    // Regression: the mean of no days read "平均：NaNmin/天".
    [HomeDataBarType.study_time, [], '平均：0min/天'],
    [HomeDataBarType.study_count, days(1), ''],
    [HomeDataBarType.study_total, days(1), ''],
    [null, days(1), ''],
  ])('the %s detail, case %#', (type, countItems, detail) => {
    expect(new HomeDataBarModel({ type, countItems }).detailMessage).toBe(detail);
  });

  // Progress is capped at the book's total, so 120 of 100 reads 100/100. The time title adds up
  // the days, whereas the count title prints `learnedTotal`.
  it.each([
    [
      new HomeDataBarModel({
        type: HomeDataBarType.study_total,
        learnedTotal: 120,
        bookTotal: 100,
      }),
      '当前总进度：100/100',
    ],
    [
      new HomeDataBarModel({ type: HomeDataBarType.study_total, learnedTotal: 30, bookTotal: 100 }),
      '当前总进度：30/100',
    ],
    [
      new HomeDataBarModel({ type: HomeDataBarType.study_time, countItems: [] }),
      '累计学习时长：0min',
    ],
    [
      new HomeDataBarModel({ type: HomeDataBarType.study_time, countItems: days(4, 0, 6) }),
      '累计学习时长：10min',
    ],
    [
      new HomeDataBarModel({ type: HomeDataBarType.study_count, learnedTotal: 812 }),
      '累计学习量：812',
    ],
    [new HomeDataBarModel({ type: HomeDataBarType.study_count_remember }), '记忆曲线'],
    [new HomeDataBarModel({ type: HomeDataBarType.study_review }), '毅力曲线'],
    [new HomeDataBarModel(), ''],
  ])('a header title reads "%s"', (model, title) => {
    expect(model.headerTitle).toBe(title);
  });

  it('sums the three counts of a day into one bar and scales by the largest', () => {
    const model = new HomeDataBarModel({
      type: HomeDataBarType.study_count,
      countItems: [
        new HomeLearnCountItem({ knowCount: 1, unknowCount: 2, tooEasyCount: 3 }),
        ...days(0, 4),
      ],
    });
    // The first day stacks 1 + 2 + 3 = 6, which beats the 4. Without days the maximum stays at its
    // starting value of 0.
    expect(model.barMaxValue).toBe(6);
    expect(new HomeDataBarModel({ countItems: days(4, 0, 6) }).barMaxValue).toBe(6);
    expect(new HomeDataBarModel({ countItems: [] }).barMaxValue).toBe(0);
  });

  it('derives afresh on every read', () => {
    const model = new HomeDataBarModel({ type: HomeDataBarType.study_total, bookTotal: 100 });
    expect(model.headerTitle).toBe('当前总进度：0/100');
    model.learnedTotal = 40;
    expect(model.headerTitle).toBe('当前总进度：40/100');
  });

  // This total is −20 + 0 + 50 = 30, unlike the doughnut layout, which leaves negative slices out
  // of its sum. A model without a slice list gives 0.
  it('totals every slice, zero and negative ones included', () => {
    const pieItems = [-20, 0, 50].map((total) => new HomePieData({ total }));
    expect(new HomeDataBarModel({ pieItems }).pieTotal).toBe(30);
    expect(new HomeDataBarModel().pieTotal).toBe(0);
  });

  // The two rate cards share one picture, and a model without a type has an empty path.
  it.each([
    [HomeDataBarType.study_count, 'assets/images/home_bar_study_count.png'],
    [HomeDataBarType.study_time, 'assets/images/home_bar_study_time.png'],
    [HomeDataBarType.study_count_remember, 'assets/images/home_bar_review.png'],
    [HomeDataBarType.study_review, 'assets/images/home_bar_review.png'],
    [HomeDataBarType.study_total, 'assets/images/home_bar_total_count.png'],
    [null, ''],
  ])('the %s card shows "%s"', (type, picture) => {
    expect(new HomeDataBarModel({ type }).imageNamed).toBe(picture);
  });
});
