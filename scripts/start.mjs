// npm start: make the debug build of the module and the dev host, then serve them with the
// sample server.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', 'build:debug'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
if (!process.argv.includes('--out-dir')) process.argv.push('--out-dir', 'dist-debug');
await import('./serve.mjs');
