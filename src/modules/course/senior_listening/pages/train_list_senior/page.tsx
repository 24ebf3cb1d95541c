import type { ReactNode } from 'react';
import {
  type Dispatch,
  defineAdapter,
  definePage,
  itemBean,
  type ViewService,
} from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { KeepAliveWidget } from '../../../../../ui_kit/keep_alive_widget';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnTabBar } from '../../../../../ui_kit/tab_bar';
import { VnTabBarView } from '../../../../../ui_kit/tab_bar_view';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { TrainListActionCreator as A } from './action';
import { trainListEffect } from './effect';
import { TrainFragmentComponent } from './fragment/component';
import { trainListReducer } from './reducer';
import { TrainListState } from './state';

const FragmentsAdapter = defineAdapter({
  fragment: TrainFragmentComponent,
}).connect<TrainListState>({
  get: (state) => state.fragments.map((fragment) => itemBean('fragment', fragment, fragment.key)),
  set: (state, beans) => {
    const next = state.clone();
    next.fragments = beans.map((bean) => bean.data);
    return next;
  },
});

function TabTitle({ state }: { state: TrainListState }): ReactNode {
  const controller = state.tabController;
  if (state.loadingState !== LoadingState.success || !controller) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <VnTabBar tabs={(state.catalogs ?? []).map((c) => c.name ?? '')} controller={controller} />
    </div>
  );
}

function view(state: TrainListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <VnScaffold appBar={<VnAppBar title={<TabTitle state={state} />} />}>
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetchData())}
        contentBuilder={() =>
          state.tabController && (
            <VnTabBarView
              controller={state.tabController}
              pages={viewService
                .buildAdapter()
                .map((page, index) => (
                  <KeepAliveWidget key={state.fragments[index]?.key ?? index}>
                    {page}
                  </KeepAliveWidget>
                ))}
            />
          )
        }
      />
    </VnScaffold>
  );
}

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
