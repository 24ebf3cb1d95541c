import { parseArgs } from 'node:util';

export interface ServeOptions {
  appPort: number;
  serverPort: number;
  outDir: string;
}

/** A command line that cannot be served; the message is one line for the terminal. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

export const DEFAULT_APP_PORT = 4173;
export const DEFAULT_SERVER_PORT = 8787;
export const USAGE =
  'usage: npm start -- [--release] [--app-port N] [--server-port M]   (defaults 4173 and 8787)';

/** The port flags by the role of the port, for messages that say how to change one. */
export const PORT_FLAGS = { app: '--app-port', server: '--server-port' } as const;

function readPort(flag: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new UsageError(`${flag} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** Reads `[--app-port N] [--server-port M] [--out-dir D]`; throws a `UsageError` on anything else. */
export function readServeOptions(args: readonly string[]): ServeOptions {
  let values: { 'app-port'?: string; 'server-port'?: string; 'out-dir'?: string };
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        'app-port': { type: 'string' },
        'server-port': { type: 'string' },
        'out-dir': { type: 'string' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new UsageError(`${(error as Error).message}\n${USAGE}`);
  }
  const appPort = readPort(PORT_FLAGS.app, values['app-port'], DEFAULT_APP_PORT);
  const serverPort = readPort(PORT_FLAGS.server, values['server-port'], DEFAULT_SERVER_PORT);
  if (appPort === serverPort) {
    throw new UsageError(`--app-port and --server-port must differ (both are ${appPort})`);
  }
  return { appPort, serverPort, outDir: values['out-dir'] ?? 'dist' };
}

/** What `npm start` builds and then serves. */
export interface StartPlan {
  /** The npm script that makes the build. */
  buildScript: 'build' | 'build:debug';
  /** The serve command's arguments, the build's output folder among them. */
  serveArgs: string[];
}

/** `npm start [--release] [serve options]`: the debug build unless `--release` is given. */
export function startPlan(args: readonly string[]): StartPlan {
  const release = args.includes('--release');
  const serveArgs = args.filter((arg) => arg !== '--release');
  if (!serveArgs.some((arg) => arg === '--out-dir' || arg.startsWith('--out-dir='))) {
    serveArgs.push('--out-dir', release ? 'dist' : 'dist-debug');
  }
  return { buildScript: release ? 'build' : 'build:debug', serveArgs };
}
