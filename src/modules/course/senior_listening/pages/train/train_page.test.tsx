/*
 * Runs the training exercise page in a test container with the database, the network and the
 * router replaced, and checks what a visit stores and which page it opens. Spies put in place
 * before each test feed the page from `stored` and record its writes in `saved` and its route
 * calls in `opened`, so a test can play two visits by turning a saved row back into `stored`. A
 * visit goes through openTraining, then choose and tapNext for each passage, and ends in a hand-in
 * or in going back. The last suite calls restoreTraining directly, without a page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioHost } from '../../../../../bridges/audio_player/testing/fake_audio_host';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { ArticleWrapper } from '../../../../../models/course/senior_listening/exam_paper';
import {
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { SeniorListeningCourseLog } from '../../../../../models/course/senior_listening/senior_listening_course_log';
import { UserAnswer } from '../../../../../models/course/senior_listening/user_answer';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { TrainExercisesPage } from './page';
import { restoreTraining } from './train_logic';

/**
 * The offset is written out, so the instant is the same in every time zone; the hand-in test
 * expects exactly this value as last_test_time.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime();

/**
 * The log the page finds when it asks for one; null stands for a first visit.
 */
let stored: ListenExamLog | null;
/**
 * Rows are kept as the JSON made at the moment of saving, so later changes to the same log object
 * don't alter what was recorded.
 */
let saved: ReturnType<ListenExamLog['toJson']>[];
let opened: [string, unknown][];

/** Passage n (articleId 10 + n, type n % 2 + 1) has question n: options "Pn-0||Pn-1", answer 0. */
function passagesJson(count: number, scores: number[] = []) {
  // Every question arrives with sort 1, so the 1, 2, 3 seen in the assertions can only come from
  // renumbering across passages. A question without a given score counts 2, which makes two right
  // answers worth 4.
  return {
    success: true,
    data: Array.from({ length: count }, (_, i) => ({
      articleId: 11 + i,
      sort: 1,
      questionTypeId: (i % 2) + 1,
      url: `speech/p${i + 1}.mp3`,
      questions: [
        {
          questionId: 101 + i,
          sort: 1,
          answer: '0',
          options: `P${i + 1}-0||P${i + 1}-1`,
          score: scores[i] ?? 2,
        },
      ],
    })),
  };
}

/**
 * The items are the articleIds that passagesJson builds: group(2) lists 11 and 12. The id 77 comes
 * back as the id of the stored log and as paperId in the result route.
 */
const group = (count: number) => ({
  id: 77,
  name: '短对话训练 第1组',
  allQuestionCount: count,
  items: Array.from({ length: count }, (_, i) => 11 + i),
});

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so asynchronous waits in the page and in the helpers
  // still run out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  new FakeAudioHost().install();
  stored = null;
  saved = [];
  opened = [];
  // Reads `stored` at call time, so a test may assign it after this setup and before it opens the
  // page.
  vi.spyOn(CommonDb, 'getListenExamLog').mockImplementation(async () => stored);
  vi.spyOn(CommonDb, 'saveListenExamLog').mockImplementation(async (log) => {
    saved.push(log.toJson());
    return 1;
  });
  vi.spyOn(CommonDb, 'saveSeniorListenCourseLog').mockResolvedValue(1);
  // This grade is there for pages opened without a grade argument; the test without any grade
  // replaces it with an empty log.
  vi.spyOn(CommonDb, 'getSeniorListeningCourseLog').mockResolvedValue(
    Object.assign(new SeniorListeningCourseLog(), { curGrade: 10 }),
  );
  // No route really opens. The call is noted with its params, and null is returned as the result.
  vi.spyOn(KvRouter, 'open').mockImplementation(async (name, options) => {
    opened.push([name, options?.params]);
    return null;
  });
  // Keeps reported errors from going further and lets a test assert that one was reported.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs the returned function after each test. Unmounting comes first, while the fake date
  // and the spies are still in place for whatever the page does as it goes away.
  return () => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

