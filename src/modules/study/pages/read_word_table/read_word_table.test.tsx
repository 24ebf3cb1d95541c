/*
 * Tests the word spectrum pie and the word table, the latter on a freshly seeded database for each
 * test. Most table cases use table(), which runs the page's real initial state, effect functions
 * and reducer through a small context without drawing anything. The error cases use open(), which
 * mounts the whole page. The shared setup fixes the date, removes the study records of the words
 * under test and collects toasts in a list, and it undoes its mocks afterwards.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleSeedRows } from '../../../../../devhost/sample_word_db/seed';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Action, Page } from '../../../../framework';
import { EssayWordSpectrumItem } from '../../../../models/study/essay/essay_word_spectrum';
import { NativeDb } from '../../../../repository/database/native_db';
import { hostDbFixture } from '../../../../repository/database/native_db/testing/host_db_fixture';
import { pieLayout } from '../../../../ui_kit/charts/pie_geometry';
import { Toast } from '../../../../ui_kit/toast';
import { DebugUtil } from '../../../../utils/debug_util';
import { spectrumSlices, WordPieView } from '../../widget/word_pie_view';
import { ReadWordTableActionCreator as A } from './action';
import { addWords, loadSections } from './effect';
import { initReadWordTableState, ReadWordTablePage } from './page';
import { readWordTableReducer } from './reducer';

afterEach(cleanup);

/**
 * 09:00 at +08:00 is 01:00 UTC on the same day, so both zones give the date 20260302 that the
 * study plan check expects.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime();
/**
 * ids(101, 3) gives 101, 102 and 103.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let database: Awaited<ReturnType<typeof hostDbFixture>>['database'];
let toasts: string[];

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so waiting in settle and in the database code
  // can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  // The seed rows are built from the same instant as the faked clock, so stored times and "now"
  // agree.
  ({ database } = await hostDbFixture(sampleSeedRows(T)));
  // Words 101 to 112 start outside the study plan and the word book.
  await database.rawQuery('delete from words_log where index_word_id between 101 and 160');
  await database.rawQuery('delete from word_sign where index_word_id between 101 and 160');
  // Must follow the delete above, whose range includes 113; the other way round this row would be
  // removed again.
  await database.rawQuery(
    'insert into word_sign (index_word_id, search_sign, search_time) values (113, 1, 0)',
  );
  toasts = [];
  // Messages are recorded in order, so a test can check both the wording and that nothing else was
  // shown.
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg) => {
    toasts.push(msg);
  });
  // Some cases pass a broken source on purpose, and the report of that error is silenced here.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, so spies created inside a test
  // are restored as well.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

/**
 * Wraps levels in the page's route argument; the words are typed unknown so that malformed ids can
 * be passed too.
 */
const spectrum = (words: { level: number; words: unknown[] }[]) => ({ source: { words } });

async function open(args: Record<string, unknown>) {
  const opened = await openTestPage('read_word_table', ReadWordTablePage as Page<unknown>, args);
  // Lets the load started by the page's initState finish before the test looks at the screen.
  await settle(30);
  return opened;
}

/** The page's state, effect steps and reducer without its view (the table is tested in Chromium). */
async function table(args: Record<string, unknown>) {
  // Held in the closure and replaced at each dispatch. The getters on ctx and on the result read
  // it anew, whereas a plain property would stay at the first state.
  let state = initReadWordTableState(args);
  const ctx = {
    get state() {
      return state;
    },
    // Goes straight to the reducer and runs no effect handler. That is why the tests send "did"
    // actions and call addWords themselves.
    dispatch: (action: Action) => {
      state = readWordTableReducer(state, action);
    },
    overlays: null as never,
    isDisposed: false,
  };
  // Awaited so the sections are in place before a test taps on them.
  await loadSections(ctx);
  return {
    get state() {
      return state;
    },
    ctx,
    send: (action: Action) => ctx.dispatch(action),
    // Looks up the current state at each call, and gives an empty list for a section that does not
    // exist.
    rows: (section = 0) => state.sections[section]?.rows ?? [],
  };
}

