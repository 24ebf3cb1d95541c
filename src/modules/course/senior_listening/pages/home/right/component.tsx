/*
 * Ties the state, view, effects and reducer of the statistics tab into one component for the
 * framework.
 */
import { defineComponent } from '../../../../../../framework';
import { rightEffect, rightReducer } from './effect';
import type { RightState } from './state';
import { RightView } from './view';

/** The statistics tab. */
export const RightComponent = defineComponent<RightState>({
  view: (state) => <RightView state={state} />,
  effect: rightEffect,
  reducer: rightReducer,
});
