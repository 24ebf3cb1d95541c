/*
 * Frames the reading page: an app bar with the way back, collecting, settings and timer buttons,
 * and below it the essay with an optional floating timer. The body comes from named slots built by
 * the view service, and the state picks between card mode, two tabs and the reading view alone.
 * The tab row in the app bar and the pages in the body share one tab controller, which keeps them
 * in step. User actions go out through dispatch or open a sheet that is given dispatch.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { useBackGuard } from '../../../../container/back_guard';
import type { Dispatch, ViewService } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { DarkModeWrap } from '../../../../ui_kit/dark_mode_wrap';
import { KeepAliveWidget } from '../../../../ui_kit/keep_alive_widget';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnTabBarView } from '../../../../ui_kit/tab_bar_view';
import type { TabController } from '../../../../ui_kit/tab_controller';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { CommonActionCreator } from '../../../../utils/redux/common_action';
import { UiUtil } from '../../../../utils/uiutils';
import { WebViewScreen } from '../../../../utils/web_view_screen';
import { EssayActionCreator as A } from './action';
import { showEssaySettingsSheet, showEssayTimerSheet } from './essay_settings_sheet';
import { EssayTimer, TimerDraggable, timerFixedOffset } from './essay_timer';
import { EssayImages } from './images/essay_images';
import type { EssaySlot, EssayState } from './state';

/**
 * The collect button switches between these two glyphs, and takes the colour below only while the
 * essay is collected.
 */
const COLLECTED_GLYPH = 58894;
const UNCOLLECTED_GLYPH = 58895;
const COLLECTED_COLOR = 0xffffb74d;
const SETTINGS_GLYPH = 59113;
/**
 * Used both for the space the app bar reserves and for the tab row itself, so the two cannot drift
 * apart.
 */
export const TABS_HEIGHT = 40;
/**
 * The relative position makes this box the reference for absolutely placed children, and minHeight
 * 0 lets the content shrink and scroll instead of stretching the column. Without "as const" the
 * values would widen to string, which the style prop does not accept.
 */
const BODY_STACK = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

/**
 * Tabs show only when the page is ready, card mode is off and a controller exists. The action
 * buttons wait for the essay log, and settings and timer also for the settings. Their click
 * handlers test essaySetting again because TypeScript does not carry the outer check into a
 * callback that runs later.
 */
export function EssayView({
  state,
  dispatch,
  viewService,
}: {
  state: EssayState;
  dispatch: Dispatch;
  viewService: ViewService<EssaySlot>;
}) {
  const overlays = viewService.overlays;
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  // A missing log counts as 0, and any value from 1 up means collected.
  const isCollected = (state.essayLog?.is_collect ?? 0) >= 1;
  // While the essay is shown the system back goes through the page's own leaving.
  useBackGuard(
    state.isReady
      ? () => {
          // The app bar's leading button sends the same action, so both ways out run the same
          // leaving steps. The condition sits inside the hook's argument because a hook has to be
          // called at every render.
          dispatch(A.onClickBack());
          return true;
        }
      : null,
  );
  // While highlightContent is set, card mode shows no button for leaving it, and the title stays
  // empty.
  const showExit = state.isOpenIntensive && !state.highlightContent;
  // Loading can succeed before the page is ready. In that gap the wrapper gets null instead of
  // success, and the content builder also returns null, so nothing below has to cope with a
  // half-filled state. Any other loading state is passed on unchanged, ready or not.
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          centerTitle={false}
          titleSpacing={0}
          backgroundColor={theme.backgroundColor}
          elevation={0}
          leadingAction={() => dispatch(A.onClickBack())}
          title={
            showExit ? (
              <button
                type="button"
                className="vn-button"
                onClick={() => dispatch(A.didOpenIntensive(false))}
                style={{ fontSize: 13, color: cssColor(0xff9e9e9e) }}
              >
                退出卡片模式
              </button>
            ) : undefined
          }
          bottom={
            state.isReady && !state.isOpenIntensive && state.tabController
              ? { height: TABS_HEIGHT, child: <EssayTabs controller={state.tabController} /> }
              : undefined
          }
          actions={
            state.essayLog
              ? [
                  <button
                    key="collect"
                    type="button"
                    className="vn-button"
                    aria-label={isCollected ? '取消收藏' : '收藏'}
                    aria-pressed={isCollected}
                    onClick={() => dispatch(A.didCollectEssay())}
                    style={{ width: 44, height: 44 }}
                  >
                    <AppIcon
                      codePoint={isCollected ? COLLECTED_GLYPH : UNCOLLECTED_GLYPH}
                      color={isCollected ? COLLECTED_COLOR : onSurface}
                    />
                  </button>,
                  state.essaySetting ? (
                    <button
                      key="settings"
                      type="button"
                      className="vn-button"
                      aria-label="阅读设置"
                      onClick={() =>
                        state.essaySetting &&
                        showEssaySettingsSheet(overlays, state.essaySetting, dispatch)
                      }
                      style={{ width: 44, height: 44 }}
                    >
                      <AppIcon codePoint={SETTINGS_GLYPH} size={26} color={onSurface} />
                    </button>
                  ) : null,
                  state.essaySetting ? (
                    <button
                      key="timer"
                      type="button"
                      className="vn-button"
                      aria-label="计时器"
                      onClick={() =>
                        state.essaySetting &&
                        showEssayTimerSheet(overlays, state.essaySetting, dispatch)
                      }
                      style={{ width: 44, height: 44 }}
                    >
                      {DarkModeWrap.wrapImg(
                        theme,
                        <img
                          src={EssayImages.timer}
                          alt=""
                          width={26}
                          height={26}
                          draggable={false}
                        />,
                      )}
                    </button>
                  ) : null,
                ]
              : []
          }
        />
      }
    >
      <LoadingWrap
        loadingState={
          state.isReady || state.loadingState !== LoadingState.success ? state.loadingState : null
        }
        onRetry={() => dispatch(CommonActionCreator.onFetchData())}
        contentBuilder={() =>
          state.isReady ? (
            <div style={BODY_STACK}>
              <EssayBody state={state} viewService={viewService} />
              {state.essaySetting?.showTimer && <PageTimer state={state} dispatch={dispatch} />}
            </div>
          ) : null
        }
      />
    </VnScaffold>
  );
}

