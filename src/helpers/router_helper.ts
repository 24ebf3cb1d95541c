/*
 * Turns a route request into a `PageRoute` the container can show. `pages` holds a source for each
 * route name, either a function giving a built-in page or a `LazyPage` that imports a chunk. On
 * first use `_routerMap` turns these into builders keyed by name, and `getRouterFactory` looks one
 * up and runs it. Building a route neither reads arguments nor asks for a chunk: both wait inside
 * the route's `prepare` and `createPage`. For a lazy page the container has to finish `prepare`
 * before it calls `createPage`.
 */
import type { PageRoute, RouteFactory, RouteSettings } from '../container/route';
import { copyArguments } from '../container/route';
import { type Page, PageInstance } from '../framework';
import { EmptyPage } from './empty_page';
import { LazyPage } from './lazy_page';
import { type RouteName, routeNames } from './route_argument_rules';

/**
 * One shape for built-in and lazy pages, so `getRouterFactory` need not know which it has. The
 * builders in the map take `settings` alone, which TypeScript accepts for a type with two
 * parameters.
 */
type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute;

/** Where a route's page comes from: built into the shell, or a chunk of its own. */
type PageSource = (() => Page<unknown>) | LazyPage;

/**
 * Takes a function and not a promise: an `import()` passed directly would start loading every
 * chunk as soon as `pages` is set up. Each route gets its own `LazyPage`, even where several
 * import the same module, as `writing_functionSentence`, `writing_Logic` and `writing_replace` do;
 * the module loader still evaluates that module once.
 */
const lazy = (load: () => Promise<Page<unknown>>) => new LazyPage(load);

/**
 * The page of each route (the type asks for every route name). Feature pages are chunks of
 * their own, so the shell stays small however many pages there are.
 */