/**
 * Sets the answer for the passages before opening the page, since the page may ask for them as it
 * starts. `args` is spread last, so it can add a grade or override the defaults.
 */
async function openTraining(count: number, args: Record<string, unknown> = {}, scores?: number[]) {
  vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(
    ArticleWrapper.fromJson(passagesJson(count, scores)),
  );
  return openTestPage('senior_listening_train', TrainExercisesPage as Page<unknown>, {
    group: JSON.stringify(group(count)),
    courseId: 46,
    ...args,
  });
}

/**
 * The async act also lets promise work started by the click finish before the next assertion.
 */
const choose = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
/**
 * Takes the `top` getter and not an element, so each tap looks up the button that is on screen
 * now. The settle afterwards gives a hand-in time to save and navigate.
 */
const tapNext = async (top: Awaited<ReturnType<typeof openTraining>>['top']) => {
  await act(async () => fireEvent.click(top().getByTestId('train-next')));
  await settle();
};
/**
 * The answers are stored as a JSON string inside the row; a missing row or a null column reads as
 * an empty list.
 */
const answersOf = (row: ReturnType<ListenExamLog['toJson']> | undefined) =>
  JSON.parse(row?.user_answers ?? '[]') as Record<string, unknown>[];
/**
 * Each pair is a question id and the index of the chosen option, so [102, 1] means the second
 * option of question 102.
 */
const storedAt = (step: ExamPaperStep, answers: [number, number][]) => {
  const log = new ListenExamLog({ id: 77, type: ListenExamLogType.TRAIN, courseId: 46, step });
  log.setUserAnswers(
    answers.map(([questionId, userAnswer]) => new UserAnswer({ questionId, userAnswer })),
  );
  return log;
};

