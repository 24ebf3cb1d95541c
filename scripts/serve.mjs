// Serves a built module and dev host, with the sample server behind "/api/" on the same origin.
//   node scripts/serve.mjs [--app-port 4173] [--server-port 8787] [--out-dir dist]
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';
import { preview } from 'vite';

const { values } = parseArgs({
  options: {
    'app-port': { type: 'string', default: '4173' },
    'server-port': { type: 'string', default: '8787' },
    'out-dir': { type: 'string', default: 'dist' },
  },
});
const appPort = Number(values['app-port']);
const serverPort = Number(values['server-port']);

const sampleServer = spawn(
  process.execPath,
  ['--import', 'tsx', 'sample_server/main.ts', '--port', String(serverPort)],
  { stdio: ['ignore', 'inherit', 'inherit'] },
);
sampleServer.on('exit', (code, signal) => {
  if (!stopping) {
    console.error(`sample server stopped (${signal ?? code})`);
    process.exit(1);
  }
});

const server = await preview({
  build: { outDir: values['out-dir'] },
  preview: {
    host: '127.0.0.1',
    port: appPort,
    strictPort: true,
    proxy: {
      '/api/': {
        target: `http://127.0.0.1:${serverPort}`,
        rewrite: (path) => path.replace(/^\/api/, ''),
      },
    },
  },
});

console.log(`Dev host: http://127.0.0.1:${appPort}/devhost/`);
console.log(`Sample server: http://127.0.0.1:${serverPort}/ (also at /api/ on the dev host)`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  sampleServer.kill('SIGTERM');
  await server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
