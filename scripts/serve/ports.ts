import { createServer } from 'node:net';
import { PORT_FLAGS } from './options';

export const LOOPBACK = '127.0.0.1';

/** Why a port cannot be listened on, or null when it is free. */
export function portProblem(port: number, host = LOOPBACK): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      resolve(error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code})`);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** One line per port that is not free, naming the port and the flag that changes it. */
export async function portProblems(ports: { app: number; server: number }): Promise<string[]> {
  const lines: string[] = [];
  for (const role of ['server', 'app'] as const) {
    const problem = await portProblem(ports[role]);
    if (problem) {
      const what = role === 'app' ? 'dev host' : 'sample server';
      lines.push(
        `port ${ports[role]} ${problem}: the ${what} needs it; choose another with ${PORT_FLAGS[role]} N`,
      );
    }
  }
  return lines;
}

/** A port the system has just handed out as free, for a run that must not collide with another. */
export function freePort(host = LOOPBACK): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host, exclusive: true }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('no port was handed out'))));
    });
  });
}
