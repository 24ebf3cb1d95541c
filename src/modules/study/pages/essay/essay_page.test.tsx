/*
 * Checks the life of an essay page from loading to the saved and uploaded log, along with its
 * settings, timer and collecting. Page tests arrange `serve` and `stored`, call `open`, act on
 * buttons and then compare the rows in `written`, the texts in `synced` and the page's `result`.
 * Other groups skip the page and call `pretreatEssay`, `essayEffect` or `essayReducer` directly on
 * a small state. `Date` is frozen in every test, so reading time passes only where a test moves
 * the clock.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { NativeEssayLog } from '../../../../models/native_db/native_essay_log';
import { Essay } from '../../../../models/study/essay/essay';
import { EssayCollectWord } from '../../../../models/study/essay/essay_collect';
import { EssayLogDetail } from '../../../../models/study/essay/essay_log_detail';
import { EssayWrap } from '../../../../models/study/essay/essay_wrap';
import { NativeDb } from '../../../../repository/database/native_db';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { DebugUtil } from '../../../../utils/debug_util';
import { CommonActionCreator } from '../../../../utils/redux/common_action';
import { TimeUtil } from '../../../../utils/time_util';
import { UiUtil } from '../../../../utils/uiutils';
import { EssayActionCreator } from './action';
import { essayEffect } from './effect';
import { pretreatEssay } from './essay_pretreatment';
import { EssayPage } from './page';
import { essayReducer } from './reducer';
import { EssayState } from './state';

afterEach(cleanup);

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run; elapsed
 * reading time is written as a distance from it.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime();

const sentence = (sentenceId: number, content: string) => ({ sentenceId, content });
/**
 * The word count decides how long the essay must be read at seven words a second: 350 words need
 * 50 seconds, 70 words need 10.
 */
const essayJson = (wordCount: number) => ({
  title: 'Rain',
  chapterId: 5,
  wordCount,
  paragraphList: [
    { paragraphId: 1, sentenceList: [sentence(11, 'It rains. '), sentence(12, 'We stay in.')] },
  ],
});

let written: ReturnType<NativeEssayLog['toJson']>[];
/**
 * The text of each upload, kept as the string handed to the service so that tests can also check
 * its format.
 */
let synced: string[];
/**
 * An `Error` here makes the log read fail, which is a different case from null, a read that finds
 * no row.
 */
let stored: NativeEssayLog | null | Error;

/**
 * Must be called before `open`, as the page asks for the essay while it loads. With `success`
 * false it answers as a refusal.
 */
function serve(json: unknown, success = true) {
  vi.spyOn(CommonService, 'getEssay').mockResolvedValue(
    EssayWrap.fromJson({ message: '', data: json, success }),
  );
}

