/*
 * Wires state, effect, reducer, view and list adapter into the message page. The adapter turns
 * `displayItems` into typed rows that the view then asks for.
 */
import { defineAdapter, definePage, itemBean } from '../../../../framework';
import type { MessageItem } from '../../../../models/home/message_item';
import { homeMessageEffect } from './effect';
import { MessageCellComponent, MessageHeaderComponent } from './message_rows_view';
import { homeMessageReducer } from './reducer';
import { HomeMessageState } from './state';
import { homeMessageView } from './view';

/**
 * Headers and notices share one model; a non-empty `dateTitle` is what tells them apart.
 */
const kindOf = (item: MessageItem) => (item.dateTitle !== '' ? 'header' : 'cell');

/** The message centre's rows: date headers and notices. */
const HomeMessageListAdapter = defineAdapter({
  cell: MessageCellComponent,
  header: MessageHeaderComponent,
}).connect<HomeMessageState>({
  // The 'h' prefix keeps header keys apart from notice ids; a notice without an id falls back to
  // its position, such as 'i3'.
  get: (state) =>
    state.displayItems.map((item, index) =>
      kindOf(item) === 'header'
        ? itemBean('header', item, `h${item.dateTitle}`)
        : itemBean('cell', item, item.id ?? `i${index}`),
    ),
  // Writes edited rows back into a clone; `allItems` is left as it was.
  set: (state, items) => {
    const next = state.clone();
    next.displayItems = items.map((bean) => bean.data);
    return next;
  },
});

/** The notices of the learner's word-book group, newest first, with expired ones to clear. */
export const HomeMessagePage = definePage<HomeMessageState>({
  initState: () => new HomeMessageState(),
  effect: homeMessageEffect,
  reducer: homeMessageReducer,
  adapter: HomeMessageListAdapter,
  view: homeMessageView,
});
