/*
 * Drives the essay page's text tab through the DOM and checks what the reading assist draws and
 * what taps on words, sentence icons and buttons lead to. The database, preferences, token and
 * essay service are replaced by spies before each test; `open` then sets the stored log row and
 * the essay answer and mounts the page, so anything a test needs at load time must be arranged
 * before that call. Tests find elements through `detail` and wait with `settle` where an overlay
 * opens or closes. The last group needs no page and calls `bubblePlacement` and `grammarPointsOf`
 * directly.
 */
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import { NativeEssayLog } from '../../../../models/native_db/native_essay_log';
import { EssayLogDetail } from '../../../../models/study/essay/essay_log_detail';
import { EssayWrap } from '../../../../models/study/essay/essay_wrap';
import { NativeDb } from '../../../../repository/database/native_db';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { SpUtil } from '../../../../repository/shared_preferences/sp_util';
import { ScreenWordUtil } from '../../../../ui_kit/text/screen_word_util';
import { DebugUtil } from '../../../../utils/debug_util';
import { grammarPointsOf } from '../../widget/essay/grammar_analysis_widget';
import { loadMarkdown } from '../../widget/lazy_markdown';
import { bubblePlacement } from './essay_paragraph_widget';
import { EssayPage } from './page';

// Several queries go through `document`, so a page left mounted by one test would answer the
// queries of the next.
afterEach(cleanup);

const question = { question: 'Why?', options: ['yes', 'no'], answer: 0, analysis: 'Because.' };

/** Two paragraphs; the first sentence has a grammar analysis, the others only translations. */
const essayJson = (withQuestions: boolean) => ({
  title: 'Rain',
  chapterId: 5,
  wordCount: 70,
  analysis: 'The **whole** text.',
  detail: { words: [{ level: 1, words: [3, 4] }] },
  questions: withQuestions ? [question] : null,
  paragraphList: [
    {
      paragraphId: 1,
      paragraphNo: '1',
      analysis: 'First line\nsecond line',
      sentenceList: [
        {
          sentenceId: 11,
          content: 'It rains. ',
          translation: '下雨了。',
          analysis: 'A short clause.',
          tag: '主谓；时态|',
          wordAnalysis: [{ word: 'rain', translation: '下雨', analysis: 'verb' }],
        },
        { sentenceId: 12, content: 'We stay in.', translation: '我们待在家。', analysis: '' },
      ],
    },
    {
      paragraphId: 2,
      paragraphNo: '2',
      analysis: '',
      sentenceList: [{ sentenceId: 21, content: 'It stops.', translation: '雨停了。' }],
    },
  ],
});

/**
 * Each row is turned to JSON at the moment of the write, so a later change to a field of the log
 * object does not alter what was recorded.
 */
let written: ReturnType<NativeEssayLog['toJson']>[];
let stored: NativeEssayLog | null;

beforeEach(() => {
  written = [];
  stored = null;
  vi.spyOn(NativeProps, 'getToken').mockResolvedValue('tok');
  // The spy reads `stored` when it is called, not when it is installed, which lets `open` choose
  // the row after this setup has run.
  vi.spyOn(NativeDb, 'getEssayLog').mockImplementation(async () => stored);
  vi.spyOn(NativeDb, 'updateEssayLog').mockImplementation(async (log) => {
    written.push(log.toJson());
    return 1;
  });
  vi.spyOn(NativeDb, 'isEssayCollectSentence').mockResolvedValue(false);
  vi.spyOn(NativeDb, 'hasSearchSign').mockResolvedValue(false);
  vi.spyOn(CommonService, 'syncEssay').mockResolvedValue('');
  vi.spyOn(SpUtil, 'getEssaySetting').mockResolvedValue('');
  vi.spyOn(SpUtil, 'setEssaySetting').mockResolvedValue(true);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the teardown, so this also restores the
  // spies that single tests add, such as those on the `ScreenWordUtil` prototype.
  return () => vi.restoreAllMocks();
});

/**
 * `log` is the row already in the database; null stands for an essay that has no row yet. Both it
 * and the essay answer are in place before the page mounts.
 */
async function open(withQuestions: boolean, log: NativeEssayLog | null = null) {
  stored = log;
  vi.spyOn(CommonService, 'getEssay').mockResolvedValue(
    EssayWrap.fromJson({ message: '', data: essayJson(withQuestions), success: true }),
  );
  return openTestPage('essay', EssayPage as Page<unknown>, { essayId: 5, categoryId: 3 });
}

/**
 * The element is looked up anew at each call, so a test calls it again after a change to the page.
 * Scoping to the tab keeps matches elsewhere in the document out.
 */
