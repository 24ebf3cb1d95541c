/*
 * Checks the page framework by mounting small pages and by calling the connectors directly.
 * `setup` builds one page with two slots and an adapter, whose effects and reducers write to a
 * single log, so a test can compare the exact path an action took. The effects also leave their
 * contexts in a map, and tests dispatch through it from a chosen place in the page. Mounting
 * already fills the log, so a test about one dispatch empties it first. The nested page and
 * adapter suites define pages of their own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ActionsOf, createAction, Lifecycle } from './action';
import { defineAdapter, itemBean } from './adapter';
import { defineComponent } from './component';
import { cloneState, fieldConnector, pickConnector } from './connector';
import type { Context } from './context';
import { buildEffect } from './effect';
import { definePage } from './page';
import { PageInstance } from './page_instance';
import { NestedPage, PageView } from './page_view';
import { buildReducer } from './reducer';

// A small page with two slot components and a list, recording every effect and reducer call.
class CounterState {
  count = 0;
  title = 'counter';
  note = { text: 'n' };
  /**
   * Each `kind` must be a key of the adapter's pool: `reduceDependent` hands an item of an unknown
   * kind on unreduced.
   */
  rows: { kind: 'row'; data: { label: string; done: boolean }; key: string }[] = [];
  /**
   * A shallow copy over fresh defaults: `note` and `rows` stay shared with the original until a
   * reducer replaces them. `cloneState` prefers this method to its generic copy, so connector
   * writes pass through here too.
   */
  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

const Act = {
  bump: () => createAction('counter/bump'),
  rename: (title: string) => createAction('counter/rename', title),
  shared: () => createAction('counter/shared'),
  passing: () => createAction('counter/passing'),
  toggle: (label: string) => createAction('row/toggle', label),
};
type CounterAction = ActionsOf<typeof Act>;

/**
 * Mounts a fresh page on every call. The log, the frames and the contexts belong to that call, so
 * tests share nothing through them.
 */
