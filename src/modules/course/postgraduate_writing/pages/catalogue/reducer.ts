/*
 * Turns the catalogue's actions into state: changes go onto a clone, and a loading or guide action
 * that changes nothing gives back the same object.
 */
import { buildReducer } from '../../../../../framework';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { CatalogueAction } from './action';
import type { WritingHomeState } from './state';

export const catalogueReducer = buildReducer<WritingHomeState, CatalogueAction>({
  'catalogue/courseDetailFetched': (state, { payload }) => {
    // Sorts the payload itself. mergeLog has already run, so its pick of the first word and
    // template items rests on the order before this sort.
    payload.catalogue.data?.sort();
    const next = state.clone();
    next.catalogue = payload.catalogue;
    next.focusIndex = payload.focusIndex;
    next.guided = payload.guided;
    next.loadingState = LoadingState.success;
    return next;
  },
  'catalogue/loading': (state, { payload }) => {
    if (state.loadingState === payload) return state;
    const next = state.clone();
    next.loadingState = payload;
    return next;
  },
  'catalogue/guideDoneRefresh': (state) => {
    if (state.guided) return state;
    const next = state.clone();
    next.guided = true;
    return next;
  },
});
