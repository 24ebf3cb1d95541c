import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { setTimeout as sleep } from 'node:timers/promises';
import type { SampleServerState, SampleServerStatus } from '../../devhost/sample_server_control';
import { LOOPBACK } from './ports';

export interface SampleServerProcessOptions {
  port: number;
  /** The command that runs the server; defaults to the sample server's own entry point. */
  command?: readonly string[];
  /** Told when the server ends without being asked to. */
  onUnexpectedExit?: (how: string) => void;
  startTimeoutMs?: number;
  /** Where the server's own output goes; the terminal's by default. */
  output?: 'inherit' | 'ignore';
}

const DEFAULT_COMMAND = [process.execPath, '--import', 'tsx', 'sample_server/main.ts'];
const STOP_GRACE_MS = 5_000;

function describeExit(code: number | null, signal: NodeJS.Signals | null): string {
  return signal ? `signal ${signal}` : `exit code ${code}`;
}

/**
 * The sample server as a child process that can be stopped and started again while the dev
 * host keeps serving, so "server down" can be tried from the panel.
 */
export class SampleServerProcess {
  private child: ChildProcess | null = null;
  private state: SampleServerState = 'down';
  private lastExit: string | null = null;
  /** The start or stop under way; the next one waits for it. */
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly options: SampleServerProcessOptions) {}

  get isUp(): boolean {
    return this.state === 'up';
  }

  /** The running server's process id. */
  get pid(): number | undefined {
    return this.child?.pid;
  }

  get url(): string {
    return `http://${LOOPBACK}:${this.options.port}/`;
  }

  /** Starts the server unless it runs; resolves once it answers, rejects if it cannot start. */
  start(): Promise<void> {
    return this.queue(async () => {
      if (this.child) return;
      await this.spawnAndWait();
    });
  }

  /** Stops the server if it runs; resolves once the process has ended. */
  stop(): Promise<void> {
    return this.queue(async () => {
      const child = this.child;
      if (!child) return;
      this.state = 'stopping';
      const ended = once(child, 'exit');
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      await ended;
      clearTimeout(timer);
    });
  }

  async status(): Promise<SampleServerStatus> {
    const faults = this.state === 'up' ? await this.faultPaths() : [];
    return { state: this.state, port: this.options.port, faults, lastExit: this.lastExit };
  }

  private queue(step: () => Promise<void>): Promise<void> {
    const run = this.pending.then(step);
    this.pending = run.catch(() => undefined);
    return run;
  }

  private async spawnAndWait(): Promise<void> {
    const [command, ...args] = this.options.command ?? DEFAULT_COMMAND;
    const child = spawn(command!, [...args, '--port', String(this.options.port)], {
      stdio: ['ignore', this.options.output ?? 'inherit', this.options.output ?? 'inherit'],
    });
    this.child = child;
    this.state = 'starting';
    let exited = false;
    child.once('exit', (code, signal) => {
      exited = true;
      const how = describeExit(code, signal);
      const asked = this.state === 'stopping';
      this.child = null;
      this.state = 'down';
      this.lastExit = asked ? 'stopped' : how;
      if (!asked) this.options.onUnexpectedExit?.(how);
    });
    child.once('error', () => undefined);

    const timeoutMs = this.options.startTimeoutMs ?? 20_000;
    const deadline = Date.now() + timeoutMs;
    while (!exited && Date.now() < deadline) {
      if (await this.answers()) {
        this.state = 'up';
        return;
      }
      await sleep(100);
    }
    if (!exited) {
      this.state = 'stopping';
      child.kill('SIGKILL');
      await once(child, 'exit');
      throw new Error(`the sample server did not answer within ${timeoutMs} ms`);
    }
    throw new Error(`the sample server did not start (${this.lastExit})`);
  }

  private async answers(): Promise<boolean> {
    try {
      const response = await fetch(`${this.url}__admin/health`, {
        signal: AbortSignal.timeout(1_000),
      });
      return response.ok;
    } catch {
      return false;
    }
  }

  private async faultPaths(): Promise<string[]> {
    try {
      const response = await fetch(`${this.url}__admin/faults`, {
        signal: AbortSignal.timeout(1_000),
      });
      const body = (await response.json()) as { faults?: unknown };
      return Array.isArray(body.faults)
        ? body.faults.filter((path): path is string => typeof path === 'string')
        : [];
    } catch {
      return [];
    }
  }
}
