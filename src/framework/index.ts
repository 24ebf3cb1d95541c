// The page framework: what a page, component or adapter file imports.
export {
  type Action,
  type ActionsOf,
  type AppLifecycleState,
  createAction,
  isLifecycle,
  Lifecycle,
  type LifecycleAction,
  LifecycleCreator,
} from './action';
export { type Adapter, defineAdapter, type ItemOf, itemBean } from './adapter';
export {
  type Component,
  type ComponentSpec,
  type Dependent,
  defineComponent,
  type ItemBean,
  type Mixin,
  type StateOf,
  type View,
  type ViewService,
} from './component';
export {
  type Connector,
  cloneState,
  fieldConnector,
  fieldCopyingConnector,
  pickConnector,
} from './connector';
export type { Context, Dispatch } from './context';
export { buildEffect, type Effect, type EffectTable, passesOn } from './effect';
export { definePage, type Page, type PageSpec, type RouteArgs } from './page';
export { PageInstance, type PageInstanceOptions } from './page_instance';
export { NestedPage, PageView } from './page_view';
export { buildReducer, combineReducers, type Reducer, type ReducerTable } from './reducer';
