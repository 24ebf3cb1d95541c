import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../res/theme_data';

export type { EdgeInsets };

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function insetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function insetsSymmetric({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): EdgeInsets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

export function insetsOnly(sides: Partial<EdgeInsets>): EdgeInsets {
  return { ...EdgeInsetsZero, ...sides };
}

/** CSS text of a spacing, for `padding` or `margin`. */
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Padding and margin style of a box; absent spacing is none at all. */
export function boxSpacingCss(padding?: EdgeInsets, margin?: EdgeInsets): CSSProperties {
  return {
    padding: insetsCss(padding ?? EdgeInsetsZero),
    margin: insetsCss(margin ?? EdgeInsetsZero),
  };
}
