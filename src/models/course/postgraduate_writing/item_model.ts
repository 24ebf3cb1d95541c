/** The row of a learning record: its JSON keys are the column names of its table. */
export type ItemRow = Record<string, number | null>;

/** A learning record of a course item, which is also one row of the table it names. */
export abstract class ItemModel {
  abstract getTableName(): string;
  abstract toJson(): ItemRow;
}