function setup(options: { strict?: boolean } = {}) {
  const log: string[] = [];
  // Frame callbacks are kept here instead of being run, so the first frame notification waits
  // until a test calls them.
  const frames: (() => void)[] = [];
  const contexts: Record<string, Context<unknown>> = {};

  // Its state is the object `pickConnector` builds from the page's `title`, not the page state
  // itself. A reducer change reaches the page only through that connector's `set`.
  const Left = defineComponent<{ title: string }>({
    view: (state) => <span data-testid="left">{state.title}</span>,
    effect: buildEffect<{ title: string }, CounterAction>({
      [Lifecycle.initState]: (_action, ctx) => {
        contexts.left = ctx;
        log.push('left:init');
      },
      [Lifecycle.dispose]: () => {
        log.push('left:dispose');
      },
      'counter/rename': () => {
        // The handler returns nothing, which `buildEffect` turns into `true`: the action is taken.
        // That ends the dispatch only when it came from this component; sent from the page, the
        // action still goes on to the reducers.
        log.push('left:rename');
      },
      'counter/shared': () => {
        log.push('left:shared');
      },
    }),
    reducer: buildReducer<{ title: string }, CounterAction>({
      'counter/rename': (state, action) => {
        log.push('reduce:rename');
        return { ...state, title: action.payload };
      },
    }),
  });

  // Without a reducer its state comes back identical, so `reduceDependent` never calls `set` for
  // this slot. Without a dispose handler it leaves no entry in the log when the page closes.
  const Right = defineComponent<{ text: string }>({
    view: (state) => <span data-testid="right">{state.text}</span>,
    effect: buildEffect<{ text: string }, CounterAction>({
      [Lifecycle.initState]: (_action, ctx) => {
        contexts.right = ctx;
        log.push('right:init');
      },
      'counter/shared': () => {
        log.push('right:shared');
      },
      'counter/passing': () => {
        log.push('right:passing');
        // An explicit `false` lets the action pass on; returning nothing would take it here, and
        // the page's effect and reducers would not see it.
        return false;
      },
    }),
  });

  // A toggle reaches the reducer of every row, so the label decides which one changes. With rows a
  // and b and the payload 'b', row a returns its own state object, and the adapter then keeps that
  // item as it is.
  const Row = defineComponent<{ label: string; done: boolean }>({
    view: (state, dispatch) => (
      <button type="button" onClick={() => dispatch(Act.toggle(state.label))}>
        {state.label}:{state.done ? 'done' : 'open'}
      </button>
    ),
    reducer: buildReducer<{ label: string; done: boolean }, CounterAction>({
      'row/toggle': (state, action) =>
        action.payload === state.label ? { ...state, done: !state.done } : state,
    }),
  });
  const Rows = defineAdapter({ row: Row });

  // One entry for each call of the page's view, so an unchanged length proves that nothing was
  // redrawn.
  const renders: number[] = [];
  const page = definePage({
    initState: (args) => {
      log.push('page:initState');
      const state = new CounterState();
      state.count = typeof args.start === 'number' ? args.start : 0;
      state.rows = [
        { kind: 'row', data: { label: 'a', done: false }, key: 'a' },
        { kind: 'row', data: { label: 'b', done: false }, key: 'b' },
      ];
      return state;
    },
    slots: {
      left: Left.connect(pickConnector<CounterState, 'title'>('title')),
      right: Right.connect(fieldConnector<CounterState, 'note'>('note')),
    },
    adapter: Rows.connect<CounterState>(fieldConnector('rows')),
    view: (state, dispatch, viewService) => {
      renders.push(state.count);
      return (
        <div>
          <output data-testid="count">{state.count}</output>
          <button type="button" onClick={() => dispatch(Act.bump())}>
            bump
          </button>
          {viewService.buildComponent('left')}
          {viewService.buildComponent('right')}
          {viewService.buildAdapter()}
        </div>
      );
    },
    effect: buildEffect<CounterState, CounterAction>({
      [Lifecycle.initState]: (_action, ctx) => {
        contexts.page = ctx as Context<unknown>;
        log.push('page:init');
      },
      [Lifecycle.firstFrame]: () => {
        log.push('page:firstFrame');
      },
      [Lifecycle.dispose]: () => {
        log.push('page:dispose');
      },
      'counter/passing': () => {
        log.push('page:passing');
      },
    }),
    reducer: buildReducer<CounterState, CounterAction>({
      'counter/bump': (state) => {
        log.push('reduce:bump');
        // The reducer may only write to the clone: the old state must keep its count, and a new
        // object is what marks the state as changed.
        const next = state.clone();
        next.count += 1;
        return next;
      },
      'counter/shared': (state) => {
        log.push('reduce:shared');
        return state;
      },
      'counter/passing': (state) => {
        log.push('reduce:passing');
        return state;
      },
    }),
  });

  // The instance is made outside the render, so StrictMode's second render cannot run the page's
  // `initState` again.
  const instance = PageInstance.create(page, { start: 5 }, { afterFrame: (cb) => frames.push(cb) });
  const tree = <PageView instance={instance} />;
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const ctx = (name: string) => {
    const found = contexts[name];
    // Only effects with an init handler register a context, so a wrong name fails here with a
    // clear message.
    if (!found) throw new Error(`no context ${name}`);
    return found;
  };
  return { log, frames, instance, view, renders, ctx };
}

// Unmounts the last tree; otherwise `screen` would find elements of earlier tests and the
// single-match queries would throw.
afterEach(cleanup);

