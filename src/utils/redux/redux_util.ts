import { type Effect, isLifecycle } from '../../framework';

export class ReduxUtil {
  /**
   * Joins the effect of a reused page (`base`) with the reusing page's own. The own runs
   * first. Lifecycle notifications reach the base as well, and its answer wins unless it has
   * none; any other action reaches the base only when the own effect has no handler for it.
   */
  static mergeEffectsExcludeLifecycle<S>(base: Effect<S>, own?: Effect<S> | null): Effect<S> {
    return (action, ctx) => {
      const ownAnswer = own ? own(action, ctx) : undefined;
      if (isLifecycle(action)) {
        const baseAnswer = base(action, ctx);
        return baseAnswer === undefined ? ownAnswer : baseAnswer;
      }
      return ownAnswer === undefined ? base(action, ctx) : ownAnswer;
    };
  }

  /** The result of `fn` for `value`: names a value inside an expression. */
  static let<T, R>(value: T, fn: (value: T) => R): R {
    return fn(value);
  }
}
