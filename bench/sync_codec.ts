// The course-log sync codec on 10,000 records, in Node and in a Chromium worker: against
// JSON + gzip, and against the library's stock buffered transport (the goal's baseline).
import { measureInChromium } from './lib/sync_codec_chromium';
import { describeFigures, measureSyncCodec, RECORDS } from './lib/sync_codec_core';
import { compareWithStock, type StockComparison } from './lib/sync_codec_stock';
import { atMost, formats, reportGoal, spreadOf } from './lib/verdicts';

const ROUNDS = 9;
/**
 * Upper bound for both directions in both environments; the catch branch below prints it too, so
 * the budget reads the same when nothing was measured.
 */
const RATIO_BUDGET = 0.6;

function reportStock(where: string, stock: StockComparison): void {
  const ms = (values: number[]) => formats.ms(spreadOf(values).median);
  // These medians are only printed; the goals below are judged on the ratios instead.
  console.log(
    `  ours against the stock transport, ${stock.records} records: encode ${ms(stock.encodeMs)}, decode ${ms(stock.decodeMs)} (medians)`,
  );
  reportGoal(
    atMost(`codec encode vs stock, ${where}`, stock.encodeRatios, RATIO_BUDGET, formats.ratio),
  );
  reportGoal(
    atMost(`codec decode vs stock, ${where}`, stock.decodeRatios, RATIO_BUDGET, formats.ratio),
  );
}

/**
 * The arrow keeps `performance` as the receiver, which a bare `performance.now` passed along would
 * lose.
 */
const now = () => performance.now();
console.log(describeFigures('Node', measureSyncCodec(now)));
reportStock('Node', compareWithStock(now, RECORDS, ROUNDS));
// Only the Chromium half is guarded: a throw in the Node half above ends the script.
try {
  const chromium = await measureInChromium(RECORDS, ROUNDS);
  console.log(describeFigures('Chromium worker', chromium.figures));
  reportStock('Chromium worker', chromium.stock);
} catch (error) {
  const reason = error instanceof Error ? error.message : String(error);
  console.log(`Chromium: not measured (${reason})`);
  // Both goals are still reported, as unmet and under the names `reportStock` builds for 'Chromium
  // worker', so a failed browser run doesn't drop them from the results.
  for (const direction of ['encode', 'decode']) {
    reportGoal({
      goal: `codec ${direction} vs stock, Chromium worker`,
      budget: `≤ ${formats.ratio(RATIO_BUDGET)}`,
      median: 'not measured',
      spread: reason,
      met: false,
    });
  }
}
