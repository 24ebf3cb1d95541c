// The senior writing home's plan load in Chromium: 60 classes whose progress comes from 2,000
// course-log rows, from opening the course home to its class drawn.
import './lib/release_build_flags';
import { runBenchPage } from './lib/chromium_page_bench';
import type { PlanFigures } from './lib/senior_plan_browser';
import { formats, reportUnitGoal, spreadOf } from './lib/verdicts';

const RUNS = 9;

try {
  const figures = await runBenchPage<PlanFigures>(
    'bench/lib/senior_plan_page.html',
    'seniorPlanBench',
    RUNS,
  );
  console.log(
    `Senior plan of 60 classes over 2,000 course-log rows in Chromium (shows class ${figures.shownDay}):`,
  );
  const load = spreadOf(figures.openToDrawn);
  reportUnitGoal({
    goal: 'senior plan load: open to the class drawn',
    budget: 'measured',
    median: formats.ms(load.median),
    spread: `${formats.ms(load.min)} – ${formats.ms(load.max)} (${load.runs} runs)`,
    met: null,
  });
} catch (error) {
  console.log(`Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
}
