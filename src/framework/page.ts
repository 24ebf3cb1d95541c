import { type Component, type ComponentSpec, defineComponent } from './component';

/** The argument map a page is opened with (its own shallow copy). */
export type RouteArgs = Record<string, unknown>;

export interface PageSpec<S, Slot extends string = never> extends ComponentSpec<S, Slot> {
  /** Makes the first state from the route's arguments; throwing fails the page's creation. */
  initState(args: RouteArgs): S;
}

/** A page: a component that owns a store, made fresh for every instance from its arguments. */
export interface Page<S> extends Component<S> {
  readonly initState: (args: RouteArgs) => S;
}

export function definePage<S, Slot extends string = never>(spec: PageSpec<S, Slot>): Page<S> {
  const component = defineComponent<S, Slot>(spec);
  return { ...component, initState: (args) => spec.initState(args) };
}
