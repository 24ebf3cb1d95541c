/*
 * Checks when a QuietGate lets held work run: at once, at the end of the last request, at the time
 * limit or on demand. The tests count calls of a mock task, because running twice is as wrong as
 * not running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuietGate } from './quiet_gate';

afterEach(() => {
  vi.useRealTimers();
});

describe('QuietGate', () => {
  it('runs held work at once while nothing is in flight', () => {
    const task = vi.fn();
    new QuietGate().hold(task, 1_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('holds work until the last request in flight ends, each end counting once', () => {
    const gate = new QuietGate();
    const endFirst = gate.begin();
    const endSecond = gate.begin();
    const task = vi.fn();
    gate.hold(task, 1_000);
    endFirst();
    // A repeated end must not lower the count from 1 to 0, which would run the task while the
    // second request is still open.
    endFirst();
    expect(task).not.toHaveBeenCalled();
    endSecond();
    expect(task).toHaveBeenCalledTimes(1);
    // The count goes from 0 to 1 and back, but the task left the held set when it ran.
    gate.begin()();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs held work after the longest wait however busy, and not again when it ends', () => {
    vi.useFakeTimers();
    const gate = new QuietGate();
    const end = gate.begin();
    const task = vi.fn();
    gate.hold(task, 1_000);
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    end();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs held work now when asked, once', () => {
    vi.useFakeTimers();
    const gate = new QuietGate();
    const end = gate.begin();
    const task = vi.fn();
    const now = gate.hold(task, 1_000);
    now();
    now();
    end();
    vi.advanceTimersByTime(1_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
