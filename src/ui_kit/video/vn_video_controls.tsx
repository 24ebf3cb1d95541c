/*
 * Draws everything that lies over the picture: the first-play overlay, the loading sign, the error
 * view, the tap area and the two bars. Mounting opens a layer state on the video and unmounting
 * closes it; the drawn layer listens to that state and picks its view from the last player value.
 * An error goes first, then a pending first play, then loading, and only then the tap area.
 * Gestures and buttons mostly call methods of the layer, whose notifications redraw it; seeks go
 * straight to the player.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { cssColor } from '../../res/color';
import { AppIcon } from '../../res/icons/app_icon';
import { copyWith, textStyleCss } from '../../res/text_style';
import { unattended } from '../../utils/unattended';
import { VnGreenCornerButton } from '../corner_buttons';
import { Loading } from '../loading';
import { OneLineText } from '../text/one_line_text';
import { BACK_GLYPH, VnAppBar } from '../vn_app_bar';
import { VideoHitArea } from './video_hit_area';
import { VideoProgressBar } from './video_progress_bar';
import { formatSpeed, formatVideoTime } from './video_time';
import { showVideoActions } from './vn_video_more_actions';
import type { VnVideoControlsState, VnVideoState } from './vn_video_state';

const PLAY_GLYPH = 0xe678;
const PAUSE_GLYPH = 0xe67a;
const FULL_SCREEN_GLYPH = 0xe679;
const LEAVE_FULL_SCREEN_GLYPH = 0xe677;
const MORE_GLYPH = 0xe68b;
/**
 * The bars' glyphs and texts: the light-mode surface, kept in dark mode too, since the bars lie
 * on a dark gradient over the picture whatever the theme.
 */
export const ON_VIDEO_COLOR = 0xffffffff;
export const VIDEO_ERROR_TEXT = '视频不见了，刷新一下把它找回来吧';

/** What the control layer shows besides the player state: its texts and the page's hooks. */
export interface VnVideoControlsConfig {
  readonly title: string;
  readonly sizeText: string;
  /**
   * Used by the top bar both inline and in full screen.
   */
  readonly onClickBack: () => void;
  /**
   * Called while the top bar is drawn, with whether the video is in full screen. The nodes stand
   * before the options button and are left out whenever that button is.
   */
  readonly topBarActionsBuilder?: (isFullScreen: boolean) => readonly ReactNode[];
}

/** One control layer over the picture; each mounted layer has its own live state. */
export function VnVideoControls(props: {
  video: VnVideoState;
  config: VnVideoControlsConfig;
}): ReactNode {
  // Null until the effect has run, so the first render draws nothing.
  const [layer, setLayer] = useState<VnVideoControlsState | null>(null);
  useEffect(() => {
    // Opened in an effect and not while rendering, so that every open is paired with the close in
    // the cleanup.
    const opened = props.video.openLayer();
    setLayer(opened);
    return () => {
      // Closes the layer this very run opened, not whatever the state holds by then. Opening can
      // yield nothing, hence the test.
      if (opened) props.video.closeLayer(opened);
    };
  }, [props.video]);
  return layer ? <ControlsLayer layer={layer} config={props.config} /> : null;
}

/**
 * Draws one opened layer. The layer is a mutable object that React can't compare, so its
 * notifications are turned into redraws by a counter, and each render reads the current fields
 * anew.
 */
