/*
 * Pins how a `u_course_log` row becomes a record and returns, how item kinds map to their stored
 * integers, and how a course and a level are packed into one negative item id. A row goes through
 * `fromJson` and back through `toJson`, so `item_type` crosses `ItemTypeHelper` in both
 * directions. The cases share no state and open no database.
 */
import { describe, expect, it } from 'vitest';
import { ItemType, ItemTypeHelper } from '../../constants/item_type';
import { ArgumentError } from '../../utils/json_util';
import { CourseLevel, courseLevelItemId, courseLevelOf } from './course_log_level';
import { CourseUserLog } from './course_user_log';

describe('CourseUserLog', () => {
  it.each([
    [
      { course_id: 5, item_id: 50_000_012, item_type: 3, log: '{}', fm: 2, sync_flag: 1 },
      ItemType.WORD,
    ],
    [
      { course_id: 7, item_id: -70_600_000, item_type: -999999, log: null, fm: 0, sync_flag: 0 },
      ItemType.FAKE,
    ],
    [
      { course_id: 1, item_id: 10_000_001, item_type: null, log: null, fm: null, sync_flag: null },
      null,
    ],
  ])('round-trips the row %j', (row, type) => {
    const record = CourseUserLog.fromJson(row);
    expect(record.itemType).toBe(type);
    expect(record.toJson()).toEqual(row);
    // `toEqual` ignores the order of keys, so the column order needs a comparison of its own, as a
    // list.
    expect(Object.keys(record.toJson())).toEqual([
      'course_id',
      'item_id',
      'item_type',
      'log',
      'fm',
      'sync_flag',
    ]);
  });

  it('keeps absent fields absent', () => {
    // `toEqual` tells null from undefined, so this holds the record to null for a field that the
    // map lacks.
    expect(CourseUserLog.fromJson({}).toJson()).toEqual({
      course_id: null,
      item_id: null,
      item_type: null,
      log: null,
      fm: null,
      sync_flag: null,
    });
  });

  it('fails on an unknown item type with the supported values named', () => {
    const row = { course_id: 1, item_id: 2, item_type: 9 };
    expect(() => CourseUserLog.fromJson(row)).toThrow(ArgumentError);
    expect(() => CourseUserLog.fromJson(row)).toThrow(
      '`9` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6, 7, 8, -999999',
    );
  });

  it.each([[{ fm: '2' }], [{ log: 3 }], [{ item_type: '3' }]])(
    'fails on a value of the wrong kind: %j',
    (row) => {
      expect(() => CourseUserLog.fromJson(row)).toThrow(TypeError);
    },
  );
});

describe('ItemTypeHelper', () => {
  it('gives every kind its stored integer and back', () => {
    const values = Object.values(ItemType).map((type) => ItemTypeHelper.getItemTypeValue(type));
    expect(values).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, -999999]);
    for (const type of Object.values(ItemType)) {
      expect(ItemTypeHelper.fromValue(ItemTypeHelper.getItemTypeValue(type))).toBe(type);
    }
  });

  it('fails for no kind', () => {
    expect(() => ItemTypeHelper.getItemTypeValue(null)).toThrow(TypeError);
  });
});

describe('course-level item ids', () => {
  it.each([
    [7, CourseLevel.SENIOR_LISTENING, -70_600_000],
    [7, CourseLevel.GRAMMAR, -70_900_000],
    [3, 9, -(3 * 10_000_000) - 9 * 100_000],
    [12, 6, -(12 * 10_000_000) - 6 * 100_000],
  ])(
    'course %i, level %i has id %i, and the reverse rule gives the level back',
    (course, level, id) => {
      expect(courseLevelItemId(course, level)).toBe(id);
      expect(courseLevelOf(id, course)).toBe(level);
    },
  );

  it('truncates toward zero for an id of another course', () => {
    // The offset is 70,600,000 - 80,000,000 = -9,400,000, and a level spans 100,000 ids, which
    // gives -94.
    expect(courseLevelOf(-70_600_000, 8)).toBe(-94);
    // `Object.is` tells 0 from -0, so a negative zero would fail here.
    expect(Object.is(courseLevelOf(-5, 0), 0)).toBe(true);
  });

  it('refuses course ids whose level id would not be an exact integer', () => {
    // 900,719,925 * 10,000,000 + 600,000 is 9,007,199,250,600,000, just under the largest safe
    // integer 9,007,199,254,740,991. The next course id adds ten million and passes it.
    expect(courseLevelItemId(900_719_925, 6)).toBe(-9_007_199_250_600_000);
    expect(() => courseLevelItemId(900_719_926, 6)).toThrow(RangeError);
    expect(() => courseLevelItemId(900_719_926_000, 6)).toThrow(RangeError);
    expect(() => courseLevelItemId(1.5, 6)).toThrow(RangeError);
  });
});
