import { describe, expect, it } from 'vitest';
import { ItemType } from '../../../../../constants/item_type';
import {
  HighCourse,
  HighCourseClass,
  HighCourseItem,
  HighCourseLog,
  HighCourseSubGroup,
  HighCourseSubGroupType,
} from '../../../../../models/course/senior_writing/high_course';
import {
  addTodayReviews,
  chooseCurClass,
  decideFinish,
  firstIncompleteFrom,
  headerText,
  isClassComplete,
  reviewClassPastPlan,
  reviewItem,
} from './plan_rules';

/**
 * Done means progress equal to total, so with the default total of 5 a progress of 5 is complete
 * and 1 is not.
 */
const task = (id: number, progress: number, total = 5) =>
  new HighCourseItem(id, null, `任务${id}`, total, ItemType.WORD, progress, false);
const practice = (...items: HighCourseItem[]) =>
  new HighCourseSubGroup('练习', HighCourseSubGroupType.PRACTICE, items);
const recite = (name: string, ...items: HighCourseItem[]) =>
  new HighCourseSubGroup(name, HighCourseSubGroupType.RECITE, items);
/**
 * The class holds one practice group and no recitation group, which the review tests below rely
 * on.
 */
const cls = (day: number, done: boolean) =>
  new HighCourseClass(day, 2, [practice(task(day * 10, done ? 5 : 1))]);
const planOf = (...classes: HighCourseClass[]) => new HighCourse('高中写作', 7, classes);

/**
 * Passed in place of the real day check: the time 1000 is today, while 500 and null are not.
 */
const TODAY = 1_000;
const isToday = (time: number | null) => time === TODAY;

describe('isClassComplete', () => {
  // A recitation group with an empty list is complete because `every` holds on an empty array; a
  // null class is ruled out before that.
  it.each([
    ['every item done', cls(1, true), true],
    ['an item short', cls(1, false), false],
    ['no items at all', new HighCourseClass(1, 2, [recite('背诵任务')]), true],
    ['no class', null, false],
  ])('%s', (_, courseClass, done) => {
    expect(isClassComplete(courseClass)).toBe(done);
  });
});

describe('firstIncompleteFrom', () => {
  it('follows the plan order of day across a gap, skipping complete classes', () => {
    // From day 2 the filter leaves 4, 2 and 5, sorted to 2, 4, 5. Class 2 is complete and day 3
    // does not exist, so the answer is 4. From day 6 nothing is left and the answer is null.
    const plan = planOf(cls(4, false), cls(1, true), cls(2, true), cls(5, false));
    expect(firstIncompleteFrom(plan, 2)?.day).toBe(4);
    expect(firstIncompleteFrom(plan, 5)?.day).toBe(5);
    expect(firstIncompleteFrom(plan, 6)).toBeNull();
  });
});

describe('chooseCurClass', () => {
  // Assigned over a fresh log, so the fields not named here keep their defaults.
  const log = (cur: number, lastIndex: number | null, lastTime: number | null) =>
    Object.assign(new HighCourseLog(), {
      curClassIndex: cur,
      lastFinishClassIndex: lastIndex,
      lastFinishClassTime: lastTime,
    });
  const plan = planOf(cls(1, true), cls(2, true), cls(4, false), cls(5, false));

  // The columns are the stored log, the expected day and whether the log must be stored. With
  // class 1 finished at time 500, the search passes the complete classes 1 and 2, steps over the
  // absent day 3 and stops at 4. Index 9 or 3 matches no class, so the index becomes the largest
  // day plus one, 5 + 1 = 6.
  it.each([
    ['a new course starts on class 1', log(1, null, null), 1, false],
    ['the same day keeps the finished class', log(1, 1, TODAY), 1, false],
    ['the next day moves on past complete classes and the gap', log(1, 1, 500), 4, true],
    ['an unfinished class stays over midnight', log(4, null, null), 4, false],
    ['an index past the plan gives the review class', log(9, null, null), 6, true],
    ['a missing day gives the review class', log(3, null, null), 6, true],
    ['the review class past the plan is stored again', log(6, null, null), 6, true],
  ])('%s', (_, stored, day, store) => {
    const choice = chooseCurClass(plan, stored, isToday);
    expect(choice.curClassIndex).toBe(day);
    expect(choice.store).toBe(store);
    // Past the plan there is no class object, and the fallback 6 is the review day; otherwise the
    // class must carry the same day as the index.
    expect(choice.courseClass?.day ?? 6).toBe(day);
  });

  it('shows a finished class again when it is no longer complete, and stores the move', () => {
    // The search starts at the finished day itself, so class 1, incomplete again, is found before
    // class 2. The index stays 1, yet the choice still asks for a store.
    const again = planOf(cls(1, false), cls(2, false));
    const choice = chooseCurClass(again, log(1, 1, 500), isToday);
    expect([choice.courseClass?.day, choice.curClassIndex, choice.store]).toEqual([1, 1, true]);
  });

  // Regression: a plan without classes kept index 1 and so never stored its record.
  it('stores the record of a plan without classes, whose index stays 1', () => {
    // The largest day of an empty plan is 0, so the review index is 0 + 1 = 1, the same as the
    // stored one.
    const choice = chooseCurClass(planOf(), log(1, null, null), isToday);
    expect([choice.courseClass, choice.curClassIndex, choice.store]).toEqual([null, 1, true]);
  });
});

