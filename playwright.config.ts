import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const appPort = Number(process.env.E2E_APP_PORT ?? 4273);
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8887);
// The debug build is served next to the release build, on the ports after these.
const debugAppPort = Number(process.env.E2E_DEBUG_APP_PORT ?? appPort + 1);
const debugServerPort = Number(process.env.E2E_DEBUG_SERVER_PORT ?? serverPort + 1);
/** The tests that look at what differs between the two builds; they run against both. */
const buildFlavourTests = /(build_flavours|page_errors)\.spec\.ts$/;
/**
 * The walks that open every launcher entry as a new learner meets it. They run before the other
 * tests, whose syncs change the default learner's state on the shared sample server (a grammar
 * practice answered elsewhere closes the practice page at once).
 */
const freshServerTests = /(launcher_walk|fuzz_walk)\.spec\.ts$/;

function serve(app: number, server: number, outDir: string) {
  return {
    command: `node scripts/serve.mjs --app-port ${app} --server-port ${server} --out-dir ${outDir}`,
    url: `http://127.0.0.1:${app}/devhost/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

export default defineConfig({
  testDir: 'e2e',
  // Only the browser tests: a *.test.ts beside them is a unit test of their helpers (Vitest).
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : [['list']],
  use: {
    viewport: { width: 420, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The listening exam plays its paper once it is begun, without a tap on the audio.
        '--autoplay-policy=no-user-gesture-required',
        // A fake microphone (a tone) for the tests that record; each such test grants it.
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  projects: [
    {
      name: 'fresh server',
      testMatch: freshServerTests,
      use: { baseURL: `http://127.0.0.1:${appPort}` },
    },
    {
      name: 'release',
      testIgnore: freshServerTests,
      dependencies: ['fresh server'],
      use: { baseURL: `http://127.0.0.1:${appPort}` },
    },
    {
      name: 'debug',
      testMatch: buildFlavourTests,
      use: { baseURL: `http://127.0.0.1:${debugAppPort}` },
    },
  ],
  webServer: [
    serve(appPort, serverPort, 'dist'),
    serve(debugAppPort, debugServerPort, 'dist-debug'),
  ],
});
