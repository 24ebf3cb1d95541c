/*
 * Draws the message centre: a pinned bar, a greeting that scrolls away, and either the notice list
 * or a centred text. `homeMessageView` gets the rows from the adapter and lets the loading state
 * choose between loading, error and content. `MessageContent` then decides between list and empty
 * text, and both branches carry the same header. The view keeps no state; taps, retry and
 * load-more all go out as dispatched actions.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { DarkModeWrap } from '../../../../ui_kit/dark_mode_wrap';
import { KvRefreshIndicator } from '../../../../ui_kit/kv_refresh_indicator';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { UiUtil } from '../../../../utils/uiutils';
import { HomeMessageActionCreator } from './action';
import { MessageImages } from './images/message_images';
import { NO_MESSAGE_TEXT } from './reducer';
import type { HomeMessageState } from './state';

/**
 * The greeting takes the difference of the two heights: 149 - 56 = 93 pixels.
 */
const TOOLBAR_HEIGHT = 56;
const EXPANDED_HEIGHT = 149;
const CLEAR_GLYPH = 0xe614;

/** The pinned bar, then the greeting that scrolls away under it. */
function CollapsingHeader(props: { state: HomeMessageState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const background = dark ? 0xff1d2124 : 0xffffffff;
  // The clear action is held back while loading, after an error and when no row is shown. It does
  // not look at the notices' status, so it also appears when none of them has expired.
  const canClear = state.loadingState === LoadingState.success && state.displayItems.length > 0;
  const clear = (
    <button
      type="button"
      className="vn-button"
      data-testid="clear-expired"
      onClick={() => dispatch(HomeMessageActionCreator.onClickRightNavgationItem())}
      style={{ display: 'flex', alignItems: 'center', height: '100%', paddingRight: 15 }}
    >
      <AppIcon codePoint={CLEAR_GLYPH} size={16} color={theme.primaryColor} />
      <span style={{ marginLeft: 5, fontSize: 13, color: cssColor(theme.primaryColor) }}>
        清除失效消息
      </span>
    </button>
  );
  // A fragment, not a wrapping element: a sticky element stays pinned only within its parent's
  // box, so a wrapper as tall as the header would carry the bar away with the greeting.
  return (
    <>
      <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
        <VnAppBar
          title="消息中心"
          centerTitle
          elevation={2}
          backgroundColor={background}
          leadingAction={() => dispatch(HomeMessageActionCreator.onClickBack())}
          actions={canClear ? [clear] : []}
        />
      </div>
      <div
        style={{
          height: EXPANDED_HEIGHT - TOOLBAR_HEIGHT,
          backgroundColor: cssColor(background),
          padding: '0 30px',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ paddingBottom: 23 }}>
          <div style={textStyleCss(VnOtherTheme.size19(theme))}>Hi,同学</div>
          <div style={{ marginTop: 6, ...textStyleCss(VnOtherTheme.size15Grey(theme)) }}>
            这里是Kavi妞给你的留言~
          </div>
        </div>
        <div style={{ paddingBottom: 16 }}>
          {DarkModeWrap.wrapImg(
            theme,
            <img
              src={MessageImages.girlHappyMessage}
              alt=""
              width={74}
              height={74}
              draggable={false}
              style={{ display: 'block' }}
            />,
          )}
        </div>
      </div>
    </>
  );
}

function MessageContent(props: {
  state: HomeMessageState;
  dispatch: Dispatch;
  rows: ReactNode[];
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  const header = <CollapsingHeader state={state} dispatch={dispatch} />;
  // A page number other than 1 means a full page has come in before. If ten notices on page 1 were
  // all cleared, `page` is 2 and the list branch stays, so more can still be loaded; after a
  // cleared short page, `page` is still 1 and the empty text shows.
  if (state.displayItems.length > 0 || state.page !== 1) {
    return (
      <KvRefreshIndicator
        refreshController={state.refreshController}
        loadMoreEnabled={!state.noMoreData}
        onLoadMore={() => dispatch(HomeMessageActionCreator.onLoading())}
      >
        {header}
        <div data-testid="message-list" data-content="messages" style={{ padding: '0 15px 20px' }}>
          {props.rows}
        </div>
      </KvRefreshIndicator>
    );
  }
  // This branch scrolls by itself, having no refresh indicator around it. The column layout lets
  // the text fill and centre in the height left under the header. `emptyText` is still null when
  // the list was emptied by clearing, hence the default text.
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {header}
      <div
        data-testid="message-empty"
        data-content="messages-empty"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyleCss(VnOtherTheme.size15Grey(theme)),
        }}
      >
        {state.emptyText ?? NO_MESSAGE_TEXT}
      </div>
    </div>
  );
}

export function homeMessageView(
  state: HomeMessageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Rows are built on each draw, whatever the loading state; only the content around them waits
  // for `contentBuilder` to be called.
  const rows = viewService.buildAdapter();
  // Retry sends the same action as load-more. That works because a failed request leaves `page`
  // unchanged, so the same page is asked for again.
  return (
    <VnScaffold>
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(HomeMessageActionCreator.onLoading())}
        contentBuilder={() => <MessageContent state={state} dispatch={dispatch} rows={rows} />}
      />
    </VnScaffold>
  );
}
