import type { Point } from './svg_path';

const AMPLITUDE = 15;

export interface WaveInput {
  readonly width: number;
  readonly height: number;
  /** Degrees. */
  readonly phase: number;
  readonly centerY: number;
  readonly startY: number;
  /** Sine when set, else cosine. */
  readonly sine: boolean;
}

/** The outline of the area under one wave, in 1 px steps, closed along the box's bottom. */
export function wavePoints(input: WaveInput): Point[] {
  const wave = input.sine ? Math.sin : Math.cos;
  const points: Point[] = [{ x: 0, y: input.startY }];
  for (let x = 0; x < input.width; x++)
    points.push({ x, y: AMPLITUDE * wave(((x + input.phase) * Math.PI) / 180) + input.centerY });
  points.push({ x: input.width, y: input.height }, { x: 0, y: input.height });
  return points;
}