describe('the training exercise', () => {
  it('titles the group, and "专题训练" for a group without a name; one passage shows "提交"', async () => {
    const { top, container } = await openTraining(1);
    expect(top().getByText('短对话训练 第1组')).toBeTruthy();
    expect(top().getByTestId('train-next').textContent).toBe('提交');
    act(() => {
      container.back();
    });
    // The first page has to be unmounted, or the queries for the second one could still find its
    // elements.
    cleanup();
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(
      ArticleWrapper.fromJson(passagesJson(1)),
    );
    const unnamed = await openTestPage(
      'senior_listening_train',
      TrainExercisesPage as Page<unknown>,
      {
        group: JSON.stringify({ id: 5, items: [11] }),
        courseId: 46,
      },
    );
    expect(unnamed.top().getByText('专题训练')).toBeTruthy();
  });

  // Each question is worth 2. Two right picks give score 4 and step 100, while picking P2-1
  // against answer 0 leaves score 2 and step 20.
  it.each([
    ['all right', ['P1-0', 'P2-0'], 100, 4],
    ['one wrong', ['P1-0', 'P2-1'], 20, 2],
  ])(
    'hands in %s: step %i, the result in its place, the counts by type',
    async (_, picks, step, score) => {
      const { top } = await openTraining(2, { grade: 14 });
      await choose(picks[0] as string);
      await tapNext(top);
      expect(top().getByTestId('train-next').textContent).toBe('提交');
      await choose(picks[1] as string);
      const next = top().getByTestId('train-next');
      // Both clicks hit the same button inside one act, with no wait between them, so the second
      // arrives while the hand-in is under way. The expectations below allow one saved log, one
      // course log and one opened route.
      await act(async () => {
        fireEvent.click(next);
        fireEvent.click(next);
      });
      await settle();
      expect(saved).toHaveLength(1);
      expect(saved[0]).toMatchObject({
        id: 77,
        type: 1,
        step,
        score,
        course_id: 46,
        last_test_time: T,
      });
      expect(saved[0]?.has_push).toBeNull();
      // Both questions were sent with sort 1; the stored answers carry their place in the whole
      // group.
      expect(answersOf(saved[0]).map((a) => a.sort)).toEqual([1, 2]);
      const call = vi.mocked(CommonDb.saveSeniorListenCourseLog).mock.calls;
      expect(call).toHaveLength(1);
      // The grade passed to the page wins over the 10 in the course log.
      expect(call[0]?.[1]).toBe(14);
      // The keys are question types: passage 1 has type 1 and passage 2 has type 2.
      expect([...(call[0]?.[2]?.correctRates?.keys() ?? [])]).toEqual([1, 2]);
      expect(opened).toEqual([
        [
          'senior_listening_result',
          { courseId: 46, paperId: 77, type: 1, trainGroup: JSON.stringify(group(2)) },
        ],
      ]);
    },
  );

  it('rounds the running score to one decimal after each question', async () => {
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so the exact comparison with 0.3
    // fails unless the sum is rounded.
    const { top } = await openTraining(2, {}, [0.1, 0.2]);
    await choose('P1-0');
    await tapNext(top);
    await choose('P2-0');
    await tapNext(top);
    expect(saved[0]?.score).toBe(0.3);
  });

  it('acts on "下一题" only once every question of the passage has a choice', async () => {
    const { top } = await openTraining(3);
    // Nothing is chosen yet, so this tap must leave the page on index 0. The later choice P1-1 is
    // wrong but still lets the page move on: being answered counts, not being right.
    await tapNext(top);
    expect(top().getByTestId('train-passage').dataset.index).toBe('0');
    await choose('P1-1');
    await tapNext(top);
    expect(top().getByTestId('train-passage').dataset.index).toBe('1');
  });

  it('left on passage 3 of 5 stores passages 1–2 at EXAM; the next visit starts on passage 3', async () => {
    const first = await openTraining(5);
    await choose('P1-0');
    await tapNext(first.top);
    await choose('P2-1');
    await tapNext(first.top);
    // Passage 3 gets a choice but no tap on the button, so it doesn't count as finished and its
    // answer is missing from the stored row.
    await choose('P3-0');
    act(() => {
      first.container.back();
    });
    await settle();
    expect(saved).toEqual([expect.objectContaining({ step: 10, score: null, type: 1 })]);
    expect(answersOf(saved[0])).toEqual([
      { sort: 1, questionId: 101, userAnswer: 0, isRight: true, questionStep: 0 },
      { sort: 2, questionId: 102, userAnswer: 1, isRight: false, questionStep: 0 },
    ]);
    cleanup();
    // Feeds the row back through fromJson, so the second visit also proves that the stored form
    // can be read again.
    stored = ListenExamLog.fromJson(saved[0] as never);
    const { top } = await openTraining(5);
    expect(top().getByTestId('train-passage').dataset.index).toBe('2');
    expect(top().getByTestId('train-next').textContent).toBe('下一题');
    // The choice made on passage 3 was not kept: the button does nothing here, and the index stays
    // at 2.
    await tapNext(top);
    expect(top().getByTestId('train-passage').dataset.index).toBe('2');
  });

  it('leaving before the passages arrive stores nothing', async () => {
    // A promise that never settles holds the page in its loading state, so leaving happens with no
    // passages to store.
    vi.spyOn(CommonService, 'getVoiceResource').mockReturnValue(new Promise(() => {}));
    const { container } = await openTestPage(
      'senior_listening_train',
      TrainExercisesPage as Page<unknown>,
      { group: JSON.stringify(group(2)), courseId: 46 },
    );
    act(() => {
      container.back();
    });
    await settle();
    expect(saved).toEqual([]);
  });

  it('a failed training-log save lets leaving store the finished passages; a failed course log does not', async () => {
    const { top, container } = await openTraining(2);
    await choose('P1-0');
    await tapNext(top);
    await choose('P2-0');
    // Only the next save fails. The one made on leaving falls back to the recording spy, which is
    // why `saved` then holds a single row at step 10.
    vi.mocked(CommonDb.saveListenExamLog).mockRejectedValueOnce(new Error('disk full'));
    await tapNext(top);
    expect(opened).toEqual([]);
    act(() => {
      container.back();
    });
    await settle();
    expect(saved).toEqual([expect.objectContaining({ step: 10 })]);
    // Passage 1 alone is kept; the answer to passage 2 belonged to the hand-in that failed.
    expect(answersOf(saved[0])).toHaveLength(1);

    cleanup();
    saved = [];
    const second = await openTraining(2);
    await choose('P1-0');
    await tapNext(second.top);
    await choose('P2-0');
    // Here the training log is already stored at step 100 when the course log fails. Leaving must
    // not write again, because a row at step 10 would replace a finished attempt with an open one.
    vi.mocked(CommonDb.saveSeniorListenCourseLog).mockRejectedValueOnce(new Error('disk full'));
    await tapNext(second.top);
    expect(saved).toEqual([expect.objectContaining({ step: 100 })]);
    act(() => {
      second.container.back();
    });
    await settle();
    expect(saved).toHaveLength(1);
  });

  it('without any grade stores the log, reports the lost counts and opens the result', async () => {
    // Neither the page arguments nor the course log holds a grade now, so there is no grade to
    // count the answers under. The attempt itself must still be saved and its result shown.
    vi.mocked(CommonDb.getSeniorListeningCourseLog).mockResolvedValue(
      new SeniorListeningCourseLog(),
    );
    const { top } = await openTraining(1);
    await choose('P1-0');
    await tapNext(top);
    expect(saved).toEqual([expect.objectContaining({ step: 100 })]);
    expect(CommonDb.saveSeniorListenCourseLog).not.toHaveBeenCalled();
    expect(DebugUtil.catchErr).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('no current grade') }),
    );
    expect(opened.map(([name]) => name)).toEqual(['senior_listening_result']);
  });

  it('shows the empty box for a group without passages, and the error page on a refused answer', async () => {
    // An answer with success true and an empty list is a valid group without content, and leaving
    // it stores nothing. The refused answer further down has success false and must lead to the
    // error page.
    const empty = await openTraining(0);
    expect(empty.top().getByTestId('train-empty')).toBeTruthy();
    act(() => {
      empty.container.back();
    });
    await settle();
    expect(saved).toEqual([]);
    cleanup();
    vi.spyOn(CommonService, 'getVoiceResource').mockResolvedValue(
      ArticleWrapper.fromJson({ success: false, data: null }),
    );
    const refused = await openTestPage(
      'senior_listening_train',
      TrainExercisesPage as Page<unknown>,
      {
        group: JSON.stringify(group(1)),
        courseId: 46,
      },
    );
    expect(refused.top().getByTestId('error-page')).toBeTruthy();
  });
});

