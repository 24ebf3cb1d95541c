import type { DatabaseExecutor } from './database';
import type { Values } from './sql_builder';
import { toSqlValue } from './sql_value';

type Affinity = 'integer' | 'real' | 'numeric' | 'text' | 'blob';

interface ColumnRule {
  affinity: Affinity;
  /** NOT NULL without a default: an insert-or-replace of null or nothing is refused. */
  required: boolean;
  /** The rowid's own column (INTEGER PRIMARY KEY), which holds integers only. */
  rowId: boolean;
}

/** A table's columns as the open file declares them. */
export type TableSchema = ReadonlyMap<string, ColumnRule>;

/** SQLite's rules for the affinity of a declared column type. */
function affinityOf(declared: string): Affinity {
  const type = declared.toUpperCase();
  if (type.includes('INT')) return 'integer';
  if (type.includes('CHAR') || type.includes('CLOB') || type.includes('TEXT')) return 'text';
  if (type === '' || type.includes('BLOB')) return 'blob';
  if (type.includes('REAL') || type.includes('FLOA') || type.includes('DOUB')) return 'real';
  return 'numeric';
}

/** What reading a schema needs: a database handle or a connection. */
export type SchemaReader = Pick<DatabaseExecutor, 'rawQuery'>;

/** Reads the columns of `table` from the file; an empty map when there is no such table. */
export async function readTableSchema(db: SchemaReader, table: string): Promise<TableSchema> {
  const columns = await db.rawQuery(
    'SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)',
    [table],
  );
  const keyColumns = columns.filter((column) => Number(column.pk) > 0).length;
  const schema = new Map<string, ColumnRule>();
  for (const column of columns) {
    const type = String(column.type ?? '');
    schema.set(String(column.name), {
      affinity: affinityOf(type),
      required: column.notnull === 1 && column.dflt_value === null,
      rowId: keyColumns === 1 && Number(column.pk) > 0 && type.toUpperCase() === 'INTEGER',
    });
  }
  return schema;
}

/**
 * Why the table would refuse an insert-or-replace of `values`, or null when it takes it: an
 * unknown table or column, a value that cannot be bound, a missing NOT NULL value, text or bytes
 * for a numeric column, a rowid that is not an integer.
 */
export function tableRefusal(table: string, schema: TableSchema, values: Values): string | null {
  if (schema.size === 0) return `there is no table ${table}`;
  for (const [name, arg] of Object.entries(values)) {
    const rule = schema.get(name);
    if (!rule) return `${table} has no column ${name}`;
    let value: ReturnType<typeof toSqlValue>;
    try {
      value = toSqlValue(arg);
    } catch (error) {
      return `${table}.${name}: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (value === null) continue;
    const numeric =
      rule.affinity === 'integer' || rule.affinity === 'real' || rule.affinity === 'numeric';
    if (numeric && typeof value !== 'number') return `${table}.${name} needs a number`;
    if (rule.rowId && !Number.isInteger(value)) return `${table}.${name} needs an integer`;
  }
  for (const [name, rule] of schema) {
    if (rule.required && (values[name] === null || values[name] === undefined)) {
      return `${table}.${name} may not be empty`;
    }
  }
  return null;
}
