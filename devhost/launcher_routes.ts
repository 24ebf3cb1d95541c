/*
 * Lists the module routes the dev host's launcher can open, each with a title, sample arguments
 * and the content marker that shows its data is drawn. The arguments are tied to the sample
 * server: their ids point into its content, and the senior plan is computed from its task home
 * page, not written out. The table is built once, when the module loads, so that computation also
 * runs then and its result stays fixed. `contentSelector` turns an entry's marker into the CSS
 * selector that finds the drawn view.
 */
import {
  SAMPLE_SENIOR_COURSE_ID,
  seniorTaskHomePage,
} from '../sample_server/content/senior_course';
import type { ChannelValue } from '../src/bridges/channel/messages';
import { SAMPLE_USER_TOKEN } from './settings';

/** A route of the module that the launcher can open, with sample arguments. */
export interface LauncherRoute {
  /** The route name the host opens the module with. */
  name: string;
  /** What the route shows, for the launcher's list. */
  title: string;
  /** Sample arguments, as the host would pass them. */
  args: { [key: string]: ChannelValue };
  /**
   * The `data-content` marker the route shows once its data is drawn with these arguments: the
   * page's own, or "error" / "empty" where the sample state gives the error or empty view.
   */
  content: string;
}

/** The selector of a launcher entry's content marker. */
export function contentSelector(route: Pick<LauncherRoute, 'content'>): string {
  // The marker goes between the quotes unescaped, so it must hold no double quote and no
  // backslash; the table keeps to lower-case letters, digits and hyphens. The whole value has to
  // match: `word-card` gives `[data-content="word-card"]`, which does not find `word-train`.
  // Several routes share a marker, as `writing_word` and `senior_writing_word` share `word-card`,
  // so a hit tells which kind of view is drawn, not which route was opened.
  return `[data-content="${route.content}"]`;
}

/** The sample postgraduate writing course of the sample server (course 6). */
const COURSE_NAME = '考研英语写作全程班';

/** The sample senior plan as its home holds it: classes 1 and 2 done, class 3 begun. */
function seniorPlanInProgress(): string {
  // The home page is the sample server's own object, imported and not owned here. Each level that
  // changes (class, group, item) is therefore copied by `map` and a spread; writing the progress
  // in place would change the page for every other reader in the same process. Classes, groups and
  // items keep their order and their other fields, so the result differs from the home page only
  // in `progress` and `isReview`.
  const view = seniorTaskHomePage.view.map((courseClass) => ({
    ...courseClass,
    subGroups: courseClass.subGroups.map((group) => {
      // The cast checks nothing at run time: a group without a `seniorItemList` would throw at the
      // `map` below, and already while this module loads. Progress follows the class's day and the
      // item's position in its group. For an item with a total of 20, day 2 gives 20, day 3 gives
      // 1 if it is the group's first item and 0 otherwise, and day 4 gives 0. The position starts
      // again in each group, so a third class with two groups has two items begun.
      const { seniorItemList, ...rest } = group as { seniorItemList: { total: number }[] };
      return {
        ...rest,
        seniorItemList: seniorItemList.map((item, index) => ({
          ...item,
          progress: courseClass.day < 3 ? item.total : courseClass.day === 3 && index === 0 ? 1 : 0,
          isReview: false,
        })),
      };
    }),
  }));
  // `view` has to stand after the spread, because the later key wins; the other way round the
  // untouched classes would come back and the progress would be lost. The plan is passed as JSON
  // text, as are `group` and `sub` of the listening training routes, while `seniorItem`, `source`
  // and `extra` are passed as plain maps. An entry has to keep the form its route reads.
  return JSON.stringify({ ...seniorTaskHomePage, view });
}

/**
 * Each route name of the module needs at least one entry here. A name may return with other
 * arguments, as `essay` does four times, but no two entries may share both. For a repeated name
 * the order matters: a search by name stops at the first entry. Some values occur twice and should
 * change together: training group 461004 stands in `senior_listening_train` and again inside
 * `senior_listening_train_group_list`, with the same items and question count. That count is not
 * the length of `items`: the group has 4 questions for 3 items.
 */
