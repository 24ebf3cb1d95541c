import type { PainterChartBean } from '../../src/ui_kit/charts/painter_chart_bean';
import { seededRandom } from '../../src/utils/testing/seeded_random';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM/dd" of a day. */
export function monthDay(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

function daysBack(today: Date, count: number): Date[] {
  return Array.from(
    { length: count },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - (count - 1 - i)),
  );
}

/** A learner's study minutes of the last 365 days, today last; some days idle. */
export function yearOfStudyMinutes(today: Date): { date: Date; minutes: number }[] {
  const random = seededRandom(20_240_901);
  return daysBack(today, 365).map((date) => {
    const idle = random() < 0.18;
    const weekend = date.getDay() === 0 || date.getDay() === 6 ? 1.4 : 1;
    return { date, minutes: idle ? 0 : Math.ceil((12 + random() * 70) * weekend) };
  });
}

/** The bars of the listening home: "今天" for today, capped at 120 minutes. */
export function studyMinuteBars(today: Date): PainterChartBean[] {
  const year = yearOfStudyMinutes(today);
  return year.map(({ date, minutes }, i) => ({
    label: i === year.length - 1 ? '今天' : monthDay(date),
    value: Math.min(120, minutes),
  }));
}

/** A year of weekly mock-paper scores, slowly improving. */
export function weeklyMockScores(today: Date): PainterChartBean[] {
  const random = seededRandom(7_345);
  return daysBack(today, 52 * 7)
    .filter((_, i) => i % 7 === 6)
    .map((date, week) => ({
      label: `${monthDay(date)} 模拟卷`,
      value: Math.round((55 + week * 0.55 + random() * 14) * 2) / 2,
    }));
}

/** Punched days of a month: most days up to yesterday, skipping a few. */
export function punchedDaysOf(month: Date, today: Date): number[] {
  const random = seededRandom(month.getFullYear() * 100 + month.getMonth());
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const sameMonth =
    month.getFullYear() === today.getFullYear() && month.getMonth() === today.getMonth();
  if (month > today && !sameMonth) return [];
  const until = sameMonth ? today.getDate() - 2 : last;
  return Array.from({ length: Math.max(0, until) }, (_, i) => i + 1).filter(() => random() > 0.25);
}
