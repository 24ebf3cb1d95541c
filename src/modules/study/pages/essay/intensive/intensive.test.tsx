/*
 * Tests card mode from the inside out: the deck builder, the effect with a recording context, the
 * note editor alone, and the whole page. One small essay of two paragraphs, with three and two
 * sentences, serves the deck, effect and page tests, so positions and counts can be worked out by
 * hand. In the effect tests dispatched actions are merely collected; a test that needs the reducer
 * calls it itself. Database calls are mocked, and their arguments are what the tests check.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Action, Page } from '../../../../../framework';
import { NativeEssayLog } from '../../../../../models/native_db/native_essay_log';
import { Essay } from '../../../../../models/study/essay/essay';
import { EssayCollectSentence } from '../../../../../models/study/essay/essay_collect';
import { EssayLogDetail } from '../../../../../models/study/essay/essay_log_detail';
import { EssayNote } from '../../../../../models/study/essay/essay_note';
import { EssayWrap } from '../../../../../models/study/essay/essay_wrap';
import { NativeDb } from '../../../../../repository/database/native_db';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { Toast } from '../../../../../ui_kit/toast';
import { DebugUtil } from '../../../../../utils/debug_util';
import { pretreatEssay } from '../essay_pretreatment';
import { EssayPage } from '../page';
import { EssayIntensiveActionCreator as A } from './action';
import { buildDeck, shownIndex } from './deck';
import { EMPTY_NOTE_MESSAGE, essayIntensiveEffect } from './effect';
import { cutToLimit, EssayEditNoteWidget } from './note_editor';
import { essayIntensiveReducer } from './reducer';
import { EssayIntensiveState } from './state';

// Unmounts what a test rendered, so that queries by role or test id do not find leftovers of the
// one before.
afterEach(cleanup);

/**
 * The content ends in a space because `buildDeck` joins sentences without a separator. An empty
 * `analysis` gives a sentence without a grammar section.
 */
const sentence = (sentenceId: number, analysis = '') => ({
  sentenceId,
  content: `S${sentenceId}. `,
  translation: `译${sentenceId}`,
  analysis,
});
/**
 * Sentences 3 and 5 have no analysis. The single line break in 'a\nb' is there to show the
 * doubling, and the parameter decides whether the deck gets its analysis card.
 */
const essayJson = (analysis: string) => ({
  title: 'Deck',
  wordCount: 10,
  analysis,
  paragraphList: [
    {
      paragraphNo: '1',
      analysis: 'a\nb',
      sentenceList: [sentence(1, 'x'), sentence(2, 'y'), sentence(3)],
    },
    { paragraphNo: '2', analysis: '', sentenceList: [sentence(4, 'z'), sentence(5)] },
  ],
});
/**
 * Parsed anew on each call, because `buildDeck` writes notes, labels and sections onto the essay's
 * own sentences; a shared essay would carry them from one deck to the next.
 */
const essayOf = (analysis: string) => {
  const essay = Essay.fromJson(essayJson(analysis));
  pretreatEssay(essay);
  return essay;
};

describe('the deck', () => {
  it('3 and 2 sentences with a full-text analysis give 8 cards in order', () => {
    // 3 sentences + summary + 2 sentences + summary + analysis = 8. The analysis card is given no
    // label, hence the null at the end.
    const { cards } = buildDeck(essayOf('All of it.'), EssayLogDetail.init(), null);
    expect(cards.map((c) => c.indicator)).toEqual([
      '1/3 para.1',
      '2/3 para.1',
      '3/3 para.1',
      'para.1 summary',
      '1/2 para.2',
      '2/2 para.2',
      'para.2 summary',
      null,
    ]);
    expect(cards[3]?.content).toBe('S1. S2. S3. ');
    expect(cards[3]?.analysis).toBe('a\n\nb');
    // Card 2 is sentence 3, without an analysis: the grammar section is filtered out and the note
    // moves from place 2 to place 1.
    expect(cards[2]?.segments.map((s) => s.title)).toEqual(['看译文', '笔记']);
    expect(cards[0]?.segments.map((s) => s.title)).toEqual(['看译文', '语法解析', '笔记']);
  });

  it('without the analysis: 7 cards, the last summary marked as the last paragraph', () => {
    // 3 + 1 + 2 + 1 = 7 cards, so the last summary is at position 6 and the first at 3.
    const { cards } = buildDeck(essayOf(''), EssayLogDetail.init(), null);
    expect(cards).toHaveLength(7);
    expect(cards[6]?.isLastParagraph).toBe(true);
    expect(cards[3]?.isLastParagraph).toBe(false);
  });

  it('takes notes and stars from the log; a link to a sentence wins over the saved index', () => {
    const detail = EssayLogDetail.init();
    detail.intensiveIndex = 2;
    detail.note = [new EssayNote({ id: 4, type: 0, note: 'mine' })];
    detail.collectSentenceLog = [new EssayCollectSentence({ sentenceId: 4, essayId: 5 })];
    const saved = buildDeck(essayOf(''), detail, null);
    expect(saved.index).toBe(2);
    // Sentence 4 is at position 4: sentences 1 to 3 take 0 to 2 and the first summary takes 3.
    const card = saved.cards[4];
    expect(card?.note).toBe('mine');
    expect(card?.segments[1]?.favorite).toBe(true);
    // Sentence 1 has a grammar section too but is not in the log, so its star stays off.
    expect(saved.cards[0]?.segments[1]?.favorite).toBe(false);
    // Sentence 5 is at position 5, which replaces the saved index 2.
    const linked = buildDeck(essayOf(''), detail, { sentenceId: 5, toIntensive: true });
    expect(linked.index).toBe(5);
  });

  // Eight cards have the positions 0 to 7, so 8 is the first index that falls back.
  it.each([
    [3, 8, 3],
    [8, 8, 0],
    [12, 8, 0],
  ])('a saved index %i of %i cards shows card %i', (index, count, shown) => {
    expect(shownIndex(index, count)).toBe(shown);
  });
});

