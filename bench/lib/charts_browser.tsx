// The page of the charts benchmark: mounts each chart over a year of data and times it, then
// times a tap on the line chart to the next frame.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { VnCalendar } from '../../src/ui_kit/calendar/vn_calendar';
import { BarChartView } from '../../src/ui_kit/charts/bar_chart_view';
import { LineChartView } from '../../src/ui_kit/charts/line_chart_view';
import { FlutterTableView } from '../../src/ui_kit/table/flutter_table_view';

/**
 * The mounts are keyed by the names in CASES, with one sample per run. The two tap lists run in
 * parallel: the same index is the same tap.
 */
export interface ChartFigures {
  mounts: Record<string, number[]>;
  /**
   * Time spent inside the click's dispatch alone.
   */
  tapWork: number[];
  /**
   * Counted from the same start as tapWork, so it contains that work plus the wait for the next
   * animation frame.
   */
  tapToFrame: number[];
}

/**
 * Fixed data, so every run draws the same shapes. Values stay between 20 and 119: day 3 gives 20 +
 * (111 % 100) = 31.
 */
const YEAR = Array.from({ length: 365 }, (_, i) => ({
  label: `d${i}`,
  value: 20 + ((i * 37) % 100),
}));

/**
 * Each case is a function, so every mount gets newly created elements. The keys become the names
 * in the results, and tapOnce looks up the line chart by its key, so renaming that one means
 * changing both places. The table's 5,000 rows are 100 sections of 50.
 */
const CASES: Record<string, () => ReactNode> = {
  'line chart, 365 points': () => (
    <LineChartView size={{ width: 343, height: 200 }} width={343} itemWidth={20} data={YEAR} />
  ),
  'bar chart, 365 bars': () => (
    <BarChartView size={{ width: 343, height: 220 }} width={343} spacing={30} data={YEAR} />
  ),
  'year view, 12 months': () => (
    <div style={{ display: 'flex', flexWrap: 'wrap', width: 343 }}>
      {Array.from({ length: 12 }, (_, m) => (
        <VnCalendar
          // biome-ignore lint/suspicious/noArrayIndexKey: twelve fixed months
          key={m}
          date={new Date(2024, m, 1)}
          showWeekday={false}
          punchDays={[1, 2, 3, 5, 8, 13, 21]}
          width={110}
          hideCanPunch
        />
      ))}
    </div>
  ),
  'table, 5,000 rows': () => (
    <div style={{ height: 700 }}>
      <FlutterTableView
        sectionCount={100}
        rowCountAtSection={() => 50}
        sectionHeaderBuilder={(s) => <div>section {s}</div>}
        sectionHeaderHeight={() => 40}
        cellBuilder={(s, r) => (
          <div>
            row {s}.{r}
          </div>
        )}
        cellHeight={() => 50}
      />
    </div>
  ),
};

/**
 * Resolves from the frame's callback, which runs before the browser paints that frame.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Times one view in a host and root of its own, so no mount reuses React state or DOM from an
 * earlier one. The host joins the document before the clock starts, because a detached element has
 * no layout to measure.
 */
async function mountOnce(view: () => ReactNode): Promise<number> {
  const host = document.createElement('div');
  host.style.width = '375px';
  document.body.append(host);
  const root = createRoot(host);
  const start = performance.now();
  // A plain render() only schedules the work; flushSync makes React render and commit before the
  // next line, inside the timed span.
  flushSync(() => root.render(view()));
  // Layout is part of the mount: read it before stopping the clock.
  void host.offsetHeight;
  // Effects that run after the commit (scroll to the end, measuring) count as well.
  await Promise.resolve();
  const ms = performance.now() - start;
  // The clock has already stopped; this lets a frame pass before teardown, so neither the wait nor
  // the unmount is counted.
  await nextFrame();
  root.unmount();
  host.remove();
  return ms;
}

async function tapOnce(): Promise<{ work: number; toFrame: number }> {
  const host = document.createElement('div');
  host.style.width = '375px';
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(CASES['line chart, 365 points']!()));
  // The first callback comes before its frame is painted; by the second, the mount's own frame is
  // over and does not weigh on the tap.
  await nextFrame();
  await nextFrame();
  const target = host.querySelector('[data-testid="line-chart"] > div')!;
  const box = target.getBoundingClientRect();
  const start = performance.now();
  // dispatchEvent runs the listeners before it returns, which is what lets the next line read
  // their cost. The event must bubble, since React listens at the root container. The click lands
  // 220 px from the target's left edge and 80 px below its top.
  target.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      clientX: box.left + 340 - 120,
      clientY: box.top + 80,
    }),
  );
  const work = performance.now() - start;
  await nextFrame();
  const toFrame = performance.now() - start;
  root.unmount();
  host.remove();
  return { work, toFrame };
}

async function run(runs: number): Promise<ChartFigures> {
  const mounts: Record<string, number[]> = {};
  const tapWork: number[] = [];
  const tapToFrame: number[] = [];
  // Warm up the code paths once.
  for (const view of Object.values(CASES)) await mountOnce(view);
  // Each run goes through every case and then one tap, so a slow spell on the machine is spread
  // over the cases instead of falling on one.
  for (let i = 0; i < runs; i++) {
    for (const [name, view] of Object.entries(CASES)) {
      const list = mounts[name] ?? [];
      list.push(await mountOnce(view));
      mounts[name] = list;
    }
    const tap = await tapOnce();
    tapWork.push(tap.work);
    tapToFrame.push(tap.toFrame);
  }
  return { mounts, tapWork, tapToFrame };
}

// The page's entry point, a global whose run(runs) answers plain numbers and arrays that can be
// passed out of the browser.
(window as unknown as { chartBench: { run: typeof run } }).chartBench = { run };
