/*
 * Runs a serve process of its own and switches the sample server behind it off and on, first with
 * the panel's buttons and then through the calls on window.devhost. The module's sync serves as
 * the probe: true while the server is up, false while it is stopped or has a fault set. The tests
 * run serially on the one process, and each leaves the server up for whatever follows.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { expect, test } from '@playwright/test';
import { DevHostPage } from './pages/dev_host_page';

// Stopping the sample server would fail the tests that share it, so these run on a serve
// command of their own, on the ports after the debug build's.
const appPort = Number(process.env.E2E_APP_PORT ?? 4273) + 2;
/**
 * With neither variable set, the pair is 4275 for the app and 8889 for the server.
 */
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8887) + 2;
const origin = `http://127.0.0.1:${appPort}`;

let serve: ChildProcess | undefined;

test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 1100, height: 900 } });

test.beforeAll(async () => {
  // The debug build, as `npm start` serves it: its debug lines say why a call failed.
  serve = spawn(
    process.execPath,
    [
      'scripts/serve.mjs',
      '--app-port',
      String(appPort),
      '--server-port',
      String(serverPort),
      '--out-dir',
      'dist-debug',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Output arrives in chunks that may split the awaited text, so it is gathered into one string
  // before the search.
  let printed = '';
  serve.stdout?.on('data', (chunk) => {
    printed += chunk;
  });
  await expect.poll(() => printed, { timeout: 30_000 }).toContain('Dev host:');
});

test.afterAll(async () => {
  // A process that has already exited sends no second exit event, and waiting for one would hang
  // the teardown.
  if (!serve || serve.exitCode !== null) return;
  // Listening starts before the signal is sent, so a quick exit cannot be missed.
  const ended = once(serve, 'exit');
  serve.kill('SIGTERM');
  await ended;
});

test('the sample server stops and starts from the panel while the dev host serves', async ({
  page,
}) => {
  await page.goto(`${origin}/devhost/`);
  const devhost = new DevHostPage(page);
  await devhost.waitForModule();
  const state = page.getByLabel('Sample server state');
  await expect(state).toHaveText('up');
  expect(await page.evaluate(() => window.devhost!.sync())).toBe(true);

  await page.getByRole('button', { name: 'Stop server' }).click();
  await expect(state).toHaveText('down');
  // Clears what the module printed earlier, so the lines read below come from the sync that fails.
  await devhost.clearRecords();
  expect(await page.evaluate(() => window.devhost!.sync())).toBe(false);
  // The module's debug line names the request that failed.
  const lines = (await devhost.records('debugPrint')).map((entry) => String(entry.detail));
  // A status, rather than a refused connection, shows that the app port still answers while the
  // sample server is down.
  expect(lines).toContainEqual(
    expect.stringMatching(/^POST http:\/\/127\.0\.0\.1:\d+\/api\/\S+: status 502$/),
  );

  await page.getByRole('button', { name: 'Start server' }).click();
  await expect(state).toHaveText('up');
  expect(await page.evaluate(() => window.devhost!.sync())).toBe(true);
});

test('the panel shows the faults a test sets, and the test API switches the server', async ({
  page,
}) => {
  await page.goto(`${origin}/devhost/`);
  await new DevHostPage(page).waitForModule();
  // The fault is set over HTTP and not through the panel, so the state text below proves that the
  // panel picks up changes made elsewhere.
  const fault = await page.request.post(`${origin}/api/__admin/faults`, {
    data: { path: 'course/syncAndDown.htm', fault: { status: 503 } },
  });
  expect(fault.ok()).toBe(true);
  await expect(page.getByLabel('Sample server state')).toHaveText(
    'up, 1 fault set (course/syncAndDown.htm)',
  );
  expect(await page.evaluate(() => window.devhost!.sync())).toBe(false);

  const down = await page.evaluate(() => window.devhost!.stopSampleServer());
  expect(down).toMatchObject({ state: 'down', faults: [] });
  const up = await page.evaluate(() => window.devhost!.startSampleServer());
  // A fresh run has no faults.
  expect(up).toMatchObject({ state: 'up', faults: [] });
  expect(await page.evaluate(() => window.devhost!.sync())).toBe(true);
  // The whole list is compared: the two switches each leave one record, in order, and setting the
  // fault leaves none.
  expect((await new DevHostPage(page).records('sampleServer')).map((r) => r.detail)).toEqual([
    { action: 'stop', state: 'down' },
    { action: 'start', state: 'up' },
  ]);
});
