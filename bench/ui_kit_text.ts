// The kit's tap-a-word text of 3,000 words in Chromium: its mount to the end of commit and
// layout, a highlight moved from one word to another (and how many elements that touched),
// and one range query of the paragraph.
import './lib/release_build_flags';
import { runBenchPage } from './lib/chromium_page_bench';
import type { TextFigures } from './lib/text_browser';
import { atMost, everyAtMost, formats, reportUnitGoal, spreadOf } from './lib/verdicts';

const RUNS = 9;
const FRAME_MS = 16.7;

const measure = () => runBenchPage<TextFigures>('bench/lib/text_page.html', 'textBench', RUNS);

try {
  const figures = await measure();
  console.log('UI kit tap-a-word text of 3,000 words in Chromium:');
  const mount = spreadOf(figures.mount);
  reportUnitGoal({
    goal: 'tap-a-word text, 3,000 words: mount',
    budget: 'measured',
    median: formats.ms(mount.median),
    spread: `${formats.ms(mount.min)} – ${formats.ms(mount.max)} (${mount.runs} runs)`,
    met: null,
  });
  reportUnitGoal(
    atMost('tap-a-word text: highlight move', figures.highlightMove, FRAME_MS, formats.ms),
  );
  reportUnitGoal(
    everyAtMost(
      'tap-a-word text: elements a highlight move redraws',
      figures.tokensRedrawn,
      2,
      String,
    ),
  );
  reportUnitGoal(atMost('rich text: one range query', figures.rangeQuery, FRAME_MS, formats.ms));
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
