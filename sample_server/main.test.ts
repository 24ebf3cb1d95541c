/*
 * Runs the real entry point in a child process and checks what a shell would see: the line it
 * prints once it listens, and its exit code.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

function startMain(...args: string[]): ChildProcess {
  // Uses the same Node binary as the tests; the `tsx` import lets it load TypeScript.
  return spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

async function firstLine(child: ChildProcess): Promise<string> {
  // A line may arrive in several chunks, so they are joined until a newline shows up. If the
  // output ends first, the caller gets whatever came.
  let text = '';
  for await (const chunk of child.stdout!) {
    text += chunk;
    if (text.includes('\n')) return text.split('\n')[0]!;
  }
  return text;
}

describe('main', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('serves until %s, then exits with 0', async (signal) => {
    const child = startMain('--port', '0');
    const line = await firstLine(child);
    const url = line.match(/listening on (http:\/\/127\.0\.0\.1:\d+\/)$/)?.[1];
    expect(url, line).toBeDefined();
    expect(await (await fetch(`${url}__admin/health`)).json()).toEqual({ ok: true });
    const exited = once(child, 'exit');
    child.kill(signal);
    // The pair is exit code and signal: null means the process left by itself instead of being
    // killed by the signal.
    expect(await exited).toEqual([0, null]);
  });

  it('refuses a port that is not a number', async () => {
    const child = startMain('--port', 'abc');
    const [code] = await once(child, 'exit');
    expect(code).toBe(2);
  });
});
