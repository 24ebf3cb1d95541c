/*
 * Checks the rules behind the statistics cards as plain functions, then the tab itself inside the
 * course home page. The first block needs no mocks and works on small maps and on catalogues built
 * by the catalog helper. The second stubs storage, native calls and services, so that the tab's
 * own effect, reducer and view run on known data. Its fixtures are chosen so that sorting,
 * dropping unscored papers and merging rates each show in the rendered text.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../../framework';
import {
  ExamListWrapper,
  ExamTask,
} from '../../../../../../models/course/senior_listening/exam_task';
import { ListenCorrectRate } from '../../../../../../models/course/senior_listening/listen_correct_rate';
import { ListenExamLog } from '../../../../../../models/course/senior_listening/listen_exam_log';
import {
  GradeLog,
  SeniorListeningCourseLog,
} from '../../../../../../models/course/senior_listening/senior_listening_course_log';
import {
  TrainCatalog,
  TrainCatalogWrapper,
  TrainSubCatalog,
} from '../../../../../../models/course/senior_listening/train_catalog';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { NativeProps } from '../../../../../../repository/native_props';
import { CommonService } from '../../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { CourseHomePage } from '../../../../course_base/course_home/page';
import {
  barBeans,
  rightRateText,
  segmentCardHeight,
  segmentPages,
  withToday,
  wrongRateText,
} from './statistics_rules';

// Unmounts what a test rendered, so the queries of the next one cannot find it.
afterEach(cleanup);

/**
 * Takes one size per entry. Sub-entry ids are ten times the entry's index plus the position, so
 * catalog(2, 0, 1) holds ids 0 and 1, nothing, and 20.
 */
const catalog = (...sizes: number[]) =>
  sizes.map(
    (size, i) =>
      new TrainCatalog(
        i + 1,
        `Entry ${i + 1}`,
        Array.from({ length: size }, (_, j) => new TrainSubCatalog(i * 10 + j, `Type ${i}${j}`)),
      ),
  );

describe('statistics rules', () => {
  // One right of eight is 12.5% against 87.5%; both halves round up, so the pair reads 13% and 88%
  // and adds up to 101.
  it.each([
    [1, 7, '13%', '88%'],
    [0, 3, '0%', '100%'],
    [0, 0, '0%', '0%'],
    [3, 0, '100%', '0%'],
    [1, 1, '50%', '50%'],
  ])('right %i and wrong %i read %s and %s', (right, wrong, rightText, wrongText) => {
    expect([rightRateText(right, wrong), wrongRateText(right, wrong)]).toEqual([
      rightText,
      wrongText,
    ]);
  });

  // The longest senior list has 6 rows: 51 + 89 + 6 * 35 + 36 = 386. A CET card counts entries
  // that have sub-entries, here 3: 51 + 48 + 3 * 35 + 36 = 240.
  it.each([
    ['a senior catalogue of 4, 6 and 2', [4, 6, 2], 6, 386],
    ['a CET catalogue of three entries', [4, 6, 2], 7, 240],
    ['a CET catalogue with one empty entry', [4, 0, 2], 8, 51 + 48 + 2 * 35 + 36],
    ['no catalogue', [], 6, 51 + 89 + 200 + 36],
  ])('%s is %i high', (_name, sizes, template, height) => {
    expect(segmentCardHeight(catalog(...sizes), template)).toBe(height);
  });

  it('gives the senior course a page per entry and a CET course the first sub-entries first', () => {
    const senior = segmentPages(catalog(2, 0, 1), 6);
    expect(senior.map((page) => page?.map((sub) => sub.id) ?? null)).toEqual([[0, 1], null, [20]]);
    // The empty middle entry adds nothing to the first page but still keeps a page of its own, so
    // pages and tabs stay equal in number.
    const cet = segmentPages(catalog(2, 0, 1), 7);
    expect(cet.map((page) => page?.map((sub) => sub.id) ?? null)).toEqual([[0, 20], null, null]);
    expect(segmentPages(catalog(0, 0), 7)).toEqual([null, null]);
  });

  it('keeps the stored order of days, caps a bar at 120 and adds today last', () => {
    // The later day is stored first on purpose, so sorting by key would fail the test. 130 minutes
    // must be capped, and 59,999 ms is just short of a full minute.
    const stored = new Map([
      [260305, 130 * 60_000],
      [260301, 59_999],
    ]);
    const times = withToday(stored, 260306, 60_000);
    expect(barBeans(times, '260306')).toEqual([
      { label: '03/05', value: 120 },
      { label: '03/01', value: 0 },
      { label: '今天', value: 1 },
    ]);
    // A stored today is replaced where it stands.
    expect([...withToday(stored, 260305, 5).keys()]).toEqual([260305, 260301]);
  });
});

