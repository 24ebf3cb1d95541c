import { createElement } from 'react';
import { defineComponent } from '../../../../../framework';
import { CatalogueView } from './catalogue_view';
import { catalogueEffect } from './effect';
import { catalogueReducer } from './reducer';
import type { WritingHomeState } from './state';

/** The postgraduate writing course's home, shown in the course home's "postgraduate_writing" slot. */
export const WritingHomeComponent = defineComponent<WritingHomeState>({
  view: (state, dispatch) => createElement(CatalogueView, { state, dispatch }),
  effect: catalogueEffect,
  reducer: catalogueReducer,
});
