/*
 * Turns pointer events over the picture into taps, double taps and seeking drags, and shows the
 * target time during a drag. A press is followed by its pointer id from down to up; the release
 * then ends a drag, completes a double tap or starts the wait for a single tap. Handlers read the
 * props through a ref renewed at each render, so a delayed tap calls the current callback.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { VideoPlayerValue } from '../../bridges/video_player/video_player_value';
import { useAppTheme } from '../../provider/theme_scope';
import { VnOtherTheme } from '../../res/other_theme';
import { copyWith, textStyleCss } from '../../res/text_style';
import { formatVideoTime } from './video_time';

/** Movement before a press counts as a drag, in logical pixels. */
const TOUCH_SLOP = 8;
/** Longest wait between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * `value` and `onSeek` use milliseconds. On release after a drag, `onSeek` is called before
 * `onDragEnd`, which gets the same play state as `onDragStart` did.
 */
export interface VideoHitAreaProps {
  readonly value: VideoPlayerValue;
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
  readonly onDragStart: (wasPlaying: boolean) => void;
  readonly onDragEnd: (wasPlaying: boolean) => void;
  readonly onSeek: (ms: number) => void;
}

/**
 * The area over the picture: a tap, a double tap (which never also counts as a tap) and a
 * sideways drag that seeks one second per logical pixel. Vertical moves scroll the page.
 */
export function VideoHitArea(props: VideoHitAreaProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  // The press and the waiting tap are refs because the next event must see them at once and they
  // draw nothing themselves.
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasPlaying = useRef(false);
  const [drag, setDrag] = useState<{ offset: number; target: number | null } | null>(null);
  // Stops a tap still waiting at unmount from being reported afterwards.
  useEffect(
    () => () => {
      if (pendingTap.current !== null) clearTimeout(pendingTap.current);
    },
    [],
  );

  // Gives the target in whole seconds, held between 0 and the duration. At position 61500 an
  // offset of -12.7 gives 61 - 12 = 49; with a duration of 90500 an offset of 50 gives 111, cut to
  // 90. A missing duration makes the target 0.
  const targetOf = (offset: number): number => {
    const { value } = latest.current;
    const max = Math.floor((value.duration ?? 0) / 1000);
    return Math.min(max, Math.max(0, Math.floor(value.position / 1000) + Math.trunc(offset)));
  };

  return (
    <div
      data-testid="video-hit-area"
      style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        press.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        // Also ends moves without a press, such as a hovering mouse: the id is then undefined and
        // matches no pointer.
        if (current?.id !== event.pointerId) return;
        const dx = event.clientX - current.x;
        if (!current.dragging) {
          const dy = event.clientY - current.y;
          // A move of (12, 10) starts a drag, (10, 12) does not, and equal distances count as
          // sideways. Once dragging, the direction is not tested again.
          if (Math.abs(dx) < TOUCH_SLOP || Math.abs(dx) < Math.abs(dy)) return;
          current.dragging = true;
          // Capture keeps the moves and the release coming here when the pointer leaves the area;
          // the call is skipped where the method does not exist.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          // Read before `onDragStart`, whose handler may change the playback, and kept for
          // `onDragEnd`.
          wasPlaying.current = latest.current.value.isPlaying;
          latest.current.onDragStart(wasPlaying.current);
        }
        // The offset counts from the press point, so the first 8 pixels are part of the seek.
        setDrag({ offset: dx, target: targetOf(dx) });
      }}
      onPointerUp={(event) => {
        const current = press.current;
        if (current?.id !== event.pointerId) return;
        press.current = null;
        if (current.dragging) {
          const target = targetOf(event.clientX - current.x);
          setDrag(null);
          latest.current.onSeek(target * 1000);
          latest.current.onDragEnd(wasPlaying.current);
          return;
        }
        // A timer still waiting means a first tap came less than 300 ms ago; clearing it keeps
        // that tap from being reported besides the double tap.
        if (pendingTap.current !== null) {
          clearTimeout(pendingTap.current);
          pendingTap.current = null;
          latest.current.onDoubleTap();
          return;
        }
        pendingTap.current = setTimeout(() => {
          pendingTap.current = null;
          latest.current.onTap();
        }, DOUBLE_TAP_MS);
      }}
      onPointerCancel={() => {
        press.current = null;
        setDrag(null);
      }}
    >
      {drag && <DragIndicator offset={drag.offset} target={drag.target ?? 0} value={props.value} />}
    </div>
  );
}

/**
 * `target` is in seconds and the duration in milliseconds, hence the factor for only one of the
 * two times.
 */
function DragIndicator(props: {
  offset: number;
  target: number;
  value: VideoPlayerValue;
}): ReactNode {
  const theme = useAppTheme();
  const size15 = VnOtherTheme.size15(theme);
  // Only the sign of the offset matters here; exactly 0 shows the backward arrows.
  const forward = props.offset > 0;
  return (
    <div
      data-testid="video-drag-indicator"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 150,
        height: 80,
        marginLeft: -75,
        marginTop: -40,
        borderRadius: 8,
        backgroundColor: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
        <path
          fill="#FFFFFF"
          d={
            forward
              ? 'M4 6.5v11l7.5-5.5zM12.5 6.5v11l7.5-5.5z'
              : 'M20 6.5v11l-7.5-5.5zM11.5 6.5v11L4 12z'
          }
        />
      </svg>
      <div>
        <span
          data-testid="video-drag-target"
          style={textStyleCss(copyWith(size15, { color: theme.primaryColor }))}
        >
          {formatVideoTime(props.target * 1000)}
        </span>
        <span style={{ ...textStyleCss(copyWith(size15, { color: 0xffffffff })) }}>
          {`/${formatVideoTime(props.value.duration ?? 0)}`}
        </span>
      </div>
    </div>
  );
}