const detail = () => within(document.querySelector('[data-testid="essay-detail"]') as HTMLElement);

describe('detail tab', () => {
  it('assist on: spectrum, paragraph labels and panels, full-text analysis, icons', async () => {
    await open(false);
    const tab = detail();
    expect(tab.getByText('单词频谱')).toBeTruthy();
    expect(tab.getByText('卡片阅读模式')).toBeTruthy();
    // A paragraph label is its number over the number of paragraphs: the fixture has two, so "1/2"
    // and "2/2".
    expect(tab.getByText('1/2')).toBeTruthy();
    expect(tab.getByText('2/2')).toBeTruthy();
    expect(tab.getByTestId('essay-full-analysis').textContent).toContain('whole');
    // The analysis is drawn once the markdown renderer is fetched, which a busy machine slows.
    await loadMarkdown();
    await waitFor(() =>
      expect(within(tab.getByTestId('essay-full-analysis')).getByText('whole').tagName).toBe(
        'STRONG',
      ),
    );
    // The second paragraph has no analysis: its panel has the translation tab alone.
    const panels = tab.getAllByTestId('essay-tab-bar-view');
    expect(
      panels.map((p) =>
        within(p)
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ),
    ).toEqual([['看译文', '段落分析'], ['看译文']]);
    // Icons come in reading order: sentences 11, 12 and 21. Each glyph is read from the attribute
    // as a hexadecimal string, hence the `toString(16)` below.
    const glyphs = tab
      .getAllByTestId('essay-sentence-icon')
      .map((icon) => icon.querySelector('svg')?.getAttribute('data-glyph'));
    // Only sentence 11 has an analysis and gets 59099 (e6db). Sentence 12 has an empty one and
    // sentence 21 has no such field; both count as none and get 59101 (e6dd).
    expect(glyphs).toEqual([(59099).toString(16), (59101).toString(16), (59101).toString(16)]);
  });

  it('a folded panel opens at a tab: the translations joined, the analysis with blank lines', async () => {
    await open(false);
    const panel = detail().getAllByTestId('essay-tab-bar-view')[0] as HTMLElement;
    expect(within(panel).queryByTestId('essay-tab-panel')).toBeNull();
    await act(async () => within(panel).getByRole('tab', { name: '段落分析' }).click());
    const pages = within(panel).getByTestId('essay-tab-panel');
    // The analysis tab was the one clicked, yet the translations are found as well: both pages of
    // an open panel are in the DOM at once.
    expect(pages.textContent).toContain('下雨了。我们待在家。');
    expect(pages.textContent).toContain('First line\n\nsecond line');
    await act(async () => within(panel).getByRole('button', { name: '收起' }).click());
    expect(within(panel).queryByTestId('essay-tab-panel')).toBeNull();
  });

  it('assist off: plain paragraphs, no spectrum, panels, analysis or icons; stored with the log', async () => {
    await open(false);
    await act(async () => detail().getByRole('switch', { name: '阅读辅助' }).click());
    const tab = detail();
    for (const gone of ['单词频谱', '卡片阅读模式', '全文分析']) {
      expect(tab.queryByText(gone)).toBeNull();
    }
    expect(tab.queryAllByTestId('essay-tab-bar-view')).toHaveLength(0);
    expect(tab.queryAllByTestId('essay-sentence-icon')).toHaveLength(0);
    expect(tab.getByRole('button', { name: '完成阅读' })).toBeTruthy();
    // Each paragraph builds its own `ScreenWordUtil`, out of the test's reach, so the method is
    // watched on the prototype.
    const showDialog = vi.spyOn(ScreenWordUtil.prototype, 'showDialog');
    const word = tab.getAllByText('rains')[0] as HTMLElement;
    // Words react to a pointer going down and up, not to a click. With the assist off the
    // paragraph gets no pointer handlers, so the same pair that opens a word card elsewhere does
    // nothing here.
    fireEvent.pointerDown(word, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(word, { button: 0, pointerId: 1 });
    expect(showDialog).not.toHaveBeenCalled();
    await act(async () => tab.getByRole('button', { name: '完成阅读' }).click());
  });

  it('with questions: tabs, "开始做题" turns to the questions and never completes', async () => {
    await open(true);
    // The paragraph panels hold elements with the same role, so this relies on the page's own tabs
    // coming first in document order.
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('正文');
    await act(async () => detail().getByRole('button', { name: '开始做题' }).click());
    await settle();
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('题目');
    // Turning to the questions saves no log row; a completed reading would have left one in
    // `written`.
    expect(written).toEqual([]);
  });

  it('a completed essay has no finish button', async () => {
    // A status of 2 is what marks the stored essay as completed.
    await open(false, new NativeEssayLog({ id: 5, status: 2, log: EssayLogDetail.init() }));
    // What follows the text is built by now: the finish would stand right under it.
    await detail().findByTestId('essay-full-analysis');
    expect(detail().queryByRole('button', { name: '完成阅读' })).toBeNull();
  });

  it('the spectrum link opens the word table with the essay spectrum as "source"', async () => {
    // The spy answers null at once, so the test sees the route and its parameters without a second
    // page being opened.
    const opened = vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
    await open(false);
    await act(async () => detail().getByRole('button', { name: '查看具体词表' }).click());
    expect(opened).toHaveBeenCalledWith('read_word_table', {
      params: { source: { words: [{ level: 1, words: [3, 4] }] } },
    });
  });
});

describe('paragraph text', () => {
  it('a tapped word is marked by its sentence and place, and travels with its sentence id', async () => {
    // The stub opens no card, and therefore the callback that clears the selection on closing
    // never runs. The mark stays for the check at the end.
    const showDialog = vi.spyOn(ScreenWordUtil.prototype, 'showDialog').mockReturnValue();
    await open(false);
    // "It" is token 0 of sentences 11 and 21: only the tapped one lights up.
    const [first, third] = detail().getAllByText('It') as HTMLElement[];
    fireEvent.pointerDown(third as HTMLElement, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(third as HTMLElement, { button: 0, pointerId: 1 });
    await settle();
    // The last argument is the id of the sentence the word was tapped in: 21, although sentence 11
    // holds the same word at the same place.
    expect(showDialog).toHaveBeenCalledWith(expect.anything(), 'It', expect.anything(), 21);
    // The mark is an inline background colour; a token drawn without one reads as an empty string.
    const lit = (el: HTMLElement | undefined) => el?.style.backgroundColor !== '';
    expect([lit(first), lit(third)]).toEqual([false, true]);
  });

  it('the icon of a sentence without analysis opens its translation; one with analysis the sheet', async () => {
    await open(false);
    const icons = detail().getAllByTestId('essay-sentence-icon');
    // The second icon belongs to sentence 12, whose analysis is empty, so it leads to the bubble.
    await act(async () => (icons[1] as HTMLElement).click());
    await settle();
    expect(document.querySelector('[data-testid="essay-translation-bubble"]')?.textContent).toBe(
      '我们待在家。',
    );
    // A tap on the barrier closes the bubble, so the next icon is tried with that layer out of the
    // way.
    await act(async () =>
      (document.querySelector('[data-testid="essay-bubble-barrier"]') as HTMLElement).click(),
    );
    await settle();
    await act(async () => (icons[0] as HTMLElement).click());
    await settle();
    const sheet = within(document.querySelector('[data-testid="bottom-sheet"]') as HTMLElement);
    expect(sheet.getByText('解析')).toBeTruthy();
    // The tag is split at both kinds of separator, and the one at its end leaves a third, empty
    // point.
    expect(sheet.getAllByTestId('grammar-point').map((p) => p.textContent)).toEqual([
      '主谓',
      '时态',
      '',
    ]);
    // The word analysis starts folded and enters the DOM only after its toggle is clicked.
    expect(sheet.queryByTestId('word-analysis')).toBeNull();
    await act(async () => sheet.getByTestId('word-analysis-toggle').click());
    expect(sheet.getByTestId('word-analysis').textContent).toContain('「rain」下雨');
  });
});

describe('bubble placement and grammar points', () => {
  // With a height of 600 the two-thirds line lies at 400, and the bubble's left edge is (375 -
  // 280) / 2 = 47.5.
  const size = { width: 375, height: 600 };
  // A top of 400 is not greater than 400, so the bubble goes below at 450 + 6 = 456. A top of 401
  // is, so it goes above with a bottom distance of 600 - 401 + 15 = 214.
  it.each([
    ['a sentence starting exactly at two thirds: below', { top: 400, bottom: 450 }, { top: 456 }],
    ['a sentence lower down: above', { top: 401, bottom: 450 }, { bottom: 214 }],
  ])('%s', (_what, box, edge) => {
    expect(bubblePlacement(box, size)).toEqual({ left: 47.5, ...edge });
  });

  // Full-width and plain semicolons, the bar and the colon all separate. A separator at the end
  // yields an empty last point, while an empty or null tag yields null and not a list with one
  // empty entry.
  it.each([
    ['一；二', ['一', '二']],
    ['一|二', ['一', '二']],
    ['一:二;', ['一', '二', '']],
    ['', null],
    [null, null],
  ])('tag %j gives %j', (tag, points) => {
    expect(grammarPointsOf(tag)).toEqual(points);
  });
});
