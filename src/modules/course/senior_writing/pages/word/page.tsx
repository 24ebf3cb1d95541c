import { definePage, type Effect, type Page } from '../../../../../framework';
import { initLearnWordState } from '../../../postgraduate_writing/pages/learnword/page';
import { learnWordReducer } from '../../../postgraduate_writing/pages/learnword/reducer';
import type { LearnWordState } from '../../../postgraduate_writing/pages/learnword/state';
import { LearnWordView } from '../../../postgraduate_writing/pages/learnword/view';
import {
  seniorWordConsolidateEffect,
  seniorWordLearnEffect,
  seniorWordTrainEffect,
} from './effect';

/** The word learning page's state, reducer and view with one of the senior effects. */
const seniorWordPage = (effect: Effect<LearnWordState>): Page<LearnWordState> =>
  definePage<LearnWordState>({
    initState: initLearnWordState,
    effect,
    reducer: learnWordReducer,
    view: (state, dispatch, viewService) => (
      <LearnWordView state={state} dispatch={dispatch} viewService={viewService} />
    ),
  });

/** "senior_writing_word": an item's new words, or the course's words due today. */
export const HighWordPage = seniorWordPage(seniorWordLearnEffect);
/** "senior_writing_word_train": every word of an item, without touching its records. */
export const HighWordTrainPage = seniorWordPage(seniorWordTrainEffect);
/** "senior_writing_word_consolidate": the item again, from the start once it is learned. */
export const HighWordConsolidatePage = seniorWordPage(seniorWordConsolidateEffect);
