/*
 * Opens the page of collected words, sentences and notes on a freshly seeded host database, with
 * the essay service and the router replaced by spies. The service spies record the id lists they
 * are asked for, so the tests can check how often, in which order and with which repeats the page
 * asks. Deletions are checked twice, on the screen and by reading the database again. Most steps
 * wait with settle, since loading and storing are asynchronous.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleSeedRows } from '../../../../../devhost/sample_word_db/seed';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import { Sentence } from '../../../../models/study/essay/essay';
import { EssayListWrap } from '../../../../models/study/essay/essay_wrap';
import { NativeDb } from '../../../../repository/database/native_db';
import { hostDbFixture } from '../../../../repository/database/native_db/testing/host_db_fixture';
import { CommonService } from '../../../../repository/services/common_service';
import { LONG_PRESS_MS } from '../../../../ui_kit/long_press';
import { DebugUtil } from '../../../../utils/debug_util';
import { EssayKnowledgePage } from './page';

afterEach(cleanup);

/**
 * A sentence id in these tests is its essay's id with one more digit: sentence 5 of NIGHT is NIGHT
 * * 10 + 5 = 50201612055.
 */
const NIGHT = 5020161205;
const GARDEN = 5020160611;
const T = new Date('2026-03-02T09:00:00+08:00').getTime();

/** What the sample reading service knows: two essays and a few of their sentences. */
const knownEssays = [
  { id: NIGHT, title: 'The Night Library' },
  { id: GARDEN, title: "My Grandmother's Garden" },
];
/**
 * The text carries the id, so finding "Sentence 50201612055." on a card proves that this very
 * sentence was matched to it.
 */
const knownSentence = (sentenceId: number) =>
  new Sentence({
    sentenceId,
    content: `Sentence ${sentenceId}.`,
    translation: `译文${sentenceId}`,
  });

/**
 * Raw comma-joined id lists, one entry per request, emptied before each test.
 */
let sentenceRequests: string[];
let essayRequests: string[];
let failRequests: boolean;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the waits for loading and for long presses still run
  // out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  await hostDbFixture(sampleSeedRows(T));
  sentenceRequests = [];
  essayRequests = [];
  failRequests = false;
  vi.spyOn(CommonService, 'getEssaySentenceList').mockImplementation(async (ids) => {
    // Recorded before the failure check, so a failed request counts too. The flag is read at each
    // call, which lets a test fail the first load and let the retry through.
    sentenceRequests.push(ids);
    if (failRequests) throw new Error('offline');
    // The ids are matched to the two essays by their leading digits. An id such as 7 belongs to
    // neither and is left out, so the answer can be shorter than the request.
    return ids
      .split(',')
      .map(Number)
      .filter((id) => String(id).startsWith(String(NIGHT)) || String(id).startsWith(String(GARDEN)))
      .map(knownSentence);
  });
  vi.spyOn(CommonService, 'getEssayList').mockImplementation(async (ids) => {
    essayRequests.push(ids);
    const wanted = ids.split(',').map(Number);
    // Unknown essays are dropped in the same way: 5020169999 is asked for but gets no entry in the
    // answer.
    return EssayListWrap.fromJson({
      message: '',
      success: true,
      data: knownEssays.filter((essay) => wanted.includes(essay.id)),
    });
  });
  // Links only record their target here, and no other page opens.
  vi.spyOn(KvRouter, 'open').mockResolvedValue(null);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, so the real clock and the real
  // methods are back before the next one.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

/**
 * Opens the page and gives its first load 30 ms to finish. Arguments passed in replace the default
 * object as a whole and are not merged with it.
 */
async function open(args: Record<string, unknown> = { categoryId: 3, tapIndex: 0 }) {
  const opened = await openTestPage('essay_knowledge', EssayKnowledgePage as Page<unknown>, args);
  await settle(30);
  return opened;
}

/**
 * The place of the selected tab, or -1 when no tab is marked as selected.
 */
