/** How many item ids a report of refused rows names; the rest are counted. */
export const LISTED_ITEM_IDS = 5;

/**
 * The rows one pass over many rows had to leave out, reported together once the pass is done:
 * a host call per row would hold the page for as long as the pass has rows.
 */
export class RefusedRows {
  private readonly itemIds: string[] = [];
  private first: unknown;
  private count = 0;

  constructor(
    /** What the rows are, singular and plural ("downloaded course log was not stored"). */
    private readonly what: { one: string; many: string },
    private readonly errorOf: (message: string, options: ErrorOptions) => Error,
  ) {}

  get size(): number {
    return this.count;
  }

  add(itemId: unknown, error: unknown): void {
    this.count++;
    if (this.count === 1) this.first = error;
    if (this.itemIds.length < LISTED_ITEM_IDS) this.itemIds.push(String(itemId));
  }

  /** One error for every row added, naming the first few and giving the first's reason. */
  error(): Error | null {
    if (this.count === 0) return null;
    const more = this.count - this.itemIds.length;
    const ids = `${this.count === 1 ? 'item' : 'items'} ${this.itemIds.join(', ')}${more > 0 ? ` and ${more} more` : ''}`;
    const reason = this.first instanceof Error ? this.first.message : String(this.first);
    const what = this.count === 1 ? this.what.one : this.what.many;
    return this.errorOf(`${this.count} ${what} (${ids}): ${reason}`, { cause: this.first });
  }

  /** Hands the one error to `report`, when any row was added. */
  reportTo(report: (error: unknown) => void): void {
    const error = this.error();
    if (error) report(error);
  }
}