beforeEach(() => {
  // Only `Date` is faked: timeouts and intervals stay real, so `settle` and the page's
  // asynchronous work still move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  written = [];
  synced = [];
  stored = null;
  vi.spyOn(NativeProps, 'getToken').mockResolvedValue('tok');
  vi.spyOn(NativeDb, 'getEssayLog').mockImplementation(async () => {
    // Thrown inside an async function, the error reaches the caller as a rejected promise, the way
    // a failed query would.
    if (stored instanceof Error) throw stored;
    return stored;
  });
  vi.spyOn(NativeDb, 'updateEssayLog').mockImplementation(async (log) => {
    written.push(log.toJson());
    return 1;
  });
  vi.spyOn(CommonService, 'syncEssay').mockImplementation(async (_t, text) => {
    synced.push(text);
    return '';
  });
  vi.spyOn(NativeDb, 'replaceIntoUserEssayCollectWordLog').mockResolvedValue(1);
  vi.spyOn(NativeDb, 'deleteUserEssayCollectWord').mockResolvedValue();
  vi.spyOn(NativeDb, 'setWordSearchSign').mockResolvedValue();
  vi.spyOn(SpUtil, 'getEssaySetting').mockResolvedValue('');
  vi.spyOn(SpUtil, 'setEssaySetting').mockResolvedValue(true);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // The real clock has to come back as well as the real methods, or the frozen date would leak out
  // of the test.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

async function open(args: Record<string, unknown> = { essayId: 5, categoryId: 3 }) {
  return openTestPage('essay', EssayPage as Page<unknown>, args);
}

describe('essay preparation', () => {
  // Each offset is the summed length of the sentences before it in the same paragraph: 0, then 10,
  // then 10 + 25 = 35. The second paragraph begins again at 0.
  it('sentence offsets run within each paragraph and restart at 0', () => {
    const essay = Essay.fromJson({
      paragraphList: [
        {
          sentenceList: [
            sentence(1, 'a'.repeat(10)),
            sentence(2, 'b'.repeat(25)),
            sentence(3, 'c d.'),
          ],
        },
        { sentenceList: [sentence(4, 'Next.')] },
      ],
    });
    pretreatEssay(essay);
    const [first, second] = essay.paragraphList ?? [];
    expect(first?.sentenceList?.map((s) => s.start)).toEqual([0, 10, 35]);
    expect(second?.sentenceList?.[0]?.start).toBe(0);
    // `formatContent` is a list of tokens, so this asks for a token that is exactly "c", not for a
    // text containing it.
    expect(first?.sentenceList?.[2]?.formatContent).toContain('c');
  });
});

describe('essay page', () => {
  it('completion needs seven words a second, then writes, uploads and closes', async () => {
    serve(essayJson(350));
    const snack = vi.spyOn(UiUtil, 'showSnackBar').mockImplementation(() => undefined);
    const { top, result } = await open();
    // After 49 seconds at seven words a second 343 words count as read, short of 350, so the click
    // only shows the message.
    vi.setSystemTime(T + 49_000);
    await act(async () => top().getByRole('button', { name: '完成阅读' }).click());
    expect(snack).toHaveBeenCalledWith('阅读时间过短，请认真阅读');
    expect(written).toEqual([]);
    // At 50 seconds the product is exactly 350, which is enough: the limit itself passes.
    vi.setSystemTime(T + 50_000);
    await act(async () => top().getByRole('button', { name: '完成阅读' }).click());
    await settle();
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ id: 5, status: 2, category_id: 3, correct_rate: -1 });
    const upload = JSON.parse(synced[0] ?? '{}');
    // Keys come out in insertion order and arrays are compared in order, so this fixes the order
    // of the uploaded fields as well as their names.
    expect(Object.keys(upload)).toEqual([
      'id',
      'enterTimeSec',
      'readTimeSec',
      'status',
      'is_collect',
      'log',
      'correct_rate',
      'category_id',
    ]);
    // `log` is a JSON string inside the uploaded JSON and needs a second parse.
    expect(JSON.parse(upload.log).sw).toBe(1);
    // `result` resolves when the page closes. A finished reading adds `complete` to the arguments;
    // leaving with the back button does not.
    expect(await result).toEqual({ essayId: 5, categoryId: 3, complete: true });
  });

  it('a failed log read shows the error view and writes nothing over the stored row', async () => {
    serve(essayJson(70));
    stored = new Error('database locked');
    const { top } = await open();
    expect(top().getByText(/点击屏幕重新加载/)).toBeTruthy();
    expect(top().queryByTestId('essay-finish')).toBeNull();
    // The page could not tell what the row held, so a write here would replace a stored reading
    // with an empty one.
    expect(written).toEqual([]);
  });

  it.each([
    ['a refusal', () => serve(null, false)],
    [
      'an answer of the wrong type',
      () => vi.spyOn(CommonService, 'getEssay').mockRejectedValue(new TypeError('x')),
    ],
  ])('%s gets the error page', async (_what, arrange) => {
    // The spy is installed inside the test, not while the table is built, because the teardown of
    // an earlier test would already have restored it.
    arrange();
    const { top } = await open();
    expect(top().getByText(/点击屏幕重新加载/)).toBeTruthy();
  });

  it('keeps the stored reading time and status of an essay read before', async () => {
    serve(essayJson(70));
    // The null `is_collect` counts as not collected, so one click on the star is expected to store
    // 1.
    stored = new NativeEssayLog({ id: 5, readTimeSec: 90, status: 2, is_collect: null });
    const { top, result } = await open();
    expect(top().queryByTestId('essay-finish')).toBeNull();
    await act(async () => top().getByRole('button', { name: '收藏' }).click());
    await act(async () => top().getByRole('button', { name: '返回' }).click());
    await settle();
    expect(written[0]).toMatchObject({ readTimeSec: 90, status: 2, is_collect: 1 });
    expect(await result).toEqual({ essayId: 5, categoryId: 3 });
  });

  it('opened at a sentence in card mode: no exit title, back saves and closes', async () => {
    serve(essayJson(70));
    const { top, result } = await open({ essayId: 5, sentenceId: 12, toIntensive: true });
    // Card mode entered through the arguments is the page's starting point, so back leaves the
    // page instead of returning to the plain text first.
    expect(top().queryByText('退出卡片模式')).toBeNull();
    await act(async () => top().getByRole('button', { name: '返回' }).click());
    await settle();
    expect(written).toHaveLength(1);
    expect(await result).toMatchObject({ sentenceId: 12, toIntensive: true });
  });

  it('a page ended by the host before its own save still writes and uploads', async () => {
    serve(essayJson(70));
    const { container } = await open();
    // Popping through the container ends the page without its own back button, so the save has to
    // come from the page's end.
    await act(async () => {
      await container.pop(null);
    });
    await settle();
    // Exactly one row and one upload: ending the page must neither lose the save nor repeat it.
    expect(written).toHaveLength(1);
    expect(synced).toHaveLength(1);
  });
});