const shownTab = (top: Awaited<ReturnType<typeof open>>['top']) =>
  top()
    .getAllByRole('tab')
    .findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

/**
 * Holds the pointer still for 50 ms longer than a long press needs and only then lets go.
 */
const longPress = async (element: HTMLElement) => {
  fireEvent.pointerDown(element, { clientX: 5, clientY: 5 });
  await settle(LONG_PRESS_MS + 50);
  fireEvent.pointerUp(element);
};

// Every act here takes an async callback: an awaited act of a plain callback flushes the page's
// answers after the test library has turned React's act environment off again, which warns.
const tapButton = (name: string) =>
  act(async () => {
    // Searches the whole document body, because the confirmation dialog is not looked for inside
    // the page's own container.
    fireEvent.click(within(document.body).getByRole('button', { name }));
  });

describe('the essay knowledge page', () => {
  // Each row holds the argument, the tab expected and the one read allowed. 7 lies beyond the last
  // tab and undefined stands for no argument, and both end up at tab 0.
  it.each([
    [0, 0, 'getEssayCollectWord'],
    [1, 1, 'getEssayCollectSentence'],
    [2, 2, 'getEssayNote'],
    [7, 0, 'getEssayCollectWord'],
    [undefined, 0, 'getEssayCollectWord'],
  ] as const)(
    '"tapIndex" %j opens tab %i, and only that tab loads',
    async (tapIndex, tab, read) => {
      // The spies have to be in place before the page opens, since opening starts the load. They
      // have no replacement body, so the real reads still run.
      const reads = {
        getEssayCollectWord: vi.spyOn(NativeDb, 'getEssayCollectWord'),
        getEssayCollectSentence: vi.spyOn(NativeDb, 'getEssayCollectSentence'),
        getEssayNote: vi.spyOn(NativeDb, 'getEssayNote'),
      };
      const { top } = await open({ categoryId: 3, tapIndex });
      expect(top().getByText('收藏&记录')).toBeTruthy();
      expect(
        top()
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ).toEqual(['单词', '长难句', '笔记']);
      expect(shownTab(top)).toBe(tab);
      // Counting the other two reads as 0 is what shows that hidden tabs do not load ahead.
      for (const [name, spy] of Object.entries(reads)) {
        expect(spy).toHaveBeenCalledTimes(name === read ? 1 : 0);
      }
    },
  );

  it('without a category every tab is empty and asks the service nothing', async () => {
    // The empty object leaves out the category as well as the tab, so the first tab is the one
    // shown.
    const { top } = await open({});
    expect(top().getByText('这里空空如也!')).toBeTruthy();
    expect(sentenceRequests).toEqual([]);
    expect(essayRequests).toEqual([]);
  });
});

