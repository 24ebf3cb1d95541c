/*
 * Loads the consolidation exercises of a course and shows them as a list of stage cards. Opening
 * the component or pressing retry starts a load, whose answer goes through the reducer into the
 * state; the adapter then turns the state into rows. A tap on a card goes the other way, as an
 * action that the effect answers by opening a page. Which rows and routes exist is decided in
 * `consolidate_rules`.
 */
import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  defineAdapter,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import type {
  ConsolidationExercise,
  ExerciseChildItem,
  SeniorChildItem,
  SeniorItem,
} from '../../../../../../models/course/senior_writing/consolidation_exercise';
import { CommonService } from '../../../../../../repository/services/common_service';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { SeniorEmptyRowComponent } from '../../../senior_empty_component';
import type { HomeConsolidationExerciseState } from '../state';
import { basicEntryRoute, consolidationRows, selectFirstGroups } from './consolidate_rules';
import { ExerciseBasicView } from './exercise_card';

/**
 * `onFetched` asks for a load, despite its name; the two `did` actions report how that load ended.
 */
export const HomeConsolidationExerciseAction = {
  onFetched: () => createAction('senior_consolidate/onFetched'),
  didFeatchData: (exercise: ConsolidationExercise) =>
    createAction('senior_consolidate/didFeatchData', exercise),
  didFetchDataError: () => createAction('senior_consolidate/didFetchDataError'),
  onClickBasicItem: (entry: SeniorChildItem) =>
    createAction('senior_consolidate/onClickBasicItem', entry),
  onClickAdvancedItem: (group: SeniorItem) =>
    createAction('senior_consolidate/onClickAdvancedItem', group),
};
type ConsolidateAction = ActionsOf<typeof HomeConsolidationExerciseAction>;
const A = HomeConsolidationExerciseAction;

type Ctx = Context<HomeConsolidationExerciseState>;

/** Loads the list anew; a failed load (or an answer that cannot be shown) shows the error page. */
async function init(ctx: Ctx): Promise<void> {
  // The dispatch stands inside the `try` on purpose: an answer with a stage that has no groups
  // makes the reducer throw, and the `catch` turns that into the error page just like a failed
  // request.
  try {
    const answer = await CommonService.consolidationExercise(ctx.state.courseId ?? -1);
    // The component may be gone by the time the answer arrives, and a dispatch would then reach a
    // disposed context. The failure path makes the same check.
    if (ctx.isDisposed) return;
    // The reducer throws on an answer it cannot mark.
    ctx.dispatch(A.didFeatchData(answer));
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(A.didFetchDataError());
  }
}

/**
 * Handlers start the load without waiting for it. `init` deals with a failed request itself, so
 * this `catch` is left with errors thrown while the failure is being reported.
 */
const load = (_action: unknown, ctx: Ctx) => {
  init(ctx).catch(AsyncUtil.onError());
};

const effect = buildEffect<HomeConsolidationExerciseState, ConsolidateAction>({
  [Lifecycle.initState]: load,
  'senior_consolidate/onFetched': load,
  'senior_consolidate/onClickBasicItem': (action, ctx) => {
    // A word entry, for example, opens "senior_writing_word_consolidate" with `mode` 0. Kinds
    // without a page give null, and the tap then does nothing.
    const route = basicEntryRoute(action.payload, ctx.state.courseId);
    if (route) KvRouter.open(route.name, { params: route.params }).catch(AsyncUtil.onError());
  },
  'senior_consolidate/onClickAdvancedItem': (action, ctx) => {
    // The group is sent as JSON because the page that opens rebuilds it with
    // `SeniorItem.fromJson`.
    KvRouter.open('senior_writing_advance_group', {
      params: { courseId: ctx.state.courseId, seniorItem: action.payload.toJson() },
    }).catch(AsyncUtil.onError());
  },
});

const reducer = buildReducer<HomeConsolidationExerciseState, ConsolidateAction>({
  'senior_consolidate/didFeatchData': (state, action) => {
    // Changes go onto a clone, so a throw from `selectFirstGroups` leaves the current state as it
    // was. The selection itself is written into the answer object, not into a copy.
    const next = state.clone();
    next.exercise = selectFirstGroups(action.payload);
    next.loadingState = LoadingState.success;
    return next;
  },
  'senior_consolidate/didFetchDataError': (state) => {
    // Only the loading state changes, so exercises from an earlier successful load stay in the
    // state.
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

/**
 * Basic and advanced stages share one view, which reports a tap as either an entry or a group. A
 * basic card acts on entries alone and ignores the tap on a group.
 */
export const ExerciseBasicComponent = defineComponent<ExerciseChildItem>({
  view: (item, dispatch) => (
    <ExerciseBasicView
      item={item}
      onTap={(tap) => {
        if (tap.kind === 'entry') dispatch(A.onClickBasicItem(tap.entry));
      }}
    />
  ),
});

/**
 * The counterpart for advanced stages: a tapped group opens its own page, and a tap on an entry is
 * ignored.
 */
export const ExerciseAdvancedComponent = defineComponent<ExerciseChildItem>({
  view: (item, dispatch) => (
    <ExerciseBasicView
      item={item}
      onTap={(tap) => {
        if (tap.kind === 'group') dispatch(A.onClickAdvancedItem(tap.group));
      }}
    />
  ),
});

/**
 * These keys must match the row types made by `consolidationRows`; a new kind of row needs an
 * entry in both places.
 */
const ConsolidationExerciseAdapter = defineAdapter({
  basic: ExerciseBasicComponent,
  advanced: ExerciseAdvancedComponent,
  empty: SeniorEmptyRowComponent,
});

/**
 * `rows` is a function, called inside `contentBuilder`, so the cards are built only when
 * `LoadingWrap` asks for its content.
 */
function ConsolidationView(props: {
  state: HomeConsolidationExerciseState;
  rows: () => ReactNode[];
  onRetry: () => void;
}): ReactNode {
  return (
    <div data-testid="senior-consolidate">
      <LoadingWrap
        loadingState={props.state.loadingState}
        onRetry={props.onRetry}
        contentBuilder={() => <div>{props.rows()}</div>}
      />
    </div>
  );
}

/** The exercises after the plan: a card per stage, each entry opening its consolidation page. */
export const HomeConsolidationExerciseComponent = defineComponent<HomeConsolidationExerciseState>({
  // Retry dispatches the same action that the effect maps to `load`, so it repeats the request
  // made at the start.
  view: (state, dispatch, viewService) => (
    <ConsolidationView
      state={state}
      rows={() => viewService.buildAdapter()}
      onRetry={() => dispatch(A.onFetched())}
    />
  ),
  effect,
  reducer,
  // Read only: the rows draw the answer, whose chosen groups the cards keep themselves.
  adapter: ConsolidationExerciseAdapter.connect<HomeConsolidationExerciseState>({
    get: (state) => consolidationRows(state.exercise),
    set: (state) => state,
  }),
});
