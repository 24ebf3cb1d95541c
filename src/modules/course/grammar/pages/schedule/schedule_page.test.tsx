/*
 * Tests the schedule page from its request down to the rendered cards, and the ring arithmetic on
 * its own. The service, database and router are replaced by spies fed from answers and logs, which
 * a test may change between two shows of the page. Each request takes one queued answer and falls
 * back to a single frame when none is left. Covering the page and returning to it makes it load
 * again, which is how the reload cases are driven.
 */
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import {
  coverAndReturn,
  openTestPage,
  settle,
} from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { Schedule } from '../../../../../models/course/grammar/schedule/schedule';
import { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { GrammarColors } from '../../grammar_colors';
import { ScheduleSectionModel, ScheduleType } from '../../models/schedule/schedule_model';
import { GrammarSchedulePage } from './page';
import { progressSlices } from './view';

afterEach(cleanup);

/**
 * Builds the raw JSON of one frame. Every frame belongs to node 4, the id the card test later
 * expects as relationId.
 */
const frame = (title: string, frames: string, after: number[] = [4, 5]) => ({
  nodeId: 4,
  frames,
  title,
  videoId: 3,
  afterClassPractice: after,
  allPractice: [1, 2],
});

/**
 * These three are set afresh before each test, so queued answers, logs and recorded calls do not
 * leak into the next one.
 */
let answers: (() => Promise<Schedule>)[];
let logs: GrammarPracticeLog[];
let opened: Mock<typeof KvRouter.open>;

beforeEach(() => {
  answers = [];
  logs = [];
  vi.spyOn(CommonService, 'getGrammarSchedule').mockImplementation(async () => {
    const next = answers.shift();
    return next ? next() : Schedule.fromJson({ data: [frame('并列句', '1,1,1,1')], success: true });
  });
  vi.spyOn(CommonDb, 'getGrammarPracticeLog').mockImplementation(async (ids) => {
    // The ids come as one comma-separated string, so 4,5 becomes the numbers 4 and 5. A log
    // without an id is compared as -1, which matches none of the ids used here.
    const wanted = ids.split(',').map(Number);
    return logs.filter((log) => wanted.includes(log.id ?? -1));
  });
  vi.spyOn(CommonDb, 'getGrammarVideoLog').mockResolvedValue(null);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  // Records each navigation and resolves to null, so a tapped card opens no real page.
  opened = vi.fn<typeof KvRouter.open>(async () => null);
  vi.spyOn(KvRouter, 'open').mockImplementation(opened);
  return () => vi.restoreAllMocks();
});

async function openSchedule() {
  const page = await openTestPage('grammar_schedule', GrammarSchedulePage as Page<unknown>, {
    nodeId: 4,
    title: '并列句',
  });
  await settle(20);
  return page;
}

describe('node schedule', () => {
  it('shows one frame under its app bar; the cards open their pages', async () => {
    const { top } = await openSchedule();
    // The route holds the number 4, while the service is asked with a string.
    expect(CommonService.getGrammarSchedule).toHaveBeenCalledWith('4');
    expect(top().getByText('并列句')).toBeTruthy();
    const cards = top().getAllByTestId('schedule-card');
    expect(cards.map((card) => card.dataset.type)).toEqual([
      'video',
      'classPractice',
      'summary',
      'morePractice',
    ]);
    // The third card is the summary, which has no progress to show and so no ring.
    expect(within(cards[2] as HTMLElement).queryByTestId('schedule-pie')).toBeNull();
    // Four taps lead to three router calls, because the video card opens nothing. The practice
    // card sends fixed parameters; the last card passes on the node id of its section.
    for (const card of cards) fireEvent.click(card);
    expect(opened.mock.calls).toEqual([
      ['grammar_study', { params: { ids: [1, 2, 3], index: 0, isMorePractice: false, nodeId: 2 } }],
      ['grammar_knowledge'],
      ['grammar_more_practice', { params: { relationId: 4 } }],
    ]);
  });

  it('shows two frames as tabs titled by the frames', async () => {
    // A second frame is what switches the page from a plain app bar to tabs.
    answers.push(async () =>
      Schedule.fromJson({
        data: [frame('第一讲', '1,1,1,1'), frame('第二讲', '0,1,0,1')],
        success: true,
      }),
    );
    const { top } = await openSchedule();
    expect(top().getByRole('tab', { name: '第一讲' })).toBeTruthy();
    expect(top().getByRole('tab', { name: '第二讲' })).toBeTruthy();
  });

  it('keeps the empty screen after a failed load, and redraws the cards on the next show', async () => {
    // Only the first request fails; the next show finds the queue empty and gets the default
    // frame.
    answers.push(async () => {
      throw new Error('offline');
    });
    const { top, container } = await openSchedule();
    expect(top().getByTestId('schedule-empty')).toBeTruthy();
    // The logs change while the page is open, so the next show builds its cards from a different
    // set.
    logs = [new GrammarPracticeLog({ id: 4, result: 1 })];
    await coverAndReturn(container);
    expect(top().getAllByTestId('schedule-card')).toHaveLength(4);
    // A failed log read later keeps the cards on screen; a failed request empties it.
    vi.mocked(CommonDb.getGrammarPracticeLog).mockRejectedValueOnce(new Error('disk'));
    // The rejection applies to one call. By now loadingState is success, so load keeps the cards
    // and dispatches no error.
    await coverAndReturn(container);
    expect(top().getAllByTestId('schedule-card')).toHaveLength(4);
    // This time the request itself fails, and that path dispatches the error even with cards on
    // screen.
    answers.push(async () => {
      throw new Error('offline');
    });
    await coverAndReturn(container);
    expect(top().getByTestId('schedule-empty')).toBeTruthy();
  });
});

describe('progress rings', () => {
  // Title and text are left blank because progressSlices reads just the type and the three counts.
  const section = (type: ScheduleType, finish: number, wrong: number, total: number) => {
    const model = new ScheduleSectionModel('', '', type, 4);
    model.finishCount = finish;
    model.wrongCount = wrong;
    model.totalCount = total;
    return model;
  };

  it('splits right, wrong and the rest for practices, watched and the rest for a video', () => {
    // One right and one wrong out of two leave a remainder of 0. That slice is still returned, so
    // the list keeps its three entries.
    const practice = progressSlices(section(ScheduleType.classPractice, 1, 1, 2));
    expect(practice.map((slice) => [slice.total, slice.color])).toEqual([
      [1, GrammarColors.right],
      [1, GrammarColors.wrong],
      [0, GrammarColors.pieRemainder],
    ]);
    // For a video the wrong count plays no part: 30000 of 60000 leaves 30000.
    const video = progressSlices(section(ScheduleType.video, 30000, 0, 60000));
    expect(video.map((slice) => slice.total)).toEqual([30000, 30000]);
  });
});
