/** One point of the line and bar charts. */
export interface PainterChartBean {
  /** A date or a paper name; what a selection reports. */
  readonly label: string;
  /** The plotted value; the line chart needs it on every point. */
  readonly value?: number;
}

/** A real number's usual text form: a whole number keeps one decimal ("85.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** The nearest integer, halves away from zero (85.5 → 86, −85.5 → −86). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
