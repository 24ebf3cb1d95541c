/*
 * Pins the route table and the argument rules against each other. Table tests go through
 * `RouterHelper.getRouterFactory` and look at the route it returns; argument tests go through the
 * local `read`, which copies the arguments and applies the rules without building a page. Together
 * they fix the order of events: a route is chosen by name first, and bad arguments fail only
 * later, when the page reads them. The expected titles, defaults and error texts are literal, so a
 * changed rule needs its row changed too.
 */
import { describe, expect, it } from 'vitest';
import { copyArguments } from '../container/route';
import { RouteArgumentError } from './route_args';
import { type RouteName, readRouteArgs, routeNames } from './route_argument_rules';
import { RouterHelper } from './router_helper';

/** What the page of `route` reads of `args`, handed its own copy as the router hands it. */
function read(route: RouteName, args?: unknown): Record<string, unknown> {
  // Both steps can throw: `copyArguments` for arguments that are no map at all, then
  // `readRouteArgs` for a missing or mistyped key.
  return readRouteArgs(route, copyArguments(args));
}

// These cases need no chunk to load, because they stop at the returned route or open "/", which is
// built in.
describe('route table', () => {
  it('holds the 66 routes of the module and nothing else', () => {
    expect(routeNames).toHaveLength(66);
    expect(new Set(routeNames).size).toBe(66);
    // None of these names is a key of the table. "Course_home_page" differs from the real
    // `course_home_page` in its first letter alone, so it pins that lookup is case-sensitive.
    for (const name of ['Web', 'login', 'unknown', 'Course_home_page']) {
      expect(RouterHelper.getRouterFactory({ name }, 'id')).toBeNull();
    }
  });

  // `group` must be a JSON text, so 5 is a bad argument, yet the route is still handed out.
  it('decides on the name alone, reading no argument', () => {
    const route = RouterHelper.getRouterFactory(
      { name: 'senior_listening_train', arguments: { group: 5 } },
      'id',
    );
    expect(route?.transition).toBe('slide');
    // The same arguments fail once the rules run: "group" is an int where a text is read.
    expect(() => read('senior_listening_train', { group: 5 })).toThrow(RouteArgumentError);
  });

  // The two routes reach this differently: "/" has a built-in page and "test" a lazy one, and the
  // override applies to both.
  it('shows "/" and "test" without a slide', () => {
    expect(RouterHelper.getRouterFactory({ name: '/' }, 'id')?.transition).toBe('none');
    expect(RouterHelper.getRouterFactory({ name: 'test' }, 'id')?.transition).toBe('none');
  });

  // An empty name is an error, unlike an unknown name, which gives null.
  it('refuses a request without a name', () => {
    expect(() => RouterHelper.getRouterFactory({ name: '' }, 'id')).toThrow();
  });
});

