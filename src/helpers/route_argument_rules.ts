/*
 * Maps each route name to a function that reads the route's arguments through an `ArgReader` and
 * returns a plain object with the values. Routes with equal needs share one reader function, and
 * the rest are written inline in the table. The table is also the source of the `RouteName` type,
 * of `routeNames` and of each page's argument type, so the router's page table follows from its
 * keys. `readRouteArgs` is the way in: it picks the function, wraps the arguments in a reader and
 * runs it at once, so the first bad key throws.
 */
import type { RouteArgs } from '../framework';
import { ArgReader } from './route_args';

// The argument keys of every route: what its page reads, with which type and default.
// Openers (pages and the host) and pages agree on these; a page's initState reads its
// arguments with `readRouteArgs(name, args)`.

const none = () => ({});

/**
 * No key here has options, so a missing or null one reads as undefined, while a value of another
 * type still throws.
 */
const templateGroup = (a: ArgReader) => ({
  courseId: a.int('courseId'),
  itemId: a.int('itemId'),
  log: a.text('log'),
});

/** The four browse keys count only while learning (learnMode 0). */
const template = (a: ArgReader) => {
  // Read before the rest, since the keys below depend on it. A missing or null `learnMode` is
  // undefined and so counts as not learning.
  const learnMode = a.int('learnMode');
  // When this is false the gated keys are not read at all, so their types go unchecked: `{
  // learnMode: 1, typeId: 'bad' }` gives `typeId` undefined, while with `learnMode` 0 the same
  // text throws.
  const learning = learnMode === 0;
  return {
    courseId: a.int('courseId'),
    itemId: a.int('itemId'),
    learnMode,
    typeId: learning ? a.int('typeId') : undefined,
    paragraph: learning ? a.int('paragraph') : undefined,
    isLastGroup: learning ? a.bool('isLastGroup') : undefined,
    skipBrowse: learning ? a.bool('skipBrowse') : undefined,
    courseTemplate: a.int('courseTemplate', { ifAbsent: 0 }),
  };
};

/** Train and consolidate pages never browse first. */
const templateSkippingBrowse = (a: ArgReader) => {
  // Must come before `template` runs, which reads the key back. `{ learnMode: 0, skipBrowse: false
  // }` gives true; with `learnMode` 2 the result is still undefined, because the gate in
  // `template` is not met. It changes the reader's arguments, so these must be the page's own
  // copy.
  a.put('skipBrowse', true);
  return template(a);
};

const word = (a: ArgReader) => ({
  courseId: a.int('courseId'),
  itemId: a.int('itemId'),
  mode: a.int('mode'),
});

/** With "index" the page is the function-sentence variant, whatever "page" said. */
const translation = (a: ArgReader) => {
  // Read even when "index" will override it, so a `page` that is not a text throws in both cases.
  const page = a.text('page');
  // Tests that the key is there, not that it has a value: `{ index: null }` also selects the
  // variant, with `index` undefined. Without the key, `index` is 0 and the title is fixed, and a
  // passed `title` is not read.
  const withIndex = a.has('index');
  return {
    page: withIndex ? 'writing_functionSentence' : page,
    itemId: a.int('itemId'),
    courseId: a.int('courseId'),
    index: withIndex ? a.int('index') : 0,
    title: withIndex ? a.text('title') : '汉译英练习',
  };
};

/** The group list's title follows the practice it lists. */
function advancedGroupTitle(page: string | undefined): string {
  if (page === 'writing_functionSentence') return '功能句式';
  if (page === 'writing_replace') return '高阶词替换';
  // Also the title for a missing page and for any name not matched above.
  return '逻辑词';
}

/**
 * Three routes share this, and the route name plays no part: `writing_functionSentence` opened
 * without "page" is titled 逻辑词. `log` is an empty text when missing or null, so pages need not
 * test for undefined.
 */
const advancedGroup = (a: ArgReader) => {
  const page = a.text('page');
  return {
    page,
    title: advancedGroupTitle(page),
    itemId: a.int('itemId'),
    courseId: a.int('courseId'),
    log: a.text('log', { ifNone: '' }),
  };
};

const rearrangeSentence = (a: ArgReader) => ({
  index: a.int('index'),
  itemId: a.int('itemId'),
  courseId: a.int('courseId'),
  title: a.text('title'),
});

/**
 * The keys of `rearrangeSentence` plus `pageName`.
 */
const logicReplace = (a: ArgReader) => ({
  pageName: a.text('pageName'),
  index: a.int('index'),
  itemId: a.int('itemId'),
  courseId: a.int('courseId'),
  title: a.text('title'),
});

