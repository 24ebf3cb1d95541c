import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { fromEngineValue, type SqlValue } from '../sql_value';

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;

/** The engine's own column functions, without the binding's per-call argument conversions. */
interface ColumnExports {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const utf8 = new TextDecoder();

/**
 * Reads every row of a stepped query straight from the engine's memory. A large list (a word
 * book's group of many thousand rows) spends most of its time in the binding's checks and
 * conversions of each cell; the raw column functions do the same reads without them.
 */
export function readQueryRows(
  sqlite3: Sqlite3Static,
  stmt: PreparedStatement,
  columns: readonly string[],
): SqlValue[][] {
  const wasm = sqlite3.wasm;
  const engine = wasm.exports as ColumnExports;
  const pointer = stmt.pointer as number;
  const count = columns.length;
  const rows: SqlValue[][] = [];
  while (stmt.step()) {
    const row = new Array<SqlValue>(count);
    for (let i = 0; i < count; i++) {
      switch (engine.sqlite3_column_type(pointer, i)) {
        case SQLITE_INTEGER: {
          // Exact up to 2^53; beyond it the binding's own read reports the value.
          const value = engine.sqlite3_column_double(pointer, i);
          row[i] = Number.isSafeInteger(value) ? value : fromEngineValue(stmt.get(i), columns[i]!);
          break;
        }
        case SQLITE_FLOAT:
          row[i] = engine.sqlite3_column_double(pointer, i);
          break;
        case SQLITE_TEXT: {
          const text = engine.sqlite3_column_text(pointer, i);
          const bytes = engine.sqlite3_column_bytes(pointer, i);
          // The heap may have grown while the engine made the text: take its view afterwards.
          row[i] = bytes === 0 ? '' : utf8.decode(wasm.heap8u().subarray(text, text + bytes));
          break;
        }
        case SQLITE_BLOB: {
          const blob = engine.sqlite3_column_blob(pointer, i);
          const bytes = engine.sqlite3_column_bytes(pointer, i);
          row[i] = bytes === 0 ? new Uint8Array(0) : wasm.heap8u().slice(blob, blob + bytes);
          break;
        }
        default:
          row[i] = null;
      }
    }
    rows.push(row);
  }
  return rows;
}