describe('reading settings', () => {
  it('a font size chosen in the sheet redraws the text and is stored when the page ends', async () => {
    serve(essayJson(70));
    const { top, container } = await open();
    await act(async () => top().getByRole('button', { name: '阅读设置' }).click());
    const sheet = await waitForSheet();
    expect(sheet.querySelector('[aria-pressed="true"]')?.textContent).toBe('中');
    // The third button is the next larger size; the stored value below shows it as 23.
    await act(async () => (sheet.querySelector('button:nth-of-type(3)') as HTMLElement).click());
    await settle();
    expect(document.querySelector('[data-testid="essay-settings"]')).toBeNull();
    await act(async () => {
      await container.pop(null);
    });
    await settle();
    // The settings are compared as one string, so the order of the keys counts. Brightness and
    // timer flag are stored along with the size although only the size changed.
    expect(SpUtil.setEssaySetting).toHaveBeenCalledWith(
      JSON.stringify({ fontSize: 23, brightness: 0.6, showTimer: false }),
    );
  });
});

describe('reading timer on the page', () => {
  it('switched on from the sheet it shows the log time; switched off its count stays in the log', async () => {
    serve(essayJson(70));
    // 90 stored seconds are what the timer is expected to show as 0:01:30.
    stored = new NativeEssayLog({ id: 5, readTimeSec: 90, status: 1 });
    const { top, result } = await open();
    await act(async () => top().getByRole('button', { name: '计时器' }).click());
    await settle();
    // The switch is looked up at every call. The sheet stays open between the two toggles, so the
    // second one needs no new click on the timer button.
    const toggle = () =>
      act(async () =>
        (
          document.querySelector('[data-testid="essay-timer-sheet"] [role="switch"]') as HTMLElement
        ).click(),
      );
    await toggle();
    expect(top().getByTestId('essay-timer-text').textContent).toBe('0:01:30');
    await act(async () => top().getByRole('button', { name: '重新计时' }).click());
    // A count of zero is shown as the start label, not as 0:00:00.
    expect(top().getByTestId('essay-timer-text').textContent).toBe('开始计时');
    await toggle();
    expect(top().queryByTestId('essay-timer')).toBeNull();
    await act(async () => top().getByRole('button', { name: '返回' }).click());
    await settle();
    // The reset count went to the log when the timer was removed; the save keeps it.
    expect(written[0]).toMatchObject({ readTimeSec: 0 });
    // Waits for the page to have closed before the spies are taken away.
    await result;
  });

  it('a save while the timer is on the page takes the timer count', async () => {
    serve(essayJson(70));
    stored = new NativeEssayLog({ id: 5, readTimeSec: 0, status: 1 });
    // Replaces the answer given in the setup, and must do so before `open`: the timer is then on
    // the page from the start, with no sheet involved.
    vi.spyOn(SpUtil, 'getEssaySetting').mockResolvedValue(
      JSON.stringify({ fontSize: 20, brightness: 0.6, showTimer: true }),
    );
    const { top } = await open();
    // Intervals are faked only now, with the page loaded, but before the start click, so that the
    // timer's interval is one that `advanceTimersByTime` can drive. The clock is set again to
    // start the count from a known instant.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(T);
    await act(async () => top().getByRole('button', { name: '开始计时' }).click());
    await act(async () => vi.advanceTimersByTime(5000));
    // Intervals are real again before the page is left, so closing and settling do not wait on a
    // clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    await act(async () => top().getByRole('button', { name: '返回' }).click());
    await settle();
    expect(written[0]).toMatchObject({ readTimeSec: 5 });
  });
});

