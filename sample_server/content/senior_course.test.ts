/*
 * Passes the sample course data through the app's own models and checks the parsed result, so a
 * field the models read differently shows up here. The first test covers the lesson plan, the
 * second the exercises that follow it.
 */
import { describe, expect, it } from 'vitest';
import { ConsolidationExercise } from '../../src/models/course/senior_writing/consolidation_exercise';
import { HighCourseWrap } from '../../src/models/course/senior_writing/high_course';
import { CourseUtil } from '../../src/utils/course_util';
import { SAMPLE_SENIOR_COURSE_ID, seniorAfterFinal, seniorTaskHomePage } from './senior_course';

/**
 * A missing id counts as outside the course. The lower bound is included and the upper one is not.
 */
const inCourse = (id: number | null) =>
  id !== null &&
  id >= CourseUtil.getMinItemIdByCourseId(SAMPLE_SENIOR_COURSE_ID) &&
  id < CourseUtil.getMaxItemIdByCourseId(SAMPLE_SENIOR_COURSE_ID);

describe('sample senior writing course', () => {
  it('is a twelve-class plan in stages 2 and 3 with every practice kind and one own recitation', () => {
    const plan = HighCourseWrap.fromJson({ success: true, data: seniorTaskHomePage }).data;
    const classes = plan?.view ?? [];
    expect(classes.map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(new Set(classes.map((c) => c.stage))).toEqual(new Set([2, 3]));
    const groups = classes.flatMap((c) => c.subGroups ?? []);
    const items = groups.flatMap((g) => g.seniorItemList ?? []);
    expect(items.every((item) => inCourse(item.id))).toBe(true);
    // A set drops repeats, so equal sizes mean that no id occurs twice in the plan.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    const practiceKinds = new Set(
      groups
        .filter((g) => g.type === 'PRACTICE')
        .flatMap((g) => (g.seniorItemList ?? []).map((item) => item.type)),
    );
    // The data holds numbers, while the parsed kinds are names. Both sides are sorted because the
    // order of first appearance does not matter.
    expect([...practiceKinds].sort()).toEqual(
      ['FUNCTION_SENTENCE', 'LOGIC', 'REPLACE', 'TEMPLATE_SENTENCE', 'TRANSLATE', 'WORD'].sort(),
    );
    expect(groups.filter((g) => g.type === 'RECITE')).toHaveLength(1);
  });

  it('follows the plan with three basic groups and the advanced logic and sentence groups', () => {
    const home = ConsolidationExercise.fromJson({ success: true, data: seniorAfterFinal }).data;
    const [basic, advanced] = home?.view ?? [];
    expect(basic?.stage).toBe(2);
    expect(basic?.seniorFinalItemSubGroups).toHaveLength(3);
    expect(advanced?.seniorFinalItemSubGroups?.map((g) => g.name)).toEqual(['逻辑词', '功能句式']);
    // Gathers the ids of both blocks, so the range check below covers the advanced exercises as
    // well.
    const ids = (home?.view ?? []).flatMap((block) =>
      (block.seniorFinalItemSubGroups ?? []).flatMap((g) =>
        (g.seniorFinalItems ?? []).map((e) => e.id),
      ),
    );
    expect(ids).toContain(70000010);
    expect(ids.every(inCourse)).toBe(true);
  });
});
