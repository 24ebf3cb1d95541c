// The sample learner's five weeks of study up to today, the one story that the host's word
// database (statistics and punch-in log) and the sample server's punch record both tell. It is
// counted in calendar days back from today, so it holds whatever today is.

/** The oldest day of the story, in days back from today (today is 0). */
export const FIRST_DAY_BACK = 34;

/** A day missed at first and punched later with a make-up card; the learner had studied. */
export const MADE_UP_DAY_BACK = 10;

/** Whether the learner studied on the day `back` days before today; today always. */
export function studiedOn(back: number): boolean {
  return back === 0 || !(back % 7 === 4 || back === 17);
}

/** Whether the day `back` days before today is punched: every studied day before today. */
export function punchedOn(back: number): boolean {
  return back > 0 && back <= FIRST_DAY_BACK && studiedOn(back);
}

/** A calendar day; `month` runs from 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Today in the zone the Date methods of this runtime use. */
export function localToday(ms: number): CalendarDay {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

const CHINA_OFFSET_MS = 8 * 3_600_000;

/** Today in China (UTC+8 all year), where the maker's server keeps its learners' days. */
export function chinaToday(ms: number): CalendarDay {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The calendar day `back` days before `today`, by the calendar alone. */
export function daysBefore(today: CalendarDay, back: number): CalendarDay {
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day - back));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** A day as the number yyMMdd, as the host's log and the punch record write it. */
export function dayNumber(day: CalendarDay): number {
  return (day.year % 100) * 10_000 + day.month * 100 + day.day;
}

/** The punched days of the story as of `today`, as yyMMdd numbers, oldest first. */
export function punchedDays(today: CalendarDay): number[] {
  const days: number[] = [];
  for (let back = FIRST_DAY_BACK; back > 0; back--) {
    if (punchedOn(back)) days.push(dayNumber(daysBefore(today, back)));
  }
  return days;
}
