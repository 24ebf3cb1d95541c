/*
 * Builds the essay page's first state from its route arguments and joins it to the page's effect,
 * reducer and view. The three slots each get their part of the state through a connector, which
 * takes the values from the page state.
 */
import { definePage } from '../../../../framework';
import { readRouteArgs } from '../../../../helpers/route_argument_rules';
import { EssayDetailComponent } from './detail/component';
import { essayEffect } from './effect';
import { EssayIntensiveComponent } from './intensive/component';
import { essayReducer } from './reducer';
import {
  DetailConnector,
  type EssaySlot,
  EssayState,
  IntensiveConnector,
  TrainConnector,
} from './state';
import { EssayTrainComponent } from './train/component';
import { EssayView } from './view';

export function initEssayState(args: Record<string, unknown>): EssayState {
  const read = readRouteArgs('essay', args);
  const state = new EssayState();
  state.essayId = read.essayId ?? -1;
  state.categoryId = read.categoryId ?? -1;
  // A copy, so that setting a key in `params` leaves the caller's object alone.
  state.params = { ...args };
  // Without a sentence, `toIntensive` has no effect. With one, only a value of exactly true opens
  // the card mode; null leaves it closed.
  if (read.sentenceId !== undefined && read.sentenceId !== null) {
    state.highlightContent = { sentenceId: read.sentenceId, toIntensive: read.toIntensive ?? null };
    state.isOpenIntensive = read.toIntensive === true;
  }
  return state;
}

/** "essay": one essay to read, with its reading log kept in the host's word database. */
export const EssayPage = definePage<EssayState, EssaySlot>({
  initState: initEssayState,
  effect: essayEffect,
  reducer: essayReducer,
  slots: {
    detail: EssayDetailComponent.connect(DetailConnector),
    train: EssayTrainComponent.connect(TrainConnector),
    intensive: EssayIntensiveComponent.connect(IntensiveConnector),
  },
  view: (state, dispatch, viewService) => (
    <EssayView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