describe('statistics tab', () => {
  beforeEach(() => {
    // Only Date is faked; real timeouts go on running, and waitFor depends on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-05T10:00:00+08:00'));
    vi.spyOn(NativeProps, 'getToken').mockResolvedValue(null);
    vi.spyOn(NativeProps, 'getNickName').mockResolvedValue(null);
    vi.spyOn(CommonDb, 'seniorListenIsFinishAllTaskByGradeId').mockResolvedValue(true);
    vi.spyOn(CommonDb, 'getSeniorListenCourseStudyTimes').mockResolvedValue(null);
    vi.spyOn(CommonDb, 'getListenExamLogByCourseId').mockResolvedValue([]);
    vi.spyOn(CommonDb, 'getListenWordsByCourseId').mockResolvedValue([]);
    vi.spyOn(CommonDb, 'saveSeniorListenCourseLog').mockResolvedValue(1);
    // Only sub-entry 0 has counts, so the other row has to show what a type without answers looks
    // like.
    const log = new SeniorListeningCourseLog({
      curGrade: 14,
      gradeLogs: new Map([[14, new GradeLog(new Map([[0, new ListenCorrectRate(1, 7)]]))]]),
      times: new Map([[260301, 600_000]]),
    });
    vi.spyOn(CommonDb, 'getSeniorListeningCourseLog').mockResolvedValue(log);
    // Papers of sort 3, 1, 2 scored; sort 4 without log.
    const papers = [3, 1, 4, 2].map((sort) => new ExamTask(`P${sort}`, 100 + sort, true, sort));
    vi.spyOn(CommonService, 'getListenPaperList').mockResolvedValue(
      new ExamListWrapper('', papers, true),
    );
    // Id 104 has no log. The others score their id less 90, so paper 103 gets 13.
    vi.spyOn(CommonDb, 'getListenExamLog').mockImplementation(async (_c, id) =>
      id === 104 ? null : new ListenExamLog({ id, score: id - 90 }),
    );
    vi.spyOn(CommonService, 'getListenTrainCatalog').mockResolvedValue(
      new TrainCatalogWrapper('', catalog(1, 1), true),
    );
    vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
    // Vitest runs a function returned from beforeEach after each test, which puts back the clock
    // and the spies.
    return () => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    };
  });

  it('shows the days with today, the scored papers in sort order and the rates', async () => {
    const { top } = await openTestPage('course_home_page', CourseHomePage as Page<unknown>, {
      courseId: 47,
      template: 7,
    });
    await settle(20);
    // The hidden tab builds its cards in idle moments after the first screen.
    await waitFor(() => expect(top().getByTestId('statistics-segment')).toBeTruthy());
    const tab = top().getByTestId('listening-statistics-tab');
    expect(tab.textContent).toContain('今天');
    expect(tab.textContent).toContain('03/01');
    // The last paper's name until a point is tapped.
    expect(top().getByTestId('statistics-line-label').textContent).toBe('P3');
    const rows = top().getAllByTestId('statistics-rate-row');
    // Name and both rates run together in textContent: "Type 00", "13%", "88%", then "Type 10",
    // "0%", "0%".
    expect(rows.map((row) => row.textContent)).toEqual(['Type 0013%88%', 'Type 100%0%']);
    // Two entries with a sub-entry each make two rows: 51 + 48 + 2 * 35 + 36 = 205.
    expect(top().getByTestId('statistics-segment').style.height).toBe('205px');
  });
});
