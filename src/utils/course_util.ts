import { ItemType } from '../constants/item_type';
import { KvRouter } from '../helpers/kv_router';
import { AsyncUtil } from './async_util';

/** The template number of the senior writing course. */
const SENIOR_WRITING_TEMPLATE = 2;

/** The ids of course c's items lie strictly between c × 10,000,000 and (c + 1) × 10,000,000. */
const ITEM_IDS_PER_COURSE = 10_000_000;

/** What the item launcher reads of a task of the senior writing course. */
export interface SeniorCourseItem {
  id: number | null;
  type: ItemType | null;
  /** The item stands for a due review; present on template and word items. */
  isReview: boolean | null;
}

/** Glyphs of the item kinds in the app's icon set. */
const ITEM_GLYPHS: Partial<Record<ItemType, number>> = {
  [ItemType.KNOWLEDGE]: 0xe67f,
  [ItemType.VIDEO]: 0xe697,
  [ItemType.TEMPLATE_SENTENCE]: 0xe69b,
  [ItemType.WORD]: 0xe698,
  [ItemType.TRANSLATE]: 0xe69a,
  [ItemType.FUNCTION_SENTENCE]: 0xe696,
  [ItemType.LOGIC]: 0xe699,
  [ItemType.REPLACE]: 0xe69d,
};

const PRACTICE_PAGES: Partial<
  Record<ItemType, { route: string; title: string; pageName: string }>
> = {
  [ItemType.FUNCTION_SENTENCE]: {
    route: 'senior_writing_sentence',
    title: '功能句式',
    pageName: 'writing_functionSentence',
  },
  [ItemType.LOGIC]: { route: 'senior_writing_replace', title: '逻辑词', pageName: 'writing_Logic' },
  [ItemType.REPLACE]: {
    route: 'senior_writing_replace',
    title: '高阶替换',
    pageName: 'writing_replace',
  },
};

interface SeniorRoute {
  name: string;
  params: Record<string, unknown>;
}

function requireReviewFlag(item: SeniorCourseItem): boolean {
  if (item.isReview === null) {
    throw new TypeError(`The senior course item ${item.id} of type ${item.type} has no isReview`);
  }
  return item.isReview;
}

/** The study page of a senior writing item and its arguments; null for kinds without one. */
export function seniorCourseItemRoute(
  item: SeniorCourseItem,
  courseId: number,
  courseName: string,
  train: boolean,
): SeniorRoute | null {
  const common = {
    courseId,
    courseName,
    itemId: item.id,
    courseTemplate: SENIOR_WRITING_TEMPLATE,
  };
  const pick = (route: string) => (train ? `${route}_train` : route);
  switch (item.type) {
    case ItemType.TEMPLATE_SENTENCE:
      if (requireReviewFlag(item)) {
        return {
          name: 'senior_writing_template',
          params: { courseId, itemId: -1, learnMode: 1 },
        };
      }
      return {
        name: pick('senior_writing_template'),
        params: { ...common, learnMode: 0, typeId: -1 },
      };
    case ItemType.WORD:
      if (requireReviewFlag(item)) {
        return { name: 'senior_writing_word', params: { courseId, mode: 1 } };
      }
      return { name: pick('senior_writing_word'), params: { ...common, mode: 0 } };
    case ItemType.TRANSLATE:
      return { name: pick('senior_writing_translation'), params: common };
    case ItemType.FUNCTION_SENTENCE:
    case ItemType.LOGIC:
    case ItemType.REPLACE: {
      const page = PRACTICE_PAGES[item.type];
      if (page === undefined) return null;
      return {
        name: pick(page.route),
        params: { ...common, index: 0, title: page.title, pageName: page.pageName },
      };
    }
    default:
      return null;
  }
}

/** Course-item helpers of the writing courses. */
export class CourseUtil {
  /** The item kind's glyph; kinds without one of their own take the knowledge glyph. */
  static getIconDataByType(type: ItemType | null): number {
    return (type === null ? undefined : ITEM_GLYPHS[type]) ?? 0xe67f;
  }

  /** Opens the study page of a senior writing item without waiting for it; other kinds open nothing. */
  static clickSeniorCourseItem(
    item: SeniorCourseItem,
    courseId: number,
    courseName: string,
    train: boolean,
  ): void {
    const route = seniorCourseItemRoute(item, courseId, courseName, train);
    if (route === null) return;
    KvRouter.open(route.name, { params: route.params }).catch(AsyncUtil.onError());
  }

  /** The bound above course `courseId`'s item ids: (course id + 1) × 10,000,000. */
  static getMaxItemIdByCourseId(courseId: number): number {
    return (courseId + 1) * ITEM_IDS_PER_COURSE;
  }

  /** The bound below course `courseId`'s item ids (excluded, as the upper one is). */
  static getMinItemIdByCourseId(courseId: number): number {
    return courseId * ITEM_IDS_PER_COURSE;
  }
}