const knowledge = (a: ArgReader) => ({
  level: a.int('level'),
  itemId: a.int('itemId'),
  courseId: a.int('courseId'),
  umengLog: a.text('umengLog'),
});

const video = (a: ArgReader) => ({ itemId: a.int('itemId'), courseId: a.int('courseId') });

const listenResult = (a: ArgReader) => {
  // Read first because it decides on `trainGroup`. Missing or null becomes 0, and only type 1
  // makes `trainGroup` a required JSON text; with another type it is undefined even if passed.
  const type = a.int('type', { ifNone: 0 });
  return {
    courseId: a.int('courseId'),
    paperId: a.int('paperId'),
    url: a.text('url'),
    redo: a.bool('redo', { ifNone: false }),
    type,
    trainGroup: type === 1 ? a.jsonText('trainGroup', { required: true }) : undefined,
  };
};

/**
 * `satisfies` checks each entry's shape but keeps the exact keys and return types, which the types
 * below are derived from. A route added here also needs a page in the router's `pages`, or that
 * table no longer compiles.
 */
export const routeArgumentRules = {
  '/': none,
  writing_template_group: templateGroup,
  writing_template: template,
  writing_word: word,
  writing_translation: translation,
  writing_functionSentence: advancedGroup,
  writing_Logic: advancedGroup,
  writing_replace: advancedGroup,
  writing_RearrangeSentence: rearrangeSentence,
  writing_logic_replace: logicReplace,
  writing_advanced: knowledge,
  writing_knowledge: knowledge,
  writing_video: video,
  // A missing `courseId` is -1, but an explicit null is undefined.
  course_home_page: (a: ArgReader) => ({
    courseId: a.int('courseId', { ifAbsent: -1 }),
    template: a.int('template'),
  }),
  // Takes numbers sent as text: '12' reads as 12 and 'x' as undefined, whereas `true` throws.
  course_introduce: (a: ArgReader) => ({
    productId: a.lenientInt('productId'),
    courseId: a.lenientInt('courseId'),
    template: a.lenientInt('template'),
    umengPath: a.text('umengPath', { ifNone: '' }),
  }),
  course_evaluation: (a: ArgReader) => ({ productId: a.int('productId') }),
  order_course_order: none,
  order_course_refund: (a: ArgReader) => ({
    type: a.int('type'),
    refundRejectResult: a.text('refundRejectResult'),
    t: a.text('t'),
    orderId: a.int('orderId'),
  }),
  Exhibition: none,
  // `highCourse` must be present as a text. The text "null" passes and is returned as that text,
  // but a null value throws.
  senior_writing_progress: (a: ArgReader) => ({
    courseId: a.int('courseId'),
    highCourse: a.jsonText('highCourse', { required: true, orNull: true }),
  }),
  senior_writing_template: template,
  senior_writing_template_train: templateSkippingBrowse,
  senior_writing_template_consolidate: templateSkippingBrowse,
  senior_writing_template_group: (a: ArgReader) => ({
    courseId: a.int('courseId'),
    itemId: a.int('itemId'),
  }),
  // `courseName` and `itemType` are read for level 2 alone; with level 1 a `courseName` of 5 is
  // ignored instead of refused.
  senior_writing_knowledge_library: (a: ArgReader) => {
    const level = a.int('level');
    return {
      level,
      itemId: a.int('itemId'),
      courseId: a.int('courseId'),
      umengLog: a.text('umengLog'),
      courseName: level === 2 ? a.text('courseName') : undefined,
      itemType: level === 2 ? a.int('itemType') : undefined,
    };
  },
  senior_writing_word: word,
  senior_writing_word_train: word,
  senior_writing_word_consolidate: word,
  senior_writing_score: none,
  senior_writing_translation: translation,
  senior_writing_translation_train: translation,
  senior_writing_translation_consolidate: translation,
  senior_writing_replace: logicReplace,
  senior_writing_replace_train: logicReplace,
  senior_writing_replace_consolidate: logicReplace,
  senior_writing_sentence: rearrangeSentence,
  senior_writing_sentence_train: rearrangeSentence,
  senior_writing_sentence_consolidate: rearrangeSentence,
  // `seniorItem` is a map itself, not a JSON text like `highCourse` or `group`.
  senior_writing_advance_group: (a: ArgReader) => ({
    seniorItem: a.map('seniorItem', { required: true }),
    courseId: a.int('courseId'),
  }),
  senior_listening_exam: (a: ArgReader) => ({
    courseId: a.int('courseId'),
    paperId: a.int('paperId'),
    name: a.text('name'),
    url: a.text('url'),
    redo: a.bool('redo', { ifNone: false }),
    grade: a.int('grade'),
    extra: a.map('extra', { required: true }),
  }),
  senior_listening_exam_list: (a: ArgReader) => ({
    curGrade: a.int('curGrade'),
    courseId: a.int('courseId'),
    isFreeStudy: a.bool('isFreeStudy', { ifNone: false }),
  }),
  senior_listening_result: listenResult,
  senior_listening_correction: listenResult,
  senior_listening_train_list: (a: ArgReader) => ({
    courseId: a.int('courseId'),
    curGrade: a.int('curGrade'),
  }),
  senior_listening_train_list_cet46: (a: ArgReader) => ({
    courseId: a.int('courseId'),
    curGrade: a.int('curGrade'),
    template: a.int('template'),
  }),
  // The JSON is parsed only as a check; the page receives the text and decodes it itself.
  senior_listening_train: (a: ArgReader) => ({
    group: a.jsonText('group', { required: true }),
    courseId: a.int('courseId'),
    grade: a.int('grade'),
  }),
  senior_listening_train_group_list: (a: ArgReader) => ({
    sub: a.jsonText('sub', { required: true }),
    courseId: a.int('courseId'),
  }),
  // The default title stands in for a missing key, not for null.
  senior_listening_question_amend: (a: ArgReader) => ({
    log: a.map('log', { required: true }),
    courseId: a.int('courseId'),
    template: a.int('template'),
    articleIds: a.text('articleIds'),
    title: a.text('title', { ifAbsent: '错题精听' }),
  }),
  senior_listening_word_book: (a: ArgReader) => ({
    courseId: a.int('courseId'),
    template: a.int('template'),
  }),
  // An empty list passes, as there is no item to refuse.
  senior_listening_word_book_train: (a: ArgReader) => ({
    list: a.mapList('list', { required: true }),
    courseId: a.int('courseId'),
  }),
  grammar_study: (a: ArgReader) => ({
    ids: a.intList('ids', { required: true }),
    index: a.int('index'),
    isMorePractice: a.bool('isMorePractice'),
    nodeId: a.int('nodeId'),
  }),
  grammar_schedule: (a: ArgReader) => ({ nodeId: a.int('nodeId'), title: a.text('title') }),
  // Accepted and checked, never sent: the grid always asks for relation 2.
  grammar_more_practice: (a: ArgReader) => ({ relationId: a.int('relationId') }),
  // `courseId` is a text on this route and an int on the others that take it strictly, so the
  // number 66 throws here.
  grammar_knowledge: (a: ArgReader) => ({
    fromFavorite: a.bool('fromFavorite', { ifAbsent: false }),
    courseId: a.text('courseId', { ifAbsent: '66' }),
  }),
  grammar_video: video,
  // `toIntensive` depends on the presence of `sentenceId`, so a null `sentenceId` is enough to
  // have it read and checked.
  essay: (a: ArgReader) => ({
    essayId: a.int('essayId'),
    categoryId: a.int('categoryId'),
    sentenceId: a.int('sentenceId'),
    toIntensive: a.has('sentenceId') ? a.bool('toIntensive') : undefined,
  }),
  essay_knowledge: (a: ArgReader) => ({
    categoryId: a.int('categoryId'),
    tapIndex: a.int('tapIndex'),
  }),
  read_word_table: (a: ArgReader) => ({ source: a.map('source') }),
  study_word_mnemonic_list: (a: ArgReader) => ({ wordId: a.int('wordId') }),
  today_statistics: none,
  today_detailed: (a: ArgReader) => ({ bookIndex: a.int('bookIndex', { ifAbsent: -2 }) }),
  home_statistics: none,
  home_message: none,
  punch_calendar: (a: ArgReader) => ({ token: a.text('token') }),
  punch_info: none,
  test: none,
} satisfies Record<string, (a: ArgReader) => Record<string, unknown>>;

/** Every route name of the module. */
export type RouteName = keyof typeof routeArgumentRules;

/** What the page of `route` reads from its arguments. */
export type RouteArgsOf<R extends RouteName> = ReturnType<(typeof routeArgumentRules)[R]>;

/**
 * The cast is needed because `Object.keys` is typed as plain strings.
 */
export const routeNames = Object.keys(routeArgumentRules) as RouteName[];

/**
 * Applies the argument rules of `route` to a page's own copy of its arguments; throws a
 * `RouteArgumentError` for a missing required key or a value of another type.
 */
export function readRouteArgs<R extends RouteName>(route: R, args: RouteArgs): RouteArgsOf<R> {
  // The cast ties the result to `R`; indexing with a generic name alone would leave the compiler
  // with a union of all rules.
  const rules = routeArgumentRules[route] as (a: ArgReader) => RouteArgsOf<R>;
  // The route name goes along so that error messages can state which route failed.
  return rules(new ArgReader(route, args));
}
