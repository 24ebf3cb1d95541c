/*
 * Builds three senior pages from the state, reducer and view of the postgraduate replace page.
 * What differs lies in seniorReplaceKind, which supplies the questions, record table and item
 * type, and in the study way; seniorTopicEffect combines both with the shared effect. The initial
 * state also records whether the route named a known kind, and the three functions of
 * seniorReplaceKind check that flag before they use the page name.
 */
import { ItemType } from '../../../../../constants/item_type';
import { definePage, type Page } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { LogicItem } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { CommonService } from '../../../../../repository/services/common_service';
import { asJsonObject } from '../../../../../utils/json_util';
import { advancedReplaceEffect } from '../../../postgraduate_writing/pages/advancedReplace/effect';
import { initAdvancedReplaceState } from '../../../postgraduate_writing/pages/advancedReplace/page';
import { replaceConfig } from '../../../postgraduate_writing/pages/advancedReplace/practice_config';
import { advancedReplaceReducer } from '../../../postgraduate_writing/pages/advancedReplace/reducer';
import {
  AdvancedReplaceState,
  type ReplaceKind,
} from '../../../postgraduate_writing/pages/advancedReplace/state';
import { AdvancedReplaceView } from '../../../postgraduate_writing/pages/advancedReplace/view';
import {
  type SeniorTopicKind,
  type StudyWay,
  seniorTopicEffect,
} from '../topic/senior_topic_overlay';

/** The replace page's state, knowing whether "pageName" named one of the two kinds. */
export class HighReplaceState extends AdvancedReplaceState {
  /**
   * Starts as true and is decided in initHighReplaceState. The checks below also require an
   * instance of this class, so a plain AdvancedReplaceState counts as a known kind.
   */
  knownKind = true;
}

export function initHighReplaceState(args: Record<string, unknown>): HighReplaceState {
  // Object.assign copies the shared initial fields onto a new HighReplaceState. Using the shared
  // object directly would fail the instanceof checks below, and knownKind would then have no
  // effect.
  const state = Object.assign(new HighReplaceState(), initAdvancedReplaceState(args));
  // The route argument itself is compared, exactly and with case: 'writing_Logic' is known,
  // 'writing_logic' is not.
  const pageName = readRouteArgs('senior_writing_replace', args).pageName;
  state.knownKind = pageName === 'writing_Logic' || pageName === 'writing_replace';
  return state;
}

/**
 * The Record type demands an entry for each ReplaceKind, so adding a kind without a source is a
 * compile error. A failed request rejects the promise, and nothing here catches it.
 */
const sources: Record<ReplaceKind, (itemId: number) => Promise<Item[] | null>> = {
  // The logic answer has to be a JSON object that LogicItem can parse, and its array holds the
  // questions; the other source passes on data as it comes, null included.
  writing_Logic: async (itemId) =>
    LogicItem.fromJson(asJsonObject(await CommonService.getSeniorLogicList(itemId), 'answer'))
      .array,
  writing_replace: async (itemId) =>
    (await CommonService.getSeniorTranslationAndRepleceList(itemId, 1)).data,
};

const itemTypes: Record<ReplaceKind, ItemType> = {
  writing_Logic: ItemType.LOGIC,
  writing_replace: ItemType.REPLACE,
};

/** "pageName" chooses the question source, the record table and the log's item type. */
export const seniorReplaceKind: SeniorTopicKind<AdvancedReplaceState> = {
  // An unknown kind resolves to an empty list without sending a request.
  questions: (state) =>
    state instanceof HighReplaceState && !state.knownKind
      ? Promise.resolve([])
      : sources[state.pageName](state.itemId),
  // A table name is needed even for an unknown kind, so that case falls back to the one of
  // 'writing_replace'.
  table: (state) =>
    state instanceof HighReplaceState && !state.knownKind
      ? replaceConfig('writing_replace').table
      : replaceConfig(state.pageName).table,
  // Unlike the table, the item type has no fallback: null stands for an unknown kind, so it is not
  // passed off as a replacement exercise.
  itemType: (state) =>
    state instanceof HighReplaceState && !state.knownKind ? null : itemTypes[state.pageName],
};

/**
 * Only the effect depends on the study way; the initial state, reducer and view are the same for
 * the three pages, so a change to one of those reaches them all.
 */
const seniorReplacePage = (way: StudyWay): Page<AdvancedReplaceState> =>
  definePage<AdvancedReplaceState>({
    initState: initHighReplaceState,
    effect: seniorTopicEffect(advancedReplaceEffect, seniorReplaceKind, way),
    reducer: advancedReplaceReducer,
    view: (state, dispatch, viewService) => (
      <AdvancedReplaceView state={state} dispatch={dispatch} viewService={viewService} />
    ),
  });

/** "senior_writing_replace": an item's logic words or replacements; the finish counts. */
export const HighReplacePage = seniorReplacePage('learn');
/** "senior_writing_replace_train": every question, nothing recorded. */
export const HighReplaceTrainPagePage = seniorReplacePage('train');
/** "senior_writing_replace_consolidate": the open questions, or all again once all are done. */
export const HighReplaceConsolidatePage = seniorReplacePage('consolidate');