describe('notes and starting over', () => {
  // The context holds the very state object that is returned, and the log holds the given
  // `detail`, so changes made by the effect can be read from either. The default argument makes a
  // new log for each call.
  function ctxOf(detail = EssayLogDetail.init()) {
    const state = new EssayIntensiveState();
    state.essay = essayOf('');
    state.essayId = 5;
    state.categoryId = 3;
    state.essayLog = new NativeEssayLog({ id: 5, log: detail });
    state.sentences = buildDeck(state.essay, detail, null).cards;
    const sent: Action[] = [];
    return {
      state,
      sent,
      ctx: {
        state,
        // Actions are recorded and go no further: neither the reducer nor the page reacts to them.
        dispatch: (a: Action) => sent.push(a),
        overlays: {} as never,
        isDisposed: false,
      },
    };
  }

  beforeEach(() => {
    vi.spyOn(NativeDb, 'replaceIntoUserEssayNoteLog').mockResolvedValue(1);
    vi.spyOn(NativeDb, 'deleteUserEssayCollectNote').mockResolvedValue();
    vi.spyOn(NativeDb, 'deleteUserEssayCollectSentence').mockResolvedValue();
    vi.spyOn(Toast, 'toast').mockResolvedValue();
    // Vitest runs a function returned from `beforeEach` after the test, which puts the spied
    // methods back.
    return () => vi.restoreAllMocks();
  });

  it('a blank note where there was none shows the toast and stores nothing', () => {
    const { ctx, sent, state } = ctxOf();
    essayIntensiveEffect(A.onSaveTranslation(1, '   '), ctx);
    expect(Toast.toast).toHaveBeenCalledWith(EMPTY_NOTE_MESSAGE);
    expect(NativeDb.replaceIntoUserEssayNoteLog).not.toHaveBeenCalled();
    expect(state.essayLog?.log?.note).toEqual([]);
    // The refusal returns before `didSaveTranslation`, so not even that action is sent.
    expect(sent).toEqual([]);
  });

  it('a note is written, replaced (blanks too), then an empty text deletes row and entry', () => {
    const { ctx, state } = ctxOf();
    // A function and not a stored list, since deleting a note replaces the array in the log.
    const notes = () => state.essayLog?.log?.note?.map((n) => [n.id, n.type, n.note]);
    essayIntensiveEffect(A.onSaveTranslation(2, 'first'), ctx);
    expect(notes()).toEqual([[2, 0, 'first']]);
    expect(NativeDb.replaceIntoUserEssayNoteLog).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 2, type: 0, note: 'first', essayId: 5, categoryId: 3 }),
    );
    // The card already has 'first', so two spaces pass the blank check and are stored unchanged.
    essayIntensiveEffect(A.onSaveTranslation(2, '  '), ctx);
    expect(notes()).toEqual([[2, 0, '  ']]);
    essayIntensiveEffect(A.onSaveTranslation(2, 'second'), ctx);
    essayIntensiveEffect(A.onSaveTranslation(2, ''), ctx);
    expect(NativeDb.deleteUserEssayCollectNote).toHaveBeenCalledWith(2, 0);
    expect(notes()).toEqual([]);
    // The card takes the text as given, so the deleted note is '' here and not null.
    expect(state.sentences[1]?.note).toBe('');
  });

  it('"重新开始" drops every collected sentence and star, keeping notes and open sections', () => {
    const detail = EssayLogDetail.init();
    // Starts away from 0, so that the reset checked below can be seen.
    detail.intensiveIndex = 4;
    detail.note = [new EssayNote({ id: 1, type: 0, note: 'kept' })];
    detail.collectSentenceLog = [
      new EssayCollectSentence({ sentenceId: 1, essayId: 5 }),
      new EssayCollectSentence({ sentenceId: 4, essayId: 5 }),
    ];
    const { ctx, state, sent } = ctxOf(detail);
    // Kept as a reference to the object in the deck, which the effect walks over: had starting
    // over closed the section, `selected` would be false at the end.
    const open = state.sentences[0]?.segments[0];
    if (open) open.selected = true;
    essayIntensiveEffect(A.onTryAgain(), ctx);
    // One call per collected sentence, in the order of the log.
    expect(vi.mocked(NativeDb.deleteUserEssayCollectSentence).mock.calls).toEqual([[1], [4]]);
    expect(state.sentences.flatMap((c) => c.segments).some((s) => s.favorite)).toBe(false);
    // The effect sent a single action, `didtryAgain`. The index, the key and the emptied log are
    // the reducer's part, so it is run by hand on that action.
    const next = essayIntensiveReducer(state, sent[0] as ReturnType<typeof A.didtryAgain>);
    expect(next.index).toBe(0);
    expect(next.uniqueKey).toBe(state.uniqueKey + 1);
    // The reducer resets the log object itself, so `detail` shows it too.
    expect(detail.intensiveIndex).toBe(0);
    expect(detail.collectSentenceLog).toEqual([]);
    expect(state.sentences[0]?.note).toBe('kept');
    expect(open?.selected).toBe(true);
  });

  it('a star tap collects through the page, and a tap with no card sends false', () => {
    const { ctx, sent, state } = ctxOf();
    essayIntensiveEffect(A.onTapSegmentContentFavorite('语法解析', 1), ctx);
    // Each tap sends two actions, the page's collect action and then
    // `didTapSegmentContentFavorite`; the second tap's collect action is therefore at place 2.
    expect(sent[0]).toMatchObject({ payload: { sentenceId: 1, collect: true } });
    // Past the 7 cards of this deck, so there is no section to flip and `collect` keeps its
    // initial `false`.
    state.index = 99;
    essayIntensiveEffect(A.onTapSegmentContentFavorite('语法解析', 1), ctx);
    expect(sent[2]).toMatchObject({ payload: { sentenceId: 1, collect: false } });
  });
});

