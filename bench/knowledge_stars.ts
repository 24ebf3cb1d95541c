// A star tap in the knowledge library's word tab of 500 words, in Chromium: the rows it draws
// again (the tapped one only) and its time to the next frame.
import './lib/release_build_flags';
import { runBenchPage } from './lib/chromium_page_bench';
import type { StarFigures } from './lib/knowledge_stars_browser';
import { everyAtMost, formats, reportUnitGoal, spreadOf } from './lib/verdicts';

const RUNS = 9;

try {
  const figures = await runBenchPage<StarFigures>(
    'bench/lib/knowledge_stars_page.html',
    'knowledgeStarBench',
    RUNS,
  );
  console.log('Knowledge word tab of 500 words in Chromium, one star tap:');
  reportUnitGoal(
    everyAtMost('knowledge star tap: rows drawn again', figures.rowsRedrawn, 1, String),
  );
  const frame = spreadOf(figures.tapToFrame);
  reportUnitGoal({
    goal: 'knowledge star tap: to the next frame',
    budget: 'measured',
    median: formats.ms(frame.median),
    spread: `${formats.ms(frame.min)} – ${formats.ms(frame.max)} (${frame.runs} runs)`,
    met: null,
  });
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
