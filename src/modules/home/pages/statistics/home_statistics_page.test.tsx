/*
 * Tests the statistics page on a fixture database with a fixed date and a mocked current book.
 * Opening the page asks for two loads, one from its start and one from its first show, and the
 * second waits for the first to end. Several tests rely on that order: they fail or hold back
 * single database reads and count them. `rows()` has to be awaited before `open()`, since the
 * first load starts with the page.
 */
import { act, cleanup, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { coverAndReturn, openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { NativeDb } from '../../../../repository/database/native_db';
import { hostDbFixture } from '../../../../repository/database/native_db/testing/host_db_fixture';
import { DebugUtil } from '../../../../utils/debug_util';
import { HomeStatisticsPage } from './page';

afterEach(cleanup);

// 2026-06-12 in UTC+8.
const NOW = new Date(2026, 5, 12, 15, 0);
let curBook: string | null;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so the idle wait between two loads and the `settle`
  // calls still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // No current book unless a test sets one; the getter mock reads this variable at call time.
  curBook = null;
  vi.spyOn(LexoraFlutterContainer, 'getCurBook', 'get').mockImplementation(async () => curBook);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

/**
 * Two days of figures: 260105 is drawn as 01/05, and 260612 is the fixed current date, so its bar
 * is labelled as today.
 */
const rows = () =>
  hostDbFixture([
    [
      'words_statistics',
      [
        { date_id: 260105, new_unknow_count: 3, review_know_count: 5, new_too_easy_count: 1 },
        { date_id: 260612, new_know_count: 2 },
      ],
    ],
  ]);

const open = () => openTestPage('home_statistics', HomeStatisticsPage as Page<unknown>);

/** The real statistics read, and a read of it held until `release`. */
function holdableRead() {
  // Binding before the tests install their spy keeps hold of the real method. Called after
  // `spyOn`, this would bind the spy instead.
  const read = NativeDb.getAllStatisticsOrderByDateId.bind(NativeDb);
  let release = () => {};
  // The executor runs at once, so `release` is already the resolver when the object below is
  // returned, not the empty placeholder.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { read, heldRead: () => held.then(read), release };
}

describe('home statistics page', () => {
  it('labels the days, and with no current books shows 0/0 and an empty book card', async () => {
    await rows();
    const { top } = await open();
    await settle(20);
    const bars = top().getAllByTestId('day-bar');
    expect(bars.map((b) => b.dataset.date).slice(0, 2)).toEqual(['01/05', '今']);
    expect(top().getByText('当前总进度：0/0')).toBeTruthy();
    const books = top().getByText('当前在学').parentElement as HTMLElement;
    expect(within(books).getByTestId('statics-empty').textContent).toBe('暂无数据哦~');
    const table = top()
      .getAllByTestId('pie-row')
      .map((r) => r.textContent ?? '');
    // Only the ends of the table are fixed here: the easiest level first, the words not yet
    // learned last.
    expect(table[0]).toMatch(/^太简单（熟悉度5）/);
    expect(table.at(-1)).toMatch(/^未学/);
  });

  it("a bar's bubble tells its three counts", async () => {
    await rows();
    const { top } = await open();
    await settle(20);
    // The first bar is 01/05, whose fixture counts are 3 unknown, 5 known and 1 too easy.
    await act(async () => top().getAllByTestId('day-bar')[0]!.click());
    expect(top().getByTestId('bar-bubble').textContent).toContain(
      '不认识：3 \n认识：5 \n无需再学：1',
    );
  });

  it('a failed pass shows the error page, whose tap loads again', async () => {
    await rows();
    // Both the opening pass and the first show's pass fail.
    vi.spyOn(NativeDb, 'getAllStatisticsOrderByDateId')
      .mockRejectedValueOnce(new Error('db'))
      .mockRejectedValueOnce(new Error('db'));
    const { top } = await open();
    await settle(20);
    expect(top().getByTestId('error-page')).toBeTruthy();
    expect(DebugUtil.catchErr).toHaveBeenCalled();
    // Both one-time rejections are used up by now, so the spy falls through to the real read and
    // the retry succeeds.
    await act(async () => top().getByTestId('error-page').click());
    await settle(20);
    expect(top().queryByTestId('error-page')).toBeNull();
    expect(top().getAllByTestId('day-bar').length).toBeGreaterThan(0);
  });

  it('the first show gathers the figures again once the opening gathering has ended', async () => {
    await rows();
    // Taken before the spy is installed, so `read` reaches the real database method.
    const { read, heldRead, release } = holdableRead();
    const reads = vi
      .spyOn(NativeDb, 'getAllStatisticsOrderByDateId')
      .mockImplementationOnce(heldRead)
      .mockImplementation(read);
    const { top, container } = await open();
    await settle(20);
    // The first show has already asked for its load, but that one is chained behind the held read,
    // so only one read has started.
    expect(reads).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await settle(20);
    // The queued load starts after the first has been drawn and an idle moment, or at most 100 ms,
    // has passed; `settle` gives it that time.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(top().getAllByTestId('day-bar').length).toBeGreaterThan(0);
    // Showing again later gathers at once.
    await coverAndReturn(container);
    // The chain was cleared when the last load ended, so this load begins without the idle wait
    // and its read is counted without another `settle`.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('while a later gathering is under way the page keeps showing the figures it has', async () => {
    await rows();
    const { read, heldRead, release } = holdableRead();
    // The order matters: the opening load reads normally and fills the page, then the first show's
    // load is the one held.
    vi.spyOn(NativeDb, 'getAllStatisticsOrderByDateId')
      .mockImplementationOnce(read)
      .mockImplementationOnce(heldRead)
      .mockImplementation(read);
    const { top } = await open();
    await settle(20);
    // The first show's gathering now waits on its read; the page draws again meanwhile.
    await act(async () => top().getByRole('tab', { name: '学习时长' }).click());
    // Tapping the tab dispatches a redraw. The old cards are still there because new figures
    // replace them only after both the card and the book pass are in.
    expect(top().queryAllByTestId('missing-card')).toEqual([]);
    expect(top().getByText('当前总进度：0/0')).toBeTruthy();
    await act(async () => release());
    await settle(20);
    // After the release the replaced figures must be complete as well, with no card left without
    // data.
    expect(top().queryAllByTestId('missing-card')).toEqual([]);
  });
});
