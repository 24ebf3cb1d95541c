import type { AdapterPool, Dependent, ItemBean, StateOf } from './component';
import type { Connector } from './connector';

/** The items an adapter with this pool can hold: each kind with its component's state. */
export type ItemOf<Pool extends AdapterPool> = {
  [K in keyof Pool & string]: ItemBean<K, StateOf<Pool[K]>>;
}[keyof Pool & string];

export interface Adapter<Pool extends AdapterPool> {
  readonly pool: Pool;
  /** Binds the adapter to a list of items kept in (or made from) a parent state. */
  connect<P>(connector: Connector<P, readonly ItemOf<Pool>[]>): Dependent<P>;
}

/**
 * A list of items of several kinds, each drawn by the component of its kind. An item's
 * component gets the item's `data` as its state; its reducer changes that item alone.
 */
export function defineAdapter<Pool extends AdapterPool>(pool: Pool): Adapter<Pool> {
  return {
    pool,
    connect: <P>(connector: Connector<P, readonly ItemOf<Pool>[]>): Dependent<P> => ({
      kind: 'adapter',
      pool,
      connector: connector as unknown as Connector<P, readonly ItemBean[]>,
    }),
  };
}

/** Makes an item for an adapter; `kind` picks the pool component. */
export function itemBean<K extends string, D>(
  kind: K,
  data: D,
  key?: string | number,
): ItemBean<K, D> {
  return key === undefined ? { kind, data } : { kind, data, key };
}