const pages: { [R in RouteName]: PageSource } = {
  '/': () => EmptyPage as Page<unknown>,
  writing_word: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/learnword/page').then(
      (m) => m.LearnWordPage as Page<unknown>,
    ),
  ),
  writing_RearrangeSentence: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/advancedSentence/page').then(
      (m) => m.AdvancedSentencedPage as Page<unknown>,
    ),
  ),
  writing_functionSentence: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/advancedGroup/page').then(
      (m) => m.AdvancedGroupPage as Page<unknown>,
    ),
  ),
  writing_Logic: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/advancedGroup/page').then(
      (m) => m.AdvancedGroupPage as Page<unknown>,
    ),
  ),
  writing_replace: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/advancedGroup/page').then(
      (m) => m.AdvancedGroupPage as Page<unknown>,
    ),
  ),
  writing_logic_replace: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/advancedReplace/page').then(
      (m) => m.AdvancedReplacePage as Page<unknown>,
    ),
  ),
  writing_translation: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/translation/page').then(
      (m) => m.TranslationPage as Page<unknown>,
    ),
  ),
  writing_template: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/template/learn/page').then(
      (m) => m.TemplatePage as Page<unknown>,
    ),
  ),
  writing_template_group: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/template/group/page').then(
      (m) => m.TemplateGroupPage as Page<unknown>,
    ),
  ),
  study_word_mnemonic_list: lazy(() =>
    import('../modules/study/pages/mnemonic/page').then(
      (m) => m.WordMnemonicListPage as Page<unknown>,
    ),
  ),
  order_course_order: lazy(() =>
    import('../modules/course/course_order/pages/order_list/page').then(
      (m) => m.CourseOrderPage as Page<unknown>,
    ),
  ),
  order_course_refund: lazy(() =>
    import('../modules/course/course_order/pages/refund/page').then(
      (m) => m.CourseOrderRefundPage as Page<unknown>,
    ),
  ),
  course_evaluation: lazy(() =>
    import('../modules/course/course_exhibition/pages/evaluation/page').then(
      (m) => m.EvaluationPage as Page<unknown>,
    ),
  ),
  course_introduce: lazy(() =>
    import('../modules/course/course_exhibition/pages/introduce/page').then(
      (m) => m.CourseIntroducePage as Page<unknown>,
    ),
  ),
  essay: lazy(() =>
    import('../modules/study/pages/essay/page').then((m) => m.EssayPage as Page<unknown>),
  ),
  read_word_table: lazy(() =>
    import('../modules/study/pages/read_word_table/page').then(
      (m) => m.ReadWordTablePage as Page<unknown>,
    ),
  ),
  essay_knowledge: lazy(() =>
    import('../modules/study/pages/essay_knowledge/page').then(
      (m) => m.EssayKnowledgePage as Page<unknown>,
    ),
  ),
  course_home_page: lazy(() =>
    import('../modules/course/course_base/course_home/page').then(
      (m) => m.CourseHomePage as Page<unknown>,
    ),
  ),
  Exhibition: lazy(() =>
    import('../modules/course/course_exhibition/pages/home/page').then(
      (m) => m.ExhibitionHomePage as Page<unknown>,
    ),
  ),
  home_message: lazy(() =>
    import('../modules/home/pages/message/page').then((m) => m.HomeMessagePage as Page<unknown>),
  ),
  today_statistics: lazy(() =>
    import('../modules/statistics/pages/today/page').then(
      (m) => m.TodayStatisticsPage as Page<unknown>,
    ),
  ),
  punch_calendar: lazy(() =>
    import('../modules/statistics/pages/punch_calendar/page').then(
      (m) => m.PunchCalendarPage as Page<unknown>,
    ),
  ),
  punch_info: lazy(() =>
    import('../modules/statistics/pages/punch_info/page').then(
      (m) => m.PunchInfoPage as Page<unknown>,
    ),
  ),
  today_detailed: lazy(() =>
    import('../modules/statistics/pages/detailed/page').then(
      (m) => m.TodayDetailedSourcePage as Page<unknown>,
    ),
  ),
  writing_video: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/video/page').then(
      (m) => m.VideoPage as Page<unknown>,
    ),
  ),
  home_statistics: lazy(() =>
    import('../modules/home/pages/statistics/page').then(
      (m) => m.HomeStatisticsPage as Page<unknown>,
    ),
  ),
  writing_knowledge: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/knowledge/frame/page').then(
      (m) => m.KnowledgePage as Page<unknown>,
    ),
  ),
  writing_advanced: lazy(() =>
    import('../modules/course/postgraduate_writing/pages/knowledge/frame/page').then(
      (m) => m.KnowledgePage as Page<unknown>,
    ),
  ),
  grammar_schedule: lazy(() =>
    import('../modules/course/grammar/pages/schedule/page').then(
      (m) => m.GrammarSchedulePage as Page<unknown>,
    ),
  ),
  grammar_study: lazy(() =>
    import('../modules/course/grammar/pages/study/page').then(
      (m) => m.GrammarStudyPage as Page<unknown>,
    ),
  ),
  grammar_knowledge: lazy(() =>
    import('../modules/course/grammar/pages/knowledge/page').then(
      (m) => m.GrammarKnowledgePage as Page<unknown>,
    ),
  ),
  grammar_video: lazy(() =>
    import('../modules/course/grammar/pages/video/page').then(
      (m) => m.GrammarVideoPage as Page<unknown>,
    ),
  ),
  grammar_more_practice: lazy(() =>
    import('../modules/course/grammar/pages/more_practice/page').then(
      (m) => m.MorePracticeListPage as Page<unknown>,
    ),
  ),
  senior_writing_progress: lazy(() =>
    import('../modules/course/senior_writing/pages/progress/page').then(
      (m) => m.ProgressPage as Page<unknown>,
    ),
  ),
  senior_writing_score: lazy(() =>
    import('../modules/course/senior_writing/pages/score/page').then(
      (m) => m.ScorePage as Page<unknown>,
    ),
  ),
  senior_writing_knowledge_library: lazy(() =>
    import('../modules/course/senior_writing/pages/knowledge/page').then(
      (m) => m.KnowledgeSeniorPage as Page<unknown>,
    ),
  ),
  senior_listening_exam_list: lazy(() =>
    import('../modules/course/senior_listening/pages/exam_list/page').then(
      (m) => m.ListenExamListPage as Page<unknown>,
    ),
  ),
  senior_listening_exam: lazy(() =>
    import('../modules/course/senior_listening/pages/exam/page').then(
      (m) => m.ListenExamPage as Page<unknown>,
    ),
  ),
  senior_listening_result: lazy(() =>
    import('../modules/course/senior_listening/pages/result/page').then(
      (m) => m.ListenResultPage as Page<unknown>,
    ),
  ),
  senior_listening_correction: lazy(() =>
    import('../modules/course/senior_listening/pages/correction/page').then(
      (m) => m.ListenCorrectionPage as Page<unknown>,
    ),
  ),
  senior_listening_word_book: lazy(() =>
    import('../modules/course/senior_listening/pages/word_book/page').then(
      (m) => m.WordBookPage as Page<unknown>,
    ),
  ),
  senior_listening_word_book_train: lazy(() =>
    import('../modules/course/senior_listening/pages/word_train/page').then(
      (m) => m.TrainListeningPage as Page<unknown>,
    ),
  ),
  senior_listening_train: lazy(() =>
    import('../modules/course/senior_listening/pages/train/page').then(
      (m) => m.TrainExercisesPage as Page<unknown>,
    ),
  ),
  senior_listening_train_list: lazy(() =>
    import('../modules/course/senior_listening/pages/train_list_senior/page').then(
      (m) => m.TrainListPage as Page<unknown>,
    ),
  ),
  senior_listening_train_group_list: lazy(() =>
    import('../modules/course/senior_listening/pages/train_list_senior/group_list/page').then(
      (m) => m.TrainGroupListPage as Page<unknown>,
    ),
  ),
  senior_listening_question_amend: lazy(() =>
    import('../modules/course/senior_listening/pages/intensive/page').then(
      (m) => m.ListenQuestionAmendPage as Page<unknown>,
    ),
  ),
  senior_listening_train_list_cet46: lazy(() =>
    import('../modules/course/senior_listening/pages/train_list_cet46/page').then(
      (m) => m.Cet46TrainListPage as Page<unknown>,
    ),
  ),
  senior_writing_word: lazy(() =>
    import('../modules/course/senior_writing/pages/word/page').then(
      (m) => m.HighWordPage as Page<unknown>,
    ),
  ),
  senior_writing_word_train: lazy(() =>
    import('../modules/course/senior_writing/pages/word/page').then(
      (m) => m.HighWordTrainPage as Page<unknown>,
    ),
  ),
  senior_writing_word_consolidate: lazy(() =>
    import('../modules/course/senior_writing/pages/word/page').then(
      (m) => m.HighWordConsolidatePage as Page<unknown>,
    ),
  ),
  senior_writing_template: lazy(() =>
    import('../modules/course/senior_writing/pages/template/page').then(
      (m) => m.HighTemplatePage as Page<unknown>,
    ),
  ),
  senior_writing_template_train: lazy(() =>
    import('../modules/course/senior_writing/pages/template/page').then(
      (m) => m.HighTemplateTrainPage as Page<unknown>,
    ),
  ),
  senior_writing_template_consolidate: lazy(() =>
    import('../modules/course/senior_writing/pages/template/page').then(
      (m) => m.HighTemplateConsolidatePage as Page<unknown>,
    ),
  ),
  senior_writing_template_group: lazy(() =>
    import('../modules/course/senior_writing/pages/template_group/page').then(
      (m) => m.HighTemplateGroupPage as Page<unknown>,
    ),
  ),
  senior_writing_sentence: lazy(() =>
    import('../modules/course/senior_writing/pages/sentence/page').then(
      (m) => m.HighSentencePage as Page<unknown>,
    ),
  ),
  senior_writing_sentence_train: lazy(() =>
    import('../modules/course/senior_writing/pages/sentence/page').then(
      (m) => m.HighSentenceTrainPage as Page<unknown>,
    ),
  ),
  senior_writing_sentence_consolidate: lazy(() =>
    import('../modules/course/senior_writing/pages/sentence/page').then(
      (m) => m.HighSentenceConsolidatePage as Page<unknown>,
    ),
  ),
  senior_writing_replace: lazy(() =>
    import('../modules/course/senior_writing/pages/replace/page').then(
      (m) => m.HighReplacePage as Page<unknown>,
    ),
  ),
  senior_writing_replace_train: lazy(() =>
    import('../modules/course/senior_writing/pages/replace/page').then(
      (m) => m.HighReplaceTrainPagePage as Page<unknown>,
    ),
  ),
  senior_writing_replace_consolidate: lazy(() =>
    import('../modules/course/senior_writing/pages/replace/page').then(
      (m) => m.HighReplaceConsolidatePage as Page<unknown>,
    ),
  ),
  senior_writing_translation: lazy(() =>
    import('../modules/course/senior_writing/pages/translation/page').then(
      (m) => m.HighTranslationPage as Page<unknown>,
    ),
  ),
  senior_writing_translation_train: lazy(() =>
    import('../modules/course/senior_writing/pages/translation/page').then(
      (m) => m.HighTranslationTrainPagePage as Page<unknown>,
    ),
  ),
  senior_writing_translation_consolidate: lazy(() =>
    import('../modules/course/senior_writing/pages/translation/page').then(
      (m) => m.HighTranslationConsolidatePage as Page<unknown>,
    ),
  ),
  senior_writing_advance_group: lazy(() =>
    import('../modules/course/senior_writing/pages/advance_group/page').then(
      (m) => m.HighAdvanceGroupPage as Page<unknown>,
    ),
  ),
  test: lazy(() => import('../test_page').then((m) => m.TestPage as Page<unknown>)),
};