describe('recitation group', () => {
  it('puts today\'s reviews first under "第N课时-背诵任务" when the class has no recite group', () => {
    const courseClass = cls(1, false);
    addTodayReviews(courseClass, [reviewItem(ItemType.WORD, 5, 2)]);
    const [first] = courseClass.subGroups ?? [];
    expect(first?.name).toBe('第1课时-背诵任务');
    expect(first?.seniorItemList?.[0]).toMatchObject({
      id: 0,
      title2: '单词短语',
      total: 5,
      progress: 2,
      isReview: true,
      canStudy: true,
    });
  });

  // The columns are the recitation groups at the start, the groups afterwards and the length of
  // the first group's list. One group takes the review in: 1 + 1 = 2 items. With two there is no
  // single target, so a third group goes in front and holds just the review.
  it.each([
    ['one recite group gets the reviews after its own items', 1, 1, 2],
    ['two recite groups get a third one in front', 2, 3, 1],
  ])('%s', (_, reciteGroups, groupCount, firstLength) => {
    const groups = Array.from({ length: reciteGroups }, (_, i) => recite(`背诵${i}`, task(i, 0)));
    const courseClass = new HighCourseClass(3, 2, groups);
    addTodayReviews(courseClass, [reviewItem(ItemType.TEMPLATE_SENTENCE, 2, 0)]);
    expect(courseClass.subGroups).toHaveLength(groupCount);
    expect(courseClass.subGroups?.[0]?.seniorItemList).toHaveLength(firstLength);
  });

  it('adds nothing inside the plan when nothing is due, but past the plan always shows the group', () => {
    const courseClass = cls(1, false);
    addTodayReviews(courseClass, []);
    expect(courseClass.subGroups).toHaveLength(1);
    // No classes means a total of 0, so the review class gets day 1.
    const past = reviewClassPastPlan(0, []);
    expect(past.day).toBe(1);
    expect(past.subGroups?.map((group) => group.name)).toEqual(['背诵任务']);
  });
});

describe('decideFinish', () => {
  // The starting case is class 3 turning complete during a load while a later class waits; the
  // rows override single fields of it.
  const base = {
    newDone: true,
    old: { done: false },
    canNext: true,
    planIsEmpty: false,
    newDay: 3,
    lastFinishClassIndex: 2,
  };
  // The expected flags are in the order record, dialog, all-done check, next button. A class that
  // was already complete records nothing again but keeps its button. On a first load the finish is
  // recorded without the class dialog, and not at all when the stored index 3 equals the class day
  // 3.
  it.each([
    ['turns complete with a class waiting', {}, [true, true, false, true]],
    ['turns complete as the last class', { canNext: false }, [true, false, true, false]],
    ['was already complete', { old: { done: true } }, [false, false, false, true]],
    ['is not complete', { newDone: false }, [false, false, false, false]],
    ['first load, complete, finish unrecorded', { old: null }, [true, false, false, true]],
    [
      'first load, complete last class, unrecorded',
      { old: null, canNext: false },
      [true, false, true, false],
    ],
    [
      'first load, finish already recorded',
      { old: null, lastFinishClassIndex: 3 },
      [false, false, false, true],
    ],
    [
      'first load of an empty plan',
      { old: null, planIsEmpty: true, canNext: false },
      [false, false, false, false],
    ],
  ])('a class that %s', (_, change, [record, dialog, allDone, button]) => {
    expect(decideFinish({ ...base, ...change })).toEqual({
      recordFinish: record,
      showClassFinishedDialog: dialog,
      checkAllDone: allDone,
      showNextClassButton: button,
    });
  });
});

describe('headerText', () => {
  // Months count from 0 in `Date`, so 5 is June. 9 June 2024 is a Sunday, for which `getDay` gives
  // 0; the code turns that into 7 before asking for the Chinese name.
  it.each([
    [new Date(2024, 5, 7, 9), '6月7日\n星期五\n You reap what you sow'],
    [new Date(2024, 5, 9, 23), '6月9日\n星期天\n You reap what you sow'],
    [new Date(2025, 0, 1, 0), '1月1日\n星期三\n You reap what you sow'],
  ])('%s', (date, text) => {
    expect(headerText(date)).toBe(text);
  });
});
