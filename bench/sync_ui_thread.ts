// A sync of 10,000 course logs in the built module, in Chromium: how long it takes, and the
// tasks it leaves on the page's thread longer than a frame (16.7 ms), from the browser's trace,
// each with the script call that took most of it. Needs a fresh `npm run build` (npm run bench
// builds first).
import { type ChildProcess, spawn } from 'node:child_process';
import { type Browser, chromium, type Page } from '@playwright/test';
import { DevHostPage } from '../e2e/pages/dev_host_page';
import { ModuleDatabase } from '../e2e/pages/module_database';
import { chromiumPath } from './lib/chromium_path';
import { traceMainThreadTasks } from './lib/main_thread_tasks';

const RECORDS = 10_000;
const APP_PORT = 4_571;
const SERVER_PORT = 8_971;
const BASE = `http://127.0.0.1:${APP_PORT}`;
const TOKEN = 'dev-token-lexora-0002';
const FRAME_MS = 16.7;

async function serve(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['scripts/serve.mjs', '--app-port', String(APP_PORT), '--server-port', String(SERVER_PORT)],
    { stdio: 'ignore' },
  );
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${BASE}/devhost/`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error('the dev host did not start');
}

async function profile(browser: Browser) {
  const page = await (await browser.newContext({ baseURL: BASE })).newPage();
  const host = new DevHostPage(page);
  await host.open({ userToken: TOKEN });
  return { host, page };
}

async function timedSync(
  browser: Browser,
  { host, page }: { host: DevHostPage; page: Page },
): Promise<string> {
  const start = performance.now();
  const { result, tasks } = await traceMainThreadTasks(
    browser,
    page,
    () => host.callModule('lexora_flutter_container', 'sync'),
    FRAME_MS,
  );
  const ms = performance.now() - start;
  const listed = tasks.map((task) => `${task.ms} ms (${task.script ?? 'no script'})`).join(', ');
  return `${JSON.stringify(result)} in ${ms.toFixed(0)} ms; tasks over ${FRAME_MS} ms: ${tasks.length ? listed : 'none'}`;
}

const server = await serve();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const first = await profile(browser);
  await first.host.callModule('lexora_flutter_container', 'sync');
  const db = await ModuleDatabase.of(first.page);
  const values: string[] = [];
  for (let i = 0; i < RECORDS; i++) {
    const id = 5_000_000 + i;
    const item = `{"course_id":6,"item_id":${id},"word_id":${i},"fm":20,"old_fm":0,"last_test_time":1766000000000,"next_test_time":1766086400000}`;
    values.push(`(6, ${id}, 3, '{"items":[${item}]}', 1, 1)`);
  }
  await db.run({
    kind: 'execute',
    sql: `INSERT OR REPLACE INTO u_course_log (course_id, item_id, item_type, log, fm, sync_flag) VALUES ${values.join(', ')}`,
    args: [],
  });
  console.log(`upload of ${RECORDS} course logs: ${await timedSync(browser, first)}`);
  const fresh = await profile(browser);
  console.log(`download into a fresh profile: ${await timedSync(browser, fresh)}`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
