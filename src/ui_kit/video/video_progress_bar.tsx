/*
 * Draws the played and buffered share of a player on a 48 px strip and turns pointer gestures on
 * it into seeks. Position, duration and buffered ranges come from a subscription to the
 * controller, so each change it reports redraws the bar. A press records the pointer and whether
 * the player was running; moves and release go on from that record. Until the release, a local
 * fraction takes the place of the reported position.
 */
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import type { VideoPlayerController } from '../../bridges/video_player/video_player_controller';
import { unattended } from '../../utils/unattended';

export interface VideoProgressColors {
  readonly played: string;
  readonly buffered: string;
  readonly handle: string;
  readonly background: string;
}

const BAR_HEIGHT = 4;
const HANDLE = 12;

/**
 * The scrubbable progress bar of a player: a tap seeks to the tapped fraction, a drag pauses
 * a playing player, seeks along with the finger and plays again on release.
 */
export function VideoProgressBar(props: {
  controller: VideoPlayerController;
  colors: VideoProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}): ReactNode {
  const { controller, colors } = props;
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  const track = useRef<HTMLDivElement>(null);
  // A ref, so the next pointer event sees it without waiting for a redraw. The pointer id ties
  // moves and release to the press that began the drag.
  const drag = useRef<{ wasPlaying: boolean; pointer: number } | null>(null);
  // Null outside a drag; during one it wins over the reported position, which can lag behind the
  // seeks.
  const [dragFraction, setDragFraction] = useState<number | null>(null);
  const duration = value.duration ?? 0;

  const fractionAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    // Dividing by a zero width would give NaN or infinity.
    if (!box || box.width === 0) return 0;
    // A 200 px track starting at x = 50 gives 0.25 for x = 100; a finger past either end stays at
    // 0 or 1.
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width));
  };
  const seek = (fraction: number) => {
    if (!controller.value.initialized) return;
    unattended(controller.seekTo(fraction * duration));
  };

  // `??` and not `||`: a drag to the far left gives 0, which must still win over the position.
  const played = dragFraction ?? (duration > 0 ? value.position / duration : 0);
  // The leading 0 keeps an empty list from giving -Infinity. Only the furthest end counts, so gaps
  // are not drawn.
  const buffered = duration > 0 ? Math.max(0, ...value.buffered.map((r) => r.end)) / duration : 0;
  const pct = (f: number) => `${Math.min(1, Math.max(0, f)) * 100}%`;
  return (
    <div
      ref={track}
      data-testid="video-progress"
      style={{ position: 'relative', height: 48, touchAction: 'none', cursor: 'pointer' }}
      onPointerDown={(event) => {
        if (!controller.value.initialized) return;
        event.stopPropagation();
        // With capture, moves still arrive when the finger leaves the strip.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // Read before the pause below, which would change it.
        const wasPlaying = controller.value.isPlaying;
        drag.current = { wasPlaying, pointer: event.pointerId };
        props.onDragStart?.();
        if (wasPlaying) unattended(controller.pause());
        setDragFraction(fractionAt(event.clientX));
      }}
      onPointerMove={(event) => {
        if (drag.current?.pointer !== event.pointerId) return;
        const fraction = fractionAt(event.clientX);
        setDragFraction(fraction);
        seek(fraction);
      }}
      onPointerUp={(event) => {
        const started = drag.current;
        // Without a recorded press this compares undefined with the id and stops here.
        if (started?.pointer !== event.pointerId) return;
        drag.current = null;
        const fraction = fractionAt(event.clientX);
        setDragFraction(null);
        seek(fraction);
        // Sent after the last seek, so playing goes on from the released point.
        if (started.wasPlaying) unattended(controller.play());
        props.onDragEnd?.();
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragFraction(null);
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (48 - BAR_HEIGHT) / 2,
          height: BAR_HEIGHT,
          borderRadius: BAR_HEIGHT,
          backgroundColor: colors.background,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: pct(buffered),
            backgroundColor: colors.buffered,
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            width: pct(played),
            backgroundColor: colors.played,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: (48 - HANDLE) / 2,
          left: `calc(${pct(played)} - ${HANDLE / 2}px)`,
          width: HANDLE,
          height: HANDLE,
          borderRadius: HANDLE,
          backgroundColor: colors.handle,
        }}
      />
    </div>
  );
}
