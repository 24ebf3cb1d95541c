/*
 * Checks where the drop-down menu opens and when its entries fade in, by calling the two layout
 * functions directly with plain numbers. No component is rendered: `button` builds a rectangle
 * from top, height, left and width, and the placement cases share one 375 by 700 screen.
 */
import { describe, expect, it } from 'vitest';
import { dropdownMenuPlacement, entryFadeInterval } from './dropdown_layout';

const screen = { width: 375, height: 700 };
const button = (top: number, height: number, left = 100, width = 120) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('dropdown menu placement', () => {
  it.each([
    [48, 10],
    [30, 1],
  ])('a %s-high button at the top opens its menu %s below it', (height, gap) => {
    const placed = dropdownMenuPlacement(button(0, height), screen, 3);
    expect(placed.top - height).toBe(gap);
    expect(placed.height).toBe(3 * 48 + 16);
    expect(placed.scrollOffset).toBe(0);
  });

  // 20 * 48 + 16 = 976 exceeds 700 - 2 * 48 = 604; the menu is also moved up from 58 to 48, so it
  // ends at 652.
  it('caps 20 entries on a 700-high screen at 604 and opens at the first entry', () => {
    const placed = dropdownMenuPlacement(button(0, 48), screen, 20);
    expect(placed.height).toBe(604);
    expect(placed.scrollOffset).toBe(0);
    expect(placed.top + placed.height).toBe(652);
  });

  it('moves a menu up to end 48 above the screen bottom, or at a lower button bottom', () => {
    expect(dropdownMenuPlacement(button(560, 48), screen, 5)).toMatchObject({ top: 652 - 256 });
    const low = dropdownMenuPlacement(button(640, 48), screen, 5);
    expect(low.top + low.height).toBe(688);
  });

  it('widens the button 16 left and 24 right, kept on screen', () => {
    expect(dropdownMenuPlacement(button(0, 48, 100, 120), screen, 2)).toMatchObject({
      left: 84,
      width: 160,
    });
    expect(dropdownMenuPlacement(button(0, 48, 5, 120), screen, 2)).toMatchObject({
      left: 0,
      width: 160,
    });
    // The widened span 284 to 394 is 110 wide and overruns 375, so the menu keeps its width and
    // moves left to 265.
    expect(dropdownMenuPlacement(button(0, 48, 300, 70), screen, 2)).toMatchObject({
      left: 375 - 110,
      width: 110,
    });
  });

  it('shows the first entry at once and fades the others in one after another', () => {
    expect(entryFadeInterval(0, 3)).toEqual({ start: 0, end: 0 });
    const unit = 0.5 / 4.5;
    expect(entryFadeInterval(1, 3).start).toBeCloseTo(0.5 + 2 * unit, 12);
    expect(entryFadeInterval(1, 3).end).toBeCloseTo(0.5 + 3.5 * unit, 12);
    expect(entryFadeInterval(2, 3).end).toBeCloseTo(1, 12);
  });
});
