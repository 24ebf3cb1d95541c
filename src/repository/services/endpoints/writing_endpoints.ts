// The endpoints of the two writing courses: the postgraduate course and the senior-school
// course with its knowledge library. None of them sends the user's token.

import { Logic } from '../../../models/course/postgraduate_writing/advanced_logic/logic';
import { CourseWrap } from '../../../models/course/postgraduate_writing/course_wrap';
import { EnglightenWrap } from '../../../models/course/postgraduate_writing/knowledge/level1/englighten';
import {
  TemplateGroupList,
  TemplateListForIds,
  TemplateListWrap,
} from '../../../models/course/postgraduate_writing/knowledge/level1/template';
import { ArgumentList } from '../../../models/course/postgraduate_writing/knowledge/level2/argument';
import { ArticleWrap } from '../../../models/course/postgraduate_writing/knowledge/level2/article';
import { ExpressiveList } from '../../../models/course/postgraduate_writing/knowledge/level2/expressive';
import { FrameWrap } from '../../../models/course/postgraduate_writing/knowledge/level2/frame';
import { Translation } from '../../../models/course/postgraduate_writing/translation/item';
import { VideoInfoWrap } from '../../../models/course/postgraduate_writing/video_info';
import { WordList } from '../../../models/course/postgraduate_writing/word';
import { ConsolidationExercise } from '../../../models/course/senior_writing/consolidation_exercise';
import { HighCourseWrap } from '../../../models/course/senior_writing/high_course';
import { SeniorKnowledgeArticle } from '../../../models/course/senior_writing/senior_knowledge_article';
import { asJsonObject, jsonGet } from '../../../utils/json_util';
import { type MaybeInt, ONE_DAY_SECONDS, post, subKeyOf, THREE_DAYS_SECONDS } from '../endpoint';

/**
 * In the tables below three days is the age of most material, and one day that of the translation,
 * logic, sentence, replacement and senior knowledge home rows.
 */
const threeDays = THREE_DAYS_SECONDS;
const oneDay = ONE_DAY_SECONDS;

/**
 * The senior logic and function-sentence answers: their "data" wrapped with a type word, as
 * the `LogicItem` reader takes them.
 */
export interface SeniorLogicSource {
  /**
   * Left as unknown because the wrapper does not check it: whether it is really a list is for the
   * code that consumes the source to decide.
   */
  readonly array: unknown;
  /**
   * Tells the consumer which of the two operations the data came from, as the wrapper adds nothing
   * else to distinguish them.
   */
  readonly type: 'seniorLogic' | 'seniorSentence';
}

/**
 * Called once per row while the table is built, and returns the reader that runs for each answer.
 * The type word is thus fixed by the row, not read from the answer. An answer that is not an
 * object is rejected; "data" is passed on as found.
 */
function wrapSeniorData(type: SeniorLogicSource['type']) {
  return (answer: unknown): SeniorLogicSource => ({
    array: jsonGet(asJsonObject(answer, 'answer'), 'data'),
    type,
  });
}

/**
 * All of these rows are cached. Many share the same sub key text, such as "7" for both
 * `getVideoInfo` and `getArticle`; the path keeps their entries apart, so two rows with one path
 * need differing sub keys unless they are meant to share.
 */
