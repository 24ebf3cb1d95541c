import type { Rect } from '../charts/svg_path';

/** Height of one menu row. */
export const MENU_ITEM_HEIGHT = 48;
/** Inset of the menu's list above and below its rows. */
export const MENU_VERTICAL_INSET = 8;

export interface DropdownMenuPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Where the menu's list starts scrolled. */
  readonly scrollOffset: number;
}

/**
 * Where the menu of a button at `button` (screen coordinates) opens: just below the button,
 * moved up or down to stay within 48 of the screen's edges, on screen, at its first entry.
 */
export function dropdownMenuPlacement(
  button: Rect,
  screen: { readonly width: number; readonly height: number },
  itemCount: number,
): DropdownMenuPlacement {
  const H = screen.height;
  const h = button.bottom - button.top;
  const maxMenuHeight = H - 2 * MENU_ITEM_HEIGHT;
  const preferredHeight = itemCount * MENU_ITEM_HEIGHT + 2 * MENU_VERTICAL_INSET;
  const height = Math.min(maxMenuHeight, preferredHeight);
  // The standard button centres its selected row over itself; this one opens below it.
  const shift = -(h + 10);
  let top = button.top - shift - (MENU_ITEM_HEIGHT - h) / 2;
  const buttonBottom = Math.min(button.bottom, H);
  const topLimit = Math.min(MENU_ITEM_HEIGHT, button.top);
  const bottomLimit = Math.max(H - MENU_ITEM_HEIGHT, buttonBottom);
  if (top < topLimit) top = Math.min(button.top, topLimit);
  if (top + height > bottomLimit) top = Math.max(buttonBottom, bottomLimit) - height;
  const scrollOffset =
    preferredHeight > maxMenuHeight ? Math.max(0, shift - (button.top - top)) : 0;
  const widenedLeft = button.left - 16;
  const width = Math.min(button.right + 24 - widenedLeft, screen.width);
  const left = Math.min(Math.max(0, widenedLeft), screen.width - width);
  return { left, top, width, height, scrollOffset };
}

/** When entry `index` of `count` fades in, as fractions of the opening transition. */
export function entryFadeInterval(index: number, count: number): { start: number; end: number } {
  if (index === 0) return { start: 0, end: 0 };
  const unit = 0.5 / (count + 1.5);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const start = clamp(0.5 + (index + 1) * unit);
  return { start, end: clamp(start + 1.5 * unit) };
}
