import type { Page } from '@playwright/test';
import {
  HOST_DB_CHANNEL,
  HOST_VALUE_CHANNEL,
  type HostCall,
  type HostFault,
} from '../devhost/host_faults';
import { contentSelector, launcherRoutes } from '../devhost/launcher_routes';
import { MUTATION_KINDS } from '../sample_server/faults/json_mutation';
import { expect, test } from './fixtures/devhost';
import { DevHostPage } from './pages/dev_host_page';
import { installWatch, ScopedServer, settle, unreadableRows } from './pages/fuzz_walk';

// Opens every launcher entry with each endpoint it calls answering wrong-shaped JSON, under
// FUZZ_SEEDS seeds (from FUZZ_FIRST_SEED), and with the host's word database and one host value
// it read answering wrong-shaped, under FUZZ_HOST_SEEDS seeds. FUZZ_ENTRY (a title's part), FUZZ_ENDPOINT and
// FUZZ_SEED narrow a run down to replay one open; FUZZ_REPORT=1 prints each entry's figures,
// FUZZ_REPORT=2 every open.
const SEEDS = Number(process.env.FUZZ_SEEDS ?? 5);
/** The host's answers take fewer seeds by default: they pass the same readers on every page. */
const HOST_VALUES = process.env.FUZZ_HOST_VALUES === '1';
const HOST_SEEDS = Number(process.env.FUZZ_HOST_SEEDS ?? process.env.FUZZ_SEEDS ?? 3);
const FIRST_SEED = Number(process.env.FUZZ_FIRST_SEED ?? 1);
const ONLY_ENTRY = process.env.FUZZ_ENTRY;
const ONLY_ENDPOINT = process.env.FUZZ_ENDPOINT;
const ONLY_SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
const REPORT = Number(process.env.FUZZ_REPORT ?? 0);
/** How long after settling a page may still ask an endpoint. */
const LATE_ASK_MS = 1_000;

/** Seed n mutates with kind n modulo the kinds; entries and endpoints start at different kinds. */
const KIND_COUNT = MUTATION_KINDS.length;

function seeds(entryIndex: number, endpointIndex: number, count = SEEDS): number[] {
  if (ONLY_SEED !== undefined) return [ONLY_SEED];
  const offset = (entryIndex * 7 + endpointIndex * 3) % KIND_COUNT;
  return Array.from({ length: count }, (_, i) => FIRST_SEED + offset + i);
}

/** One answer the walk makes wrong: a server endpoint's, or the host's database or values. */
interface Target {
  /** The endpoint path, or "host:native_db", "host:lexora_flutter_container.<method>". */
  readonly name: string;
  /** The server endpoint an open waits to be asked. */
  readonly endpoint?: string;
  set(seed: number): Promise<void>;
  lastMutation(): Promise<{ kind: string; at: string } | null | undefined>;
  clear(): Promise<void>;
}

function serverTarget(server: ScopedServer, path: string): Target {
  return {
    name: path,
    endpoint: path,
    set: (seed) => server.setFault(path, { body: 'mutate', seed }),
    lastMutation: () => server.lastMutation(path),
    clear: () => server.clearFaults(),
  };
}

/**
 * The host's word database, when the entry read it, and one of the host values it read (a
 * different one from entry to entry: the values are read by the same readers on every page).
 */