export const postgraduateEndpoints = {
  getCourseDetail: post('/postgraduate/getHomepageInfo.htm', {
    // No `subKey` is given, so the default one is used; the course id is in the form body and
    // therefore still separates courses.
    fields: (courseId: MaybeInt) => ({ courseId }),
    cache: { maxAgeSeconds: threeDays },
    read: CourseWrap.fromJson,
  }),
  getWord: post('postgraduate/getWord.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: WordList.fromJson,
  }),
  // Shares getWord's path, field and sub key, so the two share one cache entry.
  getTranslationList: post('postgraduate/getWord.htm', {
    // Sharing works because `callEndpoint` runs `read` after the client has returned the answer:
    // one stored answer can become a `WordList` in one call and a `Translation` in the other. A
    // field added to only one of the two rows would break that.
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: oneDay, subKey: (itemId) => subKeyOf(itemId) },
    read: Translation.fromJson,
  }),
  getWordByIds: post('postgraduate/getWordByIds.htm', {
    // The id string is used unchanged as sub key, so the same ids in a different order miss the
    // stored entry.
    fields: (wordIds: string) => ({ wordIds }),
    cache: { maxAgeSeconds: threeDays, subKey: (wordIds) => wordIds },
    read: WordList.fromJson,
  }),
  getSentenceList: post('postgraduate/getFunctionSentence.htm', {
    // Item 7 with show type 2 gives "7_2". `getLogicList` builds the same text, and only the path
    // separates the two.
    fields: (itemId: MaybeInt, showType: MaybeInt) => ({ itemId, showType }),
    cache: { maxAgeSeconds: oneDay, subKey: (itemId, showType) => subKeyOf(itemId, '_', showType) },
    read: Logic.fromJson,
  }),
  getLogicList: post('postgraduate/getLogic.htm', {
    fields: (itemId: MaybeInt, showType: MaybeInt) => ({ itemId, showType }),
    cache: { maxAgeSeconds: oneDay, subKey: (itemId, showType) => subKeyOf(itemId, '_', showType) },
    read: Logic.fromJson,
  }),
  // Callers tie sortMethod to showType, so the sub key may leave it out.
  getReplaceList: post('postgraduate/getReplace.htm', {
    // `sortMethod` is sent but not keyed: (7, 2, 0) and (7, 2, 1) both give "7_2". A caller that
    // varied it on its own would get the order stored first, so a new caller must keep the tie or
    // the key must grow.
    fields: (itemId: MaybeInt, showType: MaybeInt, sortMethod: MaybeInt) => ({
      itemId,
      showType,
      sortMethod,
    }),
    cache: { maxAgeSeconds: oneDay, subKey: (itemId, showType) => subKeyOf(itemId, '_', showType) },
    read: Logic.fromJson,
  }),
  getTemplateSentence: post('postgraduate/getTemplateSentence.htm', {
    fields: (itemId: MaybeInt, showType: MaybeInt) => ({ itemId, showType }),
    cache: {
      maxAgeSeconds: threeDays,
      subKey: (itemId, showType) => subKeyOf(itemId, '_', showType),
    },
    read: TemplateGroupList.fromJson,
  }),
  getTemplateSentenceDetail: post('postgraduate/getTemplateSentenceDetail.htm', {
    fields: (itemId: MaybeInt, paragraph: MaybeInt, typeId: MaybeInt, showType: MaybeInt) => ({
      itemId,
      paragraph,
      typeId,
      showType,
    }),
    cache: {
      maxAgeSeconds: threeDays,
      // All four arguments are in the key, because each one changes the request. An absent one
      // holds its place as "null": (7, 1, undefined, 2) gives "7_1_null_2", which cannot be
      // confused with (7, 1, 2, undefined), "7_1_2_null".
      subKey: (itemId, paragraph, typeId, showType) =>
        subKeyOf(itemId, '_', paragraph, '_', typeId, '_', showType),
    },
    read: TemplateListWrap.fromJson,
  }),
  getTemplateSentenceByIds: post('postgraduate/getTemplateSentenceByIds.htm', {
    fields: (ids: string) => ({ ids }),
    cache: { maxAgeSeconds: threeDays, subKey: (ids) => ids },
    read: TemplateListForIds.fromJson,
  }),
  getVideoInfo: post('postgraduate/getVideoInfo.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: VideoInfoWrap.fromJson,
  }),
  getArticle: post('postgraduate/getArticle.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: ArticleWrap.fromJson,
  }),
  getExpressive: post('postgraduate/getExpressive.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: ExpressiveList.fromJson,
  }),
  getEnlighten: post('postgraduate/getEnlighten.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: EnglightenWrap.fromJson,
  }),
  getArgument: post('postgraduate/getArgument.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: ArgumentList.fromJson,
  }),
  getFrame: post('postgraduate/getFrame.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: FrameWrap.fromJson,
  }),
};

