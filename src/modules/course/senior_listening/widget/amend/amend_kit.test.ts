/*
 * Checks the motion rules behind the sound bars and the ticking of the shared frame loop, without
 * a browser or real time. The bar functions are pure and are stepped directly; the loop gets a
 * hand-driven scheduler and clock, so each frame happens exactly when a test asks for it.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, TICK_MS } from './frame_loop';
import { type BarMotion, barHeight, stepBar, stepBarBy } from './sound_bar';

describe('the sound bar', () => {
  it('started at 0 first dips to -0.05 while staying visible, turns and climbs to 1', () => {
    const first = stepBar({ value: 0, falling: true });
    expect(first.value).toBeCloseTo(-0.05);
    expect(first.falling).toBe(false);
    expect(barHeight(first.value, 30, 8)).toBeGreaterThan(0);
    // A step is 0.05, so 21 steps lead from -0.05 to 1, where the direction turns again.
    const top = stepBarBy(first, 21);
    expect(top.value).toBeCloseTo(1);
    expect(top.falling).toBe(true);
  });

  it('started at 0.5 first falls, and swings 0..1 in steps without drifting', () => {
    let motion: BarMotion = { value: 0.5, falling: true };
    motion = stepBar(motion);
    expect(motion.value).toBeCloseTo(0.45);
    const seen = new Set<number>();
    // A full swing takes 40 steps, so 400 steps make ten swings, enough for a rounding drift to
    // show.
    for (let i = 0; i < 400; i++) {
      motion = stepBar(motion);
      seen.add(Math.round(motion.value * 100));
    }
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(100);
  });

  it('keeps its height within 8..38 with the defaults', () => {
    expect(barHeight(0, 30, 8)).toBe(8);
    expect(barHeight(1, 30, 8)).toBe(38);
    // Here -1 × 1 + 0 would be -1; the height stops at 0.
    expect(barHeight(-1, 1, 0)).toBe(0);
  });
});

describe('the frame loop', () => {
  function manualLoop() {
    let pending: ((now: number) => void) | null = null;
    let clock = 0;
    const loop = new FrameLoop(
      (callback) => {
        pending = callback;
        return 1;
      },
      () => {
        pending = null;
      },
      () => clock,
    );
    const frame = (ms: number) => {
      clock += ms;
      const run = pending;
      // Cleared before the call, so that a request made during the frame is kept as the next one.
      pending = null;
      run?.(clock);
    };
    return { loop, frame, running: () => pending !== null };
  }

  it.each([
    ['60 Hz', 1000 / 60],
    ['120 Hz', 1000 / 120],
  ])('hands out one tick per 20 ms at %s', (_rate, frameMs) => {
    const { loop, frame } = manualLoop();
    let ticks = 0;
    loop.subscribe((n) => {
      ticks += n;
    });
    // A little over a second, so rounding of the frame length cannot lose the last tick.
    const frames = Math.round(1010 / frameMs);
    // At 60 Hz this is 61 frames or about 1017 ms, at 120 Hz 121 frames or about 1008 ms; both
    // hold 50 whole ticks of 20 ms.
    for (let i = 0; i < frames; i++) frame(frameMs);
    expect(ticks).toBe(1000 / TICK_MS);
  });

  it('stops asking for frames once the last listener leaves', () => {
    const { loop, frame, running } = manualLoop();
    const leave = loop.subscribe(() => {});
    frame(20);
    expect(running()).toBe(true);
    leave();
    expect(running()).toBe(false);
  });
});
