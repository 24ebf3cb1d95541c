/*
 * Builds the options panel shown over a playing video, where the viewer picks a playback speed, a
 * resolution, or a resolution to download. showVideoActions puts the panel on the overlay stack,
 * and VnVideoMoreActions draws it as a side panel or bottom sheet around the same column of
 * choices. State lives in the controller: the components subscribe through useValue, a tap calls a
 * controller method, and the resulting change notification redraws the marks. Choosing a speed or
 * resolution also closes the panel, while the cache section stays open and changes with the
 * download state.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import type { VideoPlayerController } from '../../bridges/video_player/video_player_controller';
import { DownloadStates } from '../../bridges/video_player/video_player_value';
import type { OverlayStack } from '../../framework/overlay_stack';
import { useAppTheme } from '../../provider/theme_scope';
import { type Color, cssColor } from '../../res/color';
import { CommonColors } from '../../res/colors';
import { VnOtherTheme } from '../../res/other_theme';
import { copyWith, textStyleCss } from '../../res/text_style';
import { insetsSymmetric } from '../insets';
import { type OverlayHandle, useCloseOwnLayer } from '../overlay';
import { ProgressView } from '../progress_view';
import { VnButton } from '../vn_button';
import { showVideoPopupRoute, VIDEO_POPUP_STYLE } from './video_popup_route';
import { formatSpeed } from './video_time';

/**
 * VnVideoState.doClickBack compares the top layer's name with FULL_SCREEN_ROUTE, so this name has
 * to differ from it for back to close the panel instead of leaving full screen.
 */
export const VIDEO_ACTION_ROUTE = '/video_action';
/**
 * Shown in this order. The panel marks a speed by strict equality with the player's, so at a speed
 * outside the list, such as 1.25, no choice is marked.
 */
export const SPEEDS = [1.0, 1.2, 1.5, 1.7, 2.0] as const;
/**
 * Keyed by exact pixel width; there is no rounding to the nearest entry.
 */
const RESOLUTION_LABELS: ReadonlyMap<number, string> = new Map([
  [640, '标清'],
  [960, '高清'],
  [1280, '超清'],
]);

/** The label of a resolution entry ("960x540" is 高清); another width shows its own text. */
export function resolutionLabel(text: string): string {
  // Takes the part before the "x": "1280x720" gives 1280, hence 超清. Text without a leading number
  // gives NaN, which matches no key, so the text itself is returned.
  const width = Number.parseInt(text.split('x')[0] ?? '', 10);
  return RESOLUTION_LABELS.get(width) ?? text;
}

/** Opens the options panel: the right-hand panel in full screen, else the bottom sheet. */
export function showVideoActions(
  overlays: OverlayStack,
  controller: VideoPlayerController,
  isFullScreen: boolean,
  title: string,
): OverlayHandle {
  // The shared style is spread first so that the name and builder below take precedence over it.
  return showVideoPopupRoute(overlays, {
    ...VIDEO_POPUP_STYLE,
    name: VIDEO_ACTION_ROUTE,
    // isFullScreen is captured when the panel opens, so an open panel keeps its layout even if the
    // screen mode changes.
    builder: () => (
      <VnVideoMoreActions isFullScreen={isFullScreen} controller={controller} title={title} />
    ),
  });
}

/**
 * Subscribes a component to a notifier and returns its current value. React compares successive
 * values by identity, so the notifier must return the same object until something changes, and a
 * new one when it does; mutating in place would not redraw.
 */
