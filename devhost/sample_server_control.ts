/** The dev host's control of the sample server, answered by the serve script (`npm start`). */
export const SAMPLE_SERVER_CONTROL = '/__devhost/sample-server';

export type SampleServerState = 'starting' | 'up' | 'stopping' | 'down';

/** The sample server as the serve script sees it. */
export interface SampleServerStatus {
  state: SampleServerState;
  port: number;
  /** Endpoint paths with a fault set; empty unless the server is up. */
  faults: string[];
  /** How the last run ended ("stopped" when asked to), or null before any end. */
  lastExit: string | null;
}

/** What the panel shows: the status, or why there is none. */
export type SampleServerView =
  { kind: 'known'; status: SampleServerStatus } | { kind: 'unknown'; reason: string };

function isStatus(value: unknown): value is SampleServerStatus {
  if (typeof value !== 'object' || value === null) return false;
  const { state, port, faults } = value as Partial<SampleServerStatus>;
  return (
    typeof state === 'string' &&
    ['starting', 'up', 'stopping', 'down'].includes(state) &&
    typeof port === 'number' &&
    Array.isArray(faults)
  );
}

/** One line for the panel: "up", "up, 2 faults set", "down (exit code 1)". */
export function describeSampleServer(view: SampleServerView): string {
  if (view.kind === 'unknown') return view.reason;
  const { state, faults, lastExit } = view.status;
  if (state === 'up' && faults.length > 0) {
    return `up, ${faults.length === 1 ? '1 fault' : `${faults.length} faults`} set (${faults.join(', ')})`;
  }
  if (state === 'down' && lastExit && lastExit !== 'stopped') return `down (${lastExit})`;
  return state;
}

/**
 * Reads and changes the sample server's state through the serve script, and keeps the last
 * answer for the panel. Served by anything else, the dev host has no such control.
 */
export class SampleServerControl {
  private view: SampleServerView = { kind: 'unknown', reason: 'not read yet' };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  snapshot(): SampleServerView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  refresh(): Promise<SampleServerStatus> {
    return this.send({ method: 'GET' });
  }

  start(): Promise<SampleServerStatus> {
    return this.send({ method: 'POST', body: JSON.stringify({ action: 'start' }) });
  }

  stop(): Promise<SampleServerStatus> {
    return this.send({ method: 'POST', body: JSON.stringify({ action: 'stop' }) });
  }

  private async send(init: RequestInit): Promise<SampleServerStatus> {
    let body: unknown;
    let ok = false;
    try {
      const response = await this.fetchFn(SAMPLE_SERVER_CONTROL, {
        ...init,
        headers: { 'content-type': 'application/json' },
        cache: 'no-store',
      });
      ok = response.ok;
      body = await response.json();
    } catch {
      this.show({ kind: 'unknown', reason: 'no control: not served by npm start' });
      throw new Error('The dev host has no control of the sample server here');
    }
    if (isStatus(body)) this.show({ kind: 'known', status: body });
    if (!ok || !isStatus(body)) {
      const error = (body as { error?: unknown } | null)?.error;
      throw new Error(typeof error === 'string' ? error : 'The sample server control failed');
    }
    return body;
  }

  private show(view: SampleServerView): void {
    this.view = view;
    for (const listener of this.listeners) listener();
  }
}
