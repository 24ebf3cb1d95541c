/*
 * Runs the training page with its real effect and reducer on a fake audio host, while the
 * databases, the voice lookup and the router's close are stubbed. The stubs and the fake host are
 * set up afresh before each test. Player events sent by hand drive the page from word to word, and
 * the checks read the visible count, the card and the files handed to the player.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { FakeAudioHost } from '../../../../../bridges/audio_player/testing/fake_audio_host';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { VocInfo, VocPlayerUtil } from '../../../../../helpers/voc_player';
import { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { CommonDb } from '../../../../../repository/database/common_db';
import { NativeDb } from '../../../../../repository/database/native_db';
import { DebugUtil } from '../../../../../utils/debug_util';
import { TrainListeningPage } from './page';

afterEach(cleanup);

// Word 3 has no pronunciation; word 4 is unknown to the host.
const BOOK = [1, 2, 3, 4, 5].map((id) => new WordbookSource({ id, joinTime: 100 - id }));
/**
 * Of the five book words, 4 is missing here and 3 fails the voice lookup, which leaves 1, 2 and 5:
 * the total of 3 in the count.
 */
const HOST = [1, 2, 3, 5].map((id) => ({
  index_word_id: id,
  lemma: `word${id}`,
  phonetic: `p${id}`,
  senses_senior: `义${id}`,
}));
/**
 * One word is enough to get past the empty check. As the count later shows 3, the test also proves
 * that the loaded book replaced this list.
 */
const ROUTE_LIST = [{ id: 1, lemma: 'word1', phonetic: null, cn: null, join_time: 1 }];

let host: FakeAudioHost;
let report: Mock;
let closed: Mock;

beforeEach(() => {
  host = new FakeAudioHost().install();
  report = vi.fn();
  closed = vi.fn(async () => true);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(report);
  vi.spyOn(KvRouter, 'close').mockImplementation(closed);
  // Fresh copies for each call, because loading writes the voice path into the rows and would
  // otherwise change BOOK for later tests.
  vi.spyOn(CommonDb, 'getWordbook').mockImplementation(async () =>
    BOOK.map((word) => new WordbookSource(word)),
  );
  vi.spyOn(NativeDb, 'getWords').mockImplementation(
    async () => HOST as Awaited<ReturnType<typeof NativeDb.getWords>>,
  );
  vi.spyOn(VocInfo, 'fromIdAndLemma').mockImplementation(
    (id) =>
      new VocInfo(
        async () => null,
        async () => `/voc/${id}.mp3`,
      ),
  );
  // Answers false for word 3 alone, so that word is dropped before its path is stored.
  vi.spyOn(VocPlayerUtil.getInstance(), 'fetchWordVoice').mockImplementation(
    async (info) => (await info.fetchLocalPath()) !== '/voc/3.mp3',
  );
  // Vitest runs the function returned here after each test, which puts the real methods back.
  return () => vi.restoreAllMocks();
});

async function openTraining(list: unknown[] = ROUTE_LIST) {
  const opened = await openTestPage(
    'senior_listening_word_book_train',
    TrainListeningPage as Page<unknown>,
    { courseId: 47, list },
    report,
  );
  // Gives the chain of awaited loads time to finish, so tests start with the page loaded, empty or
  // failed.
  await settle(20);
  return opened;
}

/**
 * The first word creates the player and the later ones reset it, so creates followed by resets is
 * the order of play.
 */
const playedFiles = () =>
  host
    .argsOf('create')
    .concat(host.argsOf('reset'))
    .map((a) => a.uri);

/**
 * One event ends a whole word: the two readings are the player's own loop, requested through
 * `loopingTimes`.
 */
async function complete() {
  await act(async () => host.playerEvent('7', 'completed'));
  await settle(20);
}

describe('word-listening training', () => {
  it('shows the empty view for an empty route list without reading the book', async () => {
    const { top } = await openTraining([]);
    expect(top().getByText('暂无数据哦~')).toBeTruthy();
    expect(CommonDb.getWordbook).not.toHaveBeenCalled();
  });

  it('plays each voiced word twice in book order and closes after the last', async () => {
    const { top } = await openTraining();
    const count = () => top().getByTestId('word-train-count').textContent;
    expect(count()).toBe('每个单词读2遍，当前已读 1 /3');
    expect(host.argsOf('create')[0]).toMatchObject({ uri: '/voc/1.mp3', loopingTimes: 2 });
    // The shown word stays shown for the next word.
    fireEvent.click(top().getByTestId('word-train-tap'));
    // Longer than the 150 ms swap; earlier the card would not be drawn yet.
    await settle(200);
    expect(top().getByTestId('word-train-card').textContent).toContain('word1');
    await complete();
    expect(count()).toBe('每个单词读2遍，当前已读 2 /3');
    await settle(200);
    expect(top().getByTestId('word-train-card').textContent).toContain('word2');
    await complete();
    expect(count()).toBe('每个单词读2遍，当前已读 3 /3');
    // Reaching the third word must not close the page; only its end does.
    expect(closed).not.toHaveBeenCalled();
    await complete();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(playedFiles()).toEqual(['/voc/1.mp3', '/voc/2.mp3', '/voc/5.mp3']);
    // A late report after the end closes nothing more.
    await complete();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the host words cannot be read, and loads again on a tap', async () => {
    // Fails the first query only. The retry falls back to the stub from the setup and can succeed.
    vi.mocked(NativeDb.getWords).mockRejectedValueOnce(new Error('host db closed'));
    const { top } = await openTraining();
    expect(report).toHaveBeenCalled();
    expect(top().queryByText('音频加载中...')).toBeNull();
    fireEvent.click(top().getByTestId('error-page'));
    await settle(20);
    expect(top().getByTestId('word-train-count').textContent).toContain('1 /3');
  });
});
