import { buildEffect, type Effect, Lifecycle } from '../../framework';

export class EffectUtil {
  /** An effect for pages without side effects: it answers only the init notification. */
  static buildEmptyEffect<S>(): Effect<S> {
    return buildEffect<S>({ [Lifecycle.initState]: () => {} });
  }
}
