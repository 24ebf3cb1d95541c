/** Dashes are always this far apart. */
const DASH_GAP = 2;

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/**
 * The dashes of a dotted line through the middle of a W × H box, from its start edge while a
 * dash starts inside it (the last one may run past the end).
 */
export function dottedSegments(
  width: number,
  height: number,
  strokeWidth: number,
  dash: number,
  axis: 'horizontal' | 'vertical',
): Segment[] {
  if (!(dash >= 0)) throw new RangeError(`dash length ${dash} is negative`);
  const segments: Segment[] = [];
  if (axis === 'horizontal') {
    const y = height / 2 - strokeWidth / 2;
    for (let s = 0; s < width; s += dash + DASH_GAP)
      segments.push({ x1: s, y1: y, x2: s + dash, y2: y });
  } else {
    const x = width / 2 - strokeWidth / 2;
    for (let s = 0; s < height; s += dash + DASH_GAP)
      segments.push({ x1: x, y1: s, x2: x, y2: s + dash });
  }
  return segments;
}
