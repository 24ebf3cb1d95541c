import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { type Color, cssColor } from '../color';
import { GLYPHS } from './glyphs';

export interface AppIconProps {
  /** The glyph's code point in the app's icon set, e.g. 0xE63D for back. */
  codePoint: number;
  /** Side length in logical pixels; the icon theme's size when left out. */
  size?: number;
  /** The icon theme's colour when left out. */
  color?: Color;
  /** Multiplies the colour's own alpha; the icon theme's opacity when left out. */
  opacity?: number;
  /** Spoken name; without one the icon is decoration and hidden from assistive tools. */
  label?: string;
  style?: CSSProperties;
}

/** Draws a glyph of the app's own icon set, sized and coloured like the icon theme asks. */
export function AppIcon(props: AppIconProps): ReactNode {
  const { iconTheme } = useAppTheme();
  const size = props.size ?? iconTheme.size;
  const glyph = GLYPHS[props.codePoint];
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      data-glyph={props.codePoint.toString(16)}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={{
        display: 'inline-block',
        flex: 'none',
        verticalAlign: 'middle',
        color: cssColor(props.color ?? iconTheme.color),
        opacity: props.opacity ?? iconTheme.opacity,
        ...props.style,
      }}
    >
      {glyph?.fill?.map((d) => (
        <path key={`f${d}`} d={d} fill="currentColor" fillRule="evenodd" />
      ))}
      {glyph?.stroke?.map((d) => (
        <path
          key={`s${d}`}
          d={d}
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
