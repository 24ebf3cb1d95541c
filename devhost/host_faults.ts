// Wrong-shaped host answers for tests: the host's word database answering rows of the wrong
// shape, and host values of the wrong type, chosen by a seed as the sample server's "mutate".

import {
  isMutationKind,
  type MutationKind,
  mutateJson,
} from '../sample_server/faults/json_mutation';
import { Bridge, type MethodCallHandler } from '../src/bridges/channel/bridge';
import type { ChannelValue } from '../src/bridges/channel/messages';
import { NATIVE_DB_CHANNEL } from '../src/repository/database/host_database/host_database_protocol';
import { CONTAINER_CHANNEL } from './host_channels/lexora_flutter_container';

export const HOST_DB_CHANNEL = NATIVE_DB_CHANNEL;
export const HOST_VALUE_CHANNEL = CONTAINER_CHANNEL;

/** Changes of one row of a query answer of the host's database. */
export const ROW_MUTATION_KINDS = ['text_id', 'null_value', 'missing_column'] as const;
export type RowMutationKind = (typeof ROW_MUTATION_KINDS)[number];

export interface HostFault {
  /** "lexora_native_db" (its query answers) or "lexora_flutter_container" (its answers of `method`). */
  readonly channel: string;
  /** The one method of the channel whose answers change; every query answer of "lexora_native_db". */
  readonly method?: string;
  readonly seed: number;
  /** One kind only: a row kind for "lexora_native_db", a JSON kind otherwise. */
  readonly mutation?: RowMutationKind | MutationKind;
}

export interface HostFaultEntry {
  readonly fault: HostFault;
  /** The change made to the latest answer; null when it had no place to change. */
  lastMutation?: { kind: string; at: string } | null;
}

/** A host call the module made, as the walk finds what to change. */
export interface HostCall {
  readonly channel: string;
  readonly method: string;
}

/** Reads a host fault from a test; throws a TypeError that says what is wrong. */
export function parseHostFault(value: unknown): HostFault {
  const { channel, method, seed, mutation } = (value ?? {}) as Record<string, unknown>;
  if (channel !== HOST_DB_CHANNEL && channel !== HOST_VALUE_CHANNEL) {
    throw new TypeError(`channel must be ${HOST_DB_CHANNEL} or ${HOST_VALUE_CHANNEL}`);
  }
  if (method !== undefined && typeof method !== 'string') throw new TypeError('bad method');
  if (!Number.isSafeInteger(seed) || (seed as number) < 0) throw new TypeError('bad seed');
  const kinds: readonly string[] = ROW_MUTATION_KINDS;
  if (
    mutation !== undefined &&
    !(channel === HOST_DB_CHANNEL ? kinds.includes(mutation as string) : isMutationKind(mutation))
  ) {
    throw new TypeError(`unknown mutation ${String(mutation)}`);
  }
  return { channel, method, seed, mutation } as HostFault;
}

/** A query answer as the host database channel sends it. */
interface QueryAnswer {
  kind: 'query';
  columns: string[];
  rows: ChannelValue[][];
}

function isQueryAnswer(value: unknown): value is QueryAnswer {
  const answer = value as QueryAnswer | null;
  return answer?.kind === 'query' && Array.isArray(answer.columns) && Array.isArray(answer.rows);
}

