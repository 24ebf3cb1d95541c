/*
 * Builds the three senior translation pages from the postgraduate translation page's state,
 * reducer and view. What differs is the effect: seniorTopicEffect is laid over translationEffect
 * and gets its questions, table and item type from seniorTranslationKind, while the study way sets
 * how a page treats earlier answers. Loaded questions reach the state through deliver, which sends
 * the read-through position ahead of them.
 */
import { ItemType } from '../../../../../constants/item_type';
import { definePage, type Page } from '../../../../../framework';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { TopicPracticeActionCreator as T } from '../../../course_base/practice/topic_practice/actions';
import { TranslationActionCreator as A } from '../../../postgraduate_writing/pages/translation/action';
import { translationEffect } from '../../../postgraduate_writing/pages/translation/effect';
import { initTranslationState } from '../../../postgraduate_writing/pages/translation/page';
import { translationConfig } from '../../../postgraduate_writing/pages/translation/practice_config';
import { translationReducer } from '../../../postgraduate_writing/pages/translation/reducer';
import type { TranslationState } from '../../../postgraduate_writing/pages/translation/state';
import { TranslationView } from '../../../postgraduate_writing/pages/translation/view';
import {
  type SeniorTopicKind,
  type StudyWay,
  seniorTopicEffect,
} from '../topic/senior_topic_overlay';

/**
 * The senior translation questions (showType 2), kept in `u_writing_translation`; the
 * read-through position is the one every page of the same item shares.
 */
export const seniorTranslationKind: SeniorTopicKind<TranslationState> = {
  questions: async (state) =>
    (await CommonService.getSeniorTranslationAndRepleceList(state.itemId, 2)).data,
  table: () => translationConfig.table,
  itemType: () => ItemType.TRANSLATE,
  // The order matters: the position must be in the state when the list arrives, so that the
  // read-through opens there. With a stored position of 1 and two questions, the second is shown
  // first. If reading the position fails, neither action is dispatched and the rejection goes to
  // the caller.
  deliver: async (ctx, list) => {
    const position = await SpUtil.getTranslationBrowseIndex(ctx.state.itemId);
    ctx.dispatch(A.didBrowseIndex(position));
    ctx.dispatch(T.didFetchData(list));
  },
};

/**
 * The way is fixed when the page is built, so each exported page has its own effect, while all
 * three share one kind.
 */
const seniorTranslationPage = (way: StudyWay): Page<TranslationState> =>
  definePage<TranslationState>({
    initState: initTranslationState,
    effect: seniorTopicEffect(translationEffect, seniorTranslationKind, way),
    reducer: translationReducer,
    view: (state, dispatch, viewService) => (
      <TranslationView state={state} dispatch={dispatch} viewService={viewService} />
    ),
  });

/** "senior_writing_translation": an item's sentences to translate; the finish counts. */
export const HighTranslationPage = seniorTranslationPage('learn');
/** "senior_writing_translation_train": every sentence, nothing recorded. */
export const HighTranslationTrainPagePage = seniorTranslationPage('train');
/** "senior_writing_translation_consolidate": the open ones, or all again once all are done. */
export const HighTranslationConsolidatePage = seniorTranslationPage('consolidate');