describe('the word spectrum pie', () => {
  it('lists every level, zero counts included, and draws a single slice whole', () => {
    const items = [
      new EssayWordSpectrumItem(600, ids(101, 12)),
      new EssayWordSpectrumItem(3000, []),
    ];
    const onTap = vi.fn();
    const view = render(<WordPieView spectrumItems={items} onTapWordTable={onTap} />);
    expect(view.getAllByTestId('word-pie-entry').map((e) => e.textContent)).toEqual([
      '初中12',
      '四级0',
    ]);
    // With counts 12 and 0, the one slice takes 12 of 12, a sweep of 2π. The empty level adds no
    // sector, though it stays in the legend checked above.
    const layout = pieLayout({
      ...{ width: 140, height: 140, startAngle: Math.PI / 2, tap: null, ringWidth: 14, radius: 70 },
      slices: spectrumSlices(items),
    });
    expect(layout?.sectors).toHaveLength(1);
    expect(layout?.sectors[0]?.sweep).toBeCloseTo(2 * Math.PI);
    fireEvent.click(view.getByRole('button', { name: /查看具体词表/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the word table', () => {
  it('has a section per level with words; a word the database lacks makes no row', async () => {
    // Thirteen ids are asked for, but 99,999 is not in the database, so twelve rows are expected;
    // level 3000 has no ids and so no section.
    const t = await table(
      spectrum([
        { level: 600, words: [...ids(101, 12), 99_999] },
        { level: 3000, words: [] },
      ]),
    );
    expect(t.state.sections.map((s) => [s.title, s.rows.length, s.isOpen])).toEqual([
      ['初中', 12, false],
    ]);
    expect(t.state.hasAddableWords).toBe(true);
  });

  // These sources fail while the initial state is built, so loadSections stops at its flag check.
  // 2 ** 60 is an integer, but above the largest one a number can hold exactly.
  it.each([
    ['a word id that is not an integer', spectrum([{ level: 600, words: ['101 or 1=1'] }])],
    ['a word id past the safe integers', spectrum([{ level: 600, words: [2 ** 60] }])],
    ['a level list that is not a list', { source: { words: 'all' } }],
  ])('%s gets the error page and no query', async (_name, args) => {
    // The spy has no replacement, so a query would really run and be counted.
    const read = vi.spyOn(NativeDb, 'getSpectrumWords');
    const { top } = await open(args);
    expect(top().getByTestId('error-page')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  it('covers meanings at first; uncovering shows them all, a word tap covers its own', async () => {
    const t = await table(spectrum([{ level: 600, words: ids(101, 3) }]));
    expect(t.rows().map((r) => r.isOpen)).toEqual([false, false, false]);
    // One action flips the whole table; the row tap after it changes only its own row.
    t.send(A.didHideParaphrase());
    expect(t.rows().map((r) => r.isOpen)).toEqual([true, true, true]);
    t.send(A.didTapRowAndOpen({ section: 0, row: 1 }));
    expect(t.rows().map((r) => r.isOpen)).toEqual([true, false, true]);
    // There is no section 3, so this tap must leave the state as it was rather than throw.
    t.send(A.didTapRowAndOpen({ section: 3, row: 0 }));
    expect(t.rows().map((r) => r.isOpen)).toEqual([true, false, true]);
  });

  it('opens one section at a time', async () => {
    const t = await table(
      spectrum([
        { level: 600, words: ids(101, 2) },
        { level: 1500, words: ids(104, 3) },
      ]),
    );
    // Reads the open flags and, within this test, hides the page-opening helper of the same name.
    const open = () => t.state.sections.map((s) => s.isOpen);
    t.send(A.didTapSectionAndOpen(0));
    t.send(A.didTapSectionAndOpen(1));
    expect(open()).toEqual([false, true]);
    // A second tap on the open section closes it, leaving none open.
    t.send(A.didTapSectionAndOpen(1));
    expect(open()).toEqual([false, false]);
  });

  it('ticks a section whose rows are all selected or added; "全选" selects and clears all', async () => {
    // 113 (benefit) is in the word book already.
    const t = await table(spectrum([{ level: 600, words: [111, 112, 113] }]));
    // A function, because the reducer may replace the section object between steps.
    const section = () => t.state.sections[0];
    expect(t.rows().map((r) => r.isAdded)).toEqual([false, false, true]);
    t.send(A.didTapRowAndSelected({ section: 0, row: 0 }));
    // Word 112 is still neither selected nor added, so the section stays unticked. Selecting it
    // completes the section, since 113 counts as added.
    expect(section()?.isSelected).toBe(false);
    t.send(A.didTapRowAndSelected({ section: 0, row: 1 }));
    expect(section()?.isSelected).toBe(true);
    expect(t.state.selectedRows.map((r) => r.lemma)).toEqual(['apparent', 'bargain']);
    expect(t.state.isAllSelected).toBe(true);
    // With everything selected this clears the selection. Sent again from nothing it selects two
    // rows, not three, as 113 is already added.
    t.send(A.didSelectAllOption());
    expect(t.state.selectedRows).toEqual([]);
    t.send(A.didSelectAllOption());
    expect(t.state.selectedRows).toHaveLength(2);
    // A tap on a fully selected section deselects its rows.
    t.send(A.didTapSectionAndSelected(0));
    expect(t.state.selectedRows).toEqual([]);
  });

  it('with nothing selected says so and writes nothing', async () => {
    const write = vi.spyOn(NativeDb, 'setWordSearchSignAndWordsLog');
    const t = await table(spectrum([{ level: 600, words: ids(101, 3) }]));
    await addWords(t.ctx);
    expect(toasts).toEqual(['没有选中的单词哟~']);
    expect(write).not.toHaveBeenCalled();
  });

  it('adds the selected words to the word book and the study plan; reopened they are added', async () => {
    const t = await table(spectrum([{ level: 600, words: ids(101, 3) }]));
    t.send(A.didTapRowAndSelected({ section: 0, row: 0 }));
    t.send(A.didTapRowAndSelected({ section: 0, row: 2 }));
    // Has to come before addWords, which reads isJoinStudy once at its start.
    t.send(A.didTapWordsJoinStudy());
    await addWords(t.ctx);
    expect(toasts).toEqual(['添加成功']);
    // The middle row was never selected and stays as it was; the two added rows also lose their
    // selection.
    expect(t.rows().map((r) => [r.isAdded, r.isSelected])).toEqual([
      [true, false],
      [false, false],
      [true, false],
    ]);
    expect(t.state.selectedRows).toEqual([]);
    // "全选" stays hidden until the page opens again.
    expect(t.state.hasAddableWords).toBe(false);
    // The ids are read from the rows, so the check does not rely on the order in which the
    // database returned them.
    const word = t.rows()[0]?.wordId;
    const other = t.rows()[2]?.wordId;
    // The range takes in 102 and 104, neither of which was selected, so a row written for either
    // would show up.
    const signs = await database.rawQuery(
      'select index_word_id, search_sign from word_sign where index_word_id between 101 and 104 order by index_word_id',
    );
    // sort() compares as text, which matches the numeric order of the query here because the ids
    // all have three digits.
    expect(signs.map((row) => [row.index_word_id, row.search_sign])).toEqual(
      [word, other].sort().map((id) => [id, 1]),
    );
    const plan = await database.rawQuery(
      'select degree_fm, sense_degree_fm, time_set from words_log where index_word_id between 101 and 104',
    );
    // One plan row per added word, dated by the faked clock; String() makes the check work for a
    // number as well as a text.
    expect(plan.map((row) => [row.degree_fm, row.sense_degree_fm, String(row.time_set)])).toEqual([
      [10, 20, '20260302'],
      [10, 20, '20260302'],
    ]);
    // A second table starts from a new state and reads the database again, so the added marks come
    // from stored rows and not from models changed in memory.
    const again = await table(spectrum([{ level: 600, words: ids(101, 3) }]));
    expect(again.rows().map((r) => r.isAdded)).toEqual([true, false, true]);
    // One word of the three is still not added, so there is something to select again.
    expect(again.state.hasAddableWords).toBe(true);
  });

  it('a failed write says "添加失败" and keeps the selection', async () => {
    // The rejection takes the path through the catch in addWords, which reports it and then treats
    // the write as not done.
    vi.spyOn(NativeDb, 'setWordSearchSignAndWordsLog').mockRejectedValue(new Error('locked'));
    const t = await table(spectrum([{ level: 600, words: ids(101, 3) }]));
    t.send(A.didTapRowAndSelected({ section: 0, row: 1 }));
    await addWords(t.ctx);
    expect(toasts).toEqual(['添加失败']);
    expect(t.state.selectedRows).toHaveLength(1);
    expect(t.rows().map((r) => r.isAdded)).toEqual([false, false, false]);
    // addWords sets the sign to 1 before writing, so -1 here proves that the old value was put
    // back after the failure.
    expect(t.rows()[1]?.model.search_sign).toBe(-1);
  });
});
