/*
 * Builds four-sided spacing values and turns them into the padding and margin styles of a box.
 */
import type { CSSProperties } from 'react';
import { type EdgeInsets, insetsCss } from '../res/theme_data';

export type { EdgeInsets };

/**
 * Frozen because this one object stands in for every absent padding or margin.
 */
const NO_INSETS: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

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
  // `horizontal: 15` alone gives 15 left and right, 0 top and bottom.
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/** Padding and margin style of a box; absent spacing is none at all. */
export function boxSpacingCss(padding?: EdgeInsets, margin?: EdgeInsets): CSSProperties {
  return {
    padding: insetsCss(padding ?? NO_INSETS),
    margin: insetsCss(margin ?? NO_INSETS),
  };
}
