// What the statistics cards show, worked out from the tab's state.

import type { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import type {
  TrainCatalog,
  TrainSubCatalog,
} from '../../../../../../models/course/senior_listening/train_catalog';
import type { PainterChartBean } from '../../../../../../ui_kit/charts/painter_chart_bean';
import { roundHalfAwayFromZero } from '../../../../../../ui_kit/charts/painter_chart_bean';

/** A bar is capped here: a longer day fills the chart. */
export const MAX_BAR_MINUTES = 120;

/** One bar per stored day in the map's own order; today's key reads "今天". */
export function barBeans(times: ReadonlyMap<number, number>, today: string): PainterChartBean[] {
  return [...times].map(([key, ms]) => {
    const text = String(key);
    const label = text === today ? '今天' : `${text.slice(2, 4)}/${text.slice(4, 6)}`;
    const minutes = Math.trunc(ms / 1000 / 60);
    return { label, value: Math.min(minutes, MAX_BAR_MINUTES) };
  });
}

/** Today's entry holds the running timer's time: replaced in place, or added as the last day. */
export function withToday(
  times: ReadonlyMap<number, number>,
  today: number,
  todayStudyTime: number,
): Map<number, number> {
  const next = new Map(times);
  next.set(today, todayStudyTime);
  return next;
}

export function lineBeans(tasks: readonly ExamTask[]): PainterChartBean[] {
  return tasks.map((task) => ({ label: task.name ?? '', value: task.userScore ?? 0 }));
}

function rightRate(right: number, wrong: number): number {
  const total = right + wrong;
  return total === 0 ? 0 : right / total;
}

export function rightRateText(right: number, wrong: number): string {
  return `${roundHalfAwayFromZero(rightRate(right, wrong) * 100)}%`;
}

/** Rounded on its own, so the two texts need not add up to 100. */
export function wrongRateText(right: number, wrong: number): string {
  const rate = rightRate(right, wrong);
  if (rate === 0) return wrong > 0 ? '100%' : '0%';
  return `${roundHalfAwayFromZero((1 - rate) * 100)}%`;
}

/** A page of the weak-point card: a list of question types, or "暂无数据哦~" when null. */
export type SegmentPage = readonly TrainSubCatalog[] | null;

/**
 * One page per catalogue entry. The senior-school course lists each entry's own sub-entries;
 * a CET course lists the first sub-entry of every entry on the first page, the rest are empty.
 */
export function segmentPages(catalogs: readonly TrainCatalog[], template: number | null) {
  if (template === 6) {
    return catalogs.map((entry) => (entry.data && entry.data.length > 0 ? entry.data : null));
  }
  const firsts = catalogs.flatMap((entry) => (entry.data?.[0] ? [entry.data[0]] : []));
  return catalogs.map((_entry, i) => (i === 0 && firsts.length > 0 ? firsts : null));
}

/** The weak-point card's height: header, tab bar and the tallest list (or the empty state). */
export function segmentCardHeight(catalogs: readonly TrainCatalog[], template: number | null) {
  const senior = template === 6;
  const rows = senior
    ? Math.max(0, ...catalogs.map((entry) => entry.data?.length ?? 0))
    : catalogs.filter((entry) => (entry.data?.length ?? 0) > 0).length;
  const list = rows === 0 ? 200 : rows * 35;
  return 51 + (senior ? 89 : 48) + list + 36;
}
