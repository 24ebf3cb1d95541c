import type { Color } from '../res/color';

/** One slice of a statistics pie; the pie's total is the sum of its slices' `total`. */
export class HomePieData {
  /** Not written to JSON: the page that names the slice colours it. */
  color: Color | null;
  name: string;
  /** Today's net change of the slice; may be negative. */
  todayNewAdd: number;
  total: number;

  constructor(
    fields: { color?: Color | null; name?: string; todayNewAdd?: number; total?: number } = {},
  ) {
    this.color = fields.color ?? null;
    this.name = fields.name ?? '';
    this.todayNewAdd = fields.todayNewAdd ?? 0;
    this.total = fields.total ?? 0;
  }

  toJson(): { name: string; todayNewAdd: number; total: number } {
    return { name: this.name, todayNewAdd: this.todayNewAdd, total: this.total };
  }
}
