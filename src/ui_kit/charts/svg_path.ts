/** Small builders of SVG path data for the kit's painters. */

const n = (v: number): string => {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function moveTo(p: Point): string {
  return `M${n(p.x)} ${n(p.y)}`;
}

export function lineTo(p: Point): string {
  return `L${n(p.x)} ${n(p.y)}`;
}

export function cubicTo(c1: Point, c2: Point, end: Point): string {
  return `C${n(c1.x)} ${n(c1.y)} ${n(c2.x)} ${n(c2.y)} ${n(end.x)} ${n(end.y)}`;
}

export function polyline(points: readonly Point[]): string {
  return points.map((p, i) => (i === 0 ? moveTo(p) : lineTo(p))).join('');
}

/**
 * A filled sector (an arc joined to the centre) of a circle around (0, 0). Angles are in
 * radians, clockwise on screen from the x axis; a sweep of a whole turn or more is the disc.
 */
export function sectorPath(radius: number, start: number, sweep: number): string {
  const r = n(radius);
  if (Math.abs(sweep) >= 2 * Math.PI - 1e-9) {
    return `M${r} 0A${r} ${r} 0 1 1 ${n(-radius)} 0A${r} ${r} 0 1 1 ${r} 0Z`;
  }
  if (sweep === 0) return '';
  const end = start + sweep;
  const a = { x: radius * Math.cos(start), y: radius * Math.sin(start) };
  const b = { x: radius * Math.cos(end), y: radius * Math.sin(end) };
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep > 0 ? 1 : 0;
  return `M0 0L${n(a.x)} ${n(a.y)}A${r} ${r} 0 ${large} ${clockwise} ${n(b.x)} ${n(b.y)}Z`;
}

/** A rectangle whose two top corners are rounded with `radius` and whose bottom is square. */
export function topRoundedRectPath(rect: Rect, radius: number): string {
  const { left, top, right, bottom } = rect;
  const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
  return [
    moveTo({ x: left, y: bottom }),
    lineTo({ x: left, y: top + r }),
    `A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}`,
    lineTo({ x: right - r, y: top }),
    `A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}`,
    lineTo({ x: right, y: bottom }),
    'Z',
  ].join('');
}
