/*
 * Draws a round gradient disc with two translucent waves moving across it. While playing, a
 * listener on the shared frame loop advances one phase ref and writes both path strings straight
 * to the DOM, so the motion needs no React render. A render reads the same ref, so it redraws the
 * waves at the phase they have reached.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { frameLoop } from './frame_loop';
import { type KitGradient, PainterDrawCircle } from './painters';
import { WAVE_SPEED, wavePath } from './waves';

/**
 * The two drifting wave layers; they move on the shared frame loop while `isPlaying` and
 * keep their phase while paused.
 */
export function ExtensiveWaveView(props: { size: number; isPlaying: boolean }): ReactNode {
  const { size, isPlaying } = props;
  // Kept in a ref so that a pause, which ends the effect, leaves the phase standing: three ticks
  // at speed 2 take it from 0.1 to 6.1 degrees, and playing again goes on from there.
  const offset = useRef(0.1);
  const sine = useRef<SVGPathElement>(null);
  const cosine = useRef<SVGPathElement>(null);
  useEffect(() => {
    if (!isPlaying) return;
    // The returned unsubscribe is the effect's cleanup, so a pause, a new size or an unmount takes
    // the listener off the loop.
    return frameLoop.subscribe((ticks) => {
      offset.current += WAVE_SPEED * ticks;
      sine.current?.setAttribute('d', wavePath(size, size, offset.current, 'sine'));
      cosine.current?.setAttribute('d', wavePath(size, size, offset.current, 'cosine'));
    });
  }, [isPlaying, size]);
  return (
    <svg
      data-testid="extensive-waves"
      data-phase={offset.current}
      width={size}
      height={size}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      <path
        ref={sine}
        d={wavePath(size, size, offset.current, 'sine')}
        fill="rgba(255,255,255,0.2)"
      />
      <path
        ref={cosine}
        d={wavePath(size, size, offset.current, 'cosine')}
        fill="rgba(255,255,255,0.15)"
      />
    </svg>
  );
}

/** The round play disc of the whole-text step, its waves clipped to the circle. */
export function ExtensiveCircleView(props: {
  gradient: KitGradient;
  size: number;
  isPlaying: boolean;
}): ReactNode {
  const { size } = props;
  return (
    <div
      data-testid="extensive-circle"
      style={{
        position: 'relative',
        width: size,
        height: size,
        clipPath: 'ellipse(50% 50% at 50% 50%)',
      }}
    >
      <PainterDrawCircle size={size} radius={90} color={0xff8477ff} gradient={props.gradient} />
      <ExtensiveWaveView size={size} isPlaying={props.isPlaying} />
    </div>
  );
}