function hostTargets(page: Page, entryIndex: number, calls: HostCall[]): Target[] {
  const target = (name: string, fault: Omit<HostFault, 'seed'>): Target => ({
    name: `host:${name}`,
    set: (seed) => page.evaluate((f) => window.devhost!.setHostFault(f), { ...fault, seed }),
    lastMutation: async () =>
      (await page.evaluate(() => window.devhost!.hostFaults()))[0]?.lastMutation,
    clear: () => page.evaluate(() => window.devhost!.clearHostFaults()),
  });
  const targets: Target[] = [];
  if (calls.some((call) => call.channel === HOST_DB_CHANNEL)) {
    targets.push(target(HOST_DB_CHANNEL, { channel: HOST_DB_CHANNEL }));
  }
  const values = HOST_VALUES ? calls.filter((call) => call.channel === HOST_VALUE_CHANNEL) : [];
  const value = values[entryIndex % Math.max(1, values.length)];
  if (value) {
    targets.push(
      target(`${HOST_VALUE_CHANNEL}.${value.method}`, {
        channel: HOST_VALUE_CHANNEL,
        method: value.method,
      }),
    );
  }
  return targets.filter((t) => !ONLY_ENDPOINT || t.name === ONLY_ENDPOINT);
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
    // A fresh profile with the default learner's state, as the launcher walk opens entries.
    await devhost.open({ syncOnStart: 'true' });
    // Opening a route waits for the start-up sync, which a reload of the module would cut off.
    await devhost.openRoute('/', {});
    const frame = () => devhost.moduleFrame();
    const marker = contentSelector(entry);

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

    await page.evaluate(() => window.devhost!.forgetHostCalls());
    const clean = await openFresh();
    await page.waitForTimeout(LATE_ASK_MS);
    if (!clean.ok) {
      await page.locator('.phone').screenshot({ path: testInfo.outputPath('clean.png') });
    }
    expect(clean, "the clean open shows the entry's content marker").toEqual({
      ok: true,
      ended: entry.content === 'error' ? 'error view' : 'content',
    });
    const targets = [...new Set((await server.requests()).filter((r) => r.json).map((r) => r.path))]
      .filter((path) => !ONLY_ENDPOINT || path === ONLY_ENDPOINT)
      .map((path) => serverTarget(server, path));
    if (!ONLY_ENDPOINT || ONLY_ENDPOINT.startsWith('host:')) {
      targets.push(
        ...hostTargets(page, index, await page.evaluate(() => window.devhost!.hostCalls())),
      );
    }

    const failures: string[] = [];
    const tally = new Map<string, number>();
    try {
      for (const [targetIndex, target] of targets.entries()) {
        for (const seed of seeds(index, targetIndex, target.endpoint ? SEEDS : HOST_SEEDS)) {
          await target.set(seed);
          const started = Date.now();
          const verdict = await openFresh(target.endpoint);
          const mutation = await target.lastMutation();
          const how = mutation ? `${mutation.kind} at "${mutation.at}"` : 'no change';
          if (REPORT >= 2) {
            console.log(
              `  ${target.name} seed ${seed} ${how}: ${JSON.stringify(verdict)} ${Date.now() - started} ms`,
            );
          }
          if (verdict.ok) {
            tally.set(verdict.ended, (tally.get(verdict.ended) ?? 0) + 1);
          } else {
            await testInfo.attach(`${target.name} seed ${seed}`, {
              body: await page.locator('.phone').screenshot(),
              contentType: 'image/png',
            });
            failures.push(
              `${verdict.why} — entry "${entry.title}", ${target.name}, seed ${seed}, ${how}` +
                ` (replay: FUZZ_ENTRY='${entry.title}' FUZZ_ENDPOINT='${target.name}' FUZZ_SEED=${seed})`,
            );
          }
        }
        await target.clear();
      }
    } finally {
      await server.clearFaults();
      await page.evaluate(() => window.devhost!.clearHostFaults());
    }
    // Whatever the answers were, nothing the tables or records would refuse was stored.
    await openFresh();
    const unreadable = await unreadableRows(page);
    const summary = `${targets.length} endpoints × ${seeds(0, 0).length} seeds: ${[...tally]
      .map(([end, count]) => `${count} ${end}`)
      .join(', ')}`;
    testInfo.annotations.push({ type: 'fuzz', description: summary });
    if (REPORT >= 1)
      console.log(`fuzz: ${entry.title}: ${targets.map((t) => t.name).join(' ')}: ${summary}`);
    expect({ failures, unreadable }).toEqual({ failures: [], unreadable: [] });
  });
}
