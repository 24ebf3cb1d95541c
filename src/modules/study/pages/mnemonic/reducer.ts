/*
 * Turns the outcomes of loading, switching, editing, deleting and choosing into new page states.
 * The handlers share one path: change clones the state, lets the handler edit the clone, and
 * returns it. The clone still shares the item objects with the state before it.
 */
import { buildReducer } from '../../../../framework';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type { WordMnemonicListAction } from './action';
import type { WordMnemonicListState } from './state';

const change =
  <A>(edit: (next: WordMnemonicListState, action: A) => void) =>
  (state: WordMnemonicListState, action: A) => {
    // The clone is made even if the edit changes nothing, so a handled action yields a new state
    // object.
    const next = state.clone();
    edit(next, action);
    return next;
  };

export const wordMnemonicListReducer = buildReducer<WordMnemonicListState, WordMnemonicListAction>({
  'mnemonic_list/didFeatchData': change((next, { payload }) => {
    next.word = payload.word;
    next.token = payload.token;
    next.items = payload.items;
    next.sameshapes = payload.sameshapes;
    next.root = payload.root;
    next.loadingState = LoadingState.success;
  }),
  'mnemonic_list/didFeatchError': change((next) => {
    next.loadingState = LoadingState.error;
  }),
  'mnemonic_list/didOpenOrClose': change((next, { payload }) => {
    next.isOpen = payload;
  }),
  'mnemonic_list/didEdit': change((next, { payload }) => {
    next.editItem = payload;
    next.editing = true;
  }),
  'mnemonic_list/didCloseEdit': change((next) => {
    next.editItem = null;
    next.editing = false;
  }),
  'mnemonic_list/didDelete': change((next, { payload }) => {
    // Matches by identity: the payload must be the object from the list, as an equal copy would
    // remove nothing.
    next.items = next.items.filter((item) => item !== payload);
  }),
  'mnemonic_list/didSelectItem': change((next, { payload }) => {
    // Marks exactly the payload and clears the others; a payload from outside the list leaves none
    // marked. The items are changed in place, so the array is copied next to give readers that
    // compare references a change to see.
    for (const item of next.items) item.isChoose = item === payload;
    next.items = [...next.items];
  }),
});
