/*
 * Runs the detailed word lists page against a seeded host database and checks what it draws
 * through test ids, roles and tab texts. Rows have to be in the database before the page opens, so
 * each test awaits `rows()` first and then `open(...)`. One group of cases checks the tab titles
 * without a usable book index. The others open book position 0 and check the group counts, the
 * effect of a mark down to the stored row, and the switch that covers the meanings.
 */
import { act, cleanup, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { hostDbFixture } from '../../../../repository/database/native_db/testing/host_db_fixture';
import { Toast } from '../../../../ui_kit/toast';
import { TimeUtil } from '../../../../utils/time_util';
import { TodayDetailedSourcePage } from './page';

afterEach(cleanup);

/**
 * Months count from 0, so 5 is June: 12 June 2026, 15:00 local time.
 */
const NOW = new Date(2026, 5, 12, 15, 0);
const apart = TimeUtil.getApartSecondsOf;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so awaited waits can still finish while the
  // page sees a fixed day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(Toast, 'toast').mockResolvedValue();
  // Vitest runs a function returned from `beforeEach` as the teardown of that test.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

/** Book 3 at position 0: words 1–2 new (生词), 3 familiar, 4 too easy, 5–6 never studied. */
const rows = () =>
  hostDbFixture([
    [
      'words',
      [1, 2, 3, 4, 5, 6].map((id) => ({
        index_word_id: id,
        lemma: `w${id}`,
        senses_senior: `义${id}`,
      })),
    ],
    ['word_book', [{ book_id: 3, ind: 0, name: '样书', word_count: 6 }]],
    ['words_levels', [1, 2, 3, 4, 5, 6].map((id) => ({ index_word_id: id, book_id: 3, ind: id }))],
    [
      'words_log',
      [
        [1, 20, 10],
        [2, 30, 10],
        [3, 60, 20],
        [4, 1000, 20],
      ].map(([id, fm, stage]) => ({
        index_word_id: id,
        sense_degree_fm: fm,
        degree_fm: stage,
        old_fm: 10,
        fm_change_time: apart(NOW.getTime() - 3_600_000),
        last_know_time: NOW.getTime() - 3_600_000,
      })),
    ],
  ]);

const open = (args: Record<string, unknown>) =>
  openTestPage('today_detailed', TodayDetailedSourcePage as Page<unknown>, args);

/**
 * `hidden: true` also finds tabs inside a page kept under `display: none`, which a role query
 * skips by default.
 */
const tabs = (el: HTMLElement) =>
  within(el)
    .getAllByRole('tab', { hidden: true })
    .map((t) => t.textContent);

describe('detailed word lists page', () => {
  // An argument the page has no list for (`a`) and a negative index end in the same lists as no
  // arguments.
  it.each([{}, { a: 1_700_000_000_000 }, { bookIndex: -2 }])(
    "%j opens today's lists",
    async (args) => {
      await rows();
      const { top } = await open(args);
      expect(tabs(top().getByTestId('top-tabs'))).toEqual(['新学', '复习']);
      expect(tabs(top().getByTestId('group-tabs'))).toEqual(['不认识', '认识', '无需再学']);
    },
  );

  it('a word book counts its groups; a mark moves a word from 未学单词 to 熟词', async () => {
    const { database } = await rows();
    const { top } = await open({ bookIndex: 0 });
    await settle(20);
    expect(tabs(top().getByTestId('top-tabs'))).toEqual(['已学', '未学']);
    expect(tabs(top().getByTestId('group-tabs'))).toEqual([
      '生词 2',
      '熟词 1',
      '无需再学 1',
      '重难词汇 0',
    ]);

    await act(async () => top().getByRole('tab', { name: '未学' }).click());
    await settle(20);
    // Both top pages are mounted by now, in the order of the tabs, so index 1 is 未学 and index 0 is
    // the hidden 已学.
    const unlearned = within(top().getAllByTestId('top-page')[1]!);
    expect(tabs(unlearned.getByTestId('group-tabs'))).toEqual(['今日待学 0', '未学单词 2']);
    await act(async () => unlearned.getAllByRole('tab', { hidden: true })[1]!.click());
    await settle(20);
    // The list is picked by its `data-group`, as several lists can be mounted together.
    const zero = unlearned.getAllByTestId('detailed-list').find((l) => l.dataset.group === '5')!;
    expect(within(zero).getAllByTestId('word-row')).toHaveLength(2);
    await act(async () => within(zero).getAllByRole('button', { name: '标为熟词' })[0]!.click());
    await settle(20);
    expect(Toast.toast).toHaveBeenCalledWith('已设为熟词');
    expect(within(zero).getAllByTestId('word-row')).toHaveLength(1);
    expect(tabs(unlearned.getByTestId('group-tabs'))).toEqual(['今日待学 0', '未学单词 1']);
    // This page was hidden during the mark, yet its 熟词 count has to rise from 1 to 2.
    const learned = within(top().getAllByTestId('top-page')[0]!);
    expect(tabs(learned.getByTestId('group-tabs'))).toEqual([
      '生词 2',
      '熟词 2',
      '无需再学 1',
      '重难词汇 0',
    ]);
    // Word 5 had no `words_log` row in the fixture, so the mark must create one; 60 equals the
    // value seeded for the familiar word 3.
    const written = await database.rawQuery(
      'select sense_degree_fm from words_log where index_word_id=5',
    );
    expect(written).toEqual([{ sense_degree_fm: 60 }]);
  });

  it('the switch uncovers the meanings in every list', async () => {
    await rows();
    const { top } = await open({ bookIndex: 0 });
    await settle(20);
    expect(top().queryAllByTestId('word-meaning')).toHaveLength(0);
    await act(async () => top().getByRole('switch', { name: '遮挡释义' }).click());
    // Words 1 and 2 are the two 生词 of the book, so their meanings are the ones expected.
    expect(
      top()
        .getAllByTestId('word-meaning')
        .map((n) => n.textContent),
    ).toEqual(['义1', '义2']);
  });
});