/** Routes shown without a slide. */
const plainRoutes: ReadonlySet<RouteName> = new Set(['/', 'test']);

/** The route table: route name to page builder, made on first use. */
export class RouterHelper {
  /**
   * Undefined until the first lookup, then kept for the life of the class. The key is `string` and
   * not `RouteName`, because requests may carry names that are not in the table.
   */
  private static map: ReadonlyMap<string, RouteBuilder> | undefined;

  /**
   * Read through this getter and not through `map`, which may still be undefined.
   */
  static get _routerMap(): ReadonlyMap<string, RouteBuilder> {
    // `??=` evaluates the right side only while `map` is undefined, so the builders are made once
    // and later reads get the same map. The work is synchronous, so no second caller can find it
    // half built. Names come from the argument rules and pages from the table above; since `pages`
    // is typed to have every `RouteName`, no lookup below comes back empty.
    RouterHelper.map ??= new Map(
      routeNames.map((name): [string, RouteBuilder] => {
        // Looked up once per name and kept by the builder below. Each opening of a route therefore
        // works with the same `LazyPage` object, not with a new one per request.
        const source = pages[name];
        // A name and builder pair, as the `Map` constructor expects; the declared return type
        // keeps the array from being widened to a list of mixed values. The builder runs once per
        // request, so each request gets a route object of its own.
        return [
          name,
          (settings) => {
            // The kind of source decides the path: `essay` is a `LazyPage` and gets a route with
            // `prepare`, while "/" is a function, called here to get its page, and gets a route
            // without one. The `instanceof` test also narrows the type, so that `source()` is
            // allowed in the other branch.
            const route =
              source instanceof LazyPage
                ? RouterHelper._buildLazyPage(source, settings)
                : RouterHelper._buildPage(source(), settings);
            // Both build methods set a slide, which is replaced here for the plain routes.
            // `transition` has to stand after the spread, or the route's own 'slide' would win.
            // The spread keeps the other members, so "test" still has its `prepare`.
            return plainRoutes.has(name) ? { ...route, transition: 'none' } : route;
          },
        ];
      }),
    );
    // Set by now in either case, so the return type needs no undefined.
    return RouterHelper.map;
  }

