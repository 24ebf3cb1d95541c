export interface BarMotion {
  readonly value: number;
  readonly falling: boolean;
}

export const BAR_STEP = 0.05;

/** One 20 ms step of a sound bar: down while falling, up otherwise, turning at 0 and 1. */
export function stepBar(motion: BarMotion): BarMotion {
  // Rounded to the step so that twenty steps land exactly on 0 and 1.
  const raw = motion.falling ? motion.value - BAR_STEP : motion.value + BAR_STEP;
  const value = Math.round(raw / BAR_STEP) * BAR_STEP;
  if (value >= 1) return { value, falling: true };
  if (value <= 0) return { value, falling: false };
  return { value, falling: motion.falling };
}

/** A number of steps at once, as a frame that covers several ticks needs. */
export function stepBarBy(motion: BarMotion, ticks: number): BarMotion {
  let next = motion;
  for (let i = 0; i < ticks; i++) next = stepBar(next);
  return next;
}

export function barHeight(value: number, phi: number, minHeight: number): number {
  return Math.max(0, phi * value + minHeight);
}
