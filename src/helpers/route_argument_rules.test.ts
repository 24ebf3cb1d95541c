import { describe, expect, it } from 'vitest';
import type { PageInstance } from '../framework';
import type { PlaceholderState } from './placeholder_page';
import { RouteArgumentError } from './route_args';
import { type RouteName, routeNames } from './route_argument_rules';
import { RouterHelper } from './router_helper';

/** What the page of `route` read, built the way the container builds it. */
function openPage(route: string, args?: unknown): PlaceholderState {
  const built = RouterHelper.getRouterFactory({ name: route, arguments: args }, 'id');
  if (!built) throw new Error(`no route ${route}`);
  return built.createPage().state as PlaceholderState;
}

describe('route table', () => {
  it('holds the 66 routes of the module and nothing else', () => {
    expect(routeNames).toHaveLength(66);
    expect(new Set(routeNames).size).toBe(66);
    for (const name of ['Web', 'login', 'unknown', 'Course_home_page']) {
      expect(RouterHelper.getRouterFactory({ name }, 'id')).toBeNull();
    }
  });

  it('decides on the name alone, reading no argument', () => {
    const route = RouterHelper.getRouterFactory(
      { name: 'senior_listening_train', arguments: { group: 5 } },
      'id',
    );
    expect(route?.transition).toBe('slide');
    expect(() => route?.createPage()).toThrow(RouteArgumentError);
  });

  it('shows "/" and "test" without a slide', () => {
    expect(RouterHelper.getRouterFactory({ name: '/' }, 'id')?.transition).toBe('none');
    expect(RouterHelper.getRouterFactory({ name: 'test' }, 'id')?.transition).toBe('none');
  });

  it('refuses a request without a name', () => {
    expect(() => RouterHelper.getRouterFactory({ name: '' }, 'id')).toThrow();
  });
});

describe('route arguments', () => {
  it.each<{ route: RouteName; args: Record<string, unknown>; read: Record<string, unknown> }>([
    { route: 'course_home_page', args: {}, read: { courseId: -1, template: undefined } },
    {
      route: 'course_home_page',
      args: { courseId: null, template: 9 },
      read: { courseId: undefined, template: 9 },
    },
    {
      route: 'writing_translation',
      args: { index: 3, page: 'x' },
      read: { page: 'writing_functionSentence', index: 3, title: undefined },
    },
    {
      route: 'writing_translation',
      args: { page: 'x', itemId: 4 },
      read: { page: 'x', itemId: 4, index: 0, title: '汉译英练习' },
    },
    {
      route: 'senior_writing_translation_train',
      args: { index: 1, title: 't' },
      read: { page: 'writing_functionSentence', index: 1, title: 't' },
    },
    { route: 'grammar_knowledge', args: {}, read: { courseId: '66', fromFavorite: false } },
    {
      route: 'senior_listening_question_amend',
      args: { log: { id: 1 } },
      read: { title: '错题精听', log: { id: 1 } },
    },
    {
      route: 'writing_template',
      args: { learnMode: 1, typeId: 'bad', paragraph: 2, isLastGroup: true, skipBrowse: false },
      read: {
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
      read: { typeId: 7, paragraph: 2, isLastGroup: true, skipBrowse: false },
    },
    {
      route: 'senior_writing_template_train',
      args: { learnMode: 0, skipBrowse: false },
      read: { skipBrowse: true },
    },
    {
      route: 'senior_writing_template_consolidate',
      args: { learnMode: 2, skipBrowse: false },
      read: { skipBrowse: undefined },
    },
    { route: 'today_detailed', args: { bookIndex: -2 }, read: { bookIndex: -2 } },
    { route: 'today_detailed', args: {}, read: { bookIndex: -2 } },
    { route: 'today_detailed', args: { bookIndex: 3 }, read: { bookIndex: 3 } },
    { route: 'writing_Logic', args: { log: null }, read: { log: '' } },
    {
      route: 'course_introduce',
      args: { productId: '12', courseId: 7, template: 'x' },
      read: { productId: 12, courseId: 7, template: undefined, umengPath: '' },
    },
    {
      route: 'senior_listening_result',
      args: { type: null, redo: null },
      read: { type: 0, redo: false, trainGroup: undefined },
    },
    {
      route: 'senior_listening_correction',
      args: { type: 1, trainGroup: '{"id": 3}' },
      read: { type: 1, trainGroup: '{"id": 3}' },
    },
    {
      route: 'senior_writing_knowledge_library',
      args: { level: 1, courseName: 5 },
      read: { level: 1, courseName: undefined, itemType: undefined },
    },
    {
      route: 'essay',
      args: { essayId: 5020160611, toIntensive: 'ignored' },
      read: { essayId: 5020160611, toIntensive: undefined },
    },
    { route: 'grammar_study', args: { ids: [1, 2] }, read: { ids: [1, 2] } },
    { route: 'punch_calendar', args: {}, read: { token: undefined } },
  ])('$route $args', ({ route, args, read }) => {
    expect(openPage(route, args).read).toMatchObject(read);
  });

  // Pins: the practice group list lost its title, which its "page" argument chooses.
  it.each<{ route: RouteName; page: unknown; title: string }>([
    { route: 'writing_functionSentence', page: 'writing_functionSentence', title: '功能句式' },
    { route: 'writing_replace', page: 'writing_replace', title: '高阶词替换' },
    { route: 'writing_Logic', page: 'writing_Logic', title: '逻辑词' },
    { route: 'writing_functionSentence', page: undefined, title: '逻辑词' },
  ])('$route with page $page is titled $title', ({ route, page, title }) => {
    expect(openPage(route, page === undefined ? {} : { page }).read).toMatchObject({ title });
  });

  it('reads no arguments for "/"', () => {
    const route = RouterHelper.getRouterFactory({ name: '/', arguments: { any: 1 } }, 'id');
    expect(route?.createPage().state).toBeNull();
  });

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
    expect(() => openPage(route, args)).toThrow(message);
  });

  it('gives each page its own shallow copy of the arguments', () => {
    const nested = { id: 1 };
    const opener: Record<string, unknown> = { learnMode: 0, skipBrowse: false, extra: nested };
    const route = RouterHelper.getRouterFactory(
      { name: 'senior_writing_template_train', arguments: opener },
      'id',
    );
    const page = route?.createPage() as PageInstance<PlaceholderState>;
    expect(page.state.read.skipBrowse).toBe(true);
    expect(opener.skipBrowse).toBe(false);
    // Shallow: maps inside are shared with the opener.
    expect(page.state.read).not.toHaveProperty('extra');
    expect(opener.extra).toBe(nested);
  });
});
