/*
 * Checks the course catalogue from decoded answer to sorted view and back to JSON. Decoding is
 * lenient about absent lists but strict about wrong JSON types and unknown kind or stage numbers,
 * while `sort()` refuses the gaps that decoding let through. Most cases build their input with the
 * small item factory, overriding just the field under test.
 */
import { describe, expect, it } from 'vitest';
import { Course, CourseItem, CoursesOverviewWrap, CourseWrap } from './course_wrap';

/**
 * `extra` is spread last, so a key in it replaces the default of the same name, as `{ stage: 5 }`
 * does below.
 */
const item = (id: number, type: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `item ${id}`,
  type,
  stage: 1,
  total: 10,
  ...extra,
});

describe('course catalogue records', () => {
  it.each([
    ['missing', {}],
    ['null', { canClick: null }],
  ])('an item whose canClick is %s is clickable', (_case, extra) => {
    // Missing and null both fall back to true; an explicit false is kept, as the key-order case
    // further down shows.
    expect(CourseItem.fromJson(item(1, 3, extra)).canClick).toBe(true);
  });

  it.each([[{ message: 'ok', success: true }], [{ message: 'ok', data: null, success: true }]])(
    'an answer without data has no course',
    (json) => {
      expect(CourseWrap.fromJson(json).data).toBeNull();
    },
  );

  it('sorts stages by sort and items by kind, keeping the answer order within a kind', () => {
    const course = Course.fromJson({
      courseName: 'c',
      courseId: 1,
      view: [
        { name: 'second', sort: 2, subGroups: [{ name: 't', items: [item(1, 3)] }] },
        {
          name: 'first',
          sort: 1,
          subGroups: [{ name: 't', items: [item(10, 3), item(11, 0), item(12, 1), item(13, 3)] }],
        },
      ],
    });
    course.sort();
    expect(course.view?.map((g) => g.name)).toEqual(['first', 'second']);
    // Kinds 3, 0, 1, 3 belong to ids 10, 11, 12, 13. Kinds 0 and 1 come first, and the two items
    // of kind 3 tie, so the stable sort leaves 10 before 13.
    expect(course.view?.[0]?.subGroups?.[0]?.items?.map((i) => i.id)).toEqual([11, 12, 10, 13]);
  });

  it('leaves an empty course as it came', () => {
    const course = Course.fromJson({ courseName: 'c', courseId: 1, view: [] });
    expect(() => course.sort()).not.toThrow();
    expect(course.view).toEqual([]);
  });

  // The first case needs two stages, because a missing `sort` is refused only when there is
  // something to compare it with; a lone stage without one passes that check. The other two cases
  // give a `sort`, so they fail on the missing list instead.
  it.each([
    [
      'a stage without sort among two',
      [
        { name: 'a', subGroups: [] },
        { name: 'b', sort: 1 },
      ],
    ],
    ['a stage without subGroups', [{ name: 'a', sort: 1 }]],
    ['a tab without items', [{ name: 'a', sort: 1, subGroups: [{ name: 't' }] }]],
  ])('fails to sort %s', (_case, view) => {
    expect(() => Course.fromJson({ view }).sort()).toThrow();
  });

  it('names the value and every supported number for a kind outside the table', () => {
    expect(() => CourseItem.fromJson(item(1, 9))).toThrow(
      '`9` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6, 7, 8, -999999',
    );
    expect(() => CourseItem.fromJson(item(1, 3, { stage: 5 }))).toThrow('1, 2, 3, 4');
  });

  it('fails on a value of another JSON type', () => {
    expect(() => CourseItem.fromJson(item(1, 3, { total: '10' }))).toThrow(TypeError);
  });

  it('writes every key in order, kinds and stages as their numbers', () => {
    const json = CourseItem.fromJson(item(7, 3, { stage: 4, canClick: false })).toJson();
    // Comparing entries as an array makes key order part of the check, which `toEqual` on the
    // object itself would ignore.
    expect(Object.entries(json)).toEqual([
      ['id', 7],
      ['name', 'item 7'],
      ['type', 3],
      ['stage', 4],
      ['total', 10],
      ['canClick', false],
    ]);
    const wrap = CourseWrap.fromJson({ success: true, data: { view: null } });
    expect(JSON.stringify(wrap.toJson())).toBe(
      '{"message":null,"data":{"courseName":null,"courseId":null,"view":null},"success":true}',
    );
  });

  it('reads the user course list', () => {
    const wrap = CoursesOverviewWrap.fromJson({
      data: [{ courseId: 12, courseName: '写作', template: 1, url: null }],
      success: true,
    });
    expect(wrap.data?.[0]?.template).toBe(1);
    // `hasReview` is not read from the answer; it starts false until other code sets it.
    expect(wrap.data?.[0]?.hasReview).toBe(false);
  });
});
