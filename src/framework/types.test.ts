/*
 * Pins the types the framework's helpers infer for a small page of words: its action union, the
 * handlers of its reducer and effect tables, the slots its view may build, and the arguments read
 * for a route. The action union is derived from the creators and then handed to both table
 * builders, so changing a creator changes what the handlers receive. A wrong inference appears as
 * a compile error, so a test run without type checking can pass while a type is broken.
 */
import { describe, expectTypeOf, it } from 'vitest';
import { readRouteArgs } from '../helpers/route_argument_rules';
import { type Action, type ActionsOf, createAction } from './action';
import { defineComponent } from './component';
import { fieldConnector } from './connector';
import { buildEffect } from './effect';
import { definePage } from './page';
import { buildReducer } from './reducer';

// These checks run in the type checker; at run time they only assert that they compile.

const WordActionCreator = {
  onFetch: () => createAction('word/onFetch'),
  didFetch: (words: string[]) => createAction('word/didFetch', words),
};
type WordAction = ActionsOf<typeof WordActionCreator>;

interface WordState {
  words: string[];
  header: { title: string };
}

describe('framework types', () => {
  it('types each action by its creator', () => {
    expectTypeOf<WordAction>().toEqualTypeOf<
      Action<'word/onFetch', undefined> | Action<'word/didFetch', string[]>
    >();
  });

  it('gives table handlers the payload of their action type', () => {
    buildReducer<WordState, WordAction>({
      'word/didFetch': (state, action) => {
        expectTypeOf(action.payload).toEqualTypeOf<string[]>();
        return { ...state, words: action.payload };
      },
    });
    buildEffect<WordState, WordAction>({
      'word/onFetch': (action, ctx) => {
        expectTypeOf(action.payload).toBeUndefined();
        expectTypeOf(ctx.state).toEqualTypeOf<WordState>();
      },
      // @ts-expect-error: not an action of this page
      'word/unknown': () => {},
    });
  });

  it('lets a view build only the slots its page connects', () => {
    const Header = defineComponent<{ title: string }>({ view: (state) => state.title });
    // The second type argument names the slots the view may build; left out, it defaults to
    // `never`.
    definePage<WordState, 'header'>({
      initState: () => ({ words: [], header: { title: '' } }),
      slots: { header: Header.connect(fieldConnector<WordState, 'header'>('header')) },
      view: (_state, _dispatch, viewService) => {
        // @ts-expect-error: no such slot
        viewService.buildComponent('footer');
        return viewService.buildComponent('header');
      },
    });
  });

  it('types what a route reads from its arguments', () => {
    const home = readRouteArgs('course_home_page', {});
    expectTypeOf(home.courseId).toEqualTypeOf<number | undefined>();
    // The result type follows the route name: `courseId` is a number for the route above but a
    // string here.
    const knowledge = readRouteArgs('grammar_knowledge', {});
    expectTypeOf(knowledge.courseId).toEqualTypeOf<string | undefined>();
    const train = readRouteArgs('senior_listening_train', { group: '{}' });
    expectTypeOf(train.group).toEqualTypeOf<string>();
    const exams = readRouteArgs('senior_listening_exam_list', {});
    expectTypeOf(exams.isFreeStudy).toEqualTypeOf<boolean>();
  });
});
