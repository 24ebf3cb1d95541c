// npm start: make the debug build of the module and the dev host, then serve them with the
// sample server.
import { spawnSync } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

// A bad flag or a taken port is told before the build, not after it.
const { checkedServeOptions } = await tsImport('./serve/preflight.ts', import.meta.url);
await checkedServeOptions(process.argv.slice(2));

const build = spawnSync('npm', ['run', 'build:debug'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
if (!process.argv.includes('--out-dir')) process.argv.push('--out-dir', 'dist-debug');
await import('./serve.mjs');
