import type { Action } from './action';

/** Returns the next state: a changed clone, or the very same object when nothing changes. */
export type Reducer<S> = (state: S, action: Action) => S;

export type ReducerTable<S, A extends Action> = {
  [K in A['type']]?: (state: S, action: Extract<A, { type: K }>) => S;
};

/** Builds a reducer from a table; an action without an entry leaves the state as it is. */
export function buildReducer<S, A extends Action = Action>(table: ReducerTable<S, A>): Reducer<S> {
  const handlers = table as Record<string, ((state: S, action: Action) => S) | undefined>;
  return (state, action) => {
    const handler = handlers[action.type];
    return handler ? handler(state, action) : state;
  };
}

/** Runs reducers one after the other. */
export function combineReducers<S>(...reducers: readonly Reducer<S>[]): Reducer<S> {
  return (state, action) => reducers.reduce((next, reducer) => reducer(next, action), state);
}
