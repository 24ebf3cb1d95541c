// A sync of 10,000 course logs in the built module, in Chromium: how long it takes, and the
// longest tasks it leaves on the page's thread (the frame budget is 16.7 ms). Needs a fresh
// `npm run build` (npm run bench builds first).
import { type ChildProcess, spawn } from 'node:child_process';
import { type Browser, chromium, type Frame } from '@playwright/test';
import { DevHostPage } from '../e2e/pages/dev_host_page';
import { ModuleDatabase } from '../e2e/pages/module_database';
import { chromiumPath } from './lib/chromium_path';

const RECORDS = 10_000;
const APP_PORT = 4_571;
const SERVER_PORT = 8_971;
const BASE = `http://127.0.0.1:${APP_PORT}`;
const TOKEN = 'dev-token-lexora-0002';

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
  return { host, page, frame: await host.moduleFrame() };
}

function watchLongTasks(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const scope = window as unknown as { longTasks: number[] };
    scope.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
}

async function timedSync(host: DevHostPage, frame: Frame): Promise<string> {
  await watchLongTasks(frame);
  const start = performance.now();
  const outcome = await host.callModule('lexora_flutter_container', 'sync');
  const ms = performance.now() - start;
  const long = await frame.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  return `${JSON.stringify(outcome)} in ${ms.toFixed(0)} ms; tasks over 50 ms: ${long.length ? long.join(', ') : 'none'}`;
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
  console.log(`upload of ${RECORDS} course logs: ${await timedSync(first.host, first.frame)}`);
  const fresh = await profile(browser);
  console.log(`download into a fresh profile: ${await timedSync(fresh.host, fresh.frame)}`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
