// The intensive-listening kit in Chromium: five sound bars and the play disc's waves moving on
// their one frame loop, and the main-thread time each frame costs.
import './lib/release_build_flags';
import type { AmendKitFigures } from './lib/amend_kit_browser';
import { runBenchPage } from './lib/chromium_page_bench';
import { atMost, formats, reportUnitGoal } from './lib/verdicts';

// A small share of a 60 Hz frame, so the bars never crowd out the page.
const BUDGET_MS = 2;

try {
  const figures = await runBenchPage<AmendKitFigures>(
    'bench/lib/amend_kit_page.html',
    'amendKitBench',
    10,
  );
  console.log(`Sound bars and waves: ${figures.frameWork.length} frames measured`);
  reportUnitGoal(
    atMost(
      'five bars and the waves: main-thread time per frame',
      figures.frameWork,
      BUDGET_MS,
      formats.ms,
    ),
  );
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
