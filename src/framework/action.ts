/** A message to a page: intents (onX) for effects, results (didX) for reducers. */
export interface Action<T extends string = string, P = unknown> {
  readonly type: T;
  readonly payload: P;
}

export function createAction<T extends string>(type: T): Action<T, undefined>;
export function createAction<T extends string, P>(type: T, payload: P): Action<T, P>;
export function createAction(type: string, payload?: unknown): Action {
  return { type, payload };
}

/** The union of the actions that the creators of an action-creator object or class return. */
export type ActionsOf<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer R
    ? R extends Action
      ? R
      : never
    : never;
}[keyof C];

/** What the app lifecycle reports to the own effect of a page or component. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * The framework's lifecycle notifications. They go to the own effect of the page or component
 * they concern and nowhere else: never to other effects, never to reducers.
 */
export const Lifecycle = {
  /** Once per instance, when it first mounts (the state already exists). */
  initState: 'lifecycle/initState',
  /** Once, after the first frame with the instance on screen has been drawn. */
  firstFrame: 'lifecycle/firstFrame',
  /** The app went to the foreground (resumed) or background (inactive), or another state. */
  appLifecycle: 'lifecycle/appLifecycle',
  /** Once, when the instance goes away; release timers, players and controllers here. */
  dispose: 'lifecycle/dispose',
} as const;

export type LifecycleAction =
  | Action<typeof Lifecycle.initState, undefined>
  | Action<typeof Lifecycle.firstFrame, undefined>
  | Action<typeof Lifecycle.appLifecycle, AppLifecycleState>
  | Action<typeof Lifecycle.dispose, undefined>;

const lifecycleTypes: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycle(action: Action): action is LifecycleAction {
  return lifecycleTypes.has(action.type);
}

export const LifecycleCreator = {
  initState: () => createAction(Lifecycle.initState),
  firstFrame: () => createAction(Lifecycle.firstFrame),
  appLifecycle: (state: AppLifecycleState) => createAction(Lifecycle.appLifecycle, state),
  dispose: () => createAction(Lifecycle.dispose),
};
