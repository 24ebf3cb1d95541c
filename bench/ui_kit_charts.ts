// The kit's charts over a year of data, in Chromium: the mount of a 365-point line chart, a
// 365-bar chart, the twelve-month year view and a 5,000-row table (its rows in view mounted),
// each to the end of its commit and layout; and a tap on the line chart, its work and the time
// to the next frame.
import './lib/release_build_flags';
import type { ChartFigures } from './lib/charts_browser';
import { runBenchPage } from './lib/chromium_page_bench';
import { atMost, formats, reportUnitGoal, spreadOf } from './lib/verdicts';

const RUNS = 9;
const FRAME_MS = 16.7;

const measure = () => runBenchPage<ChartFigures>('bench/lib/charts_page.html', 'chartBench', RUNS);

try {
  const figures = await measure();
  console.log('UI kit charts in Chromium, mount to the end of commit and layout:');
  for (const [name, samples] of Object.entries(figures.mounts)) {
    const s = spreadOf(samples);
    reportUnitGoal({
      goal: `mount: ${name}`,
      budget: 'measured',
      median: formats.ms(s.median),
      spread: `${formats.ms(s.min)} – ${formats.ms(s.max)} (${s.runs} runs)`,
      met: null,
    });
  }
  reportUnitGoal(
    atMost('line chart tap: render and commit', figures.tapWork, FRAME_MS, formats.ms),
  );
  const frame = spreadOf(figures.tapToFrame);
  console.log(
    `  line chart tap to the next frame: ${formats.ms(frame.median)} (${formats.ms(frame.min)} – ${formats.ms(frame.max)}), one frame is ${FRAME_MS} ms`,
  );
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
