/*
 * Checks values the statistics models derive: the reviews left and the level of a word row,
 * minutes as text, and the keys a slice is written with. It also checks that a day record without
 * figures refuses to give them.
 */
import { describe, expect, it } from 'vitest';
import { HomePieData } from '../home_pie_data';
import { DetailedData } from './detailed_data';
import { TodayData } from './today_data';

/**
 * Only the two familiarity values vary, so differing results within a table come from them.
 */
function row(curFm: number, degreeFm: number): DetailedData {
  return new DetailedData({
    id: 1,
    curFm,
    degreeFm,
    lemma: 'vivid',
    cn: null,
    unKnowCount: 0,
    isDiff: false,
    fmChangeTime: 0,
  });
}

describe('detailed word rows', () => {
  it.each([
    [0, 5],
    [9, 5],
    [40, 1],
    [49, 1],
    [50, 0],
    [59, 0],
    [60, 0],
    [1000, 0],
  ])('familiarity %i leaves %i reviews', (fm, reviews) => {
    // With the stage fixed at 10, the boundary shows: 49 still leaves one review, 50 leaves none.
    expect(row(fm, 10).reviewCount).toBe(reviews);
  });

  it.each([
    [15, 10, 1],
    [25, 20, 1],
    [35, 10, 2],
    [45, 10, 3],
    [55, 20, 3],
    [35, 20, 4],
    [60, 20, 4],
    [1000, 20, 5],
    [5, 0, 1],
  ])('familiarity %i at stage %i shows level %i', (fm, stage, level) => {
    // Familiarity alone does not decide the level: 35 gives 2 at stage 10 but 4 at stage 20.
    expect(row(fm, stage).fmCount).toBe(level);
  });

  it('writes the nine keys in order', () => {
    // Comparing key arrays checks their order too, which `toEqual` on two objects would ignore.
    expect(Object.keys(row(10, 10).toJson())).toEqual([
      'id',
      'curFm',
      'degreeFm',
      'lemma',
      'cn',
      'unKnowCount',
      'reviewCount',
      'isDiff',
      'fmChangeTime',
    ]);
  });
});

describe('day figures and pie slices', () => {
  it.each([
    [0.4, '<1'],
    [1, '1'],
    [12.9, '12'],
  ])('formats %f minutes as %s', (minutes, text) => {
    expect(TodayData.formatTime(minutes)).toBe(text);
  });

  it('refuses to read figures of a record built with the punched days only', () => {
    // Leaving out the third argument makes the figures null, so `punchDays` can be read while a
    // figure getter throws.
    const calendar = new TodayData(new Date(2024, 2, 5), [1, 5]);
    expect(calendar.punchDays).toEqual([1, 5]);
    expect(() => calendar.reviewKnowRate).toThrow(/no figures/);
  });

  it('writes a slice without its colour', () => {
    expect(new HomePieData({ color: 0xff43c494, name: '熟词', total: 3 }).toJson()).toEqual({
      name: '熟词',
      todayNewAdd: 0,
      total: 3,
    });
  });
});
