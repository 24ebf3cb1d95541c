/*
 * Drives the grammar home through the real course home page and checks what the user sees and what
 * is opened or saved. The practice log read, the course log write, the router and the error report
 * are replaced before each test, while the map comes from CommonService.getGrammarHomeData unless
 * a test rejects it. Tests steer the log read through logs and failLogs, which it looks at when
 * called, so a test may change them after the page is open. settle gives pending asynchronous work
 * time to finish before the assertions.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import {
  coverAndReturn,
  openTestPage,
  settle,
} from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { CourseHomePage } from '../../../course_base/course_home/page';

afterEach(cleanup);

let logs: GrammarPracticeLog[];
/**
 * When true, the practice log read rejects, which makes the second step of a load fail while the
 * map itself still arrives.
 */
let failLogs: boolean;
let opened: Mock<typeof KvRouter.open>;
let saved: Mock<typeof CommonDb.saveGrammarCourseLog>;
let report: Mock;

beforeEach(() => {
  logs = [];
  failLogs = false;
  vi.spyOn(CommonDb, 'getGrammarPracticeLog').mockImplementation(async (ids) => {
    if (failLogs) throw new Error('disk gone');
    // The ids come as one comma-separated string: "1,2,3" becomes [1, 2, 3], and a log whose id is
    // null is looked up as -1.
    const wanted = ids.split(',').map(Number);
    return logs.filter((log) => wanted.includes(log.id ?? -1));
  });
  saved = vi.fn<typeof CommonDb.saveGrammarCourseLog>(async () => 1);
  vi.spyOn(CommonDb, 'saveGrammarCourseLog').mockImplementation(saved);
  opened = vi.fn<typeof KvRouter.open>(async () => null);
  vi.spyOn(KvRouter, 'open').mockImplementation(opened);
  report = vi.fn();
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(report);
  // Vitest runs a function returned from beforeEach after the test, so the spies are undone even
  // when the test fails.
  return () => vi.restoreAllMocks();
});

async function openGrammarHome() {
  const opened = await openTestPage('course_home_page', CourseHomePage as Page<unknown>, {
    courseId: 66,
    template: 9,
  });
  await settle(20);
  return opened;
}

describe('grammar home', () => {
  it('shows the map with its sections and nodes, and the two tabs', async () => {
    const { top } = await openGrammarHome();
    expect(top().getByText('学习')).toBeTruthy();
    expect(top().getByText('我的')).toBeTruthy();
    expect(top().getByText('语法课')).toBeTruthy();
    const learn = top().getByTestId('grammar-map-learn');
    expect(learn.textContent).toContain('基础语法');
    expect(learn.textContent).toContain('中级语法');
    for (const title of ['简单句', '谓语动词', '并列句', '主从句', '特殊句']) {
      expect(learn.textContent).toContain(title);
    }
    const use = top().getByTestId('grammar-map-use');
    expect(use.textContent).toContain('长难句');
    expect(use.textContent).not.toContain('高级语法');
  });

  it('marks only the tapped node and opens its schedule', async () => {
    const { top } = await openGrammarHome();
    fireEvent.click(top().getByTestId('grammar-node-2'));
    // The second tap must clear the mark of the first, so the filter below finds a single tile.
    fireEvent.click(top().getByTestId('grammar-node-4'));
    await settle();
    const marked = top()
      .getAllByTestId(/^grammar-node-/)
      .filter((tile) => tile.dataset.selected === 'true');
    expect(marked.map((tile) => tile.textContent)).toEqual(['并列句']);
    expect(opened).toHaveBeenLastCalledWith('grammar_schedule', {
      params: { nodeId: 4, title: '并列句' },
    });
  });

  it('opens the favourites from "我的" and shows the bars of the stored results', async () => {
    // 1 counts as right, 0 as wrong and null as neither, so two results count out of the first
    // section's five.
    logs = [
      new GrammarPracticeLog({ id: 1, result: 1 }),
      new GrammarPracticeLog({ id: 2, result: 0 }),
      new GrammarPracticeLog({ id: 3, result: null }),
    ];
    const { top } = await openGrammarHome();
    fireEvent.click(top().getByTestId('grammar-tab-1'));
    await settle();
    const sections = top().getAllByTestId('grammar-practice-section');
    expect(sections.map((section) => section.firstElementChild?.textContent)).toEqual([
      '并列句',
      '主从句',
      '特殊句',
      '长难句',
    ]);
    // RightWrongBar draws the combined bar first and the right share second, hence 40% before 20%.
    const bars = Array.from(
      sections[0]?.querySelectorAll<HTMLElement>('[data-testid="progress-main"]') ?? [],
    );
    // Right 1 of 5 over right-or-wrong 2 of 5.
    expect(bars.map((bar) => bar.style.width)).toEqual(['40%', '20%']);
    fireEvent.click(top().getByTestId('grammar-favorite-card'));
    expect(opened).toHaveBeenCalledWith('grammar_knowledge', { params: { fromFavorite: true } });
  });

  it('writes the course-level log of its course when the course home closes', async () => {
    const { container } = await openGrammarHome();
    // The log is written on dispose, so opening the page must leave the mock untouched.
    expect(saved).not.toHaveBeenCalled();
    await act(async () => {
      container.pop();
    });
    await settle(20);
    expect(saved).toHaveBeenCalledWith(66);
  });

  it('shows the error page when the map fails, and loads again on a tap', async () => {
    // Only the first call rejects; after that the spy falls through to the real method, so the
    // retry can succeed.
    const fetch = vi
      .spyOn(CommonService, 'getGrammarHomeData')
      .mockRejectedValueOnce(new Error('offline'));
    const { top } = await openGrammarHome();
    expect(top().queryByTestId('grammar-home')).toBeNull();
    fireEvent.click(top().getByText(/点击屏幕重新加载/));
    await settle(20);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(top().getByTestId('grammar-home')).toBeTruthy();
  });

  it('shows the error page when the first practice count fails; later failures keep the home', async () => {
    failLogs = true;
    const { top, container } = await openGrammarHome();
    expect(top().queryByTestId('grammar-home')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    failLogs = false;
    fireEvent.click(top().getByText(/点击屏幕重新加载/));
    await settle(20);
    expect(top().getByTestId('grammar-home')).toBeTruthy();
    failLogs = true;
    // Returning to the page triggers another load; with success already reached, its failure is
    // reported once more but the content stays.
    await coverAndReturn(container);
    expect(top().getByTestId('grammar-home')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(2);
  });
});
