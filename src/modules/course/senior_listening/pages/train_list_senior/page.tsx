/*
 * Builds the page with the grade's training catalogue: route arguments give course and grade, the
 * effect loads the entries, and the reducer makes a tab of rows from each. The tab bar stands in
 * the place of the app bar's title. The view only reads the state and dispatches a new fetch on
 * retry.
 */
import type { ReactNode } from 'react';
import { type Dispatch, definePage, type ViewService } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { TrainTabBar, TrainTabPages, trainFragmentsAdapter } from '../train_tabs';
import { TrainListActionCreator as A } from './action';
import { trainListEffect } from './effect';
import { TrainFragmentComponent } from './fragment/component';
import { trainListReducer } from './reducer';
import { TrainListState } from './state';

/**
 * Kept at module level, so the page definition and each render work with the same adapter.
 */
const FragmentsAdapter = trainFragmentsAdapter<TrainListState['fragments'][number], TrainListState>(
  TrainFragmentComponent,
);

function view(state: TrainListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The title stays empty while loading and after an error, even if a controller from an earlier
  // load is still in the state.
  const loaded = state.loadingState === LoadingState.success;
  return (
    <VnScaffold appBar={<VnAppBar title={loaded ? <TrainTabBar state={state} /> : null} />}>
      <TrainTabPages
        state={state}
        pages={viewService.buildAdapter()}
        onRetry={() => dispatch(A.onFetchData())}
      />
    </VnScaffold>
  );
}

/**
 * Turns missing arguments into the null that the state fields are declared with. The loading state
 * keeps its default, so the page counts as loading until the effect reports a result.
 */
export function initTrainListState(args: Record<string, unknown>): TrainListState {
  const read = readRouteArgs('senior_listening_train_list', args);
  const state = new TrainListState();
  state.courseId = read.courseId ?? null;
  state.curGrade = read.curGrade ?? null;
  return state;
}

/** "senior_listening_train_list": the grade's training catalogue, a tab per entry. */
export const TrainListPage = definePage<TrainListState>({
  initState: initTrainListState,
  effect: trainListEffect,
  reducer: trainListReducer,
  adapter: FragmentsAdapter,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  view,
});
