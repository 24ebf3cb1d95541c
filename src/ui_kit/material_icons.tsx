/*
 * Draws a small fixed set of icons as inline SVG, each a single path on a 24 by 24 view box that
 * is scaled to the wanted size and filled with one colour.
 */
import type { ReactNode } from 'react';
import { type Color, cssColor } from '../res/color';

// The toolkit's own icons that the kit draws (close, star, expand, the keyboard's shift and
// backspace), made here on a 24 grid.
const PATHS = {
  close:
    'M5.7 4.3 12 10.6l6.3-6.3 1.4 1.4-6.3 6.3 6.3 6.3-1.4 1.4-6.3-6.3-6.3 6.3-1.4-1.4 6.3-6.3-6.3-6.3z',
  star: 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z',
  expand_more: 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z',
  shift: 'M12 3.5 3.5 12H8v8h8v-8h4.5zm0 2.8L15.7 10H14v8h-4v-8H8.3z',
  backspace:
    'M22 5H8.3L2 12l6.3 7H22zm-11 4.1 1.4-1.4 2.6 2.6 2.6-2.6 1.4 1.4-2.6 2.6 2.6 2.6-1.4 1.4-2.6-2.6-2.6 2.6-1.4-1.4 2.6-2.6z',
} as const;

/**
 * Derived from the keys of `PATHS`, so a new path there extends the accepted names.
 */
export type MaterialIconName = keyof typeof PATHS;

/**
 * The even-odd fill turns an outline lying inside another into a hole, as in `shift` and
 * `backspace`. Without a label the icon is hidden from assistive technology.
 */
export function MaterialIcon(props: {
  name: MaterialIconName;
  size: number;
  color: Color;
  label?: string;
}): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={PATHS[props.name]} fill={cssColor(props.color)} fillRule="evenodd" />
    </svg>
  );
}