describe('the collected words', () => {
  it('asks once for the sentences (no zeros) and once for the distinct essays', async () => {
    const { top } = await open();
    // Five words give four ids in a single request, because a word without a sentence adds none.
    // The 7 is still sent, although the service has no answer for it.
    expect(sentenceRequests).toEqual([
      [GARDEN * 10 + 2, 7, NIGHT * 10 + 5, NIGHT * 10 + 2].join(','),
    ]);
    // Each essay is named once although several words come from the same one.
    expect(essayRequests).toEqual([[GARDEN, 5020169999, NIGHT].join(',')]);
    // The lemma is read as the leading run of small letters in the card's text, so the list below
    // also checks the order on the screen.
    const lemmas = top()
      .getAllByTestId('knowledge-word')
      .map((card) => card.textContent?.match(/^[a-z]+/)?.[0]);
    expect(lemmas).toEqual(['benefit', 'vague', 'accumulate', 'subtle', 'maintain']);
  });

  it('opens one row at a time; a row shows its meaning, sentence and link', async () => {
    const { top } = await open();
    // Looks the card up again at each call, so a redraw between two steps cannot leave the test
    // with an old element.
    const card = (lemma: string) =>
      top()
        .getAllByTestId('knowledge-word')
        .find((c) => c.textContent?.startsWith(lemma)) as HTMLElement;
    const fold = (lemma: string) =>
      act(() => {
        fireEvent.click(within(card(lemma)).getByTestId('fold-strip'));
      });
    await fold('accumulate');
    expect(within(card('accumulate')).getByText(`Sentence ${NIGHT * 10 + 5}.`)).toBeTruthy();
    await fold('subtle');
    // Opening the second row closed the first: one open part is left in total.
    expect(top().getAllByTestId('knowledge-open')).toHaveLength(1);
    // No sentence: the meaning, the hairline and the link only.
    expect(within(card('subtle')).queryByText(/^Sentence/)).toBeNull();
    await act(async () => {
      fireEvent.click(within(card('subtle')).getByTestId('source-link'));
    });
    // The essay is known even though the word has no sentence, so the link works and passes null
    // for the sentence.
    expect(KvRouter.open).toHaveBeenCalledWith('essay', {
      params: { essayId: NIGHT, categoryId: 3, sentenceId: null },
    });
    // A second tap on the strip of the open row closes it, leaving none open.
    await fold('subtle');
    expect(top().queryAllByTestId('knowledge-open')).toHaveLength(0);
    // An essay the service does not know: no link.
    await fold('vague');
    expect(within(card('vague')).queryByTestId('source-link')).toBeNull();
  });

  it('a long press and "确定" take the word off the list, the table and its essay log', async () => {
    const { top } = await open();
    const maintain = top()
      .getAllByTestId('knowledge-word')
      .find((c) => c.textContent?.startsWith('maintain')) as HTMLElement;
    await longPress(maintain);
    expect(within(document.body).getByText('确定删除当前单词吗?')).toBeTruthy();
    await tapButton('确定');
    // Checked before the wait: the word leaves the list at once, while the table and the log are
    // read only after the store had time to finish.
    expect(top().getAllByTestId('knowledge-word')).toHaveLength(4);
    await settle(30);
    const words = await NativeDb.getEssayCollectWord(3);
    expect(words.map((w) => w.word.lemma)).not.toContain('maintain');
    const log = await NativeDb.getEssayLog(NIGHT);
    // Only the deleted word is gone from the essay's log, and the two others keep their order.
    expect(log?.log?.collectWordLog?.map((w) => w.indexWordId)).toEqual([155, 106]);
  });

  it('a press that moves, or "取消", keeps the word', async () => {
    const { top } = await open();
    const first = top().getAllByTestId('knowledge-word')[0] as HTMLElement;
    fireEvent.pointerDown(first, { clientX: 5, clientY: 5 });
    // Moves 35 px down before the hold time is over, which cancels the press, so no dialog may
    // appear after the full wait.
    fireEvent.pointerMove(first, { clientX: 5, clientY: 40 });
    await settle(LONG_PRESS_MS + 50);
    expect(within(document.body).queryByText('确定删除当前单词吗?')).toBeNull();
    // The same card does open the dialog when held still, so the missing dialog above was due to
    // the movement.
    await longPress(first);
    await tapButton('取消');
    await settle(30);
    expect(top().getAllByTestId('knowledge-word')).toHaveLength(5);
    expect(await NativeDb.getEssayCollectWord(3)).toHaveLength(5);
  });

  it('a failed request shows the error page, whose tap loads again', async () => {
    failRequests = true;
    const { top } = await open();
    // Switched off after the first load has failed, so the tap on the error page is what brings
    // the words in.
    failRequests = false;
    await act(async () => {
      fireEvent.click(top().getByTestId('error-page'));
    });
    await settle(30);
    expect(top().getAllByTestId('knowledge-word')).toHaveLength(5);
  });
});