describe('restoreTraining', () => {
  // Builds new articles on each call, because restoreTraining writes into the list it gets and the
  // cases must not share it.
  const articles = (n: number) => ArticleWrapper.fromJson(passagesJson(n)).data ?? [];
  // The number in each row is the zero-based index of the passage to start on. With answers for
  // 101 and 102 out of three passages it is 2; with all three answered it is also 2, since the
  // index must not run past the last passage.
  it.each([
    ['no log', null, 0],
    [
      'passages 1–2 answered',
      storedAt(ExamPaperStep.EXAM, [
        [101, 0],
        [102, 1],
      ]),
      2,
    ],
    [
      'a stored −1 leaves its passage open',
      storedAt(ExamPaperStep.EXAM, [
        [101, 0],
        [102, -1],
      ]),
      1,
    ],
    [
      'every passage answered: the last one',
      storedAt(ExamPaperStep.EXAM, [
        [101, 0],
        [102, 0],
        [103, 1],
      ]),
      2,
    ],
  ])('%s', (_, log, start) => {
    const list = articles(3);
    expect(restoreTraining(list, log)).toBe(start);
    // The numbering is written into the list that was passed in, and it happens in the case
    // without a log as well.
    expect(list.map((a) => a.questions?.[0]?.sort)).toEqual([1, 2, 3]);
  });
});
