/*
 * Draws a player's progress as a bar and turns presses and drags on it into seeks. The indicator
 * subscribes to the controller and redraws on each new value, while the scrubber reads the
 * controller at the moment of each pointer event and keeps its gesture in refs, so a gesture
 * causes no draw by itself. A seek goes to the controller, which clamps it and publishes the new
 * position, and that moves the bar.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type Color, cssColor } from '../../res/color';
import { type EdgeInsets, insetsCss } from '../../res/theme_data';
import { unattended } from '../../utils/unattended';
import type { AudioPlayerController } from './audio_player_controller';
import './audio_player.css';

export interface AudioProgressColors {
  /** The played part, and the whole bar before the duration is known. */
  readonly playedColor: Color;
  readonly bufferedColor: Color;
  /**
   * Painted on the track itself, so it shows both before and after the duration is known.
   */
  readonly backgroundColor: Color;
}

/**
 * React reads a bare number for a height as pixels.
 */
const BAR_HEIGHT = 4;
/** How far a pointer moves sideways before a press becomes a drag. */
export const DRAG_SLOP_PX = 8;

/**
 * The width is clamped to 0–100%, so a share of 1.2 fills the bar, while `data-fraction` keeps the
 * unclamped number.
 */
function Bar(props: { fraction: number; color: Color }): ReactNode {
  const width = `${Math.min(1, Math.max(0, props.fraction)) * 100}%`;
  return (
    <div
      className="audio-progress-fill"
      style={{ width, background: cssColor(props.color) }}
      data-fraction={props.fraction}
    />
  );
}

/** The buffered and played parts of the source as a thin bar; optionally a scrubber. */
export function AudioProgressIndicator(props: {
  controller: AudioPlayerController;
  colors: AudioProgressColors;
  allowScrubbing: boolean;
  insets: EdgeInsets;
}): ReactNode {
  const { controller, colors } = props;
  // React compares snapshots by identity. This works because the controller replaces its value
  // with a new object instead of changing it in place.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const track: CSSProperties = { height: BAR_HEIGHT, background: cssColor(colors.backgroundColor) };
  let bars: ReactNode;
  const duration = value.duration;
  // A duration of 0 is known and takes the other branch; only undefined is indeterminate.
  if (duration === undefined) {
    bars = (
      <div className="audio-progress-track" style={track} role="progressbar">
        <div
          className="audio-progress-indeterminate"
          style={{ background: cssColor(colors.playedColor) }}
        />
      </div>
    );
  } else {
    // Takes the furthest end, so gaps between ranges are not shown: ends of 3000 and 6000 give
    // 6000. The leading 0 covers an empty list, for which `Math.max` would return -Infinity.
    const bufferedEnd = Math.max(0, ...value.buffered.map((range) => Math.trunc(range.end)));
    const whole = Math.trunc(duration);
    // The guard avoids dividing by zero when the duration truncates to 0.
    const share = (ms: number) => (whole > 0 ? ms / whole : 0);
    bars = (
      <div
        className="audio-progress-track"
        style={track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={whole}
        aria-valuenow={Math.trunc(value.position)}
      >
        <div className="audio-progress-layer" data-testid="audio-buffered">
          <Bar fraction={share(bufferedEnd)} color={colors.bufferedColor} />
        </div>
        <div className="audio-progress-layer" data-testid="audio-played">
          <Bar fraction={share(Math.trunc(value.position))} color={colors.playedColor} />
        </div>
      </div>
    );
  }
  // The padding lies inside the scrubber, so presses on it count and the measured width includes
  // it.
  const padded = <div style={{ padding: insetsCss(props.insets) }}>{bars}</div>;
  return props.allowScrubbing ? (
    <AudioScrubber controller={controller}>{padded}</AudioScrubber>
  ) : (
    padded
  );
}

/**
 * The one press being followed. `dragging` goes from false to true once and stays so until the
 * press ends.
 */
interface Press {
  readonly pointerId: number;
  readonly startX: number;
  dragging: boolean;
}

/**
 * Seeks the controller where its child is touched: a tap seeks there; a sideways drag pauses a
 * playing player at its start, seeks as it moves and plays again at its end.
 */
export function AudioScrubber(props: {
  controller: AudioPlayerController;
  children?: ReactNode;
}): ReactNode {
  const { controller } = props;
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  // Set at the start of a drag and cleared at its end, so playback resumes only if this drag
  // paused it.
  const wasPlaying = useRef(false);

  // With a left edge of 100 and a width of 200, x 250 gives 0.75, or 7500 of 10,000 ms. Fractions
  // outside 0 to 1 are passed on, since `seekTo` clamps.
  const seekToRelativePosition = (clientX: number) => {
    const element = box.current;
    const duration = controller.value.duration;
    // `seekTo` rejects while the duration is unknown, so such a press is dropped here.
    if (!element || duration === undefined) return;
    const rect = element.getBoundingClientRect();
    const fraction = rect.width > 0 ? (clientX - rect.left) / rect.width : 0;
    unattended(controller.seekTo(duration * fraction));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first press ends.
    if (press.current) return;
    press.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    // Capture keeps moves and the release coming here when the pointer leaves the bar. The
    // optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    seekToRelativePosition(event.clientX);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      // After a press at 200, x 207 does nothing and 208 starts the drag.
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
      current.dragging = true;
      // The drag is already marked, so if the duration arrives midway, later moves seek without
      // pausing.
      if (controller.value.duration === undefined) return;
      // Must be read before the pause, which can change `isPlaying`.
      wasPlaying.current = controller.value.isPlaying;
      if (wasPlaying.current) unattended(controller.pause());
    }
    seekToRelativePosition(event.clientX);
  };

  // Serves release and cancel alike, so a cancelled drag also resumes playback. The seek was
  // already sent on press or move, so none is needed here.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging && wasPlaying.current) {
      wasPlaying.current = false;
      unattended(controller.play());
    }
  };

  return (
    <div
      ref={box}
      className="audio-scrubber"
      data-testid="audio-scrubber"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {props.children}
    </div>
  );
}