describe('page framework', () => {
  it('starts the page before its components and sends the first frame after drawing', () => {
    const { log, frames } = setup();
    expect(log).toEqual(['page:initState', 'page:init', 'left:init', 'right:init']);
    act(() => {
      for (const frame of frames) frame();
    });
    expect(log.at(-1)).toBe('page:firstFrame');
  });

  // Each case lists every entry the dispatch may leave, so an extra call fails as surely as a
  // missing one.
  it.each([
    {
      case: 'own handler takes the action: nobody else sees it',
      from: 'left',
      action: Act.shared(),
      expected: ['left:shared'],
    },
    {
      case: 'no own handler: every other effect, then the reducers',
      from: 'page',
      action: Act.rename('x'),
      expected: ['left:rename', 'reduce:rename'],
    },
    {
      case: 'no own handler: all other effects in mount order, then the reducers',
      from: 'page',
      action: Act.shared(),
      expected: ['left:shared', 'right:shared', 'reduce:shared'],
    },
    {
      case: 'own handler answers false: passes on like no handler',
      from: 'right',
      action: Act.passing(),
      expected: ['right:passing', 'page:passing', 'reduce:passing'],
    },
    {
      case: 'reducer action from a component',
      from: 'right',
      action: Act.bump(),
      expected: ['reduce:bump'],
    },
  ])('dispatch order: $case', ({ from, action, expected }) => {
    const { log, ctx } = setup();
    // Empties the array in place, because the handlers hold on to this same array.
    log.length = 0;
    act(() => ctx(from).dispatch(action));
    expect(log).toEqual(expected);
  });

  it('keeps lifecycle notifications with the own effect', () => {
    const { log, ctx } = setup();
    log.length = 0;
    // The page's effect has a dispose handler as well, so a notification that travelled on would
    // add 'page:dispose'.
    act(() => ctx('left').dispatch({ type: Lifecycle.dispose, payload: undefined }));
    expect(log).toEqual(['left:dispose']);
  });

  it('bails out when a reducer returns the same state and redraws on a change', () => {
    const { instance, renders, ctx } = setup();
    const before = instance.state;
    const drawn = renders.length;
    act(() => ctx('page').dispatch(Act.shared()));
    expect(instance.state).toBe(before);
    expect(renders.length).toBe(drawn);
    fireEvent.click(screen.getByText('bump'));
    expect(screen.getByTestId('count').textContent).toBe('6');
    expect(instance.state).not.toBe(before);
    expect(before.count).toBe(5);
  });

  it('writes a component state back through its connector without touching the old page state', () => {
    const { instance, ctx } = setup();
    const before = instance.state;
    act(() => ctx('page').dispatch(Act.rename('words')));
    expect(screen.getByTestId('left').textContent).toBe('words');
    expect(instance.state.title).toBe('words');
    expect(instance.state).toBeInstanceOf(CounterState);
    expect(before.title).toBe('counter');
    // The clone is shallow, so a field the rename did not touch is still the same object.
    expect(instance.state.note).toBe(before.note);
  });

  it('runs an item reducer on its own item only', () => {
    const { instance } = setup();
    const rows = instance.state.rows;
    fireEvent.click(screen.getByText('b:open'));
    expect(screen.getByText('b:done')).toBeTruthy();
    // Identity, not equality: the untouched item must not be copied, while the old array's item
    // for b stays open.
    expect(instance.state.rows[0]).toBe(rows[0]);
    expect(rows[1]?.data.done).toBe(false);
  });

  it('inits once and disposes once under StrictMode', async () => {
    const { log, view, instance } = setup({ strict: true });
    expect(log.filter((entry) => entry === 'page:init')).toHaveLength(1);
    expect(log.filter((entry) => entry === 'page:initState')).toHaveLength(1);
    // Lets pending promise work finish, so a dispose set off by StrictMode's trial unmount would
    // be in the log by now.
    await act(async () => {});
    expect(log).not.toContain('page:dispose');
    view.unmount();
    await act(async () => {});
    // The component goes before its page. The right slot is absent only because it has no dispose
    // handler.
    expect(log.filter((entry) => entry.endsWith(':dispose'))).toEqual([
      'left:dispose',
      'page:dispose',
    ]);
    expect(instance.isDisposed).toBe(true);
  });

  it('ignores actions dispatched after dispose', async () => {
    const { log, view, ctx, instance } = setup();
    // Taken before the unmount, as an effect still waiting on a promise would hold it.
    const page = ctx('page');
    view.unmount();
    await act(async () => {});
    log.length = 0;
    const state = instance.state;
    page.dispatch(Act.bump());
    expect(log).toEqual([]);
    expect(instance.state).toBe(state);
    expect(page.isDisposed).toBe(true);
  });
});

