// A sync of 10,000 course logs in the built module, in Chromium, over several runs: the upload
// of a profile's marked rows, and the download into a fresh profile (its first sync, so the
// sync code and the codec worker load during it). For each, how long it takes and the tasks it
// leaves on the page's thread longer than a frame (16.7 ms), from the browser's trace, each with
// the script call that took most of it. Then a download of 10,000 word logs that the word table
// refuses (no "old_fm"), against the good download: how long it takes, its longest task, how
// many reports reach the host, and how long the next sync takes against one with nothing to
// download. The dev host shares that thread in this set-up, but a
// native host runs elsewhere, so a task whose script is the dev host's own is listed and not
// counted against the module. Needs a fresh `npm run build` (npm run bench builds first);
// `TASK_LINES=12` also prints every task of at least 12 ms with the events that filled it.
import { readdirSync, readFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from '@playwright/test';
import { DevHostPage } from '../e2e/pages/dev_host_page';
import { ModuleDatabase } from '../e2e/pages/module_database';
import { chromiumPath } from './lib/chromium_path';
import { startDevHost } from './lib/dev_host_server';
import { type MainThreadTask, traceMainThreadTasks } from './lib/main_thread_tasks';
import { everyAtMost, formats, reportGoal } from './lib/verdicts';

const RECORDS = 10_000;
const TOKEN = 'dev-token-lexora-0002';
/** The learner whose server rows are the refused ones, so no good row comes down with them. */
const REFUSED_TOKEN = 'dev-token-lexora-0003';
/** How much longer than its good counterpart a sync may take. */
const SLOWER_AT_MOST = 1.5;
const FRAME_MS = 16.7;
const RUNS = Number(process.env.RUNS ?? 3);
/** Tasks shorter than this are not collected; the longest task of a sync is at least this. */
const SHORTEST_MS = 4;
/** Where the dev host's own scripts are served from. */
const DEV_HOST_SCRIPTS = '/devhost/';
/** Long enough for a freshly opened module to finish its start-up before the sync is traced. */
const SETTLE_MS = 1_500;

async function profile(browser: Browser, token = TOKEN) {
  const page = await (await browser.newContext({ baseURL: server.base })).newPage();
  const host = new DevHostPage(page);
  await host.open({ userToken: token });
  await page.waitForTimeout(SETTLE_MS);
  return { host, page };
}

interface SyncFigures {
  ms: number;
  longestTaskMs: number;
  tasks: MainThreadTask[];
  /** The module's scripts that hold the Thrift library and ran on the page's thread. */
  thriftOnPage: string[];
}

/** The built chunks that carry the Thrift library (its protocol's own error text). */
const THRIFT_CHUNKS = readdirSync('dist/assets').filter(
  (name) =>
    name.endsWith('.js') &&
    readFileSync(`dist/assets/${name}`, 'utf8').includes('TProtocolException'),
);

async function timedSync(
  browser: Browser,
  { host, page }: { host: DevHostPage; page: Page },
  label: string,
): Promise<SyncFigures> {
  const start = performance.now();
  const { result, tasks, scripts } = await traceMainThreadTasks(
    browser,
    page,
    () => host.callModule('lexora_flutter_container', 'sync'),
    SHORTEST_MS,
  );
  const ms = performance.now() - start;
  const long = tasks.filter((task) => task.ms > FRAME_MS);
  const listed = long
    .map((task) => {
      const owner = task.url?.includes(DEV_HOST_SCRIPTS) ? 'dev host, ' : '';
      return `${task.ms} ms (${owner}${task.script ?? 'no script'})`;
    })
    .join(', ');
  console.log(
    `  ${label}: ${JSON.stringify(result)} in ${ms.toFixed(0)} ms; tasks over ${FRAME_MS} ms: ${long.length ? listed : 'none'}`,
  );
  const modules = tasks.filter((task) => !task.url?.includes(DEV_HOST_SCRIPTS));
  const thriftOnPage = [...scripts].filter((url) =>
    THRIFT_CHUNKS.some((chunk) => url.endsWith(`/${chunk}`)),
  );
  if (thriftOnPage.length)
    console.log(`    Thrift ran on the page's thread: ${thriftOnPage.join(', ')}`);
  return { ms, longestTaskMs: Math.max(0, ...modules.map((task) => task.ms)), tasks, thriftOnPage };
}

const server = await startDevHost();
const browser = await chromium.launch({ executablePath: chromiumPath() });
const longest = { upload: [] as number[], download: [] as number[], refused: [] as number[] };
const thriftSightings: string[] = [];
/** Each run's refused download, next sync and reports, against the good ones. */
const refusedSlower: number[] = [];
const nextSlower: number[] = [];
const refusedReports: number[] = [];
try {
  for (let run = 1; run <= RUNS; run++) {
    console.log(`run ${run} of ${RUNS}, ${RECORDS} course logs`);
    const seeded = await profile(browser);
    await seeded.host.callModule('lexora_flutter_container', 'sync');
    await seedMarkedRows(await ModuleDatabase.of(seeded.page), run);
    longest.upload.push((await timedSync(browser, seeded, 'upload')).longestTaskMs);
    await seeded.page.context().close();
    const fresh = await profile(browser);
    const first = await timedSync(browser, fresh, 'download into a fresh profile (its first sync)');
    longest.download.push(first.longestTaskMs);
    thriftSightings.push(...first.thriftOnPage);
    const idle = await timedSync(browser, fresh, 'the next sync, nothing to download');
    await fresh.page.context().close();

    const refusing = await profile(browser, REFUSED_TOKEN);
    await refusing.host.callModule('lexora_flutter_container', 'sync');
    await seedMarkedRows(await ModuleDatabase.of(refusing.page), run, { withoutOldFm: true });
    await refusing.host.callModule('lexora_flutter_container', 'sync');
    await refusing.page.context().close();
    const fresher = await profile(browser, REFUSED_TOKEN);
    const reportsBefore = (await fresher.host.records('errorReport')).length;
    const refused = await timedSync(
      browser,
      fresher,
      `download of ${RECORDS} refused word logs into a fresh profile`,
    );
    refusedReports.push((await fresher.host.records('errorReport')).length - reportsBefore);
    longest.refused.push(refused.longestTaskMs);
    refusedSlower.push(refused.ms / first.ms);
    const after = await timedSync(browser, fresher, 'the next sync after the refused rows');
    nextSlower.push(after.ms / idle.ms);
    await fresher.page.context().close();
  }
  reportGoal(
    everyAtMost('longest page-thread task, 10k sync, upload', longest.upload, FRAME_MS, formats.ms),
  );
  reportGoal(
    everyAtMost(
      'longest page-thread task, 10k sync, download = first sync of a fresh profile',
      longest.download,
      FRAME_MS,
      formats.ms,
    ),
  );
  reportGoal(
    everyAtMost(
      `longest page-thread task, download of ${RECORDS} refused word logs`,
      longest.refused,
      FRAME_MS,
      formats.ms,
    ),
  );
  reportGoal(
    everyAtMost(
      `download of ${RECORDS} refused word logs ÷ the good download of as many`,
      refusedSlower,
      SLOWER_AT_MOST,
      formats.ratio,
    ),
  );
  reportGoal(
    everyAtMost(
      'the sync after the refused rows ÷ a sync with nothing to download',
      nextSlower,
      SLOWER_AT_MOST,
      formats.ratio,
    ),
  );
  reportGoal({
    goal: `reports to the host of one download of ${RECORDS} refused word logs`,
    budget: '1',
    median: refusedReports.join(', '),
    spread: `${RUNS} runs`,
    met: refusedReports.every((reports) => reports === 1),
  });
  reportGoal({
    goal: 'Thrift evaluated on the page thread during a first sync',
    budget: 'never',
    median: thriftSightings.length ? thriftSightings.join(', ') : 'never',
    spread: `${RUNS} runs; Thrift chunks: ${THRIFT_CHUNKS.join(', ')}`,
    met: thriftSightings.length === 0 && THRIFT_CHUNKS.length > 0,
  });
} finally {
  await browser.close();
  await server.stop();
}

/**
 * Marks RECORDS word items as changed, with logs that differ from run to run; `withoutOldFm`
 * leaves "old_fm" out of every word record, so a device that downloads them refuses each row.
 */
async function seedMarkedRows(
  db: ModuleDatabase,
  run: number,
  { withoutOldFm = false } = {},
): Promise<void> {
  const values: string[] = [];
  for (let i = 0; i < RECORDS; i++) {
    const id = (withoutOldFm ? 6_000_000 : 5_000_000) + i;
    const oldFm = withoutOldFm ? '' : ',"old_fm":0';
    const item = `{"course_id":6,"item_id":${id},"word_id":${i},"fm":${20 + run}${oldFm},"last_test_time":1766000000000,"next_test_time":1766086400000}`;
    values.push(`(6, ${id}, 3, '{"items":[${item}]}', ${run}, 1)`);
  }
  await db.run({
    kind: 'execute',
    sql: `INSERT OR REPLACE INTO u_course_log (course_id, item_id, item_type, log, fm, sync_flag) VALUES ${values.join(', ')}`,
    args: [],
  });
}
