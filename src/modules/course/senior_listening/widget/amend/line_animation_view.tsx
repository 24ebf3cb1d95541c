import { type ReactNode, useEffect, useRef } from 'react';
import { cssColor } from '../../../../../res/color';
import { frameLoop } from './frame_loop';
import { type BarMotion, barHeight, stepBarBy } from './sound_bar';

const BAR_GRADIENT = `linear-gradient(to bottom, ${cssColor(0xffc179ff)}, ${cssColor(0xff8477ff)})`;

/**
 * A sound bar swinging between its low and high height. It moves on the shared frame loop,
 * writing its height straight to the element, so a running bar costs no React render.
 */
export function LineAnimationView(props: {
  /** Starting height fraction, 0 to 1; read once. */
  value: number;
  lineColor?: number;
  minHeight?: number;
  phi?: number;
  width?: number;
}): ReactNode {
  const minHeight = props.minHeight ?? 8;
  const phi = props.phi ?? 30;
  const width = props.width ?? 4;
  const element = useRef<HTMLDivElement>(null);
  const motion = useRef<BarMotion>({ value: props.value, falling: true });
  useEffect(
    () =>
      frameLoop.subscribe((ticks) => {
        motion.current = stepBarBy(motion.current, ticks);
        const bar = element.current;
        if (bar) bar.style.height = `${barHeight(motion.current.value, phi, minHeight)}px`;
      }),
    [phi, minHeight],
  );
  return (
    <div
      ref={element}
      data-testid="sound-bar"
      style={{
        width,
        height: barHeight(motion.current.value, phi, minHeight),
        borderRadius: width / 2,
        background: props.lineColor === undefined ? BAR_GRADIENT : cssColor(props.lineColor),
        flex: 'none',
      }}
    />
  );
}
