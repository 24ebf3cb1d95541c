import { type Action, isLifecycle, type LifecycleAction } from './action';
import type { Context } from './context';

/**
 * A side-effect handler. Its answer tells the dispatcher what happened: `undefined` means it
 * has no handler for the action, `false` that its handler let the action pass on; anything
 * else that it took the action.
 */
export type Effect<S> = (action: Action, ctx: Context<S>) => unknown;

type Handler<S, A> = (action: A, ctx: Context<S>) => unknown;

/** Handlers by action type; lifecycle notifications may have handlers too. */
export type EffectTable<S, A extends Action> = {
  [K in A['type']]?: Handler<S, Extract<A, { type: K }>>;
} & {
  [K in LifecycleAction['type']]?: Handler<S, Extract<LifecycleAction, { type: K }>>;
};

/**
 * Builds an effect from a table. It answers `undefined` only for an action without a handler;
 * a handler that returns nothing (or a promise) took the action; one that returns `false` lets
 * it pass on. Every lifecycle notification gets an answer, with or without a handler.
 */
export function buildEffect<S, A extends Action = Action>(table: EffectTable<S, A>): Effect<S> {
  const handlers = table as Record<string, Handler<S, Action> | undefined>;
  return (action, ctx) => {
    const handler = handlers[action.type];
    if (!handler) return isLifecycle(action) ? false : undefined;
    const answer = handler(action, ctx);
    return answer === undefined ? true : answer;
  };
}

/** True when an effect's answer means the action should go on to the others. */
export function passesOn(answer: unknown): boolean {
  return answer === undefined || answer === false;
}
