import {
  isMutationKind,
  MUTATION_KINDS,
  type Mutation,
  type MutationKind,
} from './faults/json_mutation';
import { LONG_TEXT_MAX_SIZE } from './faults/long_text';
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
   * "success_false": a failure envelope (the endpoint does not run);
   * "mutate": the endpoint runs and one place of its JSON answer is changed, by `seed`;
   * "deep_member": the endpoint runs and its JSON answer gets one more member nested
   * 100,000 levels deep.
   * "endless": 200 and a JSON list that never ends (the endpoint does not run);
   * "long_text": the endpoint runs and one string of its JSON answer becomes `size` code points
   * long, made by `seed`, in the member named `field` (else where the seed picks).
   */
  readonly body?: FaultBody;
  /** Message of the failure envelope. */
  readonly message?: string;
  /** Chooses the change of "mutate"; the same seed makes the same change of the same answer. */
  readonly seed?: number;
  /** Makes "mutate" change a place of this kind only. */
  readonly mutation?: MutationKind;
  /** The length of the text "long_text" puts in, in code points. */
  readonly size?: number;
  /** The member "long_text" puts its text in. */
  readonly field?: string;
  /**
   * Only requests carrying this value in the "x-sample-scope" header meet the fault (and are
   * recorded), so tests running side by side do not meet each other's faults.
   */
  readonly scope?: string;
}

export type FaultBody =
  'malformed' | 'truncated' | 'success_false' | 'mutate' | 'deep_member' | 'endless' | 'long_text';

const FAULT_BODIES: readonly string[] = [
  'malformed',
  'truncated',
  'success_false',
  'mutate',
  'deep_member',
  'endless',
  'long_text',
];
export const SCOPE_HEADER = 'x-sample-scope';
const MAX_DELAY_MS = 60_000;

/** Reads a fault from outside input; throws a TypeError that says what is wrong. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('fault must be an object');
  }
  const { delayMs, status, body, message, seed, mutation, size, field, scope, ...rest } =
    value as Record<string, unknown>;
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
  if (fault.body === 'mutate') {
    if (!Number.isSafeInteger(seed) || (seed as number) < 0) {
      throw new TypeError('mutate needs a seed, an integer from 0');
    }
    fault.seed = seed as number;
    if (mutation !== undefined) {
      if (!isMutationKind(mutation)) {
        throw new TypeError(`mutation must be one of ${MUTATION_KINDS.join(', ')}`);
      }
      fault.mutation = mutation;
    }
  } else if (fault.body === 'long_text') {
    parseLongText(fault, seed, mutation, size, field);
  } else if (seed !== undefined || mutation !== undefined) {
    throw new TypeError('seed and mutation go with body "mutate"');
  }
  if (fault.body !== 'long_text' && (size !== undefined || field !== undefined)) {
    throw new TypeError('size and field go with body "long_text"');
  }
  if (scope !== undefined) {
    if (typeof scope !== 'string' || scope === '') throw new TypeError('scope must be a text');
    fault.scope = scope;
  }
  if (Object.keys(fault).length === (fault.scope === undefined ? 0 : 1)) {
    throw new TypeError('fault names nothing to do');
  }
  return fault;
}

function parseLongText(
  fault: { -readonly [K in keyof Fault]: Fault[K] },
  seed: unknown,
  mutation: unknown,
  size: unknown,
  field: unknown,
): void {
  if (!Number.isSafeInteger(seed) || (seed as number) < 0) {
    throw new TypeError('long_text needs a seed, an integer from 0');
  }
  if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > LONG_TEXT_MAX_SIZE) {
    throw new TypeError(`long_text needs a size, an integer from 1 to ${LONG_TEXT_MAX_SIZE}`);
  }
  if (mutation !== undefined) throw new TypeError('mutation goes with body "mutate"');
  fault.seed = seed as number;
  fault.size = size as number;
  if (field !== undefined) {
    if (typeof field !== 'string' || field === '') throw new TypeError('field must be a text');
    fault.field = field;
  }
}

/** A fault set, as the admin API lists it: with the last change "mutate" made, if any. */
export interface FaultEntry {
  readonly path: string;
  readonly fault: Fault;
  /** Null when the last answer had no place to change (or was not JSON). */
  lastMutation?: Mutation | null;
}

/**
 * Faults by endpoint path and scope; a path is stored as the route table compares it. A scoped
 * fault goes before an unscoped one of the same path, for the requests of its scope.
 */
export class FaultTable {
  private readonly faults = new Map<string, FaultEntry>();

  set(path: string, fault: Fault): void {
    const normal = normalizePath(path);
    this.faults.set(key(normal, fault.scope), { path: normal, fault });
  }

  get(path: string, scope?: string): FaultEntry | undefined {
    const normal = normalizePath(path);
    return (
      (scope === undefined ? undefined : this.faults.get(key(normal, scope))) ??
      this.faults.get(key(normal, undefined))
    );
  }

  /** The paths with a fault set, as stored. */
  paths(): string[] {
    return [...new Set(this.entries().map((entry) => entry.path))];
  }

  entries(): FaultEntry[] {
    return [...this.faults.values()];
  }

  /**
   * Clears one path, or every fault when no path is given; with a scope, only that scope's.
   * Without one, scoped faults stay: they belong to a test that clears its own.
   */
  clear(path?: string, scope?: string): void {
    for (const [k, entry] of this.faults) {
      if (entry.fault.scope !== scope) continue;
      if (path === undefined || entry.path === normalizePath(path)) this.faults.delete(k);
    }
  }

  /** Every fault, scoped or not. */
  clearAll(): void {
    this.faults.clear();
  }
}

function key(path: string, scope: string | undefined): string {
  return scope === undefined ? path : `${scope}\u0000${path}`;
}

/** Does the endpoint itself run under this fault? */
export function endpointRuns(fault: Fault | undefined): boolean {
  if (!fault) return true;
  return (
    fault.status === undefined &&
    (fault.body === undefined ||
      fault.body === 'truncated' ||
      fault.body === 'mutate' ||
      fault.body === 'deep_member' ||
      fault.body === 'long_text')
  );
}

export const MALFORMED_BODY = '<html><body>Service temporarily unavailable</body></html>';

/** A strict prefix of a JSON object or array text, which never parses. */
export function truncate(body: Uint8Array): Uint8Array {
  return body.slice(0, Math.max(1, Math.floor(body.length / 2)));
}
