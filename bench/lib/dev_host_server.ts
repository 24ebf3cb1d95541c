// The release build served as `npm start` serves it (dev host, module and sample server), on
// ports the system hands out, so two bench runs can share a machine.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { freePort } from '../../scripts/serve/ports';

export interface DevHostServer {
  /** The dev host's origin, e.g. "http://127.0.0.1:40123". */
  base: string;
  stop(): Promise<void>;
}

export async function startDevHost(outDir = 'dist'): Promise<DevHostServer> {
  const appPort = await freePort();
  let serverPort = await freePort();
  while (serverPort === appPort) serverPort = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    [
      'scripts/serve.mjs',
      '--app-port',
      String(appPort),
      '--server-port',
      String(serverPort),
      '--out-dir',
      outDir,
    ],
    { stdio: 'ignore' },
  );
  const base = `http://127.0.0.1:${appPort}`;
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const ended = once(child, 'exit');
    child.kill('SIGTERM');
    await ended;
  };
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${base}/devhost/`)).ok) return { base, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error('the dev host did not start');
}