describe('connectors', () => {
  it('answer the parent itself when the part is unchanged', () => {
    const parent = new CounterState();
    const field = fieldConnector<CounterState, 'note'>('note');
    expect(field.set(parent, parent.note)).toBe(parent);
    const picked = pickConnector<CounterState, 'title' | 'count'>('title', 'count');
    // `get` builds a new object each time, so `set` has to compare field by field to notice that
    // nothing changed.
    expect(picked.set(parent, picked.get(parent))).toBe(parent);
    const changed = picked.set(parent, { title: 'x', count: 1 });
    expect(changed).toBeInstanceOf(CounterState);
    expect([changed.title, changed.count, parent.title, parent.count]).toEqual([
      'x',
      1,
      'counter',
      0,
    ]);
  });

  it('clone a state without a clone method keeping its class', () => {
    class Plain {
      a = 1;
    }
    const copy = cloneState(new Plain());
    expect(copy).toBeInstanceOf(Plain);
    expect(copy.a).toBe(1);
  });
});

describe('nested pages', () => {
  it('gives a page inside another page a store of its own, made once', () => {
    // Both pages below handle 'counter/bump' with different steps, 10 inside and 1 outside, so an
    // action that leaked into the other store would show in its number.
    let inits = 0;
    const Inner = definePage<{ n: number }>({
      initState: (args) => {
        inits += 1;
        return { n: typeof args.n === 'number' ? args.n : 0 };
      },
      reducer: buildReducer<{ n: number }, CounterAction>({
        'counter/bump': (state) => ({ n: state.n + 10 }),
      }),
      view: (state, dispatch) => (
        <button type="button" onClick={() => dispatch(Act.bump())}>
          inner {state.n}
        </button>
      ),
    });
    const Outer = definePage<{ count: number }>({
      initState: () => ({ count: 0 }),
      reducer: buildReducer<{ count: number }, CounterAction>({
        'counter/bump': (state) => ({ count: state.count + 1 }),
      }),
      view: (state, dispatch) => (
        <div>
          <button type="button" onClick={() => dispatch(Act.bump())}>
            outer {state.count}
          </button>
          <NestedPage page={Inner} args={{ n: 1 }} />
        </div>
      ),
    });
    render(
      <StrictMode>
        <PageView instance={PageInstance.create(Outer, {})} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByText('inner 1'));
    expect(screen.getByText('inner 11')).toBeTruthy();
    expect(screen.getByText('outer 0')).toBeTruthy();
    fireEvent.click(screen.getByText('outer 0'));
    expect(screen.getByText('outer 1')).toBeTruthy();
    // The outer redraw passes a new `args` object, yet the inner page keeps its 11 instead of
    // starting again from 1.
    expect(screen.getByText('inner 11')).toBeTruthy();
    // Once per instance, although StrictMode renders the page twice.
    expect(inits).toBe(1);
  });
});

describe('adapters', () => {
  // Regression: every item read the whole list again after a change, n × n list builds for n rows.
  it('build their list once per page state, however many items read it', () => {
    const Item = defineComponent<number>({ view: (n) => <li>{n}</li> });
    const List = defineAdapter({ item: Item });
    let builds = 0;
    const page = definePage({
      initState: () => ({ size: 40 }),
      adapter: List.connect<{ size: number }>({
        get: (state) => {
          builds += 1;
          // Every read makes a new array with new items, so `builds` counts the reads that really
          // reached the connector.
          return Array.from({ length: state.size }, (_, i) => itemBean('item', i, `i${i}`));
        },
        // The list is derived from `size`, so there is nothing to write back.
        set: (state) => state,
      }),
      view: (_state, dispatch, viewService) => (
        <div>
          <button type="button" onClick={() => dispatch(createAction('list/grow'))}>
            grow
          </button>
          <ul>{viewService.buildAdapter()}</ul>
        </div>
      ),
      reducer: buildReducer<{ size: number }, ReturnType<typeof createAction<'list/grow'>>>({
        'list/grow': (state) => ({ size: state.size + 1 }),
      }),
    });
    render(<PageView instance={PageInstance.create(page, {})} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(40);
    const first = builds;
    fireEvent.click(screen.getByText('grow'));
    expect(screen.getAllByRole('listitem')).toHaveLength(41);
    expect(first).toBeLessThanOrEqual(2);
    // Growing needs one read to reduce the items and one to draw them. A read per row would add
    // about 41.
    expect(builds - first).toBeLessThanOrEqual(2);
  });
});
