/*
 * Puts together the page for one course: its pictures, its comments and the buy bar. The details
 * live in the page state, and two connectors pass the parts their slots need down and take the
 * changed parts back up. The loading wrapper decides whether the content is built at all, and its
 * retry asks for the details again. Within the content, a tab controller chooses which of the two
 * tab bodies is visible, while both share one scrolling area.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import {
  type Connector,
  type Dispatch,
  definePage,
  type ViewService,
} from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { DarkModeWrap } from '../../../../../ui_kit/dark_mode_wrap';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { useNetworkImage } from '../../../../../ui_kit/network_image_cache';
import { VnTabBar } from '../../../../../ui_kit/tab_bar';
import { TabController } from '../../../../../ui_kit/tab_controller';
import { VnBackButton } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../utils/async_util';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { IntroduceActionCreator as A } from './action';
import { BuyComponent, type BuyState } from './buy/buy_component';
import { introduceEffect } from './effect';
import { EvaluationComponent, type EvaluationState } from './evaluation/evaluation_component';
import { introduceReducer } from './reducer';
import { IntroduceState } from './state';

/** The comments tab lists the page's product. */
const EvaluationConnector: Connector<IntroduceState, EvaluationState> = {
  // Returns the stored object itself while the product ids agree, so an unchanged page gives an
  // unchanged part. Otherwise a copy takes the page's id: a fresh comments state has null, and
  // with a page for product 12 the copy carries 12. The stored state is not touched here.
  get: (page) => {
    if (page.evaluationState.productId === page.productId) return page.evaluationState;
    return Object.assign(page.evaluationState.clone(), { productId: page.productId });
  },
  set: (page, evaluation) => {
    // The same object back means nothing changed, and the page is returned as it is; a clone here
    // would look like a change of the whole page.
    if (page.evaluationState === evaluation) return page;
    const next = page.clone();
    next.evaluationState = evaluation;
    return next;
  },
};

/** The buy bar sees the page's current course. */
const BuyConnector: Connector<IntroduceState, BuyState> = {
  get: (page) => {
    // Compared by reference, so details that were fetched again reach the buy bar even when their
    // contents are equal.
    if (page.buyState.data === page.data) return page.buyState;
    return Object.assign(page.buyState.clone(), { data: page.data });
  },
  set: (page, buy) => {
    if (page.buyState === buy) return page;
    const next = page.clone();
    next.buyState = buy;
    return next;
  },
};

/**
 * Draws nothing until the image cache has a URL for the picture.
 */
function IntroducePicture({ src }: { src: string }): ReactNode {
  const theme = useAppTheme();
  const url = useNetworkImage(src);
  return url
    ? DarkModeWrap.wrapImg(
        theme,
        <img src={url} alt="" style={{ width: '100%', display: 'block' }} />,
      )
    : null;
}

function IntroduceContent(props: {
  state: IntroduceState;
  dispatch: Dispatch;
  viewService: ViewService<'buy' | 'evaluation'>;
}): ReactNode {
  const { state, viewService } = props;
  const theme = useAppTheme();
  // The initialiser function runs once, so the same controller, and with it the chosen tab,
  // survives later renders. The 2 must match the number of labels given to the tab bar.
  const [tabs] = useState(() => new TabController(2));
  // The controller lives outside React, so its index is read as an external store. The subscribing
  // function is new on each render, which makes React subscribe again; the returned cleanup
  // therefore has to remove the same `notify` it added.
  const tab = useSyncExternalStore(
    (notify) => {
      tabs.addListener(notify);
      return () => tabs.removeListener(notify);
    },
    () => tabs.index,
  );
  const [shownComments, setShownComments] = useState(false);
  // Sets the state while rendering, which React allows for a component's own state. The check on
  // `shownComments` is what stops it from repeating. Once true it stays true, so going back to tab
  // 0 merely hides the comments and keeps their loaded pages.
  if (tab === 1 && !shownComments) setShownComments(true);
  const course = state.data;
  // An empty string leaves the brackets off the label; a count of 7 gives `课程评价(7)`.
  const count = state.commentCount;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="introduce-scroll"
        data-content="course-introduce"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <header
          style={{
            height: 56,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ position: 'absolute', left: 0 }}>
            <VnBackButton
              color={theme.iconTheme.color}
              onPressed={() => {
                KvRouter.close().catch(AsyncUtil.onError());
              }}
            />
          </div>
          <h1 style={{ fontSize: 17, margin: 0, fontWeight: 600 }}>{course?.name}</h1>
        </header>
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            backgroundColor: cssColor(theme.appBarTheme.backgroundColor),
          }}
        >
          <VnTabBar
            tabs={['课程介绍', count === '' ? '课程评价' : `课程评价(${count})`]}
            controller={tabs}
          />
        </div>
        {/* Both tabs stay built; the page itself scrolls, so the tab shown takes its own height. */}
        <div
          data-testid="introduce-pictures"
          data-content={
            (course?.introducePic ?? []).length > 0 ? undefined : 'introduce-pictures-empty'
          }
          hidden={tab !== 0}
        >
          {(course?.introducePic ?? []).map((src) => (
            <IntroducePicture key={src} src={src} />
          ))}
        </div>
        <div data-testid="introduce-evaluation" hidden={tab !== 1}>
          {/* Built when first shown, then kept. */}
          {tab === 1 || shownComments ? viewService.buildComponent('evaluation') : null}
        </div>
      </div>
      {course?.canBuy ? viewService.buildComponent('buy') : null}
    </div>
  );
}

/** "course_introduce": one course of the shop before it is bought, with the hand-over to buying. */
export const CourseIntroducePage = definePage<IntroduceState, 'buy' | 'evaluation'>({
  initState: (args) => {
    const state = new IntroduceState();
    // A route without a product id leaves null, which the fetch passes on as undefined.
    state.productId = readRouteArgs('course_introduce', args).productId ?? null;
    return state;
  },
  effect: introduceEffect,
  reducer: introduceReducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  slots: {
    buy: BuyComponent.connect(BuyConnector),
    evaluation: EvaluationComponent.connect(EvaluationConnector),
  },
  view: (state, dispatch, viewService) => (
    <VnScaffold>
      <LoadingWrap
        loadingState={state.loadingState}
        showAppBar
        onRetry={() => dispatch(A.onFetchData())}
        contentBuilder={() => (
          <IntroduceContent state={state} dispatch={dispatch} viewService={viewService} />
        )}
      />
    </VnScaffold>
  ),
});
