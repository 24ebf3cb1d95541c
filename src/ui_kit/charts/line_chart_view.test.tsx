/*
 * Renders the line chart under fake timers and checks when, how often and with which label it
 * reports its selection. Each case moves the clock by hand, so the delay between the first paint
 * and the report can be tested to the millisecond.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LineChartView } from './line_chart_view';

afterEach(cleanup);
// Vitest runs the function returned here after each test, so real timers come back even when an
// assertion fails.
beforeEach(() => {
  vi.useFakeTimers();
  return () => vi.useRealTimers();
});

const SIZE = { width: 347, height: 200 };

/**
 * Seven points, one more than the six that fit without widening, labelled 12/01 to 12/07 with
 * values 60 to 90.
 */
const week = Array.from({ length: 7 }, (_, i) => ({ label: `12/0${i + 1}`, value: 60 + i * 5 }));

function Caller(props: { onReport: (label: string) => void }) {
  const [, setLabel] = useState('');
  return (
    <LineChartView
      size={SIZE}
      width={347}
      itemWidth={20}
      data={week}
      onSelect={(label) => {
        // Every render hands the chart a new handler, and the state change below forces such a
        // render.
        props.onReport(label);
        setLabel(`${label}!`);
      }}
    />
  );
}

describe('LineChartView', () => {
  it('reports the last point of a widened chart once, 100 ms after its first paint', () => {
    const onSelect = vi.fn();
    render(
      <LineChartView size={SIZE} width={347} itemWidth={20} data={week} onSelect={onSelect} />,
    );
    act(() => void vi.advanceTimersByTime(99));
    expect(onSelect).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    // Comparing the whole call list checks the label and the number of calls together.
    expect(onSelect.mock.calls).toEqual([['12/07']]);
  });

  it('does not report again when the caller re-renders on the report', () => {
    // Regression: reporting on every repaint looped a caller that re-renders on the report.
    const reports: string[] = [];
    render(<Caller onReport={(label) => reports.push(label)} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(reports).toEqual(['12/07']);
  });

  it('still reports the label when every value is 0', () => {
    const onSelect = vi.fn();
    const zeros = [0, 0, 0].map((value, i) => ({ label: `p${i}`, value }));
    const view = render(
      <LineChartView size={SIZE} width={347} itemWidth={20} data={zeros} onSelect={onSelect} />,
    );
    act(() => void vi.advanceTimersByTime(100));
    expect(onSelect.mock.calls).toEqual([['p2']]);
    expect(view.container.querySelectorAll('path')).toHaveLength(0);
  });

  it('reports nothing once it is gone', () => {
    const onSelect = vi.fn();
    const view = render(
      <LineChartView size={SIZE} width={347} itemWidth={20} data={week} onSelect={onSelect} />,
    );
    view.unmount();
    act(() => void vi.advanceTimersByTime(200));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