describe('note editor', () => {
  it('counts characters, cuts at 200, empties with "清空" and hands the text to "好了"', () => {
    const onDone = vi.fn();
    render(<EssayEditNoteWidget note="hi" onDone={onDone} />);
    expect(screen.getByTestId('essay-note-counter').textContent).toBe('2/200');
    const field = screen.getByRole('textbox', { name: '笔记' });
    // The emoji takes two UTF-16 units, so `length` would be 410 for these 205 characters. A
    // counter at 200 shows that whole characters are counted and that the cut does not split a
    // pair.
    fireEvent.change(field, { target: { value: '😀'.repeat(205) } });
    expect(screen.getByTestId('essay-note-counter').textContent).toBe('200/200');
    expect(cutToLimit('😀'.repeat(205))).toBe('😀'.repeat(200));
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    fireEvent.click(screen.getByRole('button', { name: '好了' }));
    // The emptied text arrives as '', the value with which the effect deletes a stored note.
    expect(onDone).toHaveBeenCalledWith('');
  });
});

describe('card mode on the page', () => {
  beforeEach(() => {
    vi.spyOn(NativeProps, 'getToken').mockResolvedValue('tok');
    // No saved log, so the page opens without a stored position or notes.
    vi.spyOn(NativeDb, 'getEssayLog').mockResolvedValue(null);
    vi.spyOn(NativeDb, 'updateEssayLog').mockResolvedValue(1);
    vi.spyOn(NativeDb, 'hasSearchSign').mockResolvedValue(false);
    vi.spyOn(NativeDb, 'isEssayCollectSentence').mockResolvedValue(false);
    vi.spyOn(CommonService, 'syncEssay').mockResolvedValue('');
    vi.spyOn(SpUtil, 'getEssaySetting').mockResolvedValue('');
    vi.spyOn(SpUtil, 'setEssaySetting').mockResolvedValue(true);
    vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
    // The essay has an analysis here, which makes the deck 8 cards long.
    vi.spyOn(CommonService, 'getEssay').mockResolvedValue(
      EssayWrap.fromJson({ message: '', data: essayJson('All.'), success: true }),
    );
    return () => vi.restoreAllMocks();
  });

  it('the card button opens the deck; a section opens; "退出卡片模式" goes back to the text', async () => {
    const { top } = await openTestPage('essay', EssayPage as Page<unknown>, { essayId: 5 });
    // The click is wrapped in an async `act` so React applies the updates it causes before the
    // test goes on.
    await act(async () => top().getByTestId('essay-card-mode').click());
    await settle();
    const card = within(top().getAllByTestId('essay-card')[0] as HTMLElement);
    expect(card.getByText('1/3 para.1')).toBeTruthy();
    await act(async () => card.getByRole('button', { name: '看译文' }).click());
    expect(card.getByText('译1')).toBeTruthy();
    // On the first of 8 cards the width is (0 + 1) / 8, or 12.5%.
    expect((top().getByTestId('essay-intensive-progress') as HTMLElement).style.width).toBe(
      `${100 / 8}%`,
    );
    await act(async () => top().getByRole('button', { name: '退出卡片模式' }).click());
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw.
    expect(top().queryByTestId('essay-intensive')).toBeNull();
    expect(top().getByTestId('essay-detail')).toBeTruthy();
  });
});
