/*
 * Paints the play triangle and the disc as inline SVG, shaded by two-colour gradients. Each
 * painter works out a box in its own SVG coordinates, hands it to one gradient definition and
 * fills or strokes its shapes by referring to that definition's id. The caller's gradient thus
 * supplies only colours and direction, while the painter decides where the shading begins and
 * ends.
 */
import { type ReactNode, useId } from 'react';
import { cssColor } from '../../../../../res/color';

/** A left-to-right (or top-to-bottom) two-colour gradient of the amend kit. */
export interface KitGradient {
  readonly from: number;
  readonly to: number;
  readonly vertical?: boolean;
}

export const ACTIVE_GRADIENT: KitGradient = { from: 0xff8477ff, to: 0xffc179ff };
/**
 * Equal ends give a flat grey while the painters keep to their one gradient path.
 */
export const GREY_GRADIENT: KitGradient = { from: 0xffb5b5b5, to: 0xffb5b5b5 };
export const DISC_GRADIENT: KitGradient = { from: 0xffc179ff, to: 0xff8477ff, vertical: true };

function GradientDef(props: {
  id: string;
  gradient: KitGradient;
  box?: { x: number; y: number; w: number; h: number };
}): ReactNode {
  const { gradient, box } = props;
  const end = gradient.vertical ? { x2: 0, y2: 1 } : { x2: 1, y2: 0 };
  // With a box, all shapes using the gradient share one run of colour across it. Bounding-box
  // units would shade each shape by its own bounds, and the upright bar, whose bounds have no
  // width, would not be painted by such a gradient.
  const units = box ? 'userSpaceOnUse' : 'objectBoundingBox';
  // A disc of size 200 and radius 90 has the box 10, 10, 180, 180: a vertical gradient then runs
  // from (10, 10) to (10, 190), a horizontal one to (190, 10).
  const coords = box
    ? {
        x1: box.x,
        y1: box.y,
        x2: box.x + end.x2 * box.w,
        y2: box.y + end.y2 * box.h,
      }
    : { x1: 0, y1: 0, ...end };
  return (
    <linearGradient id={props.id} gradientUnits={units} {...coords}>
      <stop offset="0" stopColor={cssColor(gradient.from)} />
      <stop offset="1" stopColor={cssColor(gradient.to)} />
    </linearGradient>
  );
}

/** The play triangle; `withBar` adds the upright line of the "next" sign. */
export function PainterDrawTriangle(props: {
  width: number;
  height: number;
  strokeWidth?: number;
  withBar: boolean;
  gradient: KitGradient;
}): ReactNode {
  // One id per instance keeps several triangles on a page from picking up each other's gradient.
  // React's ids can hold characters that are special in CSS, hence the escape inside `url(#...)`.
  const id = useId();
  const { width: w, height: h } = props;
  const box = { x: 0, y: 0, w, h };
  const fill = `url(#${CSS.escape(id)})`;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      <defs>
        <GradientDef id={id} gradient={props.gradient} box={box} />
      </defs>
      <path
        d={`M2.5 2.5 L2.5 ${h - 2.5} L${w - 5} ${h / 2} Z`}
        fill="none"
        stroke={fill}
        strokeWidth={props.strokeWidth ?? 5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d={`M2 2 L2 ${h - 2} L${w - 5} ${h / 2} Z`} fill={fill} />
      {props.withBar ? (
        <line
          x1={w - 2.5}
          y1={0}
          x2={w - 2.5}
          y2={h}
          stroke={fill}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}

/** A disc at the centre of its box, in a colour or shaded by a gradient over its square. */
export function PainterDrawCircle(props: {
  size: number;
  radius: number;
  color: number;
  gradient?: KitGradient;
}): ReactNode {
  const id = useId();
  const c = props.size / 2;
  const r = props.radius;
  const box = { x: c - r, y: c - r, w: 2 * r, h: 2 * r };
  return (
    <svg width={props.size} height={props.size} aria-hidden="true" style={{ display: 'block' }}>
      {props.gradient ? (
        <defs>
          <GradientDef id={id} gradient={props.gradient} box={box} />
        </defs>
      ) : null}
      <circle
        cx={c}
        cy={c}
        r={r}
        fill={props.gradient ? `url(#${CSS.escape(id)})` : cssColor(props.color)}
      />
    </svg>
  );
}