/** A small, stable hash of a text, to give each statement its own place under one seed. */
function hashText(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

const ID_COLUMN = /(^id$|_id$|Id$)/;

/** One row of `answer` changed: an integer id made text, a value made NULL, a column dropped. */
export function mutateRows(
  answer: QueryAnswer,
  seed: number,
  only?: RowMutationKind,
  /** Moves the place (not the kind): each statement gets its own under one seed. */
  salt = 0,
): { answer: QueryAnswer; mutation: { kind: RowMutationKind; at: string } | null } {
  if (answer.rows.length === 0 || answer.columns.length === 0) return { answer, mutation: null };
  const pick = (n: number, step: number) =>
    ((Math.imul(seed + salt, 2654435761) ^ Math.imul(step, 40503)) >>> 0) % n;
  const kind = only ?? ROW_MUTATION_KINDS[seed % ROW_MUTATION_KINDS.length]!;
  const rowIndex = pick(answer.rows.length, 7);
  const row = answer.rows[rowIndex]!;
  const cells = answer.columns.map((name, index) => ({ name, index, value: row[index] }));
  const idFirst = (list: typeof cells) => {
    const ids = list.filter((cell) => ID_COLUMN.test(cell.name));
    return ids.length > 0 ? ids : list;
  };
  if (kind === 'missing_column') {
    const column = pick(answer.columns.length, 13);
    return {
      answer: {
        kind: 'query',
        columns: answer.columns.filter((_, i) => i !== column),
        rows: answer.rows.map((r) => r.filter((_, i) => i !== column)),
      },
      mutation: { kind, at: answer.columns[column]! },
    };
  }
  const fitting = idFirst(
    cells.filter((cell) =>
      kind === 'text_id' ? Number.isInteger(cell.value) : cell.value !== null,
    ),
  );
  if (fitting.length === 0) return { answer, mutation: null };
  const cell = fitting[pick(fitting.length, 29)]!;
  const rows = answer.rows.map((r) => [...r]);
  rows[rowIndex]![cell.index] = kind === 'text_id' ? String(cell.value) : null;
  return {
    answer: { ...answer, rows },
    mutation: { kind, at: `rows[${rowIndex}].${cell.name}` },
  };
}

/** The host faults in force, and the host calls the module made since the last `forgetCalls`. */
export class HostFaults {
  private readonly entries: HostFaultEntry[] = [];
  private readonly calls = new Map<string, HostCall>();

  set(fault: HostFault): void {
    this.clear(fault.channel, fault.method);
    this.entries.push({ fault });
  }

  clear(channel?: string, method?: string): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const { fault } = this.entries[i]!;
      if (channel === undefined || (fault.channel === channel && fault.method === method)) {
        this.entries.splice(i, 1);
      }
    }
  }

  list(): HostFaultEntry[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  recordedCalls(): HostCall[] {
    return [...this.calls.values()];
  }

  forgetCalls(): void {
    this.calls.clear();
  }

  /** The answer the module gets: changed when a fault of its channel and method is set. */
  answer(channel: string, method: string, args: unknown, answer: unknown): unknown {
    if (channel !== HOST_DB_CHANNEL && channel !== HOST_VALUE_CHANNEL) return answer;
    if (answer !== null && answer !== undefined) {
      this.calls.set(`${channel}.${method}`, { channel, method });
    }
    const entry = this.entries.find(
      (e) => e.fault.channel === channel && (e.fault.method ?? method) === method,
    );
    if (!entry) return answer;
    const { seed, mutation } = entry.fault;
    if (channel === HOST_DB_CHANNEL) {
      return this.changedRows(entry, args, answer, seed, mutation as RowMutationKind | undefined);
    }
    if (answer === null || answer === undefined) return answer;
    const change = mutateJson(answer, seed, mutation as MutationKind | undefined);
    entry.lastMutation = change.mutation;
    return JSON.parse(change.text) as unknown;
  }

  private changedRows(
    entry: HostFaultEntry,
    args: unknown,
    answer: unknown,
    seed: number,
    only: RowMutationKind | undefined,
  ): unknown {
    const change = (result: unknown, sql: string) => {
      if (!isQueryAnswer(result)) return result;
      const changed = mutateRows(result, seed, only, hashText(sql));
      if (changed.mutation)
        entry.lastMutation = { ...changed.mutation, at: `${sql}: ${changed.mutation.at}` };
      return changed.answer;
    };
    const { statement, statements } = (args ?? {}) as {
      statement?: { sql?: string };
      statements?: { sql?: string }[];
    };
    if (Array.isArray(answer)) {
      return answer.map((result, i) => change(result, statements?.[i]?.sql ?? ''));
    }
    return change(answer, statement?.sql ?? '');
  }
}

/** The host's end of the bridge, with the host faults applied to every channel's answers. */
export class HostFaultBridge extends Bridge {
  readonly hostFaults = new HostFaults();

  override setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (!handler) {
      super.setHandler(channel, null);
      return;
    }
    super.setHandler(channel, async (call) =>
      this.hostFaults.answer(channel, call.method, call.args, await handler(call)),
    );
  }
}
