/*
 * Tests how two effects are merged into one, and the small helpers for common actions and empty
 * effects. Recording effects write each handler call to a log, so a case can check both which
 * effects ran, and in what order, and whose answer came back. Ordinary actions are expected to
 * stop at the page's own handler, while lifecycle notifications go on to the base effect as well.
 */
import { describe, expect, it } from 'vitest';
import {
  type Action,
  buildEffect,
  type Context,
  createAction,
  type Effect,
  Lifecycle,
  LifecycleCreator,
} from '../../framework';
import { OverlayStack } from '../../framework/overlay_stack';
import { CommonAction, CommonActionCreator } from './common_action';
import { EffectUtil } from './effect_util';
import { ReduxUtil } from './redux_util';

/**
 * The effects under test use neither state nor dispatch, so one inert context serves them all.
 */
const ctx: Context<null> = {
  state: null,
  dispatch: () => {},
  overlays: new OverlayStack(),
  isDisposed: false,
};

/** An effect from a table whose handlers log their name and answer what they are given. */
function recording(name: string, log: string[], handles: Record<string, unknown>): Effect<null> {
  // The keys are action types, so an action without an entry in the table runs no handler and logs
  // nothing.
  const table: Record<string, () => unknown> = {};
  for (const [type, answer] of Object.entries(handles)) {
    table[type] = () => {
      log.push(`${name}:${type}`);
      return answer;
    };
  }
  return buildEffect<null>(table);
}

const fetchWords = createAction('word/onFetchWords');
const collect = createAction('video/onCollect');

describe('ReduxUtil.mergeEffectsExcludeLifecycle', () => {
  // Here own tells whether an own effect is passed at all, log is the exact order of handler
  // calls, and answer is what the merged effect must return.
  it.each<{ case: string; action: Action; own: boolean; log: string[]; answer: unknown }>([
    {
      case: 'own handler alone answers an ordinary action',
      action: fetchWords,
      own: true,
      log: ['own:word/onFetchWords'],
      answer: 'own',
    },
    {
      case: 'base answers an action the own effect has no handler for',
      action: collect,
      own: true,
      log: ['base:video/onCollect'],
      answer: 'base',
    },
    {
      case: 'lifecycle reaches both, own first, base answer wins',
      action: LifecycleCreator.dispose(),
      own: true,
      log: [`own:${Lifecycle.dispose}`, `base:${Lifecycle.dispose}`],
      answer: 'base',
    },
    {
      case: 'without an own effect the base acts alone',
      action: fetchWords,
      own: false,
      log: ['base:word/onFetchWords'],
      answer: 'base',
    },
    {
      case: 'an action neither handles stays unhandled',
      action: createAction('other/x'),
      own: true,
      log: [],
      answer: undefined,
    },
  ])('$case', ({ action, own, log: expected, answer }) => {
    const log: string[] = [];
    const base = recording('base', log, {
      [fetchWords.type]: 'base',
      [collect.type]: 'base',
      [Lifecycle.dispose]: 'base',
    });
    // Both effects handle the fetch and dispose actions but only the base handles collect, which
    // gives the cases an overlap and a fallback.
    const mine = recording('own', log, { [fetchWords.type]: 'own', [Lifecycle.dispose]: 'own' });
    const merged = ReduxUtil.mergeEffectsExcludeLifecycle(base, own ? mine : undefined);
    expect(merged(action, ctx)).toBe(answer);
    expect(log).toEqual(expected);
  });

  it('keeps the own answer for a lifecycle notification the base answers with none', () => {
    // This has to be a bare function: an effect from buildEffect answers a lifecycle action even
    // without a handler for it, as the dispose check in the last test shows, so it could not stand
    // for a base with no answer.
    const base: Effect<null> = () => undefined;
    const own = buildEffect<null>({ [Lifecycle.initState]: () => 'own' });
    const merged = ReduxUtil.mergeEffectsExcludeLifecycle(base, own);
    expect(merged(LifecycleCreator.initState(), ctx)).toBe('own');
  });
});

describe('common actions', () => {
  it('builds the fetch actions, the success one carrying its data', () => {
    expect(CommonActionCreator.didFetchDataSuccess([1, 2])).toEqual({
      type: CommonAction.didFetchDataSuccess,
      payload: [1, 2],
    });
    expect(CommonActionCreator.didFetchDataSuccess().payload).toBeUndefined();
    expect(CommonActionCreator.onFetchData().type).toBe(CommonAction.onFetchData);
  });

  it('gives an empty effect that answers only the init notification', () => {
    const effect = EffectUtil.buildEmptyEffect<null>();
    // The handler itself returns nothing; the built effect is expected to turn that into true,
    // meaning handled.
    expect(effect(LifecycleCreator.initState(), ctx)).toBe(true);
    // An ordinary action without a handler gives undefined, unlike the unhandled dispose
    // notification below.
    expect(effect(CommonActionCreator.onPageShow(), ctx)).toBeUndefined();
    expect(effect(LifecycleCreator.dispose(), ctx)).not.toBeUndefined();
  });
});
