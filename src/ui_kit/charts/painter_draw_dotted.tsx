/*
 * Turns a box, stroke width and dash length into line segments and draws them as one SVG group
 * sharing colour and width. Segments are keyed by their start point, so no two may start at the
 * same place.
 */
import type { ReactNode } from 'react';
import { type Color, cssColor } from '../../res/color';
import { dottedSegments } from './dotted_geometry';

/** A dashed line through the middle of its box. */
export function PainterDrawDotted(props: {
  width: number;
  height: number;
  color: Color;
  strokeWidth: number;
  dash: number;
  /**
   * Horizontal when absent.
   */
  axis?: 'horizontal' | 'vertical';
}): ReactNode {
  const segments = dottedSegments(
    props.width,
    props.height,
    props.strokeWidth,
    props.dash,
    props.axis ?? 'horizontal',
  );
  return (
    <svg
      width={props.width}
      height={props.height}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      <g stroke={cssColor(props.color)} strokeWidth={props.strokeWidth}>
        {segments.map((s) => (
          <line key={`${s.x1},${s.y1}`} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} />
        ))}
      </g>
    </svg>
  );
}
