/*
 * Builds the three study pages for senior function sentences out of the postgraduate sentence
 * page's state, reducer and view. Only the effect differs: seniorTopicEffect lays the senior
 * loading and the end of the task over advancedSentencedEffect, and asks seniorSentenceKind for
 * the questions, the record table and the course-log item type. The three pages share that kind
 * and differ in the way of study passed to the overlay.
 */
import { ItemType } from '../../../../../constants/item_type';
import { definePage, type Page } from '../../../../../framework';
import { LogicItem } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { CommonService } from '../../../../../repository/services/common_service';
import { asJsonObject } from '../../../../../utils/json_util';
import { advancedSentencedEffect } from '../../../postgraduate_writing/pages/advancedSentence/effect';
import { initAdvancedSentencedState } from '../../../postgraduate_writing/pages/advancedSentence/page';
import { functionSentenceConfig } from '../../../postgraduate_writing/pages/advancedSentence/practice_config';
import { advancedSentencedReducer } from '../../../postgraduate_writing/pages/advancedSentence/reducer';
import type { AdvancedSentencedState } from '../../../postgraduate_writing/pages/advancedSentence/state';
import { AdvancedSentencedView } from '../../../postgraduate_writing/pages/advancedSentence/view';
import {
  type SeniorTopicKind,
  type StudyWay,
  seniorTopicEffect,
} from '../topic/senior_topic_overlay';

/** The senior function sentences: one list of the item, kept in `u_writing_sentence`. */
export const seniorSentenceKind: SeniorTopicKind<AdvancedSentencedState> = {
  // A null array makes the overlay's load throw MissingQuestionsError, while an empty one
  // dispatches didFetchDataError without throwing; both end in that same action.
  questions: async (state) => {
    const source = await CommonService.getSeniorSentenceList(state.itemId);
    return LogicItem.fromJson(asJsonObject(source, 'answer')).array;
  },
  // The overlay loads done records from this one table and, when consolidating a fully done item,
  // deletes that item's rows from it by name.
  table: () => functionSentenceConfig.table,
  itemType: () => ItemType.FUNCTION_SENTENCE,
};

/**
 * The way is bound when the page is built, so each way of study needs its own page object.
 */
const seniorSentencePage = (way: StudyWay): Page<AdvancedSentencedState> =>
  definePage<AdvancedSentencedState>({
    initState: initAdvancedSentencedState,
    effect: seniorTopicEffect(advancedSentencedEffect, seniorSentenceKind, way),
    reducer: advancedSentencedReducer,
    view: (state, dispatch, viewService) => (
      <AdvancedSentencedView state={state} dispatch={dispatch} viewService={viewService} />
    ),
  });

/** "senior_writing_sentence": an item's function sentences; the finish counts. */
export const HighSentencePage = seniorSentencePage('learn');
/** "senior_writing_sentence_train": every question, nothing recorded. */
export const HighSentenceTrainPage = seniorSentencePage('train');
/** "senior_writing_sentence_consolidate": the open questions, or all again once all are done. */
export const HighSentenceConsolidatePage = seniorSentencePage('consolidate');
