import type { Values } from '../../src/repository/database/sql_builder';

/** Rows per table, in an order that inserts cleanly. */
export type SeedRows = ReadonlyArray<readonly [table: string, rows: readonly Values[]]>;
