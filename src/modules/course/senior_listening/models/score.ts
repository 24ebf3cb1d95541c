/** Adds a question's points to a running total, rounded to one decimal after each addition. */
export function addScore(total: number, points: number | null): number {
  return Number((total + (points ?? 0)).toFixed(1));
}

/** A score with at least one fractional digit: 90 reads "90.0", 29.95 "29.95". */
export function scoreText(score: number | null | undefined): string {
  const value = score ?? 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