  /** The container's route factory: a route for a module page, null for any other name. */
  static getRouterFactory: RouteFactory = (settings, uniqueId) => {
    // Thrown and not answered with null, because null means that the name belongs to someone else,
    // while a request with no name is a mistake in the request itself.
    if (!settings.name) throw new Error('A route request needs a name');
    // An exact, case-sensitive match. As this is a `Map`, a name such as 'toString' finds nothing,
    // whereas on a plain object it would hit an inherited member.
    const builder = RouterHelper._routerMap.get(settings.name);
    // Null tells the container that this module has no such page. The arguments have not been
    // looked at here, so a known name gets its route even if its page will later refuse them.
    return builder ? builder(settings, uniqueId) : null;
  };

  /** A page that slides in from the right; it reads its own copy of the arguments. */
  static _buildPage(page: Page<unknown>, settings: RouteSettings): PageRoute {
    // Keeps the `settings` object as it was handed in; nothing is copied yet.
    return {
      settings,
      transition: 'slide',
      // The copy is made on each call, not when the route is built. Arguments that are no map
      // therefore fail the page's creation and not the route lookup, and two calls never share a
      // top-level map. The page needs its own because some argument rules write to it: the train
      // and consolidate template routes set `skipBrowse`, which must not reach the opener. Nested
      // maps are still shared.
      createPage: () => PageInstance.create(page, copyArguments(settings.arguments)),
    };
  }

  /** The same, once the page's chunk is in; the container waits for `prepare`. */
  private static _buildLazyPage(source: LazyPage, settings: RouteSettings): PageRoute {
    // The page itself is not asked for here, as its chunk may not have loaded when the route is
    // built.
    return {
      settings,
      transition: 'slide',
      // Called through an arrow so that `prepare` keeps `source` as its `this`, which passing the
      // bare method would lose. Its result goes back to the container, which needs it to know when
      // the page is ready.
      prepare: () => source.prepare(),
      // `source.get()` stays inside the function so that it runs after `prepare`. Moved out next
      // to `settings`, it would run while the route is being built, before the container has had a
      // chance to load the chunk. Arguments are copied at this point too, so a lazy page starts
      // from them in the same way as a built-in one.
      createPage: () => PageInstance.create(source.get(), copyArguments(settings.arguments)),
    };
  }
}
