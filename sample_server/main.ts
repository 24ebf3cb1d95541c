// Starts the sample server on loopback:  node --import tsx sample_server/main.ts --port 8787
import { parseArgs } from 'node:util';
import { startSampleServer } from './server';

const { values } = parseArgs({ options: { port: { type: 'string', default: '8787' } } });
const port = Number(values.port);
// "abc" becomes NaN and fails the integer check. 0 is allowed and lets the system choose a free
// port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`sample server: --port must be an integer from 0 to 65535, not "${values.port}"`);
  process.exit(2);
}

let server: Awaited<ReturnType<typeof startSampleServer>>;
try {
  server = await startSampleServer({ port });
} catch (error) {
  console.error(`sample server: cannot listen on port ${port}:`, (error as Error).message);
  // Code 1 means the server could not start; a bad argument exits with 2.
  process.exit(1);
}
console.log(`Sample server listening on ${server.url}`);

let stopping = false;
async function stop(): Promise<void> {
  // A second signal while `close` is still pending returns here, so the server is closed once.
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
