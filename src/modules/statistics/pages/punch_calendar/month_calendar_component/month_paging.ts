// Where the arrows of the month view lead, and whether they stay enabled there.

export interface MonthPage {
  readonly target: Date;
  readonly pre_enable: boolean;
  readonly next_enable: boolean;
}

/** The day `day` of a month (0-based), or the month's last day when it has fewer days. */
function dayInMonth(year: number, month: number, day: number): Date {
  const last = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day, last));
}

/** The month before `cur`, never before the month of `min`. */
export function previousMonthPage(cur: Date, min: Date): MonthPage {
  let pre = true;
  let target: Date;
  const prev = cur.getMonth(); // the previous month, 1-based; 0 stands for December before
  if (min.getFullYear() < cur.getFullYear()) {
    target =
      prev === 0
        ? new Date(cur.getFullYear() - 1, 11, 1)
        : new Date(cur.getFullYear(), prev - 1, 1);
    if (min.getFullYear() >= target.getFullYear() && min.getMonth() >= target.getMonth()) {
      pre = false;
    }
  } else if (min.getMonth() + 1 < prev) {
    target = dayInMonth(cur.getFullYear(), prev - 1, cur.getDate());
  } else {
    target = new Date(cur.getFullYear(), min.getMonth(), min.getDate());
    pre = false;
  }
  return { target, pre_enable: pre, next_enable: true };
}

/** The month after `cur`, never after the month of `max`. */
export function nextMonthPage(cur: Date, max: Date): MonthPage {
  let next = true;
  let target: Date;
  const following = cur.getMonth() + 2; // 1-based; 13 stands for January after
  if (cur.getFullYear() < max.getFullYear()) {
    target =
      following === 13
        ? new Date(cur.getFullYear() + 1, 0, 1)
        : new Date(cur.getFullYear(), following - 1, 1);
    if (target.getMonth() >= max.getMonth() && target.getFullYear() >= max.getFullYear()) {
      next = false;
    }
  } else if (following < max.getMonth() + 1) {
    target = dayInMonth(cur.getFullYear(), following - 1, cur.getDate());
  } else {
    target = dayInMonth(cur.getFullYear(), max.getMonth(), cur.getDate());
    next = false;
  }
  return { target, pre_enable: true, next_enable: next };
}

/** The arrows of the month view after a month was picked in the year view. */
export function arrowsForPickedMonth(
  picked: Date,
  now: Date,
  registerTime: Date,
): { pre_enable: boolean; next_enable: boolean } {
  const index = (date: Date) => date.getFullYear() * 12 + date.getMonth();
  return {
    next_enable: index(picked) < index(now),
    pre_enable: index(picked) > index(registerTime),
  };
}
