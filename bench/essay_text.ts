// The essay reading view's text of 1,500 words in Chromium: the first render, a change of font
// size (both to the end of layout; the font change is judged on the real page, in
// bench/essay_font.ts) and the longest frame of a scroll through the text.
import './lib/release_build_flags';
import { runBenchPage } from './lib/chromium_page_bench';
import type { EssayTextFigures } from './lib/essay_text_browser';
import { atMost, formats, reportUnitGoal, spreadOf } from './lib/verdicts';

const RUNS = 7;
const FRAME_MS = 16.7;

try {
  const figures = await runBenchPage<EssayTextFigures>(
    'bench/lib/essay_text_page.html',
    'essayTextBench',
    RUNS,
  );
  console.log('Essay text of 1,500 words in Chromium:');
  const first = spreadOf(figures.firstRender);
  reportUnitGoal({
    goal: 'essay text, 1,500 words: first render',
    budget: 'measured',
    median: formats.ms(first.median),
    spread: `${formats.ms(first.min)} – ${formats.ms(first.max)} (${first.runs} runs)`,
    met: null,
  });
  // Measured only: the goal is timed on the real page (bench/essay_font.ts).
  const change = spreadOf(figures.fontChange);
  reportUnitGoal({
    goal: 'essay text: font size change, to the end of layout',
    budget: 'measured',
    median: formats.ms(change.median),
    spread: `${formats.ms(change.min)} – ${formats.ms(change.max)} (${change.runs} runs)`,
    met: null,
  });
  const commit = spreadOf(figures.fontChangeCommit);
  reportUnitGoal({
    goal: 'essay text: font size change, React commit alone',
    budget: 'measured',
    median: formats.ms(commit.median),
    spread: `${formats.ms(commit.min)} – ${formats.ms(commit.max)} (${commit.runs} runs)`,
    met: null,
  });
  // A frame of the scroll may take two vsyncs under load; more is a dropped frame.
  reportUnitGoal(
    atMost('essay text: longest scroll frame', figures.scrollFrame, 2 * FRAME_MS, formats.ms),
  );
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
