// npm start: make the debug build of the module and the dev host (the release build with
// --release), then serve them with the sample server.
import { spawnSync } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

// A bad flag or a taken port is told before the build, not after it.
const { checkedServeOptions } = await tsImport('./serve/preflight.ts', import.meta.url);
const { startPlan } = await tsImport('./serve/options.ts', import.meta.url);
const plan = startPlan(process.argv.slice(2));
await checkedServeOptions(plan.serveArgs);

const build = spawnSync('npm', ['run', plan.buildScript], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
process.argv.splice(2, process.argv.length, ...plan.serveArgs);
await import('./serve.mjs');
