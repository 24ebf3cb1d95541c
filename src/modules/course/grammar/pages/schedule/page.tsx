/*
 * Loads the schedule of one grammar node on each show, turns it into cards with their progress,
 * and opens another page when a card is tapped. The effect owns both jobs: load ends in a success
 * or error action for the reducer, while a tap goes through openSection and leaves the state
 * alone. The request and the building of the cards fail separately, because only the second kind
 * of failure may leave earlier cards on screen.
 */
import { buildEffect, buildReducer, type Context, definePage } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import type { Schedule } from '../../../../../models/course/grammar/schedule/schedule';
import { CommonService } from '../../../../../repository/services/common_service';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction } from '../../../../../utils/redux/common_action';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import {
  ScheduleModel,
  type ScheduleSectionModel,
  ScheduleType,
} from '../../models/schedule/schedule_model';
import { type GrammarScheduleAction, GrammarScheduleActionCreator } from './action';
import { GrammarScheduleState } from './state';
import { scheduleView } from './view';

/** Where a card leads; the after-class practice opens the same practices for every node. */
function openSection(section: ScheduleSectionModel): Promise<unknown> | null {
  // The result is the promise of the opened route, or null for a card that leads nowhere, so
  // callers must allow for both.
  switch (section.type) {
    case ScheduleType.video:
      return null;
    case ScheduleType.classPractice:
      return KvRouter.open('grammar_study', {
        params: { ids: [1, 2, 3], index: 0, isMorePractice: false, nodeId: 2 },
      });
    case ScheduleType.summary:
      return KvRouter.open('grammar_knowledge');
    case ScheduleType.morePractice:
      return KvRouter.open('grammar_more_practice', { params: { relationId: section.nodeId } });
  }
}

/**
 * Loads the frames and their progress; the old cards stay until new ones replace them. A
 * failure before the first cards leaves the empty screen, and the next show tries again.
 */
async function load(ctx: Context<GrammarScheduleState>): Promise<void> {
  let schedule: Schedule;
  try {
    // A node id of 4 is sent as the text 4. The fallback is needed because String(null) would send
    // the word null.
    schedule = await CommonService.getGrammarSchedule(String(ctx.state.nodeId ?? ''));
  } catch (error) {
    // There is no check of loadingState here, so a failed request also hides cards from an earlier
    // show.
    AsyncUtil.onError(() => ctx.dispatch(GrammarScheduleActionCreator.didFeatchError()))(error);
    return;
  }
  // The dispatch sits inside the try, so an exception it throws is handled like a failure to build
  // the cards.
  try {
    const lists = await ScheduleModel.getScheduleModels(schedule);
    ctx.dispatch(GrammarScheduleActionCreator.didFeatchData(schedule, lists));
  } catch (error) {
    AsyncUtil.onError(() => {
      // Only the very first load needs the error action. After a success the old cards stay
      // visible, and after an earlier error the state already says error.
      if (ctx.state.loadingState === LoadingState.isLoading) {
        ctx.dispatch(GrammarScheduleActionCreator.didFeatchError());
      }
    })(error);
  }
}

const effect = buildEffect<GrammarScheduleState, GrammarScheduleAction>({
  [CommonAction.onPageShow]: (_action, ctx) => {
    load(ctx).catch(AsyncUtil.onError());
  },
  'grammar_schedule/onSelectScheduleItem': (action) => {
    // A video card yields null, and the optional call then skips the catch.
    openSection(action.payload)?.catch(AsyncUtil.onError());
  },
});

const reducer = buildReducer<GrammarScheduleState, GrammarScheduleAction>({
  'grammar_schedule/didFeatchData': (state, action) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    // The schedule and its cards are replaced in one step. The view takes tab titles from the
    // first and pages from the second, so a mix of two loads could put cards under the wrong
    // title.
    next.schedule = action.payload.schedule;
    next.sectionModels = action.payload.sectionModels;
    return next;
  },
  'grammar_schedule/didFeatchError': (state) => {
    // The old schedule and cards remain in the state, but the view ignores them until loadingState
    // is success again.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

/**
 * A missing id or title becomes null here; load and the view supply their own fallbacks.
 */
export function initScheduleState(args: Record<string, unknown>): GrammarScheduleState {
  const read = readRouteArgs('grammar_schedule', args);
  const state = new GrammarScheduleState();
  state.nodeId = read.nodeId ?? null;
  state.title = read.title ?? null;
  return state;
}

/** The study plan of one grammar node, reloaded every time it shows. */
export const GrammarSchedulePage = definePage<GrammarScheduleState>({
  initState: initScheduleState,
  effect,
  reducer,
  view: scheduleView,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
});