describe('route arguments', () => {
  // Several rows come in pairs that show one rule from both sides. For `course_home_page`, a
  // missing `courseId` gives -1 but a null one gives undefined, as `ifAbsent` covers missing keys
  // alone; for `senior_listening_result`, null `type` and `redo` do become 0 and false through
  // `ifNone`. Rows with a value like `typeId: 'bad'` or `toIntensive: 'ignored'` show that a key
  // whose condition is not met is not even type-checked. The `essayId` 5020160611 is above the
  // 32-bit range and must still pass as an int.
  it.each<{
    route: RouteName;
    args: Record<string, unknown>;
    expected: Record<string, unknown>;
  }>([
    { route: 'course_home_page', args: {}, expected: { courseId: -1, template: undefined } },
    {
      route: 'course_home_page',
      args: { courseId: null, template: 9 },
      expected: { courseId: undefined, template: 9 },
    },
    {
      route: 'writing_translation',
      args: { index: 3, page: 'x' },
      expected: { page: 'writing_functionSentence', index: 3, title: undefined },
    },
    {
      route: 'writing_translation',
      args: { page: 'x', itemId: 4 },
      expected: { page: 'x', itemId: 4, index: 0, title: '汉译英练习' },
    },
    {
      route: 'senior_writing_translation_train',
      args: { index: 1, title: 't' },
      expected: { page: 'writing_functionSentence', index: 1, title: 't' },
    },
    { route: 'grammar_knowledge', args: {}, expected: { courseId: '66', fromFavorite: false } },
    {
      route: 'senior_listening_question_amend',
      args: { log: { id: 1 } },
      expected: { title: '错题精听', log: { id: 1 } },
    },
    {
      route: 'writing_template',
      args: { learnMode: 1, typeId: 'bad', paragraph: 2, isLastGroup: true, skipBrowse: false },
      expected: {
        learnMode: 1,
        typeId: undefined,
        paragraph: undefined,
        isLastGroup: undefined,
        skipBrowse: undefined,
        courseTemplate: 0,
      },
    },
    {
      route: 'writing_template',
      args: { learnMode: 0, typeId: 7, paragraph: 2, isLastGroup: true, skipBrowse: false },
      expected: { typeId: 7, paragraph: 2, isLastGroup: true, skipBrowse: false },
    },
    {
      route: 'senior_writing_template_train',
      args: { learnMode: 0, skipBrowse: false },
      expected: { skipBrowse: true },
    },
    {
      route: 'senior_writing_template_consolidate',
      args: { learnMode: 2, skipBrowse: false },
      expected: { skipBrowse: undefined },
    },
    { route: 'today_detailed', args: { bookIndex: -2 }, expected: { bookIndex: -2 } },
    { route: 'today_detailed', args: {}, expected: { bookIndex: -2 } },
    { route: 'today_detailed', args: { bookIndex: 3 }, expected: { bookIndex: 3 } },
    { route: 'writing_Logic', args: { log: null }, expected: { log: '' } },
    {
      route: 'course_introduce',
      args: { productId: '12', courseId: 7, template: 'x' },
      expected: { productId: 12, courseId: 7, template: undefined, umengPath: '' },
    },
    {
      route: 'senior_listening_result',
      args: { type: null, redo: null },
      expected: { type: 0, redo: false, trainGroup: undefined },
    },
    {
      route: 'senior_listening_correction',
      args: { type: 1, trainGroup: '{"id": 3}' },
      expected: { type: 1, trainGroup: '{"id": 3}' },
    },
    {
      route: 'senior_writing_knowledge_library',
      args: { level: 1, courseName: 5 },
      expected: { level: 1, courseName: undefined, itemType: undefined },
    },
    {
      route: 'essay',
      args: { essayId: 5020160611, toIntensive: 'ignored' },
      expected: { essayId: 5020160611, toIntensive: undefined },
    },
    { route: 'grammar_study', args: { ids: [1, 2] }, expected: { ids: [1, 2] } },
    { route: 'punch_calendar', args: {}, expected: { token: undefined } },
  ])('$route $args', ({ route, args, expected }) => {
    // Only the listed keys are compared, so a row may leave out keys that do not matter to it.
    expect(read(route, args)).toMatchObject(expected);
  });

  // Pins: the practice group list lost its title, which its "page" argument chooses.
  it.each<{ route: RouteName; page: unknown; title: string }>([
    { route: 'writing_functionSentence', page: 'writing_functionSentence', title: '功能句式' },
    { route: 'writing_replace', page: 'writing_replace', title: '高阶词替换' },
    { route: 'writing_Logic', page: 'writing_Logic', title: '逻辑词' },
    { route: 'writing_functionSentence', page: undefined, title: '逻辑词' },
  ])('$route with page $page is titled $title', ({ route, page, title }) => {
    // An undefined `page` is tested as a missing key, not as a key holding undefined. The last row
    // shows that the title follows the argument and not the route name.
    expect(read(route, page === undefined ? {} : { page })).toMatchObject({ title });
  });

  it('reads no arguments for "/"', () => {
    // The argument is there to show that it has no effect on the page's state. `createPage` can be
    // called straight away, since this route has no `prepare` step.
    const route = RouterHelper.getRouterFactory({ name: '/', arguments: { any: 1 } }, 'id');
    expect(route?.createPage().state).toBeNull();
  });

  // Each pattern matches a part of the message that tells one failure from another: '{' is no
  // JSON, while '[1]' is valid JSON but no object. "item 1" counts from zero, so it names the
  // second entry of `[1, '2']`. The last two rows expect "must be a map", a text that comes from
  // copying the arguments and not from the reader, whose wording is "must be map".
  it.each<{ route: RouteName; args: unknown; message: RegExp }>([
    { route: 'senior_listening_train', args: {}, message: /"group" is required/ },
    { route: 'senior_listening_train', args: { group: '[1]' }, message: /JSON object/ },
    { route: 'senior_listening_train', args: { group: '{' }, message: /JSON text/ },
    { route: 'course_home_page', args: { courseId: '6' }, message: /"courseId" must be int/ },
    { route: 'course_home_page', args: { courseId: 6.5 }, message: /got double 6.5/ },
    { route: 'grammar_knowledge', args: { courseId: 66 }, message: /"courseId" must be text/ },
    { route: 'essay', args: { sentenceId: 1, toIntensive: 1 }, message: /"toIntensive"/ },
    { route: 'grammar_study', args: { ids: [1, '2'] }, message: /item 1 is text/ },
    { route: 'senior_listening_word_book_train', args: { list: [1] }, message: /list of map/ },
    { route: 'senior_writing_advance_group', args: { seniorItem: [] }, message: /must be map/ },
    { route: 'senior_listening_result', args: { type: 1 }, message: /"trainGroup" is required/ },
    { route: 'course_introduce', args: { productId: true }, message: /"productId"/ },
    { route: 'writing_word', args: [1, 2], message: /must be a map/ },
    { route: 'writing_word', args: 'courseId=1', message: /must be a map/ },
  ])('$route $args fails the page', ({ route, args, message }) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => read(route, args)).toThrow(message);
  });

  // `senior_writing_template_train` suits this case because its rule writes `skipBrowse` into the
  // arguments before reading them.
  it('gives each page its own shallow copy of the arguments', () => {
    const nested = { id: 1 };
    const opener: Record<string, unknown> = { learnMode: 0, skipBrowse: false, extra: nested };
    const args = read('senior_writing_template_train', opener);
    expect(args.skipBrowse).toBe(true);
    // The write went to the copy, so the opener's value stays false.
    expect(opener.skipBrowse).toBe(false);
    // Shallow: maps inside are shared with the opener.
    expect(args).not.toHaveProperty('extra');
    // `toBe` compares identity: the nested map is still the same object after the read.
    expect(opener.extra).toBe(nested);
  });
});
