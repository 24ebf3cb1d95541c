import type { SqlValue } from '../sql_value';
import type { QueryResult } from './sql_driver';
import type { WorkerResponse } from './worker_messages';

/** Below this many cells a list of rows is cloned as it is. */
const PACKED_CELLS = 20_000;

/** A query's rows as one JSON text, in place of `rows`. */
interface PackedRows {
  kind: 'query';
  columns: string[];
  packedRows: string;
}

function isPacked(value: unknown): value is PackedRows {
  return typeof (value as PackedRows | null)?.packedRows === 'string';
}

/** Whether JSON gives every value back as it is: no bytes, no infinity, no negative zero. */
function fitsJson(rows: readonly SqlValue[][]): boolean {
  for (const row of rows) {
    for (const value of row) {
      if (typeof value === 'number') {
        if (!Number.isFinite(value) || Object.is(value, -0)) return false;
      } else if (value !== null && typeof value !== 'string') return false;
    }
  }
  return true;
}

/**
 * Many rows cross from the worker as one text: a structured clone of thousands of small arrays
 * costs the page thread several times what parsing their JSON does.
 */
export function packRows(response: WorkerResponse): WorkerResponse {
  if (!response.ok) return response;
  const value = response.value as QueryResult | null;
  if (value?.kind !== 'query' || value.rows.length * value.columns.length < PACKED_CELLS) {
    return response;
  }
  if (!fitsJson(value.rows)) return response;
  const packed: PackedRows = {
    kind: 'query',
    columns: value.columns,
    packedRows: JSON.stringify(value.rows),
  };
  return { ...response, value: packed as unknown as QueryResult };
}

export function unpackRows(response: WorkerResponse): WorkerResponse {
  if (!response.ok || !isPacked(response.value)) return response;
  const { columns, packedRows } = response.value;
  const result: QueryResult = { kind: 'query', columns, rows: JSON.parse(packedRows) };
  return { ...response, value: result };
}
