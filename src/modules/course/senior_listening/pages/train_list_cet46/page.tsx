/*
 * Builds the page of numbered training groups: route arguments become the first state, the effect
 * and reducer fill it, and the view draws an app bar over tabbed pages. The view changes no state
 * itself; the mode button dispatches `onChangeMode` and a retry dispatches `onFetchData`. The tab
 * bar waits for a successful load, while the page body is rendered in every loading state.
 */
import type { ReactNode } from 'react';
import { type Dispatch, definePage, type ViewService } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { TAB_BAR_HEIGHT } from '../../../../../ui_kit/tab_bar';
import { TapArea } from '../../../../../ui_kit/tap_area';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { TrainTabBar, TrainTabPages, trainFragmentsAdapter } from '../train_tabs';
import { Cet46TrainListActionCreator as A } from './action';
import { cet46TrainListEffect } from './effect';
import { Cet46FragmentComponent } from './fragment/component';
import { cet46TrainListReducer } from './reducer';
import { Cet46TrainListState } from './state';

export const CET46_TITLE = '专项练习';
/**
 * Names the mode that is on now, not the one a tap would switch to.
 */
export const modeLabel = (intensiveMode: boolean) => (intensiveMode ? '精听模式' : '练习模式');

/**
 * Built once for the module, not per render; the element type is read off the state class, so it
 * follows a change made there.
 */
const FragmentsAdapter = trainFragmentsAdapter<
  Cet46TrainListState['fragments'][number],
  Cet46TrainListState
>(Cet46FragmentComponent);

/**
 * A component of its own, so that the theme hook runs inside a component and not in the plain
 * `view` function.
 */
function ModeAction(props: { intensiveMode: boolean; onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <TapArea
      testId="cet46-mode"
      onTap={props.onTap}
      style={{ padding: '0 15px', fontSize: 15, color: cssColor(theme.colorScheme.onSurface) }}
    >
      {modeLabel(props.intensiveMode)}
    </TapArea>
  );
}

function view(state: Cet46TrainListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Both conditions count: after a failed reload an earlier controller may still be in the state,
  // yet the tabs are hidden because the loading state is no longer success.
  const tabs =
    state.loadingState === LoadingState.success && state.tabController
      ? { height: TAB_BAR_HEIGHT, child: <TrainTabBar state={state} /> }
      : undefined;
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={CET46_TITLE}
          elevation={3}
          actions={[
            <ModeAction
              key="mode"
              intensiveMode={state.intensiveMode}
              onTap={() => dispatch(A.onChangeMode())}
            />,
          ]}
          bottom={tabs}
        />
      }
    >
      <TrainTabPages
        state={state}
        pages={viewService.buildAdapter()}
        onRetry={() => dispatch(A.onFetchData())}
      />
    </VnScaffold>
  );
}

/**
 * Missing arguments become null, as the state fields are declared. Fields not set here keep their
 * class defaults, so the page starts as loading, without tabs and with `intensiveMode` off.
 */
export function initCet46TrainListState(args: Record<string, unknown>): Cet46TrainListState {
  const read = readRouteArgs('senior_listening_train_list_cet46', args);
  const state = new Cet46TrainListState();
  state.courseId = read.courseId ?? null;
  state.curGrade = read.curGrade ?? null;
  state.template = read.template ?? null;
  return state;
}

/** "senior_listening_train_list_cet46": numbered training groups, unlocked one after another. */
export const Cet46TrainListPage = definePage<Cet46TrainListState>({
  initState: initCet46TrainListState,
  effect: cet46TrainListEffect,
  reducer: cet46TrainListReducer,
  adapter: FragmentsAdapter,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  view,
});
