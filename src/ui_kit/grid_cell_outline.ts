import type { CSSProperties } from 'react';
import { cssColor } from '../res/color';
import { CommonColors, DARK_CELL_OUTLINE } from '../res/colors';

/**
 * In dark mode a grid cell's fill is the page's own colour, so the cell would not show; a thin
 * inner outline draws its edge without changing its size. Light mode draws none.
 */
export function gridCellOutline(): CSSProperties {
  return CommonColors._isDark
    ? { boxShadow: `inset 0 0 0 1px ${cssColor(DARK_CELL_OUTLINE)}` }
    : {};
}
