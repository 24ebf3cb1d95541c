/*
 * Assembles the course shop page: a bar with the tab titles above a body that shows loading, an
 * error or the tab pages. The title and the body read the same tab controller from the state, so
 * the selected label and the visible page stay together. Connectors tie each tab's component to
 * the page state, and the effect and reducer handle what the view dispatches.
 */
import type { ReactNode } from 'react';
import { type Dispatch, definePage, type ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { KeepAliveWidget } from '../../../../../ui_kit/keep_alive_widget';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnTabBar } from '../../../../../ui_kit/tab_bar';
import { VnTabBarView } from '../../../../../ui_kit/tab_bar_view';
import { UnderlineTabIndicator } from '../../../../../ui_kit/tab_indicators';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { UiUtil } from '../../../../../utils/uiutils';
import { ExhibitionHomeActionCreator } from './action';
import { CourseListComponent } from './course_list_component/component';
import { exhibitionHomeEffect } from './effect';
import { MyCourseComponent } from './my_course_component/component';
import { exhibitionHomeReducer } from './reducer';
import {
  CourseListConnector,
  type ExhibitionHomeSlot,
  type ExhibitionHomeState,
  initState,
  MyCourseConnector,
} from './state';

/**
 * Stays empty until the load has succeeded and a controller exists, so no tabs show above the
 * loading or error screen.
 */
function TabTitle(props: { state: ExhibitionHomeState }): ReactNode {
  const theme = useAppTheme();
  const { tabController } = props.state;
  if (props.state.loadingState !== LoadingState.success || !tabController) return null;
  const onPrimary = theme.colorScheme.onPrimary;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <VnTabBar
        tabs={props.state.tabTitles}
        controller={tabController}
        labelColor={onPrimary}
        unselectedLabelColor={onPrimary}
        indicator={new UnderlineTabIndicator(onPrimary, 2)}
      />
    </div>
  );
}

/** The bar in the primary colour in light mode, so the on-primary tab labels read on it. */
function ShopAppBar(props: { state: ExhibitionHomeState }): ReactNode {
  const theme = useAppTheme();
  // In dark mode both colours are passed as undefined, which leaves the choice to the bar.
  const light = !UiUtil.isDark(theme);
  return (
    <VnAppBar
      title={<TabTitle state={props.state} />}
      backgroundColor={light ? theme.primaryColor : undefined}
      leadingColors={light ? theme.colorScheme.onPrimary : undefined}
    />
  );
}

/**
 * The keys in the state decide which slots are built: with myCourse as the only key, the course
 * list is neither mounted nor loaded. Each page carries its slot name as React key, so it is
 * matched by name and not by position. The content also checks the controller, because the state
 * may hold none.
 */
function exhibitionHomeView(
  state: ExhibitionHomeState,
  dispatch: Dispatch,
  viewService: ViewService<ExhibitionHomeSlot>,
): ReactNode {
  return (
    <VnScaffold appBar={<ShopAppBar state={state} />}>
      <LoadingWrap
        loadingState={state.loadingState}
        showAppBar={false}
        onRetry={() => dispatch(ExhibitionHomeActionCreator.onFetchLoadingData())}
        contentBuilder={() =>
          state.tabController && (
            <VnTabBarView
              controller={state.tabController}
              pages={state.tabKeys.map((key) => (
                <KeepAliveWidget key={key}>{viewService.buildComponent(key)}</KeepAliveWidget>
              ))}
            />
          )
        }
      />
    </VnScaffold>
  );
}

/** The course shop: the courses on sale and the learner's own, and the course-log sync. */
export const ExhibitionHomePage = definePage<ExhibitionHomeState, ExhibitionHomeSlot>({
  initState,
  effect: exhibitionHomeEffect,
  reducer: exhibitionHomeReducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  slots: {
    courseList: CourseListComponent.connect(CourseListConnector),
    myCourse: MyCourseComponent.connect(MyCourseConnector),
  },
  view: exhibitionHomeView,
});
