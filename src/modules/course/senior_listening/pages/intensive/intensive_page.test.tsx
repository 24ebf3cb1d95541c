/*
 * Drives the whole intensive-listening page through its steps, from loading the passages to
 * storing the finished log. Audio, recorder and files are replaced by fakes, and the tests send
 * player events by hand, since no sound really plays. Saves are collected as JSON in an array, so
 * a test can check both what was stored and how often. The first group covers loading, listening,
 * dictation and the replay; the second adds a microphone and a file store for the read-aloud step.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioHost } from '../../../../../bridges/audio_player/testing/fake_audio_host';
import { FakeAudioRecorderPlatform } from '../../../../../bridges/audio_recorder/testing/fake_audio_recorder';
import { readWavInfo } from '../../../../../bridges/audio_recorder/wav';
import {
  coverAndReturn,
  openTestPage,
  settle,
} from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { AmendTask } from '../../../../../models/course/senior_listening/amend_task';
import { ArticleWrapper } from '../../../../../models/course/senior_listening/exam_paper';
import {
  AmendTaskType,
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { setFileStore } from '../../../../../repository/files/default_file_store';
import { MemoryFileStore } from '../../../../../repository/files/memory_file_store';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { SnackBar } from '../../../../../ui_kit/snack_bar';
import { DebugUtil } from '../../../../../utils/debug_util';
import { ListenQuestionAmendPage } from './page';

/**
 * The frozen clock. It comes back as last_test_time in saved logs and as the file name of a
 * recording.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime();
/**
 * Timing text with two sentences, the numbers being milliseconds. The first sentence runs from
 * 1200 to 5400, the second from 5400 to 9800, and the whole passage from 1200 to 9800. The
 * clipRange checks below rest on these numbers.
 */
const body = '#$1200#$W: Where to?#$5400#$M: The station.#$9800#$';