/** The body: card mode, the two tabs, or the reading view alone. */
function EssayBody({
  state,
  viewService,
}: {
  state: EssayState;
  viewService: ViewService<EssaySlot>;
}): ReactNode {
  // Card mode is tested first, so it replaces the tabs even when there is a tab controller.
  if (state.isOpenIntensive) return viewService.buildComponent('intensive');
  if (!state.tabController) return viewService.buildComponent('detail');
  // The order of these pages is the order of the controller's indexes and must match TAB_TITLES: 0
  // is the reading view and 1 the practice set.
  return (
    <VnTabBarView
      controller={state.tabController}
      pages={[
        <KeepAliveWidget key="detail">{viewService.buildComponent('detail')}</KeepAliveWidget>,
        <KeepAliveWidget key="train">{viewService.buildComponent('train')}</KeepAliveWidget>,
      ]}
    />
  );
}

const TAB_TITLES = ['正文', '题目'];

/** "正文" and "题目" under the app bar, on the page's tab controller. */
function EssayTabs({ controller }: { controller: TabController }): ReactNode {
  const theme = useAppTheme();
  // Both functions are handed over without their object, so they have to work without "this". The
  // subscription redraws the row whenever the controller's value changes.
  const value = useSyncExternalStore(controller.subscribeValue, controller.getValue);
  // Between two pages the value can be a fraction: 0.4 still marks the first tab, and 0.5 already
  // marks the second.
  const selected = Math.round(value);
  // A tap only starts the controller's animation, and the highlight follows from the value. The
  // transparent underline of the other tab keeps both titles at the same height.
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', height: TABS_HEIGHT }}>
      {TAB_TITLES.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="vn-button"
          onClick={() => controller.animateTo(index)}
          style={{
            padding: '0 24px',
            fontSize: 17,
            color: cssColor(theme.colorScheme.onSurface),
            borderBottom: `2px solid ${index === selected ? cssColor(theme.colorScheme.primary) : 'transparent'}`,
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** The reading timer over the content, at the reader's place for it. */
function PageTimer({ state, dispatch }: { state: EssayState; dispatch: Dispatch }): ReactNode {
  const screen = UiUtil.useDisplaySize();
  // Worked out at every render from the stored position, the display size, the insets and card
  // mode, so a change in any of them places the timer anew. A finished drag sends its position to
  // the store, which comes back here as timerPosition.
  const offset = timerFixedOffset(
    state.timerPosition,
    screen,
    { top: WebViewScreen.topInset(), bottom: WebViewScreen.bottomInset() },
    state.isOpenIntensive,
  );
  // Counting starts from the seconds already in the log, or from 0 without one, and stopping sends
  // the seconds off to be saved.
  return (
    <TimerDraggable offset={offset} onDragEnd={(at) => dispatch(A.didSetTimerPosition(at))}>
      <EssayTimer
        initialSeconds={state.essayLog?.readTimeSec ?? 0}
        onStop={(seconds) => dispatch(A.didSaveTimer(seconds))}
        timerRef={state.timerKey}
      />
    </TimerDraggable>
  );
}
