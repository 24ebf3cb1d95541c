import { type AfterFrame, afterNextFrame } from '../utils/after_next_frame';
import { type Action, isLifecycle, LifecycleCreator } from './action';
import { type ComponentSpec, type Dependent, type ItemBean, reducerOf } from './component';
import { shallowEqual } from './connector';
import type { Context } from './context';
import { passesOn } from './effect';
import { OverlayStack } from './overlay_stack';
import type { Page, RouteArgs } from './page';
import type { Reducer } from './reducer';
import { Store } from './store';

export interface PageInstanceOptions {
  afterFrame?: AfterFrame;
}

/**
 * The place of a page or one of its components in a live page: its context, its own effect
 * and its lifecycle. Making one has no side effects; `mount` starts it (once, however often
 * React mounts it) and the last `unmount` disposes it.
 */
export class ContextNode<S> {
  readonly ctx: Context<S>;
  private started = false;
  private disposed = false;
  private mounts = 0;

  constructor(
    readonly instance: PageInstance<unknown>,
    readonly spec: ComponentSpec<S, string>,
    /** Reads this node's state out of the page state; replaced when an item moves. */
    public read: () => S,
  ) {
    const node = this;
    this.ctx = {
      get state() {
        return node.read();
      },
      dispatch: (action) => instance.dispatch(node as ContextNode<unknown>, action),
      get overlays() {
        return instance.overlays;
      },
      get isDisposed() {
        return node.disposed;
      },
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls this node's own effect. */
  effect(action: Action): unknown {
    return this.spec.effect ? this.spec.effect(action, this.ctx) : undefined;
  }

  mount(): void {
    this.mounts += 1;
    this.start();
  }

  /** Delivers the init notification once and the first-frame one after the next frame. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.instance.register(this as ContextNode<unknown>);
    this.effect(LifecycleCreator.initState());
    this.instance.afterFrame(() => {
      if (!this.disposed) this.effect(LifecycleCreator.firstFrame());
    });
  }

  /** React may unmount and mount again at once (StrictMode); only a lasting unmount disposes. */
  unmount(): void {
    this.mounts -= 1;
    queueMicrotask(() => {
      if (this.mounts === 0) this.instance.disposeNode(this as ContextNode<unknown>);
    });
  }

  /** Delivers the dispose notification once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.started) this.effect(LifecycleCreator.dispose());
  }

  /** The node of a slot component below this one. */
  child(dependent: Extract<Dependent<S>, { kind: 'component' }>): ContextNode<unknown> {
    const parentRead = this.read;
    const connector = dependent.connector;
    return new ContextNode(
      this.instance,
      dependent.component.spec,
      memoRead(this.instance, () => connector.get(parentRead())),
    );
  }

  /** The node of the adapter item `index`, drawn by the pool component of `kind`. */
  item(dependent: Extract<Dependent<S>, { kind: 'adapter' }>, kind: string, index: number) {
    const component = dependent.pool[kind];
    if (!component) throw new Error(`The adapter has no component for items of kind "${kind}"`);
    const node = new ContextNode(this.instance, component.spec, () => undefined);
    node.moveTo(this, dependent, index);
    return node;
  }

  /** Points an item node at another index of its list. */
  moveTo(
    parent: ContextNode<unknown>,
    dependent: Extract<Dependent<unknown>, { kind: 'adapter' }>,
    index: number,
  ): void {
    const parentRead = parent.read;
    this.read = memoRead(
      this.instance,
      () => adapterItems(dependent, parentRead())[index]?.data as S,
    ) as () => S;
  }
}

type AdapterDependent = Extract<Dependent<unknown>, { kind: 'adapter' }>;

/** Each adapter's list, made once per state of its owner and shared by all its items. */
const itemLists = new WeakMap<AdapterDependent, WeakMap<object, readonly ItemBean[]>>();

/**
 * The items of `dependent` for its owner's `state`. Every item reads its own entry after a
 * change; building the list once per state keeps a list of n rows at n steps, not n × n.
 */
export function adapterItems(dependent: AdapterDependent, state: unknown): readonly ItemBean[] {
  if (typeof state !== 'object' || state === null) return dependent.connector.get(state);
  let lists = itemLists.get(dependent);
  if (!lists) {
    lists = new WeakMap();
    itemLists.set(dependent, lists);
  }
  let items = lists.get(state);
  if (!items) {
    items = dependent.connector.get(state);
    lists.set(state, items);
  }
  return items;
}

/** Reads a part of the page state again only when the page state changed; equal parts keep identity. */
function memoRead<T>(instance: PageInstance<unknown>, select: () => T): () => T {
  let root: unknown;
  let value: T;
  let known = false;
  return () => {
    const now = instance.store.getState();
    if (known && now === root) return value;
    const next = select();
    if (!known || !shallowEqual(next, value)) value = next;
    root = now;
    known = true;
    return value;
  };
}

/**
 * One live page: its store, its reducer and the contexts of the page and of its mounted
 * components. Dispatch order: the dispatching context's own effect; when it has no handler
 * or its handler answers `false`, every other effect of the page, then the reducers.
 * Lifecycle notifications go to the own effect only.
 */
export class PageInstance<S> {
  readonly store: Store<S>;
  readonly pageNode: ContextNode<S>;
  /** Set by the page container that shows the page; a page alone gets a stack of its own. */
  overlays = new OverlayStack();
  /** The page container that shows the page may set its own frame scheduler. */
  afterFrame: AfterFrame;
  // Kept without its state type, so that an instance of any page fits PageInstance<unknown>.
  private readonly reducer: Reducer<unknown>;
  private readonly nodes: ContextNode<unknown>[] = [];
  private disposed = false;

  private constructor(
    readonly page: Page<S>,
    state: S,
    options: PageInstanceOptions,
  ) {
    this.store = new Store(state);
    this.reducer = reducerOf(page.spec) as Reducer<unknown>;
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    this.pageNode = new ContextNode(
      this as PageInstance<unknown>,
      page.spec,
      this.store.getState,
    ) as ContextNode<S>;
  }

  /** Makes the page's first state from a copy of `args`; throws what `initState` throws. */
  static create<S>(page: Page<S>, args: RouteArgs, options: PageInstanceOptions = {}) {
    return new PageInstance(page, page.initState(args), options);
  }

  get state(): S {
    return this.store.getState();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispatch(from: ContextNode<unknown>, action: Action): void {
    if (this.disposed || from.isDisposed) return;
    if (isLifecycle(action)) {
      from.effect(action);
      return;
    }
    if (!passesOn(from.effect(action))) return;
    for (const node of [...this.nodes]) {
      if (node !== from && !node.isDisposed) node.effect(action);
    }
    if (this.disposed) return;
    this.store.replace(this.reducer(this.store.getState(), action) as S);
  }

  /** Dispatches from the page's own context. */
  readonly send = (action: Action): void => this.pageNode.ctx.dispatch(action);

  register(node: ContextNode<unknown>): void {
    // The page starts before any of its components, whichever React mounts first.
    if (node !== (this.pageNode as ContextNode<unknown>)) this.pageNode.start();
    this.nodes.push(node);
  }

  disposeNode(node: ContextNode<unknown>): void {
    if (node === (this.pageNode as ContextNode<unknown>)) {
      this.dispose();
      return;
    }
    this.remove(node);
    node.dispose();
  }

  /** Disposes the components (last mounted first), then the page. */
  dispose(): void {
    if (this.disposed) return;
    for (const node of [...this.nodes].reverse()) {
      if (node === (this.pageNode as ContextNode<unknown>)) continue;
      this.remove(node);
      node.dispose();
    }
    this.remove(this.pageNode as ContextNode<unknown>);
    this.pageNode.dispose();
    this.disposed = true;
  }

  private remove(node: ContextNode<unknown>): void {
    const at = this.nodes.indexOf(node);
    if (at >= 0) this.nodes.splice(at, 1);
  }
}