/**
 * Each row but `consolidationExercise` is cached. Several sub keys carry a literal suffix; those
 * suffixes, blanks included, are part of the stored keys, and editing one makes its earlier
 * entries unreachable.
 */
export const seniorWritingEndpoints = {
  getSeniorCourseHomePage: post('senior/getTaskHomePage.htm', {
    fields: (courseId: MaybeInt) => ({ courseId }),
    cache: { maxAgeSeconds: threeDays, subKey: (courseId) => subKeyOf(courseId) },
    read: HighCourseWrap.fromJson,
  }),
  getSeniorKnowledgeHome: post('senior/getKnowledgeHomePage.htm', {
    fields: (courseId: MaybeInt) => ({ courseId }),
    cache: {
      maxAgeSeconds: oneDay,
      // For course 5 the sub key is "5_SeniorKnowledgeHome".
      subKey: (courseId) => subKeyOf(courseId, '_SeniorKnowledgeHome'),
    },
    read: ConsolidationExercise.fromJson,
  }),
  consolidationExercise: post('senior/getTaskHomePageAfterFinal.htm', {
    // Produces the same model as `getSeniorKnowledgeHome`, but from another path and without cache
    // options.
    fields: (courseId: MaybeInt) => ({ courseId }),
    read: ConsolidationExercise.fromJson,
  }),
  getSeniorWord: post('senior/task/getWord.htm', {
    // The show type is fixed at 0 and so is not needed in the sub key.
    // `getSeniorTranslationAndRepleceList` uses this same path with a free show type; its key for
    // item 7 and type 0 is "7 _0" against "7" here, so the two never share an entry.
    fields: (itemId: MaybeInt) => ({ itemId, showType: 0 }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: WordList.fromJson,
  }),
  getSeniorWordByIds: post('senior/task/getWordByIds.htm', {
    fields: (ids: string) => ({ ids }),
    cache: { maxAgeSeconds: threeDays, subKey: (ids) => ids },
    read: WordList.fromJson,
  }),
  // The blank in " _" is part of the stored keys.
  getSeniorTranslationAndRepleceList: post('senior/task/getWord.htm', {
    fields: (itemId: MaybeInt, showType: MaybeInt) => ({ itemId, showType }),
    cache: {
      maxAgeSeconds: oneDay,
      subKey: (itemId, showType) => subKeyOf(itemId, ' _', showType),
    },
    read: Translation.fromJson,
  }),
  getSeniorTemplateSentence: post('senior/task/getTemplateSentence.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: threeDays, subKey: (itemId) => subKeyOf(itemId) },
    read: TemplateGroupList.fromJson,
  }),
  // Paragraph only when given, the type only when given and not negative; the sub key keeps both.
  getSeniorTemplateSentenceDetail: post('senior/task/getTemplateSentenceDetail.htm', {
    // Spreading false adds no property, so a skipped argument is absent from the fields, not
    // present as undefined. (7, undefined, -1) sends only the item id; (7, 2, 0) sends all three,
    // since 0 counts as a type.
    fields: (itemId: MaybeInt, paragraph: MaybeInt, typeId: MaybeInt) => ({
      itemId,
      ...(paragraph !== undefined && { paragraph }),
      ...(typeId !== undefined && typeId >= 0 && { typeId }),
    }),
    cache: {
      maxAgeSeconds: threeDays,
      // Built from the raw arguments, not from what is sent: (7, undefined, -1) gives "7_null_-1"
      // and (7, undefined, undefined) gives "7_null_null", two entries for the same request.
      subKey: (itemId, paragraph, typeId) => subKeyOf(itemId, '_', paragraph, '_', typeId),
    },
    read: TemplateListWrap.fromJson,
  }),
  getSeniorTemplateSentenceByIds: post('senior/task/getTemplateSentenceByIds.htm', {
    fields: (ids: string) => ({ ids }),
    cache: { maxAgeSeconds: threeDays, subKey: (ids) => subKeyOf(ids, ' _senior_Ids') },
    read: TemplateListForIds.fromJson,
  }),
  getSeniorLogicList: post('senior/task/getLogic.htm', {
    // The answer is wrapped, not parsed: callers get a `SeniorLogicSource`, while
    // `getSeniorKnowledgeLogicList` returns the result of `Logic.fromJson`.
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: oneDay, subKey: (itemId) => subKeyOf(itemId, '_SeniorLogic') },
    read: wrapSeniorData('seniorLogic'),
  }),
  getSeniorSentenceList: post('senior/task/getFunctionSentence.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: { maxAgeSeconds: oneDay, subKey: (itemId) => subKeyOf(itemId, ' _senior') },
    read: wrapSeniorData('seniorSentence'),
  }),
  getSeniorKnowledgeArticle: post('senior/knowledge/getArticle.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: {
      maxAgeSeconds: threeDays,
      subKey: (itemId) => subKeyOf(itemId, ' _seniorKnowledgeArticle'),
    },
    read: SeniorKnowledgeArticle.fromJson,
  }),
  getSeniorKnowledgeWord: post('senior/knowledge/getWord.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: {
      maxAgeSeconds: threeDays,
      subKey: (itemId) => subKeyOf(itemId, ' _seniorKnowledgeWord'),
    },
    read: Translation.fromJson,
  }),
  getSeniorKnowledgeTemplateSentence: post('senior/knowledge/getTemplateSentence.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: {
      maxAgeSeconds: threeDays,
      subKey: (itemId) => subKeyOf(itemId, '_seniorKnowledgeTemplateSentence'),
    },
    read: TemplateGroupList.fromJson,
  }),
  getSeniorKnowledgeTemplateSentenceDetail: post('senior/knowledge/getTemplateSentenceDetail.htm', {
    // Unlike `getSeniorTemplateSentenceDetail`, this row keeps all three fields in place, so an
    // undefined paragraph or a negative type is passed on to the client.
    fields: (itemId: MaybeInt, paragraph: MaybeInt, typeId: MaybeInt) => ({
      itemId,
      paragraph,
      typeId,
    }),
    cache: {
      maxAgeSeconds: threeDays,
      // The arguments are separated as in the other detail rows and the literal suffix follows:
      // (7, 1, 3) gives "7_1_3_seniorKnowledgeTemplateSentenceDetail".
      subKey: (itemId, paragraph, typeId) =>
        subKeyOf(itemId, '_', paragraph, '_', typeId, '_seniorKnowledgeTemplateSentenceDetail'),
    },
    read: TemplateListWrap.fromJson,
  }),
  getSeniorKnowledgeLogicList: post('senior/knowledge/getLogic.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: {
      maxAgeSeconds: oneDay,
      // The suffix must stay letter for letter as written, since stored entries are found by this
      // exact text; the sentence list below has its own.
      subKey: (itemId) => subKeyOf(itemId, '_senior_konwledgeLogic'),
    },
    read: Logic.fromJson,
  }),
  getSeniorKnowledgeSentenceList: post('senior/knowledge/getFunctionSentence.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: {
      maxAgeSeconds: oneDay,
      subKey: (itemId) => subKeyOf(itemId, '_senior_konwledgeSentence'),
    },
    read: Logic.fromJson,
  }),
  getSeniorKnowledgeFrame: post('senior/knowledge/getFrame.htm', {
    fields: (itemId: MaybeInt) => ({ itemId }),
    cache: {
      maxAgeSeconds: threeDays,
      // The blank before "_" belongs to the key: item 7 gives "7 _seniorKnowledgeFrame".
      subKey: (itemId) => subKeyOf(itemId, ' _seniorKnowledgeFrame'),
    },
    read: FrameWrap.fromJson,
  }),
};