export const launcherRoutes: readonly LauncherRoute[] = [
  { name: '/', title: 'Start page (an empty box)', content: 'start', args: {} },
  { name: 'test', title: 'Debug page', content: 'debug', args: {} },
  // Course home and the postgraduate writing course
  {
    name: 'course_home_page',
    title: 'Course home: postgraduate writing',
    content: 'catalogue-guide',
    args: { courseId: 6, template: 1 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: senior writing',
    content: 'senior-task',
    args: { courseId: 7, template: 2 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: grammar',
    content: 'grammar-home',
    args: { courseId: 66, template: 9 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: senior-school listening',
    content: 'listening-grade',
    args: { courseId: 46, template: 6 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: CET-4 listening',
    content: 'listening-current',
    args: { courseId: 47, template: 7 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: CET-6 listening',
    content: 'listening-current',
    args: { courseId: 48, template: 8 },
  },
  {
    name: 'writing_template_group',
    title: 'Template sentence groups',
    content: 'template-groups',
    args: {
      courseId: 6,
      courseName: COURSE_NAME,
      itemId: 60010104,
      umengLog: `${COURSE_NAME}_开头与结尾段模板句`,
      log: '{"items": []}',
    },
  },
  {
    name: 'writing_template',
    title: 'Template sentences (learn)',
    content: 'template-card',
    args: {
      courseId: 6,
      itemId: 60010104,
      learnMode: 0,
      typeId: 11,
      paragraph: 1,
      isLastGroup: false,
      skipBrowse: false,
    },
  },
  {
    name: 'writing_word',
    title: 'Word learning',
    content: 'word-card',
    args: {
      courseId: 6,
      courseName: COURSE_NAME,
      itemId: 60010103,
      umengLog: `${COURSE_NAME}_高频核心词汇`,
      mode: 0,
    },
  },
  {
    name: 'writing_translation',
    title: 'Chinese-to-English translation',
    content: 'translation-browse',
    args: { courseId: 6, courseName: COURSE_NAME, itemId: 60010105 },
  },
  {
    name: 'writing_functionSentence',
    title: 'Function sentence groups',
    content: 'groups',
    args: { courseId: 6, itemId: 60020105, page: 'writing_functionSentence', log: '' },
  },
  {
    name: 'writing_Logic',
    title: 'Logic word groups',
    content: 'groups',
    args: { courseId: 6, itemId: 60020203, page: 'writing_Logic' },
  },
  {
    name: 'writing_replace',
    title: 'Word replacement groups',
    content: 'groups',
    args: { courseId: 6, itemId: 60030103, page: 'writing_replace' },
  },
  {
    name: 'writing_RearrangeSentence',
    title: 'Function sentence practice',
    content: 'sentence-card',
    args: { courseId: 6, itemId: 60020105, index: 0, title: '功能句式' },
  },
  {
    name: 'writing_logic_replace',
    title: 'Logic and replacement practice',
    content: 'replace-card',
    args: { courseId: 6, itemId: 60020203, pageName: 'writing_Logic', index: 0, title: '逻辑词' },
  },
  {
    name: 'writing_advanced',
    title: 'Knowledge library (advanced)',
    content: 'knowledge-segment',
    args: { courseId: 6, itemId: 60030105, level: 2, umengLog: 'catalogue' },
  },
  {
    name: 'writing_knowledge',
    title: 'Knowledge library',
    content: 'knowledge-guide',
    args: { courseId: 6, itemId: 60010101, level: 0 },
  },
  {
    name: 'writing_video',
    title: 'Lesson video',
    content: 'video',
    args: { courseId: 6, itemId: 60010102 },
  },
  // Senior-school writing course
  {
    name: 'senior_writing_progress',
    title: 'Senior writing progress',
    content: 'senior-progress',
    args: { courseId: SAMPLE_SENIOR_COURSE_ID, highCourse: seniorPlanInProgress() },
  },
  {
    name: 'senior_writing_template',
    title: 'Senior template sentences',
    content: 'template-card',
    args: {
      courseId: 7,
      courseName: '高中英语写作提分课',
      courseTemplate: 2,
      itemId: 70100102,
      learnMode: 0,
      typeId: -1,
    },
  },
  {
    name: 'senior_writing_template_train',
    title: 'Senior template training',
    content: 'template-card',
    args: {
      courseId: 7,
      courseName: '高中英语写作提分课',
      courseTemplate: 2,
      itemId: 70100102,
      learnMode: 0,
      typeId: -1,
    },
  },
  {
    name: 'senior_writing_template_consolidate',
    title: 'Senior template consolidation',
    content: 'template-card',
    args: { courseId: 7, itemId: 70000011, learnMode: 0, typeId: 1, paragraph: 1 },
  },
  {
    name: 'senior_writing_template_group',
    title: 'Senior template groups',
    content: 'senior-template-groups',
    args: { courseId: 7, itemId: 70000011 },
  },
  {
    name: 'senior_writing_knowledge_library',
    title: 'Senior knowledge library',
    content: 'knowledge-frame',
    args: {
      courseId: 7,
      itemId: 70000100,
      level: 1,
      courseName: '书信',
      itemType: 0,
      umengLog: '',
    },
  },
  {
    name: 'senior_writing_word',
    title: 'Senior words',
    content: 'word-card',
    args: {
      courseId: 7,
      courseName: '高中英语写作提分课',
      courseTemplate: 2,
      itemId: 70100101,
      mode: 0,
    },
  },
  {
    name: 'senior_writing_word_train',
    title: 'Senior word training',
    content: 'word-card',
    args: {
      courseId: 7,
      courseName: '高中英语写作提分课',
      courseTemplate: 2,
      itemId: 70100101,
      mode: 0,
    },
  },
  {
    name: 'senior_writing_word_consolidate',
    title: 'Senior word consolidation',
    content: 'word-card',
    args: { courseId: 7, itemId: 70000012, mode: 0 },
  },
  { name: 'senior_writing_score', title: 'Senior writing score', content: 'score', args: {} },
  {
    name: 'senior_writing_translation',
    title: 'Senior translation',
    content: 'translation-browse',
    args: { courseId: 7, courseName: '高中英语写作提分课', courseTemplate: 2, itemId: 70100202 },
  },
  {
    name: 'senior_writing_translation_train',
    title: 'Senior translation training',
    content: 'translation-browse',
    args: { courseId: 7, courseName: '高中英语写作提分课', courseTemplate: 2, itemId: 70100202 },
  },
  {
    name: 'senior_writing_translation_consolidate',
    title: 'Senior translation consolidation',
    content: 'translation-browse',
    args: { courseId: 7, itemId: 70000021 },
  },
  {
    name: 'senior_writing_replace',
    title: 'Senior word replacement',
    content: 'replace-card',
    args: {
      courseId: 7,
      courseName: '高中英语写作提分课',
      courseTemplate: 2,
      itemId: 70100801,
      index: 0,
      title: '高阶替换',
      pageName: 'writing_replace',
    },
  },
  {
    name: 'senior_writing_replace_train',
    title: 'Senior replacement training',
    content: 'replace-card',
    args: {
      courseId: 7,
      courseName: '高中英语写作提分课',
      courseTemplate: 2,
      itemId: 70100701,
      index: 0,
      title: '逻辑词',
      pageName: 'writing_Logic',
    },
  },
  {
    name: 'senior_writing_replace_consolidate',
    title: 'Senior replacement consolidation',
    content: 'replace-card',
    args: { courseId: 7, itemId: 70000010, title: '高阶替换', pageName: 'writing_replace' },
  },
  {
    name: 'senior_writing_sentence',
    title: 'Senior function sentences',
    content: 'sentence-card',
    args: {
      courseId: 7,
      courseName: '高中英语写作提分课',
      courseTemplate: 2,
      itemId: 70100702,
      index: 0,
      title: '功能句式',
      pageName: 'writing_functionSentence',
    },
  },
  {
    name: 'senior_writing_sentence_train',
    title: 'Senior sentence training',
    content: 'sentence-card',
    args: {
      courseId: 7,
      courseName: '高中英语写作提分课',
      courseTemplate: 2,
      itemId: 70100702,
      index: 0,
      title: '功能句式',
      pageName: 'writing_functionSentence',
    },
  },
  {
    name: 'senior_writing_sentence_consolidate',
    title: 'Senior sentence consolidation',
    content: 'sentence-card',
    args: {
      courseId: 7,
      itemId: 70000050,
      title: '功能句式',
      pageName: 'writing_functionSentence',
    },
  },
  {
    name: 'senior_writing_advance_group',
    title: 'Senior advanced group',
    content: 'senior-advance-groups',
    args: {
      courseId: 7,
      seniorItem: {
        name: '逻辑词',
        seniorFinalItems: [
          { id: 70000040, name: '因果逻辑词', type: 6 },
          { id: 70000041, name: '对比逻辑词', type: 6 },
        ],
      },
    },
  },
  // Listening
  {
    name: 'senior_listening_exam_list',
    title: 'Listening mock papers (free study)',
    content: 'exam-list',
    args: { courseId: 46, curGrade: 10, isFreeStudy: true },
  },
  {
    name: 'senior_listening_exam',
    title: 'Listening mock exam (short paper)',
    // Grade 11's short paper: the default learner has handed in grade 10's (the result below).
    content: 'exam-notice',
    args: {
      courseId: 46,
      paperId: 46111,
      name: '高二听力模拟卷 1（短卷）',
      url: 'speech/listen_paper_short.mp3',
      redo: true,
      grade: 11,
      extra: { score: 5, time: 1, subsection: 2 },
    },
  },
  {
    name: 'senior_listening_result',
    title: 'Listening result',
    // The start-up sync brings the default learner's handed-in attempt of the paper.
    content: 'listening-result',
    args: { courseId: 46, paperId: 46101, url: 'speech/listen_paper_short.mp3', type: 0 },
  },
  {
    name: 'senior_listening_correction',
    title: 'Listening correction',
    // Her attempt has one wrong answer to correct.
    content: 'correction',
    args: { courseId: 46, paperId: 46101, url: 'speech/listen_paper_short.mp3', redo: true },
  },
  {
    name: 'senior_listening_train_list',
    title: 'Senior special training',
    content: 'train-rows',
    args: { courseId: 46, curGrade: 10 },
  },
  {
    name: 'senior_listening_train_list_cet46',
    title: 'CET-4/6 special training',
    content: 'cet46-tiles',
    args: { courseId: 47, curGrade: 14, template: 7 },
  },
  {
    name: 'senior_listening_train',
    title: 'Listening training',
    content: 'train-passage',
    args: {
      courseId: 46,
      grade: 10,
      group: JSON.stringify({
        id: 461004,
        name: '长对话训练 第2组',
        allQuestionCount: 4,
        items: [3014, 3003, 3015],
      }),
    },
  },
  {
    name: 'senior_listening_train_group_list',
    title: 'Training groups',
    content: 'train-groups',
    args: {
      courseId: 46,
      sub: JSON.stringify({
        id: 2,
        name: '长对话 2',
        data: [
          { id: 461003, name: '长对话训练 第1组', allQuestionCount: 2, items: [3012, 3013] },
          { id: 461004, name: '长对话训练 第2组', allQuestionCount: 4, items: [3014, 3003, 3015] },
        ],
      }),
    },
  },
  {
    name: 'senior_listening_question_amend',
    title: 'Intensive listening',
    content: 'amend',
    args: {
      courseId: 46,
      template: 6,
      log: { id: 3001, type: 1, step: 31 },
      articleIds: '3001,3002',
    },
  },
  {
    name: 'senior_listening_word_book',
    title: 'Listening word book',
    content: 'word-book',
    args: { courseId: 47, template: 7 },
  },
  {
    name: 'senior_listening_word_book_train',
    title: 'Word listening training',
    // The training reads the course's word book, which the start-up sync brings.
    content: 'word-train',
    args: {
      courseId: 47,
      list: [
        { id: 101, lemma: 'harbour', phonetic: 'ˈhɑːbə', cn: 'n. 港口', join_time: 1766275200000 },
      ],
    },
  },
  // Grammar
  {
    name: 'grammar_study',
    title: 'Grammar practice',
    content: 'grammar-study',
    args: { ids: [1, 2, 3], index: 0, isMorePractice: false, nodeId: 2 },
  },
  {
    name: 'grammar_schedule',
    title: 'Grammar node schedule',
    content: 'grammar-schedule',
    args: { nodeId: 4, title: '并列句' },
  },
  {
    name: 'grammar_more_practice',
    title: 'More grammar practice',
    content: 'grammar-more-practice',
    args: { relationId: 4 },
  },
  {
    name: 'grammar_knowledge',
    title: 'Grammar knowledge library',
    content: 'grammar-knowledge',
    args: { courseId: '66', fromFavorite: false },
  },
  {
    name: 'grammar_knowledge',
    title: 'Grammar favourites',
    // The start-up sync brings the default learner's two starred points.
    content: 'grammar-knowledge',
    args: { fromFavorite: true },
  },
  {
    name: 'grammar_video',
    title: 'Grammar video',
    content: 'video',
    args: { courseId: 66, itemId: 9101 },
  },
  // Study
  {
    name: 'essay',
    title: 'Essay reading',
    content: 'essay',
    args: { essayId: 5020160611, categoryId: 3 },
  },
  {
    name: 'essay',
    title: 'Essay reading, with questions',
    content: 'essay',
    args: { essayId: 5020161205, categoryId: 3 },
  },
  {
    name: 'essay',
    title: 'Essay reading, without questions',
    content: 'essay',
    args: { essayId: 5020170314, categoryId: 3 },
  },
  {
    name: 'essay',
    title: 'Essay reading, card mode at a sentence',
    content: 'essay-cards',
    args: { essayId: 5020170314, categoryId: 3, sentenceId: 50201703143, toIntensive: true },
  },
  {
    name: 'essay_knowledge',
    title: 'Collected essay knowledge',
    content: 'essay-knowledge',
    args: { categoryId: 3, tapIndex: 0 },
  },
  {
    name: 'read_word_table',
    title: 'Essay word table',
    content: 'word-table',
    // The night-library essay's spectrum, in the sample word database's ids.
    args: {
      source: {
        words: [
          { level: 600, words: [113, 115] },
          { level: 1500, words: [144, 132, 150, 99999] },
          { level: 3000, words: [] },
          { level: 3200, words: [106, 124, 156] },
          { level: 9990, words: [155, 126] },
        ],
      },
    },
  },
  {
    name: 'study_word_mnemonic_list',
    title: 'Word mnemonics',
    content: 'mnemonics',
    args: { wordId: 101 },
  },
  // Statistics and home
  { name: 'today_statistics', title: "Today's statistics", content: 'today-statistics', args: {} },
  {
    name: 'today_detailed',
    title: "Today's word lists",
    content: 'word-list',
    args: { bookIndex: -2 },
  },
  { name: 'home_statistics', title: 'Home statistics', content: 'home-statistics', args: {} },
  { name: 'home_message', title: 'Message centre', content: 'messages', args: {} },
  { name: 'punch_calendar', title: 'Punch-in calendar', content: 'punch-figures', args: {} },
  {
    name: 'punch_calendar',
    title: "Mira's punch-in calendar (read-only)",
    content: 'punch-figures',
    args: { token: 'dev-token-lexora-0002' },
  },
  { name: 'punch_info', title: 'Punch-in information', content: 'punch-rules', args: {} },
  // Shop and orders
  { name: 'Exhibition', title: 'Course shop', content: 'course-cards', args: {} },
  {
    name: 'course_introduce',
    title: 'Course introduction',
    content: 'course-introduce',
    args: { productId: '301', courseId: 6, template: 1, umengPath: 'shop' },
  },
  {
    name: 'course_evaluation',
    title: 'Course comments',
    content: 'comment-form',
    args: { productId: 301 },
  },
  { name: 'order_course_order', title: 'My orders', content: 'orders', args: {} },
  {
    name: 'order_course_refund',
    title: 'Refund request (a paid order)',
    content: 'refund-reasons',
    args: { type: 1, t: SAMPLE_USER_TOKEN, orderId: 5017 },
  },
];