function useValue<T>(notifier: { subscribe(l: () => void): () => void; value: T }): T {
  // The method is handed over detached from its object, so subscribe must work without its
  // receiver.
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

function Choice(props: {
  text: string;
  selected: boolean;
  isFullScreen: boolean;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  // Selection wins over the background: the primary colour marks the choice in both layouts, and
  // only unselected text switches between white and grey.
  const color: Color = props.selected
    ? theme.primaryColor
    : props.isFullScreen
      ? 0xffffffff
      : 0xff666666;
  return (
    <button
      type="button"
      className="vn-button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{ ...textStyleCss(copyWith(VnOtherTheme.size15(theme), { color })), padding: 0 }}
    >
      {props.text}
    </button>
  );
}

/** The options of a playing video: speed, resolution and the download for offline use. */
export function VnVideoMoreActions(props: {
  isFullScreen: boolean;
  controller: VideoPlayerController;
  title: string;
}): ReactNode {
  const { isFullScreen, controller } = props;
  const theme = useAppTheme();
  const value = useValue(controller);
  // May be undefined, hence the optional calls after a choice.
  const close = useCloseOwnLayer();
  const heading = (text: string, top: number) => (
    <div
      style={{
        ...textStyleCss(
          copyWith(VnOtherTheme.size14Grey(theme), {
            color: isFullScreen ? 0xffdddddd : 0xff999999,
          }),
        ),
        marginTop: top,
        marginBottom: 10,
      }}
    >
      {text}
    </div>
  );
  const wrap = (children: ReactNode, rowGap = 10) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 40, rowGap }}>{children}</div>
  );
  const divider = <div style={{ height: 30 }} />;
  // The resolutions may be absent, in which case the list is empty and only the heading shows.
  // Each entry's key is the index the controller expects, not its place in the row.
  const resolutions = [...(value.resolutions ?? new Map<number, string>()).entries()];
  const column = (
    <div data-testid="video-actions" style={{ display: 'flex', flexDirection: 'column' }}>
      {heading('播放速度:', 20)}
      {wrap(
        SPEEDS.map((speed) => (
          <Choice
            key={speed}
            text={formatSpeed(speed)}
            selected={speed === value.speed}
            isFullScreen={isFullScreen}
            onTap={() => {
              // The panel closes without waiting for the speed change to finish.
              void controller.setSpeed(speed);
              close?.();
            }}
          />
        )),
      )}
      {divider}
      {heading('清晰度:', 0)}
      {wrap(
        resolutions.map(([index, text]) => (
          <Choice
            key={index}
            text={resolutionLabel(text)}
            selected={index === value.resolutionIndex}
            isFullScreen={isFullScreen}
            onTap={() => {
              void controller.switchResolutions(index);
              close?.();
            }}
          />
        )),
        0,
      )}
      {divider}
      {heading('缓存:', 0)}
      <CacheSection controller={controller} isFullScreen={isFullScreen} title={props.title} />
    </div>
  );
  // Full screen uses a dark panel against the right edge whatever the theme; with border-box
  // sizing, its 310 px include the 19 px left padding, leaving 291 for content. Otherwise the
  // sheet spans the bottom in the theme's surface colour.
  return isFullScreen ? (
    <div
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: 310,
        backgroundColor: 'rgba(0, 0, 0, 0.8)',
        padding: '20px 0 0 19px',
        boxSizing: 'border-box',
        pointerEvents: 'auto',
      }}
    >
      {column}
    </div>
  ) : (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: cssColor(theme.colorScheme.surface),
        borderRadius: '8px 8px 0 0',
        padding: '0 17px 40px',
        pointerEvents: 'auto',
      }}
    >
      {column}
    </div>
  );
}

function CacheButton(props: { text: string; color?: Color; onPressed?: () => void }): ReactNode {
  const theme = useAppTheme();
  // A given colour replaces both the enabled and disabled colours, so the button keeps it in
  // either state; without one the theme's button colours stand.
  const buttonTheme =
    props.color === undefined
      ? theme.buttonTheme
      : { ...theme.buttonTheme, buttonColor: props.color, disabledColor: props.color };
  return (
    <VnButton
      onPressed={props.onPressed}
      padding={insetsSymmetric({ horizontal: 23, vertical: 5 })}
      buttonTheme={buttonTheme}
      textStyle={copyWith(theme.textTheme.bodyText2, { color: theme.colorScheme.onPrimary })}
    >
      {props.text}
    </VnButton>
  );
}

