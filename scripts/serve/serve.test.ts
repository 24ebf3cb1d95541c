/*
 * Checks the serve command from its argument parsing up to real child processes. The parsing tests
 * call the option functions directly, while the port and process tests listen on loopback ports,
 * spawn Node and read what comes back. Ports held by a test are collected in one shared list that
 * is emptied after each test, so a port is taken just as long as its test needs it.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { readServeOptions, startPlan, UsageError } from './options';
import { freePort, portProblems } from './ports';
import { SampleServerProcess } from './sample_server_process';

/** A port held by this test until it ends. */
const held: Server[] = [];
/**
 * Listens on port 0 so the system picks a free port, and waits for "listening" because the address
 * is not known before that.
 */
async function holdPort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  held.push(server);
  return (server.address() as { port: number }).port;
}
afterEach(async () => {
  // close() waits for open connections, and a health probe that hit a held port may have left one,
  // so connections are cut first. splice(0) then empties the list, which keeps the next test from
  // closing the same server again.
  for (const server of held) server.closeAllConnections();
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('serve options', () => {
  it('defaults to the app port 4173 and the server port 8787', () => {
    expect(readServeOptions([])).toEqual({ appPort: 4173, serverPort: 8787, outDir: 'dist' });
    expect(readServeOptions(['--app-port', '5000', '--server-port=9000'])).toMatchObject({
      appPort: 5000,
      serverPort: 9000,
    });
  });

  it.each([
    [['--app-port', 'abc'], '--app-port must be a port number from 1 to 65535, not "abc"'],
    [['--server-port', '0'], '--server-port must be a port number'],
    [['--server-port', '65536'], '--server-port must be a port number'],
    [['--app-port', '80.5'], '--app-port must be a port number'],
    [['--app-port', '9000', '--server-port', '9000'], 'must differ'],
    [['--port', '1'], "Unknown option '--port'"],
    [['extra'], 'extra'],
  ])('refuses %j', (args, message) => {
    // The call is made twice because one toThrow checks the error's class and the other its text.
    expect(() => readServeOptions(args)).toThrow(UsageError);
    expect(() => readServeOptions(args)).toThrow(message);
  });
});

// These start Node processes, which take a while on a busy machine.
describe('a taken port', { timeout: 30_000 }, () => {
  it('gives one line naming the port and the flag that changes it', async () => {
    const server = await holdPort();
    const app = await freePort();
    expect(await portProblems({ app, server })).toEqual([
      `port ${server} is in use: the sample server needs it; choose another with --server-port N`,
    ]);
  });

  // The script path is relative, so the tests must run from the repository root. Empty stdout
  // proves that the port check came before either address was printed.
  it('ends the serve command non-zero before it prints an address', async () => {
    const app = await holdPort();
    const child = spawn(process.execPath, [
      'scripts/serve.mjs',
      '--app-port',
      String(app),
      '--server-port',
      String(await freePort()),
    ]);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    const [code] = await once(child, 'exit');
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toEqual([
      `port ${app} is in use: the dev host needs it; choose another with --app-port N`,
    ]);
  });
});

describe('the sample server process', { timeout: 30_000 }, () => {
  it('stops and starts again, and tells of an end it was not asked for', async () => {
    const exits: string[] = [];
    const server = new SampleServerProcess({
      port: await freePort(),
      onUnexpectedExit: (how) => exits.push(how),
      output: 'ignore',
    });
    try {
      await server.start();
      expect(await server.status()).toMatchObject({ state: 'up', faults: [] });
      await fetch(`${server.url}__admin/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: 'sync', fault: { status: 500 } }),
      });
      expect((await server.status()).faults).toEqual(['sync']);

      await server.stop();
      expect(await server.status()).toMatchObject({ state: 'down', lastExit: 'stopped' });
      await expect(fetch(`${server.url}__admin/health`)).rejects.toThrow();
      expect(exits).toEqual([]);

      // A fresh run starts with no faults.
      await server.start();
      expect(await server.status()).toMatchObject({ state: 'up', faults: [] });

      // The exit reaches the parent as a later event, so the test polls until the callback has
      // recorded it; one expression stops the poll and resolves.
      const ended = new Promise((resolve) => {
        const poll = setInterval(() => {
          if (exits.length > 0) resolve(clearInterval(poll));
        }, 20);
      });
      // Killing by process id goes round stop(), so the state is still "up" when the child exits
      // and the exit counts as unexpected.
      process.kill(server.pid!, 'SIGKILL');
      await ended;
      expect(exits).toEqual(['signal SIGKILL']);
      expect(await server.status()).toMatchObject({ state: 'down', lastExit: 'signal SIGKILL' });
    } finally {
      // Does nothing when the child is already gone; after a failed assertion it keeps the server
      // from outliving the test.
      await server.stop();
    }
  });

  // The held server has no request handler, so health probes get no answer and cannot be mistaken
  // for a started server. The child meanwhile exits with code 1, which ends the wait early.
  it('fails to start on a taken port and says how the run ended', async () => {
    const server = new SampleServerProcess({ port: await holdPort(), output: 'ignore' });
    await expect(server.start()).rejects.toThrow('the sample server did not start (exit code 1)');
    expect((await server.status()).state).toBe('down');
  });
});

describe('npm start', () => {
  it.each([
    [[], 'build:debug', ['--out-dir', 'dist-debug']],
    [['--release'], 'build', ['--out-dir', 'dist']],
    [
      ['--app-port', '5075', '--release', '--server-port', '9075'],
      'build',
      ['--app-port', '5075', '--server-port', '9075', '--out-dir', 'dist'],
    ],
    [['--out-dir=elsewhere'], 'build:debug', ['--out-dir=elsewhere']],
  ])('given %j makes the %s build and serves it with %j', (args, buildScript, serveArgs) => {
    expect(startPlan(args)).toEqual({ buildScript, serveArgs });
    // The serve parser is strict and does not know --release, so this fails if startPlan leaves
    // that flag in.
    expect(() => readServeOptions(serveArgs)).not.toThrow();
  });
});