function ControlsLayer(props: { layer: VnVideoControlsState; config: VnVideoControlsConfig }) {
  const { layer, config } = props;
  const theme = useAppTheme();
  // Every change of the layer's state redraws it.
  const [, redraw] = useState(0);
  useEffect(() => {
    // The updater form counts from the latest number, so notifications that come in one batch
    // still add up.
    const listener = () => redraw((n) => n + 1);
    layer.addListener(listener);
    return () => layer.removeListener(listener);
  }, [layer]);
  const value = layer.lastValue;

  // Comes before all other views, so an error covers a pending first play too. The button retries
  // through `playPause`, and the top bar is drawn without actions, which also keeps it from
  // fading: the way back stays in reach.
  if (value?.hasError) {
    return (
      <div data-testid="video-error" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: 30,
          }}
        >
          <div style={textStyleCss(copyWith(theme.textTheme.bodyText2, { color: 0xffffffff }))}>
            {VIDEO_ERROR_TEXT}
          </div>
          <div style={{ marginTop: 15 }}>
            <VnGreenCornerButton onPressed={() => layer.playPause()}>刷新</VnGreenCornerButton>
          </div>
        </div>
        <TopBar layer={layer} config={config} showActions={false} />
      </div>
    );
  }

  // No value yet counts as loading, as does a player that is made but not initialised.
  const loading = value === null || value.isBuffering || !value.initialized;
  // Tested before `loading` below: until the first tap there may be no player at all, and the
  // overlay must show then rather than an endless loading sign.
  const firstPlay = layer.firstPlayPending;
  // The options act on a player that is ready, so they wait for both the first play and the
  // loading to be over.
  const showActions = !firstPlay && !loading;
  const hidden = layer.controlsHidden;
  return (
    <div data-testid="video-controls" style={{ position: 'absolute', inset: 0 }}>
      {firstPlay ? (
        <FirstPlayOverlay layer={layer} sizeText={config.sizeText} />
      ) : (
        <>
          {loading ? (
            <div
              data-testid="video-loading"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Loading />
            </div>
          ) : (
            value && (
              <VideoHitArea
                value={value}
                onTap={() => {
                  if (!layer.lastValue) return;
                  // A tap switches the bars: hidden ones come back with a fresh hide timer,
                  // visible ones go at once without waiting for it.
                  if (layer.controlsHidden) layer.cancelAndRestartTimer();
                  else layer.hideStuffImmediately();
                }}
                onDoubleTap={() => layer.playPause()}
                onDragStart={(wasPlaying) => {
                  // `playPause` toggles, so it is called only if the player was running. The same
                  // test at the drag's end starts it again, and a player that stood paused before
                  // the drag stays paused.
                  if (wasPlaying) layer.playPause();
                }}
                onSeek={(ms) => unattended(layer.player.seekTo(ms))}
                onDragEnd={(wasPlaying) => {
                  if (wasPlaying) layer.playPause();
                }}
              />
            )
          )}
          <BottomBar layer={layer} config={config} hidden={hidden} />
        </>
      )}
      <TopBar layer={layer} config={config} showActions={showActions} />
    </div>
  );
}

/**
 * One button over the whole picture, so a tap anywhere starts the video. It goes through the
 * network check with the wrapper's start position, which may ask the user first on mobile data.
 * The visible label is the size text, so the cost is known before playing.
 */
function FirstPlayOverlay(props: { layer: VnVideoControlsState; sizeText: string }): ReactNode {
  const theme = useAppTheme();
  const { layer } = props;
  return (
    <button
      type="button"
      className="vn-button"
      aria-label={`播放 ${props.sizeText}`}
      data-testid="video-first-play"
      onClick={() => unattended(layer.checkNetworkBeforePlayAndSeekTo(layer.wrapper.startAt))}
      style={{
        width: '100%',
        position: 'absolute',
        inset: 0,
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 30,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 4,
          padding: '8px 12px',
          backgroundColor: cssColor(theme.colorScheme.onSurface),
        }}
      >
        <AppIcon codePoint={PLAY_GLYPH} size={18} color={theme.colorScheme.surface} />
        <span
          style={{
            marginLeft: 3,
            ...textStyleCss(
              copyWith(theme.textTheme.bodyText1, { color: theme.colorScheme.surface }),
            ),
          }}
        >
          {props.sizeText}
        </span>
      </div>
    </button>
  );
}

/**
 * Hidden bars stay mounted and only turn transparent, which lets the opacity animate. Without
 * `pointerEvents: 'none'` their unseen buttons would still catch taps meant for the picture below.
 */
function fade(hidden: boolean) {
  return {
    opacity: hidden ? 0 : 1,
    transition: 'opacity 300ms',
    pointerEvents: hidden ? ('none' as const) : ('auto' as const),
  };
}

/**
 * Play button, time, progress bar, speed and full-screen switch. The bar is drawn while loading
 * too, so the value can be null and each use has a fallback: the time then reads "00:00 / 00:00"
 * and the speed "1.0x". At 90 000 of 600 000 ms it reads "01:30 / 10:00". A drag on the progress
 * bar stops the hide timer and its release starts it again, so the bar doesn't vanish under the
 * finger.
 */
