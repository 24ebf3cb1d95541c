/** Degrees the waves drift per 20 ms tick. */
export const WAVE_SPEED = 2;

/**
 * The closed path of one wave layer over a box: it starts at half the height on the left,
 * swings 15 around half the height + 20 with the phase in degrees, and closes along the bottom.
 */
export function wavePath(
  width: number,
  height: number,
  phaseDegrees: number,
  shape: 'sine' | 'cosine',
): string {
  const middle = height / 2 + 20;
  const amplitude = 15;
  const phase = (phaseDegrees * Math.PI) / 180;
  const wave = shape === 'sine' ? Math.sin : Math.cos;
  const points: string[] = [`M0 ${height / 2}`];
  const step = 4;
  for (let x = 0; x <= width; x += step) {
    const y = middle + amplitude * wave((x / width) * 2 * Math.PI + phase);
    points.push(`L${x} ${y.toFixed(2)}`);
  }
  points.push(`L${width} ${height}`, `L0 ${height}`, 'Z');
  return points.join(' ');
}
