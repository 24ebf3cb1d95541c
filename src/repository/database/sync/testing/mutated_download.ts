import { Type } from 'thrift/lib/nodejs/lib/thrift/thrift.js';
import { mutateJson } from '../../../../../sample_server/faults/json_mutation';
import { UserCourseLogSyncThrift, UserCourseLogThrift } from '../thrift/course_log_sync_thrift';
import type { WireWriter } from '../thrift/wire';

/** What a mutated download row changes on the wire, or in its log's JSON. */
export type RowMutation =
  | { kind: 'log'; seed: number }
  | { kind: 'unknown field' }
  | { kind: 'field of another type'; field: number }
  | { kind: 'field missing'; field: number };

/** One field of a record: its id, its type code and how its value is written. */
interface WireField {
  id: number;
  type: number;
  write: (output: WireWriter) => void;
}

/** The field written with another type code than its own, and a value of that type. */
function retyped(field: WireField): WireField {
  if (field.type === Type.STRING) return { id: field.id, type: Type.I32, write: (o) => o.i32(7) };
  if (field.type === Type.I64)
    return { id: field.id, type: Type.STRING, write: (o) => o.string('12') };
  return { id: field.id, type: Type.I64, write: (o) => o.i64(3n) };
}

/** A downloaded row whose wire form or log is changed in one place. */
export class MutatedRecord extends UserCourseLogThrift {
  constructor(
    fields: ConstructorParameters<typeof UserCourseLogThrift>[0],
    private readonly mutation: RowMutation,
  ) {
    super(fields);
    if (mutation.kind === 'log' && this.log !== null) {
      let parsed: unknown = this.log;
      try {
        parsed = JSON.parse(this.log);
      } catch {
        // A log that is no JSON is mutated as a text.
      }
      this.log = mutateJson(parsed, mutation.seed).text;
    }
  }

  override write(output: WireWriter): void {
    const fields: WireField[] = [
      { id: 1, type: Type.I64, write: (o) => o.i64(this.itemId) },
      { id: 2, type: Type.I64, write: (o) => o.i64(this.courseId) },
      { id: 3, type: Type.I32, write: (o) => o.i32(this.itemType) },
      ...(this.log === null
        ? []
        : [{ id: 4, type: Type.STRING, write: (o: WireWriter) => o.string(this.log ?? '') }]),
      { id: 5, type: Type.I32, write: (o) => o.i32(this.fm) },
    ];
    const { mutation } = this;
    for (const own of fields) {
      if (mutation.kind === 'field missing' && mutation.field === own.id) continue;
      const field =
        mutation.kind === 'field of another type' && mutation.field === own.id ? retyped(own) : own;
      output.field(field.type, field.id);
      field.write(output);
    }
    if (mutation.kind === 'unknown field') {
      // A list and a struct the reader must skip whole.
      output.field(Type.LIST, 7);
      output.listHeader(Type.I32, 2);
      output.i32(1);
      output.i32(2);
      output.field(Type.STRUCT, 8);
      output.field(Type.STRING, 1);
      output.string('nested');
      output.stop();
    }
    output.stop();
  }
}

/** A batch whose list names another element type than STRUCT, which the reader ignores. */
export class OddElementTypeBatch extends UserCourseLogSyncThrift {
  override write(output: WireWriter): void {
    const proxy: WireWriter = {
      field: (type, id) => output.field(type, id),
      stop: () => output.stop(),
      listHeader: (_, size) => output.listHeader(Type.I32, size),
      i32: (value) => output.i32(value),
      i64: (value) => output.i64(value),
      string: (value) => output.string(value),
    };
    super.write(proxy);
  }
}

/** A seeded change of one row, of every kind in turn. */
export function pickRowMutation(next: () => number): RowMutation {
  const field = 1 + Math.floor(next() * 5);
  const roll = next();
  if (roll < 0.4) return { kind: 'log', seed: Math.floor(next() * 2 ** 31) };
  if (roll < 0.6) return { kind: 'unknown field' };
  if (roll < 0.8) return { kind: 'field of another type', field };
  return { kind: 'field missing', field };
}