function BottomBar(props: {
  layer: VnVideoControlsState;
  config: VnVideoControlsConfig;
  hidden: boolean;
}): ReactNode {
  const { layer, config, hidden } = props;
  const value = layer.lastValue;
  const isFullScreen = layer.wrapper.isFullScreen;
  const surface = ON_VIDEO_COLOR;
  // Can be missing, in which case the speed button does nothing.
  const overlays = layer.video.overlays;
  return (
    <div
      data-testid="video-bottom-bar"
      data-hidden={hidden}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        background: 'linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.75))',
        ...fade(hidden),
      }}
    >
      <button
        type="button"
        className="vn-button"
        aria-label={value?.isPlaying ? '暂停' : '播放'}
        onClick={() => layer.playPause()}
        style={{ height: 48, padding: '0 15px', display: 'flex', alignItems: 'center' }}
      >
        <AppIcon
          codePoint={value?.isPlaying ? PAUSE_GLYPH : PLAY_GLYPH}
          size={20}
          color={surface}
        />
      </button>
      <span
        data-testid="video-time"
        style={{ fontSize: 10, color: cssColor(surface), whiteSpace: 'nowrap' }}
      >
        {`${formatVideoTime(value?.position ?? 0)} / ${formatVideoTime(value?.duration ?? 0)}`}
      </span>
      <div style={{ flex: 1, margin: '0 19px 0 8px' }}>
        <VideoProgressBar
          controller={layer.player}
          colors={{
            played: '#69A4FF',
            buffered: '#D8E3EB',
            handle: '#FFFFFF',
            background: '#D8D8D8',
          }}
          onDragStart={() => layer.cancelHideTimer()}
          onDragEnd={() => layer.startHideTimer()}
        />
      </div>
      <button
        type="button"
        className="vn-button"
        data-testid="video-speed"
        onClick={() => {
          // Opens the same panel as the top bar's options button; speeds are chosen there, not on
          // the bar.
          if (overlays) showVideoActions(overlays, layer.player, isFullScreen, config.title);
        }}
        style={{ color: '#FFFFFF', fontSize: isFullScreen ? 17 : 14, marginRight: 5 }}
      >
        {formatSpeed(value?.speed ?? 1)}
      </button>
      <button
        type="button"
        className="vn-button"
        aria-label={isFullScreen ? '退出全屏' : '全屏'}
        data-testid="video-full-screen"
        onClick={() => layer.onExpandCollapse()}
        style={{ height: 48, padding: '0 10px', display: 'flex', alignItems: 'center' }}
      >
        <AppIcon
          codePoint={isFullScreen ? LEAVE_FULL_SCREEN_GLYPH : FULL_SCREEN_GLYPH}
          size={20}
          color={surface}
        />
      </button>
    </div>
  );
}

/**
 * Back button, title and actions. It fades together with the bottom bar only when actions are
 * shown; during the first play, loading or an error it stays visible, so the user can always go
 * back. Inline it uses the app bar with a transparent background, which lets the gradient through;
 * full screen has its own row with wider padding around the back button.
 */
function TopBar(props: {
  layer: VnVideoControlsState;
  config: VnVideoControlsConfig;
  showActions: boolean;
}): ReactNode {
  const { layer, config, showActions } = props;
  const theme = useAppTheme();
  const isFullScreen = layer.wrapper.isFullScreen;
  const surface = ON_VIDEO_COLOR;
  const overlays = layer.video.overlays;
  // The page's own actions come first and the options button last. The list is rebuilt on each
  // draw, so the page's builder sees the current full-screen state.
  const actions = showActions
    ? [
        ...(config.topBarActionsBuilder?.(isFullScreen) ?? []),
        <button
          key="more"
          type="button"
          className="vn-button"
          aria-label="更多"
          data-testid="video-more"
          onClick={() => {
            // The title goes along because the panel uses it as the name of a download.
            if (overlays) showVideoActions(overlays, layer.player, isFullScreen, config.title);
          }}
          style={{
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon codePoint={MORE_GLYPH} size={24} color={0xffffffff} />
        </button>,
      ]
    : [];
  // Built once here because both layouts below place the same title.
  const title = (
    <OneLineText
      text={config.title}
      style={textStyleCss(copyWith(theme.appBarTheme.titleTextStyle, { color: surface }))}
    />
  );
  return (
    <div
      data-testid="video-top-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: 60,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.75), transparent)',
        ...(showActions ? fade(layer.controlsHidden) : {}),
      }}
    >
      {isFullScreen ? (
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <button
            type="button"
            className="vn-button"
            aria-label="返回"
            onClick={config.onClickBack}
            style={{ padding: '20px 20px 22px 26px', display: 'flex' }}
          >
            <AppIcon codePoint={BACK_GLYPH} size={24} color={surface} />
          </button>
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{title}</div>
          {actions}
        </div>
      ) : (
        <VnAppBar
          leadingAction={config.onClickBack}
          backgroundColor={0x00000000}
          elevation={0}
          leadingColors={surface}
          centerTitle={false}
          title={title}
          actions={actions}
        />
      )}
    </div>
  );
}