/**
 * Fails with a plain message when no sheet has opened, where a null would only surface later at
 * some unrelated query.
 */
async function waitForSheet(): Promise<HTMLElement> {
  await settle();
  const sheet = document.querySelector<HTMLElement>('[data-testid="essay-settings"]');
  if (!sheet) throw new Error('no settings sheet');
  return sheet;
}

describe('collecting while reading', () => {
  // A bare context for calling the effect without a page. The log gets an initialised detail
  // because collected words and sentences are kept in lists inside it; the overlays are a stub, as
  // collecting opens none.
  function ctxOf() {
    const state = new EssayState();
    state.essayId = 5;
    state.categoryId = 3;
    state.essayLog = new NativeEssayLog({ id: 5, log: EssayLogDetail.init() });
    return { state, dispatch: () => undefined, overlays: {} as never, isDisposed: false };
  }

  it('a word: its row and mark, then every row of the word and the mark gone', () => {
    const ctx = ctxOf();
    // A row of another word in the same essay, there to show that removing word 7 filters the list
    // instead of emptying it.
    const other = new EssayCollectWord({ indexWordId: 8, essayId: 5, sentenceId: 11 });
    ctx.state.essayLog?.log?.collectWordLog?.push(other);
    // Nothing is awaited before the checks: the log row, the database write and the mark are all
    // under way when the effect returns.
    essayEffect(EssayActionCreator.onCollectWord(7, 12, true), ctx);
    expect(NativeDb.replaceIntoUserEssayCollectWordLog).toHaveBeenCalledWith(
      expect.objectContaining({ indexWordId: 7, essayId: 5, categoryId: 3, sentenceId: 12 }),
    );
    expect(NativeDb.setWordSearchSign).toHaveBeenLastCalledWith(7, true);
    essayEffect(EssayActionCreator.onCollectWord(7, 12, false), ctx);
    // The delete takes the word id alone, with no essay or sentence, which is why it reaches every
    // row of that word.
    expect(NativeDb.deleteUserEssayCollectWord).toHaveBeenCalledWith(7);
    expect(NativeDb.setWordSearchSign).toHaveBeenLastCalledWith(7, false);
    expect(ctx.state.essayLog?.log?.collectWordLog).toEqual([other]);
  });

  it('a sentence: appended to the log, then removed with its rows', () => {
    vi.spyOn(NativeDb, 'replaceIntoUserEssayCollectSentenceLog').mockResolvedValue(1);
    vi.spyOn(NativeDb, 'deleteUserEssayCollectSentence').mockResolvedValue();
    const ctx = ctxOf();
    essayEffect(EssayActionCreator.onCollectSentence(12, true), ctx);
    // The row's time can be compared exactly because the clock is frozen and both calls read the
    // same second.
    expect(ctx.state.essayLog?.log?.collectSentenceLog?.map((e) => e.toJson())).toEqual([
      { sentence_id: 12, essay_id: 5, category_id: 3, time: TimeUtil.getApartSeconds() },
    ]);
    essayEffect(EssayActionCreator.onCollectSentence(12, false), ctx);
    expect(ctx.state.essayLog?.log?.collectSentenceLog).toEqual([]);
    expect(NativeDb.deleteUserEssayCollectSentence).toHaveBeenCalledWith(12);
  });

  // A state that is already loading is returned as the same object, so a repeated start causes no
  // redraw; from error or success a new object is made.
  it.each([
    [LoadingState.isLoading, false],
    [LoadingState.error, true],
    [LoadingState.success, true],
  ])('a load started from %j makes a new state: %j', (from, changed) => {
    const state = new EssayState();
    state.loadingState = from;
    const next = essayReducer(state, CommonActionCreator.didFetchDataStart());
    expect(next.loadingState).toBe(LoadingState.isLoading);
    expect(next !== state).toBe(changed);
  });

  // Null and 0 both count as not collected and become 1; only 1 goes back to 0.
  it.each([
    [null, 1],
    [0, 1],
    [1, 0],
  ])('is_collect %j becomes %j', (before, after) => {
    const state = new EssayState();
    state.essayLog = new NativeEssayLog({ is_collect: before });
    const next = essayReducer(state, EssayActionCreator.didCollectEssay());
    expect(next.essayLog?.is_collect).toBe(after);
    // The flag is changed on the existing log object, so everything that holds this log sees it
    // without being handed a new one.
    expect(next.essayLog).toBe(state.essayLog);
  });
});
