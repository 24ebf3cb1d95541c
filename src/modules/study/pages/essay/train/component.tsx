import { defineComponent } from '../../../../../framework';
import { essayTrainEffect } from './effect';
import { essayTrainReducer } from './reducer';
import type { EssayTrainState } from './state';
import { EssayTrainView } from './view';

/** The questions tab ("train"): one choice per question, submitted together, then marked. */
export const EssayTrainComponent = defineComponent<EssayTrainState>({
  effect: essayTrainEffect,
  reducer: essayTrainReducer,
  view: (state, dispatch) => <EssayTrainView state={state} dispatch={dispatch} />,
});
