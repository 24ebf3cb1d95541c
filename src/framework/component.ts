import type { ReactNode } from 'react';
import type { Action } from './action';
import type { Connector } from './connector';
import type { Context, Dispatch } from './context';
import type { OverlayStack } from './overlay_stack';
import type { Reducer } from './reducer';

/** Builds the parts of a view that belong to others: slot components and the adapter's items. */
export interface ViewService<Slot extends string = never> {
  /** The component connected under `slot` in `slots`. */
  buildComponent(slot: Slot): ReactNode;
  /** One element per item of the adapter, in order (empty without an adapter). */
  buildAdapter(): ReactNode[];
  /** Dialogs, sheets and popups of the page's container. */
  readonly overlays: OverlayStack;
}

/**
 * Draws a state. It runs as the render of the page's or component's own React component, so
 * it may use hooks (unconditionally, as in any render).
 */
export type View<S, Slot extends string = never> = (
  state: S,
  dispatch: Dispatch,
  viewService: ViewService<Slot>,
) => ReactNode;

/**
 * Extra behaviour that a page or component takes on (the page lifecycle mixin is one).
 * `use` is a React hook, called in every render of the owner's host with the owner's context.
 */
export interface Mixin {
  readonly name: string;
  use(ctx: Context<unknown>): void;
}

// Members are methods so that a component of any state fits an adapter's pool.
export interface ComponentSpec<S, Slot extends string = never> {
  view(state: S, dispatch: Dispatch, viewService: ViewService<Slot>): ReactNode;
  effect?(action: Action, ctx: Context<S>): unknown;
  reducer?(state: S, action: Action): S;
  /** Components drawn by `viewService.buildComponent(slot)`, each with its connector. */
  slots?: { [K in Slot]: Dependent<S> };
  /** The list drawn by `viewService.buildAdapter()`. */
  adapter?: Dependent<S>;
  mixins?: readonly Mixin[];
}

/** A component or an adapter bound to its parent's state of type `P` by a connector. */
export type Dependent<P> =
  | {
      readonly kind: 'component';
      readonly component: Component<unknown>;
      readonly connector: Connector<P, unknown>;
    }
  | {
      readonly kind: 'adapter';
      readonly pool: AdapterPool;
      readonly connector: Connector<P, readonly ItemBean[]>;
    };

/** One item of an adapter's list: which pool component draws it, with what state. */
export interface ItemBean<K extends string = string, D = unknown> {
  readonly kind: K;
  readonly data: D;
  /** Keeps the item's component (and its context) when items move; the index otherwise. */
  readonly key?: string | number;
}

export type AdapterPool = { readonly [kind: string]: Component<unknown> };

export interface Component<S> {
  readonly spec: ComponentSpec<S, string>;
  /** Binds this component to a part of a parent state. */
  connect<P>(connector: Connector<P, S>): Dependent<P>;
}

export type StateOf<C> = C extends Component<infer S> ? S : never;

export function defineComponent<S, Slot extends string = never>(
  spec: ComponentSpec<S, Slot>,
): Component<S> {
  const erased = spec as unknown as ComponentSpec<S, string>;
  const component: Component<S> = {
    spec: erased,
    connect: <P>(connector: Connector<P, S>): Dependent<P> => ({
      kind: 'component',
      component: component as unknown as Component<unknown>,
      connector: connector as Connector<P, unknown>,
    }),
  };
  return component;
}

const reducers = new WeakMap<object, Reducer<unknown>>();

/** The reducer of a spec with those of its slots and adapter items, each through its connector. */
export function reducerOf<S>(spec: ComponentSpec<S, string>): Reducer<S> {
  const known = reducers.get(spec);
  if (known) return known as Reducer<S>;
  const dependents: Dependent<S>[] = [
    ...(spec.slots ? Object.values<Dependent<S>>(spec.slots) : []),
    ...(spec.adapter ? [spec.adapter] : []),
  ];
  const own = spec.reducer;
  const reducer: Reducer<S> = (state, action) => {
    let next = own ? own(state, action) : state;
    for (const dependent of dependents) next = reduceDependent(dependent, next, action);
    return next;
  };
  reducers.set(spec, reducer as Reducer<unknown>);
  return reducer;
}

function reduceDependent<P>(dependent: Dependent<P>, parent: P, action: Action): P {
  if (dependent.kind === 'component') {
    const child = dependent.connector.get(parent);
    const next = reducerOf(dependent.component.spec)(child, action);
    return next === child ? parent : dependent.connector.set(parent, next);
  }
  const items = dependent.connector.get(parent);
  let changed = false;
  const next = items.map((item) => {
    const component = dependent.pool[item.kind];
    if (!component) return item;
    const data = reducerOf(component.spec)(item.data, action);
    if (data === item.data) return item;
    changed = true;
    return { ...item, data };
  });
  return changed ? dependent.connector.set(parent, next) : parent;
}