describe('the collected sentences', () => {
  it('sends repeated essay ids, links to the sentence and deletes after the log is stored', async () => {
    const { top } = await open({ categoryId: 3, tapIndex: 1 });
    // Three sentences from two essays send three ids. Repeats are kept here, unlike in the words
    // tab.
    expect(essayRequests).toEqual([[GARDEN, NIGHT, NIGHT].join(',')]);
    const cards = () => top().getAllByTestId('knowledge-sentence');
    expect(cards()).toHaveLength(3);
    const night = cards()[2] as HTMLElement;
    await act(async () => {
      fireEvent.click(within(night).getByTestId('fold-strip'));
    });
    expect(within(night).getByTestId('sentence-analysis')).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(night).getByTestId('source-link'));
    });
    expect(KvRouter.open).toHaveBeenCalledWith('essay', {
      params: { essayId: NIGHT, categoryId: 3, sentenceId: NIGHT * 10 + 5 },
    });

    let storeLog: () => void = () => {};
    // Fetched before the spy is installed. Taken afterwards it would be the spy itself, and the
    // delayed write would never reach the database.
    const update = NativeDb.updateEssayLog;
    // Holds the write of the essay log back until the test calls storeLog, which makes the order
    // of the deletion steps visible.
    vi.spyOn(NativeDb, 'updateEssayLog').mockImplementation(
      (log) =>
        new Promise((resolve) => {
          storeLog = () => resolve(update(log));
        }),
    );
    await longPress(night);
    expect(within(document.body).getByText('确定删除当前句子吗?')).toBeTruthy();
    await tapButton('确定');
    await settle(30);
    // The deletion is confirmed but the log is not stored yet, so the card must still be there.
    expect(cards()).toHaveLength(3);
    // Lets the real write run. Only after it has finished may the card go, which takes the count
    // from 3 to 2.
    await act(async () => storeLog());
    await settle(30);
    expect(cards()).toHaveLength(2);
    const log = await NativeDb.getEssayLog(NIGHT);
    expect(log?.log?.collectSentenceLog?.map((s) => s.sentenceId)).toEqual([NIGHT * 10 + 8]);
    // The table is read as well, since the sentence is kept both there and in the essay's log.
    const left = await NativeDb.getEssayCollectSentence(3);
    expect(left.map((s) => s.sentenceId)).not.toContain(NIGHT * 10 + 5);
  });
});

describe('the notes', () => {
  it('lists the sentence notes and opens the essay in intensive reading', async () => {
    const { top } = await open({ categoryId: 3, tapIndex: 2 });
    expect(essayRequests).toEqual([[GARDEN, NIGHT].join(',')]);
    const cards = top().getAllByTestId('knowledge-note');
    expect(cards.map((c) => within(c).getByText(/^Sentence/).textContent)).toEqual([
      `Sentence ${GARDEN * 10 + 2}.`,
      `Sentence ${NIGHT * 10 + 6}.`,
    ]);
    await act(async () => {
      fireEvent.click(within(cards[1] as HTMLElement).getByTestId('source-link'));
    });
    // Links from notes add toIntensive, which the links from words and sentences do not carry.
    expect(KvRouter.open).toHaveBeenCalledWith('essay', {
      params: { essayId: NIGHT, categoryId: 3, sentenceId: NIGHT * 10 + 6, toIntensive: true },
    });
  });

  it('a failing read of the notes ends in the error page, and its tap loads again', async () => {
    // Only the first read is rejected. Later calls reach the real method, so the retry after the
    // tap succeeds and the count ends at 2.
    const read = vi.spyOn(NativeDb, 'getEssayNote').mockRejectedValueOnce(new Error('locked'));
    const { top } = await open({ categoryId: 3, tapIndex: 2 });
    expect(top().getByTestId('error-page')).toBeTruthy();
    await act(async () => {
      fireEvent.click(top().getByTestId('error-page'));
    });
    await settle(30);
    expect(read).toHaveBeenCalledTimes(2);
    expect(top().getAllByTestId('knowledge-note')).toHaveLength(2);
  });
});
