// The listening word book in Chromium with 300 loaded words: the first render of every row, and
// the "英+中" switch that draws every row again with its meaning.
import './lib/release_build_flags';
import { runBenchPage } from './lib/chromium_page_bench';
import { formats, reportUnitGoal, spreadOf } from './lib/verdicts';
import type { WordBookFigures } from './lib/word_book_browser';

const RUNS = 9;

try {
  const figures = await runBenchPage<WordBookFigures>(
    'bench/lib/word_book_page.html',
    'wordBookBench',
    RUNS,
  );
  console.log('Listening word book with 300 loaded words in Chromium:');
  for (const [goal, samples] of [
    ['word book: open to 300 rows drawn', figures.openToDrawn],
    ['word book: "英+中" to 300 rows with meanings', figures.switchToBoth],
  ] as const) {
    const spread = spreadOf(samples);
    reportUnitGoal({
      goal,
      budget: 'measured',
      median: formats.ms(spread.median),
      spread: `${formats.ms(spread.min)} – ${formats.ms(spread.max)} (${spread.runs} runs)`,
      met: null,
    });
  }
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
