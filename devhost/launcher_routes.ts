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
}

/** The sample postgraduate writing course of the sample server (course 6). */
const COURSE_NAME = '考研英语写作全程班';

/** The sample senior plan as its home holds it: classes 1 and 2 done, class 3 begun. */
function seniorPlanInProgress(): string {
  const view = seniorTaskHomePage.view.map((courseClass) => ({
    ...courseClass,
    subGroups: courseClass.subGroups.map((group) => {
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
  return JSON.stringify({ ...seniorTaskHomePage, view });
}

export const launcherRoutes: readonly LauncherRoute[] = [
  { name: '/', title: 'Start page', args: {} },
  { name: 'test', title: 'Debug page', args: {} },
  // Course home and the postgraduate writing course
  {
    name: 'course_home_page',
    title: 'Course home: postgraduate writing',
    args: { courseId: 6, template: 1 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: senior writing',
    args: { courseId: 7, template: 2 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: grammar',
    args: { courseId: 66, template: 9 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: senior-school listening',
    args: { courseId: 46, template: 6 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: CET-4 listening',
    args: { courseId: 47, template: 7 },
  },
  {
    name: 'course_home_page',
    title: 'Course home: CET-6 listening',
    args: { courseId: 48, template: 8 },
  },
  {
    name: 'writing_template_group',
    title: 'Template sentence groups',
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
    args: { courseId: 6, courseName: COURSE_NAME, itemId: 60010105 },
  },
  {
    name: 'writing_functionSentence',
    title: 'Function sentence groups',
    args: { courseId: 6, itemId: 60020105, page: 'writing_functionSentence', log: '' },
  },
  {
    name: 'writing_Logic',
    title: 'Logic word groups',
    args: { courseId: 6, itemId: 60020203, page: 'writing_Logic' },
  },
  {
    name: 'writing_replace',
    title: 'Word replacement groups',
    args: { courseId: 6, itemId: 60030103, page: 'writing_replace' },
  },
  {
    name: 'writing_RearrangeSentence',
    title: 'Function sentence practice',
    args: { courseId: 6, itemId: 60020105, index: 0, title: '功能句式' },
  },
  {
    name: 'writing_logic_replace',
    title: 'Logic and replacement practice',
    args: { courseId: 6, itemId: 60020203, pageName: 'writing_Logic', index: 0, title: '逻辑词' },
  },
  {
    name: 'writing_advanced',
    title: 'Knowledge library (advanced)',
    args: { courseId: 6, itemId: 60030105, level: 2, umengLog: 'catalogue' },
  },
  {
    name: 'writing_knowledge',
    title: 'Knowledge library',
    args: { courseId: 6, itemId: 60010101, level: 0 },
  },
  { name: 'writing_video', title: 'Lesson video', args: { courseId: 6, itemId: 60010102 } },
  // Senior-school writing course
  {
    name: 'senior_writing_progress',
    title: 'Senior writing progress',
    args: { courseId: SAMPLE_SENIOR_COURSE_ID, highCourse: seniorPlanInProgress() },
  },
  {
    name: 'senior_writing_template',
    title: 'Senior template sentences',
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
    args: { courseId: 7, itemId: 70000011, learnMode: 0, typeId: 1, paragraph: 1 },
  },
  {
    name: 'senior_writing_template_group',
    title: 'Senior template groups',
    args: { courseId: 7, itemId: 70000011 },
  },
  {
    name: 'senior_writing_knowledge_library',
    title: 'Senior knowledge library',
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
    args: { courseId: 7, itemId: 70000012, mode: 0 },
  },
  { name: 'senior_writing_score', title: 'Senior writing score', args: {} },
  {
    name: 'senior_writing_translation',
    title: 'Senior translation',
    args: { courseId: 7, courseName: '高中英语写作提分课', courseTemplate: 2, itemId: 70100202 },
  },
  {
    name: 'senior_writing_translation_train',
    title: 'Senior translation training',
    args: { courseId: 7, courseName: '高中英语写作提分课', courseTemplate: 2, itemId: 70100202 },
  },
  {
    name: 'senior_writing_translation_consolidate',
    title: 'Senior translation consolidation',
    args: { courseId: 7, itemId: 70000021 },
  },
  {
    name: 'senior_writing_replace',
    title: 'Senior word replacement',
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
    args: { courseId: 7, itemId: 70000010, title: '高阶替换', pageName: 'writing_replace' },
  },
  {
    name: 'senior_writing_sentence',
    title: 'Senior function sentences',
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
    args: { courseId: 46, curGrade: 10, isFreeStudy: true },
  },
  {
    name: 'senior_listening_exam',
    title: 'Listening mock exam (short paper)',
    args: {
      courseId: 46,
      paperId: 46101,
      name: '高一听力模拟卷 1（短卷）',
      url: 'speech/listen_paper_short.mp3',
      redo: true,
      grade: 10,
      extra: { score: 5, time: 1, subsection: 2 },
    },
  },
  {
    name: 'senior_listening_result',
    title: 'Listening result',
    args: { courseId: 46, paperId: 46101, url: 'speech/listen_paper_short.mp3', type: 0 },
  },
  {
    name: 'senior_listening_correction',
    title: 'Listening correction',
    args: { courseId: 46, paperId: 46101, url: 'speech/listen_paper_short.mp3', redo: true },
  },
  {
    name: 'senior_listening_train_list',
    title: 'Senior special training',
    args: { courseId: 46, curGrade: 10 },
  },
  {
    name: 'senior_listening_train_list_cet46',
    title: 'CET-4/6 special training',
    args: { courseId: 47, curGrade: 14, template: 7 },
  },
  {
    name: 'senior_listening_train',
    title: 'Listening training',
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
    args: { courseId: 47, template: 7 },
  },
  {
    name: 'senior_listening_word_book_train',
    title: 'Word listening training',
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
    args: { ids: [1, 2, 3], index: 0, isMorePractice: false, nodeId: 2 },
  },
  {
    name: 'grammar_schedule',
    title: 'Grammar node schedule',
    args: { nodeId: 4, title: '并列句' },
  },
  { name: 'grammar_more_practice', title: 'More grammar practice', args: { relationId: 4 } },
  {
    name: 'grammar_knowledge',
    title: 'Grammar knowledge library',
    args: { courseId: '66', fromFavorite: false },
  },
  { name: 'grammar_knowledge', title: 'Grammar favourites', args: { fromFavorite: true } },
  { name: 'grammar_video', title: 'Grammar video', args: { courseId: 66, itemId: 9101 } },
  // Study
  { name: 'essay', title: 'Essay reading', args: { essayId: 5020160611, categoryId: 3 } },
  {
    name: 'essay',
    title: 'Essay reading, with questions',
    args: { essayId: 5020161205, categoryId: 3 },
  },
  {
    name: 'essay',
    title: 'Essay reading, without questions',
    args: { essayId: 5020170314, categoryId: 3 },
  },
  {
    name: 'essay',
    title: 'Essay reading, card mode at a sentence',
    args: { essayId: 5020170314, categoryId: 3, sentenceId: 50201703143, toIntensive: true },
  },
  {
    name: 'essay_knowledge',
    title: 'Collected essay knowledge',
    args: { categoryId: 3, tapIndex: 0 },
  },
  {
    name: 'read_word_table',
    title: 'Essay word table',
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
  { name: 'study_word_mnemonic_list', title: 'Word mnemonics', args: { wordId: 101 } },
  // Statistics and home
  { name: 'today_statistics', title: "Today's statistics", args: {} },
  { name: 'today_detailed', title: "Today's word lists", args: { bookIndex: -2 } },
  { name: 'home_statistics', title: 'Home statistics', args: {} },
  { name: 'home_message', title: 'Message centre', args: {} },
  { name: 'punch_calendar', title: 'Punch-in calendar', args: {} },
  {
    name: 'punch_calendar',
    title: "Mira's punch-in calendar (read-only)",
    args: { token: 'dev-token-lexora-0002' },
  },
  { name: 'punch_info', title: 'Punch-in information', args: {} },
  // Shop and orders
  { name: 'Exhibition', title: 'Course shop', args: {} },
  {
    name: 'course_introduce',
    title: 'Course introduction',
    args: { productId: '301', courseId: 6, template: 1, umengPath: 'shop' },
  },
  { name: 'course_evaluation', title: 'Course comments', args: { productId: 301 } },
  { name: 'order_course_order', title: 'My orders', args: {} },
  {
    name: 'order_course_refund',
    title: 'Refund request (a paid order)',
    args: { type: 1, t: SAMPLE_USER_TOKEN, orderId: 5017 },
  },
];
