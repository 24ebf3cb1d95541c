import { normalizePath } from './route_table';

/** What a test makes an endpoint do wrong. Fields combine; the delay comes first. */
export interface Fault {
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Answer with this HTTP status; the endpoint does not run. */
  readonly status?: number;
  /**
   * "malformed": a body that is not JSON (the endpoint does not run);
   * "truncated": the endpoint runs and its answer is cut off halfway;
   * "success_false": a failure envelope (the endpoint does not run).
   */
  readonly body?: FaultBody;
  /** Message of the failure envelope. */
  readonly message?: string;
}

export type FaultBody = 'malformed' | 'truncated' | 'success_false';

const FAULT_BODIES: readonly string[] = ['malformed', 'truncated', 'success_false'];
const MAX_DELAY_MS = 60_000;

/** Reads a fault from outside input; throws a TypeError that says what is wrong. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('fault must be an object');
  }
  const { delayMs, status, body, message, ...rest } = value as Record<string, unknown>;
  const unknownKeys = Object.keys(rest);
  if (unknownKeys.length > 0) throw new TypeError(`unknown fault field ${unknownKeys.join(', ')}`);
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {};
  if (delayMs !== undefined) {
    if (
      !Number.isInteger(delayMs) ||
      (delayMs as number) < 0 ||
      (delayMs as number) > MAX_DELAY_MS
    ) {
      throw new TypeError(`delayMs must be an integer from 0 to ${MAX_DELAY_MS}`);
    }
    fault.delayMs = delayMs as number;
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw new TypeError('status must be an integer from 200 to 599');
    }
    fault.status = status as number;
  }
  if (body !== undefined) {
    if (typeof body !== 'string' || !FAULT_BODIES.includes(body)) {
      throw new TypeError(`body must be one of ${FAULT_BODIES.join(', ')}`);
    }
    fault.body = body as FaultBody;
  }
  if (message !== undefined) {
    if (typeof message !== 'string') throw new TypeError('message must be a text');
    fault.message = message;
  }
  if (Object.keys(fault).length === 0) throw new TypeError('fault names nothing to do');
  return fault;
}

/** Faults by endpoint path; a path is stored as the route table compares it. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(normalizePath(path), fault);
  }

  get(path: string): Fault | undefined {
    return this.faults.get(normalizePath(path));
  }

  /** The paths with a fault set, as stored. */
  paths(): string[] {
    return [...this.faults.keys()];
  }

  /** Clears one path, or every fault when no path is given. */
  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(normalizePath(path));
  }
}

/** Does the endpoint itself run under this fault? */
export function endpointRuns(fault: Fault | undefined): boolean {
  if (!fault) return true;
  return fault.status === undefined && (fault.body === undefined || fault.body === 'truncated');
}

export const MALFORMED_BODY = '<html><body>Service temporarily unavailable</body></html>';

/** A strict prefix of a JSON object or array text, which never parses. */
export function truncate(body: Uint8Array): Uint8Array {
  return body.slice(0, Math.max(1, Math.floor(body.length / 2)));
}
