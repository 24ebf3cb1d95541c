import { type ReactNode, useSyncExternalStore } from 'react';
import { useBackGuard } from '../../../../container/back_guard';
import type { Dispatch, ViewService } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { KeepAliveWidget } from '../../../../ui_kit/keep_alive_widget';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnTabBarView } from '../../../../ui_kit/tab_bar_view';
import type { TabController } from '../../../../ui_kit/tab_controller';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { CommonActionCreator } from '../../../../utils/redux/common_action';
import { EssayActionCreator as A } from './action';
import { showEssaySettingsSheet } from './essay_settings_sheet';
import type { EssaySlot, EssayState } from './state';

const COLLECTED_GLYPH = 58894;
const UNCOLLECTED_GLYPH = 58895;
const COLLECTED_COLOR = 0xffffb74d;
const SETTINGS_GLYPH = 59113;
export const TABS_HEIGHT = 40;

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
  const isCollected = (state.essayLog?.is_collect ?? 0) >= 1;
  // While the essay is shown the system back goes through the page's own leaving.
  useBackGuard(
    state.isReady
      ? () => {
          dispatch(A.onClickBack());
          return true;
        }
      : null,
  );
  const showExit = state.isOpenIntensive && !state.highlightContent;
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
          state.isReady ? <EssayBody state={state} viewService={viewService} /> : null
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
  if (state.isOpenIntensive) return viewService.buildComponent('detail');
  if (!state.tabController) return viewService.buildComponent('detail');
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
  const value = useSyncExternalStore(controller.subscribeValue, controller.getValue);
  const selected = Math.round(value);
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
