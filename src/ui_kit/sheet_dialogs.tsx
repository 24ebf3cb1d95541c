/*
 * Shows sheets as layers on an overlay stack: a panel dropping from an offset, a bottom sheet with
 * a header row, and a plain bottom sheet of a set height. Each show function opens one layer
 * through `showOverlay` and hands its handle back to the caller. The sheet is drawn inside that
 * layer, so it gets its close function from `useCloseOwnLayer` and needs no handle of its own.
 * Both bottom sheets share one frame, which draws the barrier and the panel.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { cssColor } from '../res/color';
import { CommonColors } from '../res/colors';
import { MaterialIcon } from './material_icons';
import {
  OverlayFill,
  type OverlayHandle,
  type OverlayStack,
  showOverlay,
  useCloseOwnLayer,
} from './overlay';
import { TapArea } from './tap_area';

/**
 * Shows `panel` dropping from `topOffset` below the top of the screen. The band above the
 * panel lets taps through (they close nothing); a tap below the panel closes it.
 */
export function showVnTopSheetDialog(
  panel: ReactNode,
  stack: OverlayStack,
  topOffset: number,
): OverlayHandle {
  return showOverlay(stack, {
    name: 'top_sheet',
    // The panel and offset are those passed to this call; a later render of the calling page does
    // not replace them.
    render: () => (
      <OverlayFill>
        <TopSheet panel={panel} topOffset={topOffset} />
      </OverlayFill>
    ),
  });
}

/**
 * `pointerEvents: 'none'` is inherited, so the spacer above the panel takes no taps, while the
 * panel and the area below it turn them back on. With a `topOffset` of 88 the panel starts 88 px
 * down, and the `flex: 1` area takes whatever height is left under it.
 */
function TopSheet(props: { panel: ReactNode; topOffset: number }): ReactNode {
  const close = useCloseOwnLayer();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        animation: 'vn-fade-in 100ms linear',
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: props.topOffset, flex: 'none' }} />
      <div style={{ flex: 'none', pointerEvents: 'auto' }}>{props.panel}</div>
      <TapArea
        testId="top-sheet-rest"
        onTap={() => close?.()}
        style={{ flex: 1, pointerEvents: 'auto' }}
      />
    </div>
  );
}

export interface BottomSheetOptions {
  /** The content fills the space under the header and scrolls inside. */
  isInternalScroll?: boolean;
  /**
   * Limits the whole panel in px, header and `topContent` included; with `isInternalScroll` it is
   * also the height the panel takes.
   */
  maxHeight?: number;
  /**
   * Drawn above the header row, outside the scrolling box, so it stays put while the content
   * scrolls.
   */
  topContent?: ReactNode;
}

/** Shows a bottom sheet with a header row (icon, title, close) above `content`. */
export function showVnBottomSheetDialog(
  content: ReactNode,
  stack: OverlayStack,
  icon: ReactNode,
  sheetTitle: ReactNode,
  options: BottomSheetOptions = {},
): OverlayHandle {
  return showOverlay(stack, {
    name: 'bottom_sheet',
    render: () => (
      <OverlayFill>
        <BottomSheet content={content} icon={icon} sheetTitle={sheetTitle} options={options} />
      </OverlayFill>
    ),
  });
}

/** Shows `content` in a plain sheet of `height` rising from the bottom over a dim barrier. */
export function showVnModalBottomSheet(
  content: ReactNode,
  stack: OverlayStack,
  height: number,
): OverlayHandle {
  // Carries the same layer name as the sheet with a header, so the name alone does not tell the
  // two apart.
  return showOverlay(stack, {
    name: 'bottom_sheet',
    render: () => (
      <OverlayFill>
        <BottomSheetFrame height={height}>{content}</BottomSheetFrame>
      </OverlayFill>
    ),
  });
}

/** The dim barrier that closes on a tap, and the panel at the bottom. */
function BottomSheetFrame(props: {
  children: ReactNode;
  /**
   * Left undefined, the panel is as tall as its children, up to `maxHeight`.
   */
  height?: number | string;
  maxHeight?: number | string;
}): ReactNode {
  const theme = useAppTheme();
  const close = useCloseOwnLayer();
  // The barrier comes first so that the panel is painted over it. They are siblings, not nested,
  // so a tap inside the panel does not bubble to the barrier and close the sheet.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <TapArea
        testId="bottom-sheet-barrier"
        onTap={() => close?.()}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
          animation: 'vn-fade-in 200ms linear',
        }}
      />
      <div
        role="dialog"
        data-testid="bottom-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          height: props.height,
          maxHeight: props.maxHeight ?? '100%',
          backgroundColor: cssColor(theme.colorScheme.surface),
          borderRadius: '8px 8px 0 0',
          overflow: 'hidden',
          animation: 'vn-slide-up 250ms ease-out',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function BottomSheet(props: {
  content: ReactNode;
  icon: ReactNode;
  sheetTitle: ReactNode;
  options: BottomSheetOptions;
}): ReactNode {
  const close = useCloseOwnLayer();
  const { isInternalScroll = false, maxHeight, topContent } = props.options;
  // Internal scrolling needs a set height, or the `flex: 1` content box would have no spare space
  // to fill: a `maxHeight` of 300 gives a panel 300 px high even for short content, and none gives
  // '100%'. Otherwise the panel grows with its content, and the content box shrinks and scrolls
  // once the limit is reached.
  return (
    <BottomSheetFrame
      height={isInternalScroll ? (maxHeight ?? '100%') : undefined}
      maxHeight={maxHeight}
    >
      {topContent}
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flex: 'none' }}>
        {props.icon}
        {props.sheetTitle}
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className="vn-button"
          aria-label="close"
          onClick={() => close?.()}
          style={{ padding: 15 }}
        >
          <MaterialIcon
            name="close"
            size={20}
            color={CommonColors._isDark ? 0xff333333 : 0xffdddddd}
          />
        </button>
      </div>
      <div
        style={
          isInternalScroll ? { flex: 1, minHeight: 0, overflow: 'auto' } : { overflow: 'auto' }
        }
      >
        {props.content}
      </div>
    </BottomSheetFrame>
  );
}
