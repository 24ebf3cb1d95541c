/*
 * Draws a rounded, lightly shadowed box in the theme's surface colour around its children, leaving
 * size and spacing to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { cssColor } from '../res/color';
import type { EdgeInsets } from '../res/theme_data';
import { boxSpacingCss } from './insets';

export interface VnCardProps {
  children?: ReactNode;
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /**
   * Spread after the card's own settings, so a key given here replaces the same key set there,
   * such as `width` or `backgroundColor`.
   */
  style?: CSSProperties;
}

/** The rounded surface card that holds most page sections. */
export function VnCard(props: VnCardProps): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: props.width,
        height: props.height,
        ...boxSpacingCss(props.padding, props.margin),
        backgroundColor: cssColor(theme.colorScheme.surface),
        borderRadius: 6,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.07)',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
