import type { ReactNode } from 'react';
import { type Color, cssColor } from '../res/color';

/** The box of the selected tab, in the tab bar's coordinates. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Draws the mark of the selected tab over its box. */
export interface TabIndicator {
  paint(rect: Rect): ReactNode;
}

/** A line under the whole tab. */
export class UnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly color: Color,
    readonly width = 2,
  ) {}

  paint(rect: Rect): ReactNode {
    return (
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: rect.left,
          top: rect.top + rect.height - this.width,
          width: rect.width,
          height: this.width,
          backgroundColor: cssColor(this.color),
        }}
      />
    );
  }
}

const SIDE = 9;

/** The corners of an equilateral triangle 9 wide standing on the bottom edge, tip up. */
export function triangleIndicatorPoints(rect: Rect): readonly (readonly [number, number])[] {
  const centre = rect.left + rect.width / 2;
  const base = rect.top + rect.height;
  const tip = base - SIDE * Math.cos(Math.PI / 6);
  return [
    [centre - SIDE / 2, base],
    [centre, tip],
    [centre + SIDE / 2, base],
  ];
}

/** A small filled triangle under the middle of the selected tab. */
export class TriangleTabIndicator implements TabIndicator {
  constructor(readonly color: Color) {}

  paint(rect: Rect): ReactNode {
    const points = triangleIndicatorPoints(rect);
    return (
      <svg
        aria-hidden
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
        width={1}
        height={1}
      >
        <polygon
          points={points.map(([x, y]) => `${x},${y}`).join(' ')}
          fill={cssColor(this.color)}
        />
      </svg>
    );
  }
}
