import { type LauncherRoute, launcherRoutes } from '../devhost/launcher_routes';
import { MUTATION_KINDS } from '../sample_server/faults/json_mutation';
import { expect, test } from './fixtures/devhost';
import { DevHostPage } from './pages/dev_host_page';
import { installWatch, ScopedServer, settle, unreadableRows } from './pages/fuzz_walk';

// Opens every launcher entry with each endpoint it calls answering wrong-shaped JSON, under
// FUZZ_SEEDS seeds (from FUZZ_FIRST_SEED). FUZZ_ENTRY (a title's part), FUZZ_ENDPOINT and
// FUZZ_SEED narrow a run down to replay one open; FUZZ_REPORT=1 prints each entry's figures,
// FUZZ_REPORT=2 every open.
const SEEDS = Number(process.env.FUZZ_SEEDS ?? 5);
const FIRST_SEED = Number(process.env.FUZZ_FIRST_SEED ?? 1);
const ONLY_ENTRY = process.env.FUZZ_ENTRY;
const ONLY_ENDPOINT = process.env.FUZZ_ENDPOINT;
const ONLY_SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
const REPORT = Number(process.env.FUZZ_REPORT ?? 0);
/** How long after settling a page may still ask an endpoint. */
const LATE_ASK_MS = 1_000;

/** Seed n mutates with kind n modulo the kinds; entries and endpoints start at different kinds. */
const KIND_COUNT = MUTATION_KINDS.length;

function seeds(entryIndex: number, endpointIndex: number): number[] {
  if (ONLY_SEED !== undefined) return [ONLY_SEED];
  const offset = (entryIndex * 7 + endpointIndex * 3) % KIND_COUNT;
  return Array.from({ length: SEEDS }, (_, i) => FIRST_SEED + offset + i);
}

function contentMarker(entry: LauncherRoute): string | undefined {
  return (entry as LauncherRoute & { contentMarker?: string }).contentMarker;
}

const entries = launcherRoutes
  .map((entry, index) => ({ entry, index }))
  .filter(({ entry }) => !ONLY_ENTRY || entry.title.includes(ONLY_ENTRY));

for (const { entry, index } of entries) {
  test(`fuzz: ${entry.title} (${entry.name})`, async ({ page, baseURL, context }, testInfo) => {
    test.setTimeout(0);
    const scope = `fuzz-${index}-${testInfo.workerIndex}-${Date.now()}`;
    await context.setExtraHTTPHeaders({ 'x-sample-scope': scope });
    await installWatch(page);
    const server = new ScopedServer(page.request, baseURL!, scope);
    const devhost = new DevHostPage(page);
    await devhost.open();
    const frame = () => devhost.moduleFrame();
    const marker = contentMarker(entry);

    const asked = async (endpoint: string) =>
      (await server.requests()).some((request) => request.path === endpoint);
    /**
     * Opens the entry in a fresh module with no stored answers, and waits for its end; when
     * `endpoint` is asked only after the page first settled, waits for the end after it.
     */
    const openFresh = async (endpoint?: string) => {
      await devhost.reloadModule();
      await page.evaluate(() => window.devhost!.clearApi());
      await server.forgetRequests();
      await devhost.openRoute(entry.name, entry.args);
      let verdict = await settle(frame, entry.name, marker);
      if (!verdict.ok || !endpoint || (await asked(endpoint))) return verdict;
      for (const deadline = Date.now() + LATE_ASK_MS; Date.now() < deadline; ) {
        await page.waitForTimeout(100);
        if (await asked(endpoint)) {
          verdict = await settle(frame, entry.name, marker);
          return verdict;
        }
      }
      return { ok: true, ended: 'not asked' } as const;
    };

    const clean = await openFresh();
    await page.waitForTimeout(LATE_ASK_MS);
    const endpoints = [
      ...new Set((await server.requests()).filter((r) => r.json).map((r) => r.path)),
    ].filter((path) => !ONLY_ENDPOINT || path === ONLY_ENDPOINT);
    // An entry that asks the server nothing (the start page, pages of host data) has nothing here.
    if (endpoints.length > 0 && !clean.ok) {
      await page.locator('.phone').screenshot({ path: testInfo.outputPath('clean.png') });
    }
    expect(
      endpoints.length === 0 || clean.ok,
      `the clean open ends in content, the error view or a toast: ${JSON.stringify(clean)}`,
    ).toBe(true);

    const failures: string[] = [];
    const tally = new Map<string, number>();
    try {
      for (const [endpointIndex, endpoint] of endpoints.entries()) {
        for (const seed of seeds(index, endpointIndex)) {
          await server.setFault(endpoint, { body: 'mutate', seed });
          const started = Date.now();
          const verdict = await openFresh(endpoint);
          const mutation = await server.lastMutation(endpoint);
          const how = mutation ? `${mutation.kind} at "${mutation.at}"` : 'no change';
          if (REPORT >= 2)
            console.log(
              `  ${endpoint} seed ${seed} ${how}: ${JSON.stringify(verdict)} ${Date.now() - started} ms`,
            );
          if (verdict.ok) {
            tally.set(verdict.ended, (tally.get(verdict.ended) ?? 0) + 1);
          } else {
            await testInfo.attach(`${endpoint} seed ${seed}`, {
              body: await page.locator('.phone').screenshot(),
              contentType: 'image/png',
            });
            failures.push(
              `${verdict.why} — entry "${entry.title}", endpoint ${endpoint}, seed ${seed}, ${how}` +
                ` (replay: FUZZ_ENTRY='${entry.title}' FUZZ_ENDPOINT='${endpoint}' FUZZ_SEED=${seed})`,
            );
          }
        }
        await server.clearFaults();
      }
    } finally {
      await server.clearFaults();
    }
    // Whatever the answers were, nothing the tables or records would refuse was stored.
    await openFresh();
    const unreadable = await unreadableRows(page);
    const summary = `${endpoints.length} endpoints × ${seeds(0, 0).length} seeds: ${[...tally]
      .map(([end, count]) => `${count} ${end}`)
      .join(', ')}`;
    testInfo.annotations.push({ type: 'fuzz', description: summary });
    if (REPORT >= 1) console.log(`fuzz: ${entry.title}: ${endpoints.join(' ')}: ${summary}`);
    expect({ failures, unreadable }).toEqual({ failures: [], unreadable: [] });
  });
}
