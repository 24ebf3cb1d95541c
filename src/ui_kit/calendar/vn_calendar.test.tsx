/*
 * Renders `VnCalendar` for September 2024 under a fixed clock and checks the drawn cells, the
 * re-read of the time and the mapping of a tap to a day.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VnCalendar } from './vn_calendar';

afterEach(cleanup);
beforeEach(() => {
  // Only `Date` is faked, so timers keep running for real; the function returned below is run by
  // Vitest after each test and restores the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 8, 18, 10, 30));
  return () => vi.useRealTimers();
});

/**
 * Only days of the shown month are drawn, so a day number matches one cell at most.
 */
const cell = (container: HTMLElement, day: number) =>
  container.querySelector<SVGGElement>(`[data-day="${day}"]`)!;

describe('VnCalendar', () => {
  it('writes "今" on the punched gradient for today punched, and the marked punched day', () => {
    const { container } = render(
      <VnCalendar date={new Date(2024, 8, 3)} showWeekday punchDays={[3, 17, 18]} width={305} />,
    );
    const today = cell(container, 18);
    expect(today.dataset.state).toBe('TODAY_HAS_PUNCH');
    expect(today.textContent).toBe('今');
    expect(today.querySelector('rect')!.getAttribute('fill')).toMatch(/^url\(#cal.*p\)$/);
    expect(cell(container, 3).textContent).toBe('3');
    // Day 17 is punched but not the marked day, so its block is painted without a number.
    expect(cell(container, 17).textContent).toBe('');
    expect(container.textContent).toContain('SUN');
  });

  it('reads the clock at every render', () => {
    const view = render(
      <VnCalendar date={new Date(2024, 8, 1)} showWeekday={false} punchDays={[]} width={305} />,
    );
    expect(cell(view.container, 18).dataset.state).toBe('TODAY');
    vi.setSystemTime(new Date(2024, 8, 19, 0, 1));
    view.rerender(
      <VnCalendar date={new Date(2024, 8, 1)} showWeekday={false} punchDays={[]} width={305} />,
    );
    expect(cell(view.container, 18).dataset.state).toBe('CURRENT_MONTH_BEFORE_TODAY');
    expect(cell(view.container, 19).dataset.state).toBe('TODAY');
  });

  it('reports the tapped day at local midnight, measured in its own box', () => {
    const onTap = vi.fn();
    const { container } = render(
      <VnCalendar
        date={new Date(2024, 8, 1)}
        showWeekday
        punchDays={[]}
        width={305}
        onTap={onTap}
      />,
    );
    const svg = container.querySelector('svg')!;
    // The offset box proves the subtraction: (41, 536) becomes (1, 36), one unit below the 35-high
    // weekday line. September 2024 starts on a Sunday, so drawn row 0 is grid row 1 and the hit is
    // cell 7, day 1.
    svg.getBoundingClientRect = () => ({
      left: 40,
      top: 500,
      right: 345,
      bottom: 799,
      width: 305,
      height: 299,
      x: 40,
      y: 500,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(svg, { clientX: 41, clientY: 536 });
    expect(onTap).toHaveBeenCalledWith(new Date(2024, 8, 1));
  });
});
