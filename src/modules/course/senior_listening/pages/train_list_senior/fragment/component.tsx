/*
 * Draws one tab of the senior list, handing its row states to the adapter and taking changed ones
 * back into a clone of the tab.
 */
import type { ReactNode } from 'react';
import { defineAdapter, defineComponent, itemBean } from '../../../../../../framework';
import { TrainListItemComponent } from '../item/component';
import type { TrainFragmentState } from '../state';

const RowsAdapter = defineAdapter({ item: TrainListItemComponent }).connect<TrainFragmentState>({
  // `get` and `set` mirror each other: one bean per row goes out in order, and writing `bean.data`
  // back keeps that order.
  get: (state) => state.items.map((item, index) => itemBean('item', item, index)),
  set: (state, beans) => {
    const next = state.clone();
    next.items = beans.map((bean) => bean.data);
    return next;
  },
});

/** One tab: a scrolling list of its sub-catalogue rows. */
export const TrainFragmentComponent = defineComponent<TrainFragmentState>({
  adapter: RowsAdapter,
  // An entry without sub-catalogues still gets its scroll box, only marked as empty.
  view: (state, _dispatch, viewService): ReactNode => (
    <div
      data-testid="train-fragment"
      data-content={state.items.length > 0 ? 'train-rows' : 'train-rows-empty'}
      style={{ height: '100%', overflowY: 'auto', padding: '12px 15px' }}
    >
      {viewService.buildAdapter()}
    </div>
  ),
});
