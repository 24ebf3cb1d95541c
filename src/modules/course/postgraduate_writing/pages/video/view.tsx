/*
 * Draws the video page: a loading wrapper that shows the player and node list once the data is
 * there, and offers a retry otherwise. Player callbacks and Back presses are dispatched as
 * actions, and the new state comes back through the props. Full screen is the exception: it is
 * read straight from the player through the shared `playerKey`. It decides where the nodes appear,
 * either in a list under the player or behind a top bar button that opens a side panel.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { useBackGuard } from '../../../../../container/back_guard';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { useOverlayStack } from '../../../../../ui_kit/overlay';
import {
  showVideoPopupRoute,
  VIDEO_POPUP_STYLE,
} from '../../../../../ui_kit/video/video_popup_route';
import { VnVideo } from '../../../../../ui_kit/video/vn_video';
import { VideoActionCreator } from './action';
import { VideoNodePanelList } from './node_components';
import type { VideoState } from './state';

const NODE_LIST_GLYPH = 0xe68e;

/** Whether the page's player is in full screen, redrawn when that changes. */
function useIsFullScreen(state: VideoState): boolean {
  // Clones of the state share this key, so a new state does not cause a new subscription.
  const key = state.playerKey;
  // The snapshot is a plain boolean, so React redraws only when it flips, whatever else the player
  // announces. With no player attached it reads false.
  return useSyncExternalStore(
    key.subscribe,
    () => key.currentState?.isFullScreen() ?? false,
    () => false,
  );
}

/** The node list of the full-screen side panel; a tap on a node also closes the panel. */
export type VideoPanelList = (props: {
  state: VideoState;
  dispatch: Dispatch;
  close: () => void;
}) => ReactNode;

/**
 * Opens the node list as a popup over the full-screen player. The popup goes on the overlay stack,
 * outside this button's own tree, so state, dispatch and `close` are handed to the list
 * explicitly.
 */
function NodePanelButton(props: {
  state: VideoState;
  dispatch: Dispatch;
  PanelList: VideoPanelList;
}): ReactNode {
  // JSX needs a capitalised name in scope to treat the prop as a component.
  const { PanelList } = props;
  const overlays = useOverlayStack();
  return (
    <button
      type="button"
      className="vn-button"
      aria-label="视频节点"
      data-testid="video-node-panel-button"
      style={{
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={() => {
        // `builder` refers to `handle` before this assignment is complete. That holds because
        // `close` reads it only on a tap, when the popup has long been returned.
        const handle = showVideoPopupRoute(overlays, {
          ...VIDEO_POPUP_STYLE,
          builder: () => (
            <div
              data-testid="video-node-panel"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                bottom: 0,
                width: 310,
                overflowY: 'auto',
                backgroundColor: 'rgba(0, 0, 0, 0.8)',
                pointerEvents: 'auto',
              }}
            >
              <PanelList
                state={props.state}
                dispatch={props.dispatch}
                close={() => handle.close()}
              />
            </div>
          ),
        });
      }}
    >
      <AppIcon codePoint={NODE_LIST_GLYPH} size={24} color={0xffffffff} />
    </button>
  );
}

/** The player on top and, while it is not in full screen, the node list under it. */
function VideoContent(props: {
  state: VideoState;
  dispatch: Dispatch;
  viewService: ViewService;
  PanelList: VideoPanelList;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // Must stay above the early return: React needs the same hooks in the same order on each render.
  const isFullScreen = useIsFullScreen(state);
  const info = state.videoInfo;
  if (!info) return null;
  // `autoInitialize` follows `onWifi`, with null counting as false, so off Wi-Fi the player waits
  // for the learner. The list is removed in full screen, and the panel button exists only there,
  // so the two never show together.
  return (
    <div
      data-testid="video-page"
      data-content="video"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <VnVideo
        videoKey={state.playerKey}
        url={info.playURL ?? ''}
        title={(info.title ?? '').trim()}
        sizeText={info.size}
        startPosition={state.startPosition}
        aspectRatio={info.aspectRatio}
        autoInitialize={state.onWifi ?? false}
        onPositionChanged={(position) =>
          dispatch(VideoActionCreator.onVideoPositionChange(position))
        }
        onPlayingChanged={(playing) => dispatch(VideoActionCreator.didIsPlay(playing))}
        onClickBack={() => dispatch(VideoActionCreator.onClickBack())}
        topBarActionsBuilder={(full) =>
          full
            ? [
                <NodePanelButton
                  key="nodes"
                  state={state}
                  dispatch={dispatch}
                  PanelList={props.PanelList}
                />,
              ]
            : []
        }
      />
      {!isFullScreen && (
        <div data-testid="video-node-list" style={{ flex: 1, overflowY: 'auto' }}>
          {props.viewService.buildAdapter()}
        </div>
      )}
    </div>
  );
}

/** The video page's view, with `PanelList` as the node list of the full-screen panel. */
export function makeVideoView(PanelList: VideoPanelList) {
  // The view is a plain function that returns an element, so the hooks run inside `VideoPageBody`,
  // a component with its own lifetime. Another video page can reuse the view by passing its own
  // panel list.
  return (state: VideoState, dispatch: Dispatch, viewService: ViewService): ReactNode => (
    <VideoPageBody
      state={state}
      dispatch={dispatch}
      viewService={viewService}
      PanelList={PanelList}
    />
  );
}

export const videoView = makeVideoView(VideoNodePanelList);

/**
 * Registers the back guard outside the loading wrapper, so a system back is also handled while
 * loading or after an error.
 */
function VideoPageBody(props: {
  state: VideoState;
  dispatch: Dispatch;
  viewService: ViewService;
  PanelList: VideoPanelList;
}): ReactNode {
  const { state, dispatch } = props;
  // The system back saves first, then the page closes.
  useBackGuard(() => {
    // The dispatch comes before the answer, and `true` is returned at once, without waiting for
    // the save's result.
    dispatch(VideoActionCreator.onSystemBack());
    return true;
  });
  return (
    <LoadingWrap
      loadingState={state.loadingState}
      showAppBar
      onRetry={() => dispatch(VideoActionCreator.onFetchData())}
      contentBuilder={() => (
        <VideoContent
          state={state}
          dispatch={dispatch}
          viewService={props.viewService}
          PanelList={props.PanelList}
        />
      )}
    />
  );
}
