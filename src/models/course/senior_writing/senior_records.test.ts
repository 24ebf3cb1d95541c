/*
 * Checks how the senior writing records are read from decoded JSON and written back. Each group
 * feeds a small literal through a `fromJson` reader, looks at the resulting fields and, in several
 * tests, compares the `toJson` output. Two things recur: absent keys come back as explicit nulls,
 * and fields that exist only locally stay out of the JSON. Bad lesson plans must throw, while an
 * empty stored log falls back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { ConsolidationExercise } from './consolidation_exercise';
import { HighCourseLog, HighCourseSubGroupType, HighCourseWrap } from './high_course';
import { SeniorKnowledgeArticle } from './senior_knowledge_article';

/**
 * The one item has no `isReview` key on purpose: the test below expects it to read as null and
 * still be written back.
 */
const plan = {
  message: 'ok',
  data: {
    courseName: '高中写作',
    courseId: 7,
    view: [
      {
        day: 1,
        stage: 2,
        subGroups: [
          {
            name: '练习任务',
            type: 1,
            seniorItemList: [
              { id: 70100001, title1: '开头', title2: '单词短语', total: 5, type: 3, progress: 2 },
            ],
          },
        ],
      },
    ],
  },
  success: true,
};

describe('senior writing lesson plan', () => {
  it('reads the plan and writes it back key for key, without the local fields', () => {
    const wrap = HighCourseWrap.fromJson(plan);
    const item = wrap.data?.view?.[0]?.subGroups?.[0]?.seniorItemList?.[0];
    expect(wrap.data?.view?.[0]?.subGroups?.[0]?.type).toBe(HighCourseSubGroupType.PRACTICE);
    expect(item?.isReview).toBeNull();
    expect(item?.canStudy).toBe(true);
    expect(item?.daysToNextReview).toBeNull();
    // The cast only gives the result a type for the lookups below; it checks nothing at run time.
    const json = wrap.toJson() as typeof plan;
    expect(Object.keys(json)).toEqual(['message', 'data', 'success']);
    // Comparing the key list checks the order as well and shows that `canStudy` and
    // `daysToNextReview` are not written. The `?? {}` turns a missing item into an empty list,
    // which fails the comparison.
    expect(Object.keys(json.data.view[0]?.subGroups[0]?.seniorItemList[0] ?? {})).toEqual([
      'id',
      'title1',
      'title2',
      'total',
      'type',
      'progress',
      'isReview',
    ]);
    expect(json.data.view[0]?.subGroups[0]?.seniorItemList[0]).toMatchObject({ type: 3 });
  });

  // Each row holds a label for the test name, the plan's `data` and the expected message. A
  // regular expression is matched against the error text, while the plain string only has to occur
  // in it.
  it.each([
    ['a class without "day"', { view: [{ stage: 2 }] }, /needs a "day"/],
    ['a null "day"', { view: [{ day: null }] }, /needs a "day"/],
    ['a text "day"', { view: [{ day: '1' }] }, /"day" must be an integer/],
    [
      'a sub-group type outside the table',
      { view: [{ day: 1, subGroups: [{ type: 2 }] }] },
      '`2` is not one of the supported values: 0, 1',
    ],
    ['a non-list "view"', { view: {} }, /"view" must be a list/],
  ])('fails the whole plan for %s', (_, data, message) => {
    // The call is wrapped in a function so that `expect` can catch the error. One bad class or
    // sub-group must fail the whole read; it is not skipped.
    expect(() => HighCourseWrap.fromJson({ data, success: true })).toThrow(message);
  });
});

describe('HighCourseLog', () => {
  it('defaults an empty log and writes all four keys', () => {
    const log = HighCourseLog.fromJson({});
    expect(log.curClassIndex).toBe(1);
    expect(log.isConsolidate).toBe(false);
    expect(log.toJson()).toEqual({
      curClassIndex: 1,
      lastFinishClassIndex: null,
      lastFinishClassTime: null,
      isConsolidate: false,
    });
    // `toEqual` ignores the order of object keys, so the order is checked separately here.
    expect(Object.keys(log.toJson())).toEqual([
      'curClassIndex',
      'lastFinishClassIndex',
      'lastFinishClassTime',
      'isConsolidate',
    ]);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. Text made
  // only of spaces counts as empty, just like null.
  it.each([[null], [''], ['  ']])('treats the stored text %j as a new log', (text) => {
    expect(HighCourseLog.fromStoredText(text)).toEqual(new HighCourseLog());
  });

  it('keeps a stored log and defaults its null keys', () => {
    const text = JSON.stringify({
      curClassIndex: null,
      lastFinishClassIndex: 3,
      isConsolidate: null,
    });
    // The null `curClassIndex` becomes 1 and the null `isConsolidate` becomes false, while the
    // stored 3 is kept and the absent time stays null.
    expect(HighCourseLog.fromStoredText(text)).toEqual(new HighCourseLog(1, 3, null, false));
  });
});

describe('senior exercise and knowledge homes', () => {
  it('reads the blocks, leaving the chips unselected', () => {
    const answer = ConsolidationExercise.fromJson({
      data: {
        courseId: 7,
        view: [
          {
            name: '基础阶段',
            stage: 2,
            seniorFinalItemSubGroups: [
              { name: '开头', seniorFinalItems: [{ id: 70000010, name: '高阶替换', type: 7 }] },
            ],
          },
        ],
      },
    });
    const group = answer.data?.view?.[0]?.seniorFinalItemSubGroups?.[0];
    expect(group?.isSelected).toBe(false);
    // `toEqual` would fail on an extra `isSelected: false`, so this also proves that the selection
    // is not written.
    expect(group?.toJson()).toEqual({
      name: '开头',
      seniorFinalItems: [{ id: 70000010, name: '高阶替换', type: 7 }],
    });
    expect(answer.toJson().data).toMatchObject({ view: [{ seniorKnowledgeItems: null }] });
  });
});

describe('SeniorKnowledgeArticle', () => {
  // An empty list and a null list must stay distinct after reading.
  it.each([
    [[], []],
    [null, null],
  ])('reads "data": %j as %j', (data, essays) => {
    expect(SeniorKnowledgeArticle.fromJson({ data }).data).toEqual(essays);
  });

  it('writes an absent part back as null and never the expanded flag', () => {
    const answer = SeniorKnowledgeArticle.fromJson({
      data: [{ id: 1, title: 'A letter', signature: { text: 'Li Hua', style: 3 } }],
    });
    const [essay] = answer.data ?? [];
    expect(essay?.isExpanded).toBe(false);
    expect(essay?.toJson()).toEqual({
      id: 1,
      title: 'A letter',
      des: null,
      topicId: null,
      openingSentence: null,
      epilogue: null,
      signature: { text: 'Li Hua', style: 3 },
      content: null,
    });
  });
});