let host: FakeAudioHost;
let saved: ReturnType<ListenExamLog['toJson']>[];

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so asynchronous waits can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  host = new FakeAudioHost().install();
  saved = [];
  // Takes the JSON at the moment of the call, so successive saves can be compared although the
  // page goes on changing its log.
  vi.spyOn(CommonDb, 'saveListenExamLog').mockImplementation(async (log) => {
    saved.push(log.toJson());
    return 1;
  });
  // Stubbed so that completing a study leaves the page mounted, and so that the calls can be
  // counted.
  vi.spyOn(KvRouter, 'close').mockResolvedValue(true);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
});
afterEach(() => {
  // The snack bar is reached through static members, so a tip left on show could be read by the
  // next test.
  SnackBar.removeCurrent();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds an answer whose article ids start at 1. The passages share one body and differ in id and
 * url. A false success stands for a request that was answered but refused.
 */
function answer(count: number, success = true) {
  return ArticleWrapper.fromJson({
    success,
    data: Array.from({ length: count }, (_, i) => ({
      articleId: i + 1,
      carefulBody: body,
      url: `http://audio/${i + 1}.mp3`,
    })),
  });
}

/**
 * Null leaves the intensive record unset, as for a learner who has just begun; a list makes the
 * page resume from the stored tasks. The result is JSON, the form in which the route argument is
 * passed.
 */
function logWith(tasks: AmendTask[] | null) {
  const log = new ListenExamLog({
    id: 5,
    type: ListenExamLogType.TRAIN,
    courseId: 47,
    step: ExamPaperStep.INTENSIVE,
  });
  if (tasks) log.setIntensiveLogs(tasks);
  return log.toJson();
}

/**
 * Later arguments override the defaults. The three ids stay fixed even when the mocked answer
 * holds fewer passages; the counter follows the answer, so two passages give "2/2".
 */
const open = (args: Record<string, unknown>) =>
  openTestPage('senior_listening_question_amend', ListenQuestionAmendPage as Page<unknown>, {
    articleIds: '1,2,3',
    courseId: 47,
    ...args,
  });

/** The newest player's id; players count up from 7. */
const lastPlayer = () => String(6 + host.argsOf('create').length);
/**
 * Reports the end of the newest player, whichever that is. After one create call the id is 6 + 1 =
 * 7; once a sound effect has made its own player, this no longer reaches the passage.
 */
async function completed() {
  await act(async () => host.playerEvent(lastPlayer(), 'completed'));
  await settle();
}
/**
 * The async act lets React updates and promise work started by the click run before the next
 * check.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('the intensive-listening page', () => {
  it('counts passages under the default title, lights the first step and stores on hide', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(3));
    const { top, container } = await open({ log: logWith(null), template: 7 });
    expect(top().getByTestId('amend-title').textContent).toBe('错题精听 1/3');
    expect(top().getByTestId('amend-step-0').dataset.current).toBe('true');
    // The first step plays the whole passage, so its clip spans both sentences.
    expect(host.argsOf('create')[0]).toMatchObject({ clipRange: [1200, 9800] });
    // Covering the page hides it, and the hide is what triggers the save.
    await coverAndReturn(container);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ step: 31, last_test_time: T });
    // With no earlier record, one task per passage is made, at type 0 and with nothing learned
    // yet.
    expect(JSON.parse(saved[0]?.intensive ?? '')).toEqual(
      [1, 2, 3].map((id) => ({ id, type: 0, learnCount: 0, totalCount: 3 })),
    );
  });

  it('shows no counter under a title of the route, and stores nothing before the answer', async () => {
    // A refused answer leaves the page without passages, so the later hide has no progress to
    // store.
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(0, false));
    const { top, container } = await open({ log: logWith(null), title: '精听训练' });
    expect(top().getByTestId('amend-title').textContent).toBe('精听训练');
    await coverAndReturn(container);
    expect(saved).toEqual([]);
  });

  it('retries from the error page', async () => {
    // The first call rejects and later ones succeed, so the two expected calls are the opening and
    // the retry.
    const request = vi
      .spyOn(CommonService, 'getVoiceResource')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(answer(1));
    const { top } = await open({ log: logWith(null) });
    await tap(top().getByTestId('error-page'));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(top().getByTestId('amend-extensive')).toBeTruthy();
  });

  it('keeps the whole-text step until the audio has ended once', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(1));
    const { top } = await open({ log: logWith(null), template: 6 });
    // Tapped before any end event, so the step must refuse and show its tip.
    await tap(top().getByTestId('extensive-next'));
    expect(SnackBar.currentText).toBe('全部听完才可以进入下一步');
    // 9800 - 1200 = 8600 ms, the length of the clip. The display drops the remaining 600 ms and
    // shows 00:08.
    await act(async () => host.playerEvent(lastPlayer(), 'initialized', { duration: 8600 }));
    await settle();
    expect(top().getByTestId('extensive-time').textContent).toBe('00:00/00:08');
    // The step starts in its playing state, so the first tap pauses: the play glyph appears and
    // the host receives "pause".
    await tap(top().getByTestId('extensive-disc'));
    expect(top().getByTestId('extensive-play-glyph')).toBeTruthy();
    expect(host.methods).toContain('pause');
    await completed();
    await tap(top().getByTestId('extensive-next'));
    expect(top().getByTestId('amend-step-1').dataset.current).toBe('true');
    // The "1/2" counts the sentences of this passage, not the passages.
    expect(top().getByTestId('amend-step-1').textContent).toBe('单句听写1/2');
  });

  it('template 6: "下一题" moves on, "结束任务" plays the end sound, completes and closes', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(2));
    // Tasks stored at the full type make the page open directly on the replay step.
    const tasks = [1, 2].map(
      (id) => new AmendTask({ id, type: AmendTaskType.full, learnCount: 3, totalCount: 3 }),
    );
    const { top } = await open({ log: logWith(tasks), template: 6 });
    const next = () => top().getByTestId('full-next');
    expect(next().textContent).toBe('下一题');
    await tap(next());
    expect(SnackBar.currentText).toBe('全部听完才可以结束任务');
    await tap(top().getByTestId('full-toggle-text'));
    expect(top().getByTestId('full-text').textContent).toContain('W: Where to?');
    await completed();
    await tap(next());
    expect(top().getByTestId('amend-title').textContent).toBe('错题精听 2/2');
    // The stored type of passage 2 was also full, yet moving on opens it at its first step. The
    // stored type decides the step only when the page opens.
    expect(top().getByTestId('amend-extensive')).toBeTruthy();
    // Passage 2 must again be heard to its end.
    await tap(top().getByTestId('extensive-next'));
    expect(SnackBar.currentText).toBe('全部听完才可以进入下一步');
    await completed();
    await tap(top().getByTestId('extensive-next'));
    expect(top().getByTestId('amend-step-1').dataset.current).toBe('true');
  });

  // Regression: "下一题" before a passage whose timing text could not be split did nothing, yet
  // had marked the passage on show done, and the next hide stored it as complete.
  it('template 6: "下一题" before a broken passage shows the error view and stores nothing done', async () => {
    // Only the second passage is broken: "54x0" is not a number, so its text cannot be split. The
    // first one loads and plays normally.
    const broken = ArticleWrapper.fromJson({
      success: true,
      data: [
        { articleId: 1, carefulBody: body, url: 'http://audio/1.mp3' },
        { articleId: 2, carefulBody: '#$1200#$W: Hi.#$54x0#$', url: 'http://audio/2.mp3' },
      ],
    });
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(broken);
    const tasks = [1, 2].map(
      (id) => new AmendTask({ id, type: AmendTaskType.full, learnCount: 3, totalCount: 3 }),
    );
    const { top, container } = await open({ log: logWith(tasks), template: 6 });
    await completed();
    await tap(top().getByTestId('full-next'));
    expect(top().getByTestId('error-page')).toBeTruthy();
    // Checked before the page is hidden, because the failed move itself must not write anything.
    expect(saved).toEqual([]);
    await coverAndReturn(container);
    // Both tasks keep type 2, the replay step. A type of 4 on the first would mean that it had
    // been marked done although the move failed.
    expect(JSON.parse(saved.at(-1)?.intensive ?? '')).toEqual(
      [1, 2].map((id) => ({ id, type: 2, learnCount: 3, totalCount: 3 })),
    );
    expect(saved.at(-1)).toMatchObject({ step: 31 });
  });

  it('template 6 on the last passage: the end sound completes the study once', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(1));
    const tasks = [
      new AmendTask({ id: 1, type: AmendTaskType.full, learnCount: 3, totalCount: 3 }),
    ];
    const { top } = await open({ log: logWith(tasks), template: 6 });
    expect(top().getByTestId('full-next').textContent).toBe('结束任务');
    await completed();
    await tap(top().getByTestId('full-next'));
    // The closing sound gets its own player, so the next completed() reaches that player and not
    // the passage.
    expect(host.argsOf('create').at(-1)).toMatchObject({ asset: 'assets/sound/listen_end.mp3' });
    await completed();
    // No further player was made, so this error hits the same closing sound after its end. The
    // single save and single close below show that the second report is ignored.
    await act(async () => host.playerEvent(lastPlayer(), 'error', { description: 'gone' }));
    await settle();
    expect(saved).toHaveLength(1);
    // Completion writes step 100, where a mere hide leaves 31.
    expect(saved[0]).toMatchObject({ step: 100, last_test_time: T });
    expect(JSON.parse(saved[0]?.intensive ?? '')).toEqual([
      { id: 1, type: 4, learnCount: 3, totalCount: 3 },
    ]);
    expect(KvRouter.close).toHaveBeenCalledTimes(1);
  });

  it('template 7: the replay says "下一步" and opens the read-aloud step after the end', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(1));
    const tasks = [
      new AmendTask({ id: 1, type: AmendTaskType.full, learnCount: 3, totalCount: 3 }),
    ];
    // Template 7 has a read-aloud step after the replay, so even the only passage does not end the
    // study here.
    const { top } = await open({ log: logWith(tasks), template: 7 });
    expect(top().getByTestId('full-next').textContent).toBe('下一步');
    await tap(top().getByTestId('full-next'));
    expect(SnackBar.currentText).toBe('全部听完才可以进行下一步哦');
    await completed();
    await tap(top().getByTestId('full-next'));
    expect(top().getByTestId('amend-step-3').dataset.current).toBe('true');
  });

  it('dictation: listen, rebuild with a wrong tile taken back, next sentence, then the replay', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(1));
    const tasks = [new AmendTask({ id: 1, type: AmendTaskType.dictation, totalCount: 3 })];
    const { top, container } = await open({ log: logWith(tasks), template: 6 });
    // Dictation plays one sentence at a time, so the clip stops at 5400 and not at 9800.
    expect(host.argsOf('create')[0]).toMatchObject({ clipRange: [1200, 5400] });
    expect(top().getByTestId('dictation-honest').textContent).toBe(
      '摸摸自己的良心，真的听懂了吗？\n不要欺骗自己哟~',
    );
    // Claiming to have understood before the sentence has ended must not open the word tray.
    await tap(top().getByTestId('dictation-understood'));
    expect(top().queryByTestId('dictation-tray')).toBeNull();
    await completed();
    // Looks the tile up again by its text for each tap, since the tray changes as words are
    // placed.
    const tile = (word: string) =>
      top()
        .getAllByTestId('dictation-tile')
        .find((each) => each.textContent === word) as HTMLElement;
    // "W: Where to?": the label, "Where" and "to?" are blanks ("to?" is not a kept word).
    await tap(tile('Where'));
    // "Where" went into the first blank, which belongs to "W:", so the sentence is wrong and the
    // next one stays closed.
    await tap(top().getByTestId('dictation-next-sentence'));
    expect(SnackBar.currentText).toBe('只有做对才能点击下一句');
    // Tapping the filled blank takes the wrong word back, after which the three words can be
    // placed in order.
    await tap(top().getAllByTestId('dictation-blank')[0] as HTMLElement);
    for (const word of ['W:', 'Where', 'to?']) await tap(tile(word));
    // The solved sentence starts a success sound with a new player, so from here on the newest
    // player is not the one for the passage.
    expect(host.argsOf('create').at(-1)).toMatchObject({
      asset: 'assets/sound/listen_success.mp3',
    });
    expect(top().getByTestId('dictation-solved')).toBeTruthy();
    await coverAndReturn(container);
    // Type 1 is still the dictation step: one solved sentence of two does not finish it.
    expect(JSON.parse(saved.at(-1)?.intensive ?? '')).toEqual([
      { id: 1, type: 1, learnCount: 1, totalCount: 3 },
    ]);
    await tap(top().getByTestId('dictation-next-sentence'));
    expect(top().getByTestId('amend-step-1').textContent).toBe('单句听写2/2');
    await tap(top().getByTestId('dictation-understood'));
    // Addressed by id, because the passage still uses the first player, 7, while lastPlayer()
    // would name the one for the success sound.
    await act(async () => host.playerEvent('7', 'completed'));
    await settle();
    for (const word of ['M:', 'The', 'station.']) {
      const each = top()
        .queryAllByTestId('dictation-tile')
        .find((t) => t.textContent === word);
      // A word that is kept in the sentence has no tile, so it is passed over.
      if (each) await tap(each);
    }
    await tap(top().getByTestId('dictation-done'));
    expect(top().getByTestId('amend-full')).toBeTruthy();
    // The sentence counter is shown while dictation is the current step and goes away once the
    // replay opens.
    expect(top().getByTestId('amend-step-1').textContent).toBe('单句听写');
  });
});

describe('the read-aloud step', () => {
  let mic: FakeAudioRecorderPlatform;
  let files: MemoryFileStore;
  // Runs after the outer beforeEach, so the audio host and the frozen clock are already in place.
  beforeEach(() => {
    mic = new FakeAudioRecorderPlatform().install();
    files = new MemoryFileStore();
    setFileStore(files);
    // Gives recordings a known root, so that a test can work out their full path.
    vi.spyOn(NativeProps, 'getExternalStorageDirectoryPath').mockResolvedValue('/ext');
  });
  afterEach(() => mic.uninstall());

  // Makes one task per given type, with ids from 1. The types may differ, so a group can mix
  // finished and unfinished passages.
  const atRead = (...types: AmendTaskType[]) =>
    logWith(
      types.map((type, i) => new AmendTask({ id: i + 1, type, learnCount: 3, totalCount: 3 })),
    );
  // Queries the rows afresh on each call, so a check does not read an element from before an
  // update.
  const rows = (top: () => { getAllByTestId: (id: string) => HTMLElement[] }) =>
    top().getAllByTestId('read-row');
  // Searches inside one row, because both sentences use the same test ids.
  const part = (row: HTMLElement | undefined, id: string) =>
    row?.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  // The look tells what a row is doing; the tests meet idle, audio, recording and voice.
  const look = (row: HTMLElement | undefined) => part(row, 'read-sentence').dataset.look;

  it('records a sentence into a 16 kHz WAV, plays it back, then ends the study', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(1));
    const { top } = await open({ log: atRead(AmendTaskType.read), template: 7 });
    expect(top().getByTestId('amend-step-3').dataset.current).toBe('true');
    expect(rows(top)).toHaveLength(2);
    // Tapping the second row plays just that sentence, from 5400 to 9800.
    await tap(rows(top)[1] as HTMLElement);
    expect(host.argsOf('create').at(-1)).toMatchObject({ clipRange: [5400, 9800] });
    expect(look(rows(top)[1])).toBe('audio');
    await tap(part(rows(top)[0], 'read-recorder'));
    await settle();
    expect(look(rows(top)[0])).toBe('recording');
    // Starting to record in the first row also stops the sentence playing in the second, so one
    // row is active at a time.
    expect(look(rows(top)[1])).toBe('idle');
    // The same button ends the recording, and that is when the file is written.
    await tap(part(rows(top)[0], 'read-recorder'));
    await settle();
    const path = `/ext/audio_recorder/${T}.wav`;
    expect(part(rows(top)[0], 'read-sentence').dataset.recorded).toBe('true');
    expect(readWavInfo((await files.read(path)) as Uint8Array)).toMatchObject({
      sampleRate: 16000,
      channels: 1,
    });
    await tap(part(rows(top)[0], 'read-voice'));
    // Playback uses the local file, hence a uri with caching turned off.
    expect(host.argsOf('create').at(-1)).toMatchObject({ uri: path, autoCache: false });
    expect(look(rows(top)[0])).toBe('voice');
    // Without a recording the playback button does nothing.
    await tap(part(rows(top)[1], 'read-voice'));
    // The first row is still playing its recording, so the tap on the second row's button neither
    // started nor stopped anything.
    expect(look(rows(top)[0])).toBe('voice');

    await tap(top().getByTestId('read-end'));
    expect(host.argsOf('create').at(-1)).toMatchObject({ asset: 'assets/sound/listen_end.mp3' });
    // The end sound is still playing here; the save waits for its end.
    expect(saved).toEqual([]);
    await completed();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ step: 100, last_test_time: T });
    expect(JSON.parse(saved[0]?.intensive ?? '')).toEqual([
      { id: 1, type: 4, learnCount: 3, totalCount: 3 },
    ]);
    expect(KvRouter.close).toHaveBeenCalledTimes(1);
  });

  it('drops the recording of a row when another row starts one', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(1));
    const { top } = await open({ log: atRead(AmendTaskType.read), template: 7 });
    await tap(part(rows(top)[0], 'read-recorder'));
    await settle();
    await tap(part(rows(top)[1], 'read-recorder'));
    await settle();
    expect(look(rows(top)[0])).toBe('idle');
    // The cut-off recording is thrown away, so the first row does not offer it for playback.
    expect(part(rows(top)[0], 'read-sentence').dataset.recorded).toBe('false');
    expect(look(rows(top)[1])).toBe('recording');
    // The first recorder is ended and closed, and the second is still open. Starting another row
    // must release the microphone of the first.
    expect(mic.recorders.map((r) => r.events)).toEqual([
      ['open', 'begin', 'end', 'close'],
      ['open', 'begin'],
    ]);
    // Neither the dropped recording nor the one still running has left a file.
    expect(await files.list('/ext/audio_recorder')).toEqual([]);
  });

  it('tells a learner who refused the microphone, and the row stays idle', async () => {
    mic.permission = false;
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(1));
    const { top } = await open({ log: atRead(AmendTaskType.read), template: 7 });
    await tap(part(rows(top)[0], 'read-recorder'));
    await settle();
    expect(SnackBar.currentText).toBe('You must accept permissions');
    expect(look(rows(top)[0])).toBe('idle');
    // The refusal is noticed before a recorder is made, so there is none to close.
    expect(mic.recorders).toEqual([]);
  });

  it('in a group, "结束任务" finishes the passage and opens the next unfinished one', async () => {
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(answer(3));
    // Passage 1 is at read-aloud, passage 2 is already done and passage 3 is at dictation, so the
    // next one to open after the first is the third.
    const log = atRead(AmendTaskType.read, AmendTaskType.complate, AmendTaskType.dictation);
    const { top, container } = await open({ log, template: 7 });
    await tap(part(rows(top)[0], 'read-recorder'));
    await settle();
    // Tapped while the first row is still recording, to show that leaving the passage also ends
    // and closes its recorder.
    await tap(top().getByTestId('read-end'));
    // The finished passage 2 is passed over.
    expect(top().getByTestId('amend-title').textContent).toBe('错题精听 3/3');
    // Passage 3 starts from the first step although its stored type is dictation.
    expect(top().getByTestId('amend-extensive')).toBeTruthy();
    expect(mic.recorders[0]?.events).toEqual(['open', 'begin', 'end', 'close']);
    // An asset argument marks a bundled sound. None was created, as the closing sound belongs to
    // the end of the whole study.
    expect(host.argsOf('create').some((args) => args.asset !== undefined)).toBe(false);
    await coverAndReturn(container);
    // The step remains 31, since finishing one passage of a group does not complete the log.
    expect(saved.at(-1)).toMatchObject({ step: 31 });
    // The next passage's own task is left as it stood.
    expect(JSON.parse(saved.at(-1)?.intensive ?? '').map((t: { type: number }) => t.type)).toEqual([
      4, 4, 1,
    ]);
  });
});
