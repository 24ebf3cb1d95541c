/*
 * Each handler returns a new, shallow copy of the card state, so the card list and the reading log
 * remain the same objects in every copy. The tap and save actions set no field here and return a
 * bare copy.
 */
import { buildReducer } from '../../../../../framework';
import type { EssayIntensiveAction } from './action';
import type { EssayIntensiveState } from './state';

const redraw = (state: EssayIntensiveState) => state.clone();

export const essayIntensiveReducer = buildReducer<EssayIntensiveState, EssayIntensiveAction>({
  'essay_intensive/didBuildDeck': (state, action) => {
    const next = state.clone();
    // The card list stays one shared list, filled anew.
    next.sentences.splice(0, next.sentences.length, ...action.payload.cards);
    next.index = action.payload.index;
    return next;
  },
  'essay_intensive/didTapSegment': redraw,
  'essay_intensive/didTapSegmentContentOpened': redraw,
  'essay_intensive/didTapSegmentContentFavorite': redraw,
  'essay_intensive/didSaveTranslation': redraw,
  'essay_intensive/didChangeIndex': (state, action) => {
    const next = state.clone();
    next.index = action.payload;
    const detail = next.essayLog?.log;
    // The position is also written to the shared log, when it has a detail, so that both agree.
    if (detail) detail.intensiveIndex = action.payload;
    return next;
  },
  'essay_intensive/didtryAgain': (state) => {
    const next = state.clone();
    const detail = next.essayLog?.log;
    if (detail) {
      detail.intensiveIndex = 0;
      detail.collectSentenceLog = [];
    }
    next.index = 0;
    // Raised even when `index` was already 0, so the deck's identity still changes.
    next.uniqueKey = state.uniqueKey + 1;
    return next;
  },
});
