/*
 * Opens the real page over a fixture database with the date pinned, and checks the tile values,
 * the time chart's labels, the events and the retry flow. Most cases go through one helper that
 * seeds the tables, opens the page and collects the tile values by title. Events, routing and
 * error reports go to spies, which the cases then inspect.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import { UmengEvent } from '../../../../helpers/umeng_event';
import { NativeDb } from '../../../../repository/database/native_db';
import { hostDbFixture } from '../../../../repository/database/native_db/testing/host_db_fixture';
import { sceneOfCanvas } from '../../../../ui_kit/charts/scene_canvas';
import { DebugUtil } from '../../../../utils/debug_util';
import { TodayStatisticsPage } from './page';

afterEach(cleanup);

// 2026-06-12 15:00 in UTC+8; today's row is keyed 260612.
const NOW = new Date(2026, 5, 12, 15, 0);

beforeEach(() => {
  // Fakes Date alone; timers stay real, so code that waits on them while the page opens can still
  // proceed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(UmengEvent, 'todayStatistics').mockResolvedValue(true);
  vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the teardown of that test.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

const open = () => openTestPage('today_statistics', TodayStatisticsPage as Page<unknown>);

/**
 * The tables must be filled before the page opens, because the read starts with it. Without a row
 * the statistics table is empty; a given row is keyed to the pinned day.
 */
async function tiles(row?: Record<string, unknown>) {
  await hostDbFixture([
    ['punch_out_log', [260601, 260612, 260512].map((date) => ({ date }))],
    ['words_statistics', row ? [{ date_id: 260612, ...row }] : []],
  ]);
  const { top } = await open();
  const values = Object.fromEntries(
    top()
      .getAllByTestId('data-widget')
      .map((tile) => [
        tile.dataset.title,
        tile.querySelector('[data-testid="data-value"]')?.textContent,
      ]),
  );
  return { top, values };
}

describe("today's statistics page", () => {
  it('shows zeros, 100% and "<1min" without a row, and sends the opening event', async () => {
    const { values, top } = await tiles();
    expect(values).toEqual({
      今日所学单词: '0',
      复习认识率: '100%',
      专注总时长: '<1min',
      单词最大专注时长: '<1min',
    });
    expect(top().getByText('June 2026')).toBeTruthy();
    expect(UmengEvent.todayStatistics).toHaveBeenCalledWith('进入今日学习数据');
  });

  // Known and too easy both count as recognised: (2 + 1) / 4 gives 75%, while 2 / 3 is 66.67 and
  // is cut to 66%, not rounded to 67%.
  it.each([
    [{ review_know_count: 2, review_unknow_count: 1, review_too_easy_count: 1 }, '75%'],
    [{ review_know_count: 2, review_unknow_count: 1 }, '66%'],
  ])('truncates the review rate: %j gives %s', async (row, rate) => {
    expect((await tiles(row)).values.复习认识率).toBe(rate);
  });

  // Whole minutes only: 150,000 ms is 2.5 minutes and shows 2, and one millisecond short of a
  // minute falls to "<1min".
  it.each([
    [150_000, '2min'],
    [60_000, '1min'],
    [59_999, '<1min'],
  ])('a time_total of %i ms shows %s', async (ms, text) => {
    expect((await tiles({ time_total: ms })).values.专注总时长).toBe(text);
  });

  // The key is an offset into the day: 28,800,000 / 3,600,000 is 8 hours. The value is a duration:
  // 90,000 ms is 1.5 minutes, labelled 1.
  it('a time detail of {"28800000": 90000} draws one bar "08:00" labelled "1"', async () => {
    const { top } = await tiles({ time_detail: '{"28800000": 90000}' });
    const scene = sceneOfCanvas(top().getByTestId('time-bar-chart') as HTMLCanvasElement);
    const texts = scene?.ops.flatMap((op) => (op.kind === 'text' ? [op.text] : []));
    expect(texts).toEqual(['1', '08:00']);
  });

  it('the pill sends its event, then opens the word lists without arguments', async () => {
    const { top } = await tiles();
    await act(async () => top().getByTestId('open-detail').click());
    expect(UmengEvent.todayStatistics).toHaveBeenLastCalledWith('点击详细数据');
    expect(KvRouter.open).toHaveBeenCalledWith('today_detailed');
  });

  it('a bad time_detail shows the error page; a retry keeps it until the answer', async () => {
    const { database } = await hostDbFixture([
      ['words_statistics', [{ date_id: 260612, time_detail: '{"100": "x"}' }]],
    ]);
    const { top } = await open();
    expect(top().getByTestId('error-page')).toBeTruthy();
    expect(DebugUtil.catchErr).toHaveBeenCalled();
    let answer!: () => void;
    // Taken before the spy is installed, so answer() runs the real read on the repaired row.
    const read = NativeDb.getTodayData;
    vi.spyOn(NativeDb, 'getTodayData').mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(read()))),
    );
    await database.update('words_statistics', { time_detail: '{}' });
    await act(async () => top().getByTestId('error-page').click());
    await settle();
    // The second read is still pending, so neither outcome has been dispatched and the state keeps
    // its error status.
    expect(top().getByTestId('error-page')).toBeTruthy();
    // Once for the opening and once for the retry.
    expect(UmengEvent.todayStatistics).toHaveBeenCalledTimes(2);
    await act(async () => answer());
    await settle();
    expect(top().queryByTestId('error-page')).toBeNull();
    expect(top().getAllByTestId('data-widget')).toHaveLength(4);
  });
});
