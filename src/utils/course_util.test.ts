/*
 * Checks which page, with which arguments, each kind of senior writing item opens, then the id
 * bound, glyph and avatar address helpers. The route cases compare what seniorCourseItemRoute
 * returns, so they need no router. The click case replaces KvRouter.open and checks that the same
 * route reaches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemType } from '../constants/item_type';
import { KvRouter } from '../helpers/kv_router';
import { NativeProps } from '../repository/native_props';
import { CourseUtil, type SeniorCourseItem, seniorCourseItemRoute } from './course_util';
import { UserUtil } from './user_util';

// The spies sit on shared statics of KvRouter and NativeProps, so one left in place would answer
// for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only an omitted isReview becomes false; an explicit null stays null, which the missing-flag
 * cases rely on.
 */
const item = (type: ItemType, isReview: boolean | null = false): SeniorCourseItem => ({
  id: 20000011,
  type,
  isReview,
});
const common = { courseId: 2, courseName: '高考写作', itemId: 20000011, courseTemplate: 2 };

describe('seniorCourseItemRoute', () => {
  // Each row gives item, train flag, page and arguments. A due review wins over train: the first
  // row trains, yet its page has no _train suffix and its arguments carry no courseName.
  it.each([
    [
      item(ItemType.TEMPLATE_SENTENCE, true),
      true,
      'senior_writing_template',
      { courseId: 2, itemId: -1, learnMode: 1 },
    ],
    [
      item(ItemType.TEMPLATE_SENTENCE),
      false,
      'senior_writing_template',
      { ...common, learnMode: 0, typeId: -1 },
    ],
    [
      item(ItemType.TEMPLATE_SENTENCE),
      true,
      'senior_writing_template_train',
      { ...common, learnMode: 0, typeId: -1 },
    ],
    [item(ItemType.WORD, true), true, 'senior_writing_word', { courseId: 2, mode: 1 }],
    [item(ItemType.WORD), true, 'senior_writing_word_train', { ...common, mode: 0 }],
    [item(ItemType.TRANSLATE, null), false, 'senior_writing_translation', common],
    [item(ItemType.TRANSLATE, null), true, 'senior_writing_translation_train', common],
    [
      item(ItemType.FUNCTION_SENTENCE),
      false,
      'senior_writing_sentence',
      { ...common, index: 0, title: '功能句式', pageName: 'writing_functionSentence' },
    ],
    [
      item(ItemType.LOGIC),
      true,
      'senior_writing_replace_train',
      { ...common, index: 0, title: '逻辑词', pageName: 'writing_Logic' },
    ],
    [
      item(ItemType.REPLACE),
      false,
      'senior_writing_replace',
      { ...common, index: 0, title: '高阶替换', pageName: 'writing_replace' },
    ],
  ])('%j with train %s opens %s', (given, train, name, params) => {
    expect(seniorCourseItemRoute(given, 2, '高考写作', train)).toEqual({ name, params });
  });

  // These kinds reach the default branch, whose null makes clickSeniorCourseItem return without
  // opening a page.
  it.each([ItemType.KNOWLEDGE, ItemType.VIDEO, ItemType.EXPRESSIVE, ItemType.FAKE])(
    'opens nothing for %s',
    (type) => {
      expect(seniorCourseItemRoute(item(type), 2, '高考写作', false)).toBeNull();
    },
  );

  // Translation rows above pass null unharmed because their branch never reads the flag.
  it('fails for a template or word item without its review flag', () => {
    expect(() => seniorCourseItemRoute(item(ItemType.WORD, null), 2, 'x', false)).toThrow(
      TypeError,
    );
  });

  it('clickSeniorCourseItem opens the page without waiting for it', () => {
    // This promise never settles, so the assertion rests on the call alone and the error handler
    // never runs.
    const open = vi.spyOn(KvRouter, 'open').mockReturnValue(new Promise(() => undefined));
    CourseUtil.clickSeniorCourseItem(item(ItemType.TRANSLATE), 2, '高考写作', false);
    expect(open).toHaveBeenCalledWith('senior_writing_translation', { params: common });
  });
});

describe('CourseUtil', () => {
  it('bounds the item ids of a course', () => {
    // (12 + 1) × 10,000,000 = 130,000,000, a bound that is itself excluded from course 12.
    expect(CourseUtil.getMaxItemIdByCourseId(12)).toBe(130_000_000);
    expect(CourseUtil.getMaxItemIdByCourseId(3)).toBe(40_000_000);
  });

  // The last two kinds have no entry in the glyph table and fall back to the knowledge glyph.
  it.each([
    [ItemType.KNOWLEDGE, 0xe67f],
    [ItemType.VIDEO, 0xe697],
    [ItemType.TEMPLATE_SENTENCE, 0xe69b],
    [ItemType.WORD, 0xe698],
    [ItemType.TRANSLATE, 0xe69a],
    [ItemType.FUNCTION_SENTENCE, 0xe696],
    [ItemType.LOGIC, 0xe699],
    [ItemType.REPLACE, 0xe69d],
    [ItemType.EXPRESSIVE, 0xe67f],
    [ItemType.FAKE, 0xe67f],
  ])('draws %s with glyph %i', (type, glyph) => {
    expect(CourseUtil.getIconDataByType(type)).toBe(glyph);
  });
});

describe('UserUtil.getAvatar', () => {
  // With or without a trailing slash on the base, exactly one slash precedes avatar.
  it.each([
    ['https://api.example/', 'https://api.example/avatar/tok_h'],
    ['https://api.example/v2', 'https://api.example/v2/avatar/tok_h'],
  ])('under %s is %s', async (base, address) => {
    vi.spyOn(NativeProps, 'getBaseUrl').mockResolvedValue(base);
    expect(await UserUtil.getAvatar('tok')).toBe(address);
  });
});