/** The cache part of the panel; it follows the player's download state. */
function CacheSection(props: {
  controller: VideoPlayerController;
  isFullScreen: boolean;
  title: string;
}): ReactNode {
  const { controller, isFullScreen } = props;
  const theme = useAppTheme();
  // Subscribed here and not in the parent, so a download change alone redraws just this section.
  const download = useValue(controller.downloadStateNotifier);
  const value = useValue(controller);
  // The resolution picked for download, separate from the one playing. -1 means none, because 0
  // can be a real index.
  const [picked, setPicked] = useState(-1);
  const textColor: Color = isFullScreen ? 0xffffffff : 0xff666666;
  const plain = (text: string) => (
    <span
      style={textStyleCss(
        copyWith(VnOtherTheme.size15(theme), { color: isFullScreen ? 0xffffffff : 0xff666666 }),
      )}
    >
      {text}
    </span>
  );
  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>{children}</div>
  );
  switch (download.state) {
    case DownloadStates.downloading: {
      // Progress is a percentage: 42.3 fills the bar to about 0.423 and reads 43%. Rounding up
      // means 99.2 already reads 100%.
      const small = textStyleCss(
        copyWith(theme.textTheme.bodyText2, { fontSize: 12, color: textColor }),
      );
      return (
        <div data-testid="video-cache" style={{ paddingRight: isFullScreen ? 20 : 0 }}>
          <ProgressView value={download.progress * 0.01} progressColor={theme.primaryColor} />
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
            <span style={small}>缓存中...</span>
            <span style={small}>{`${Math.ceil(download.progress)}%`}</span>
          </div>
        </div>
      );
    }
    case DownloadStates.downloaded:
      return (
        <div data-testid="video-cache">
          {row(
            <>
              {plain('已缓存')}
              <CacheButton text="重新缓存" onPressed={() => void controller.removeDownload()} />
            </>,
          )}
        </div>
      );
    case DownloadStates.failed:
      return (
        <div data-testid="video-cache">
          {row(
            <>
              {plain('出错啦')}
              <SadFace color={textColor} />
              <CacheButton text="重新缓存" onPressed={() => void controller.removeDownload()} />
            </>,
          )}
        </div>
      );
    // Any state other than the three above offers the download. Tapping a resolution only records
    // it; the button has no handler until one is picked, then passes that index and the title to
    // the controller.
    default: {
      // Full screen is tested first, so the dark-mode flag matters only for the bottom sheet.
      const idle = isFullScreen ? 0xff999999 : CommonColors._isDark ? 0xff969ea4 : 0xffd8e3eb;
      return (
        <div data-testid="video-cache">
          {row(
            <>
              {[...(value.resolutions ?? new Map<number, string>()).entries()].map(
                ([index, text]) => (
                  <Choice
                    key={index}
                    text={resolutionLabel(text)}
                    selected={index === picked}
                    isFullScreen={isFullScreen}
                    onTap={() => setPicked(index)}
                  />
                ),
              )}
              <span style={{ flex: 1 }} />
              <CacheButton
                text="缓存"
                color={idle}
                onPressed={
                  picked < 0 ? undefined : () => void controller.download(picked, props.title)
                }
              />
            </>,
          )}
        </div>
      );
    }
  }
}

/** A sad face, for a failed download. */
function SadFace(props: { color: Color }): ReactNode {
  // SVG y grows downward, so the mouth, which starts and ends at 16.5 and curves to smaller y
  // between, turns down at its corners. It is hidden from screen readers because the text beside
  // it already reports the failure.
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <g fill="none" stroke={cssColor(props.color)} strokeWidth={1.8} strokeLinecap="round">
        <circle cx={12} cy={12} r={9} />
        <path d="M8.5 16.5c1.8-2 5.2-2 7 0" />
      </g>
      <circle cx={9} cy={10} r={1.2} fill={cssColor(props.color)} />
      <circle cx={15} cy={10} r={1.2} fill={cssColor(props.color)} />
    </svg>
  );
}
