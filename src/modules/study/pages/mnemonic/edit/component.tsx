/*
 * Bundles the editor's effect, reducer and view into one component.
 */
import { defineComponent } from '../../../../../framework';
import { editEffect } from './effect';
import { editReducer } from './reducer';
import type { EditState } from './state';
import { EditView } from './view';

/** The editor panel of the word mnemonic page. */
export const EditComponent = defineComponent<EditState>({
  effect: editEffect,
  reducer: editReducer,
  // Passing just the overlay stack lets the view be rendered in tests with a stack of their own.
  view: (state, dispatch, viewService) => (
    <EditView state={state} dispatch={dispatch} overlays={viewService.overlays} />
  ),
});
