import type { Color } from '../../res/color';
import type { Point } from './svg_path';

/** The default gap between two slices: 2°. */
export const PIE_DELETE_ANGLE = 0.03490658503988659;
const TAU = 2 * Math.PI;

/** A slice's place in degrees, gaps and the start angle left out. */
export interface PieAngle {
  /** The sum of the previous slices' sweeps; 0 for the first. */
  readonly startAngle: number;
  /** The slice's sweep, despite the name. */
  readonly endAngle: number;
}

export interface PieSlice {
  readonly color?: Color | null;
  readonly total: number;
}

export interface PieInput {
  readonly width: number;
  readonly height: number;
  readonly slices: readonly PieSlice[] | null | undefined;
  /** Where the first slice starts, radians, clockwise on screen from the x axis. */
  readonly startAngle: number;
  /** The last tap, in the painter's own box. */
  readonly tap: Point | null | undefined;
  readonly ringWidth: number;
  readonly radius: number;
  readonly deleteAngle?: number;
  readonly enable?: boolean;
}

/** One filled sector around the box centre. */
export interface PieSector {
  readonly sliceIndex: number;
  readonly color: Color | null;
  readonly radius: number;
  readonly start: number;
  readonly sweep: number;
  readonly highlighted: boolean;
}

export interface PieLayout {
  readonly center: Point;
  readonly sectors: readonly PieSector[];
  readonly angles: readonly PieAngle[];
  readonly tapAngle: number | null;
  readonly discRadius: number;
}

/**
 * The tap's direction from the box centre in degrees: 0 at the bottom, 90 at the left, 180 at
 * the top, 270 at the right. None without a tap, or for a tap on the very centre.
 */
export function pieTapAngle(
  tap: Point | null | undefined,
  width: number,
  height: number,
): number | null {
  if (!tap) return null;
  const cx = width / 2;
  const cy = height / 2;
  const x = Math.abs(tap.x - cx);
  const y = Math.abs(tap.y - cy);
  const e = (Math.asin(y / Math.sqrt(x * x + y * y)) * 180) / Math.PI;
  if (Number.isNaN(e)) return null;
  if (tap.x >= cx) return tap.y >= cy ? 270 + e : 270 - e;
  return tap.y >= cy ? 90 - e : 90 + e;
}

/**
 * The doughnut: the slices above 0 in list order, each its share of the sum of those
 * slices, gaps between them, the tapped one on the larger square. Null when there are no
 * slices at all (nothing is drawn, not even the centre).
 */
export function pieLayout(input: PieInput): PieLayout | null {
  const slices = input.slices;
  if (!slices || slices.length === 0) return null;
  const deleteAngle = input.deleteAngle ?? PIE_DELETE_ANGLE;
  const enable = input.enable ?? true;
  const tapAngle = pieTapAngle(input.tap, input.width, input.height);
  const drawn = slices
    .map((slice, sliceIndex) => ({ slice, sliceIndex }))
    .filter(({ slice }) => slice.total > 0);
  // Only the drawn slices share the ring: a negative one would make the sectors overlap.
  const sum = drawn.reduce((s, { slice }) => s + slice.total, 0);
  const n = drawn.length;
  const free = n >= 2 ? TAU - n * deleteAngle : TAU;
  const halfGap = n >= 2 ? deleteAngle / 2 : 0;
  const sectors: PieSector[] = [];
  const angles: PieAngle[] = [];
  let a = input.startAngle;
  for (const { slice, sliceIndex } of drawn) {
    const f = slice.total / sum;
    const prev = angles[angles.length - 1];
    const angle = { startAngle: prev ? prev.startAngle + prev.endAngle : 0, endAngle: f * 360 };
    angles.push(angle);
    const highlighted =
      enable &&
      tapAngle !== null &&
      angle.startAngle <= tapAngle &&
      tapAngle <= angle.startAngle + angle.endAngle;
    sectors.push(
      highlighted
        ? {
            sliceIndex,
            color: slice.color ?? null,
            radius: input.radius + 5,
            start: a,
            sweep: TAU * f + halfGap,
            highlighted,
          }
        : {
            sliceIndex,
            color: slice.color ?? null,
            radius: input.radius,
            start: a + halfGap,
            sweep: free * f,
            highlighted,
          },
    );
    a += free * f + deleteAngle;
  }
  return {
    center: { x: input.width / 2, y: input.height / 2 },
    sectors,
    angles,
    tapAngle,
    discRadius: input.radius - input.ringWidth,
  };
}
