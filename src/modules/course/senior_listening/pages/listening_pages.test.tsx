/*
 * Runs the exam list, exam, result and correction pages in a test container with the network,
 * database, router and audio player replaced. A test sets what the database returns in `stored`,
 * drives the page by clicks and player events, then reads what the page wrote in `saved` and where
 * it navigated in `opened`. These variables are shared and renewed before each test, and tests
 * that open a page twice clear them in between. Player events must follow the page opening,
 * because the player's id is worked out from the create calls made so far.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioHost } from '../../../../bridges/audio_player/testing/fake_audio_host';
import { openTestPage, settle } from '../../../../container/testing/open_test_page';
import type { Page } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import { ExamPaperWrapper } from '../../../../models/course/senior_listening/exam_paper';
import { ExamListWrapper } from '../../../../models/course/senior_listening/exam_task';
import {
  ExamPaperStep,
  ListenExamLogType,
  QuestionStep,
} from '../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../models/course/senior_listening/listen_exam_log';
import { UserAnswer } from '../../../../models/course/senior_listening/user_answer';
import { CommonDb } from '../../../../repository/database/common_db';
import { CommonService } from '../../../../repository/services/common_service';
import { SnackBar } from '../../../../ui_kit/snack_bar';
import { DebugUtil } from '../../../../utils/debug_util';
import { ListenCorrectionPage } from './correction/page';
import { ListenExamPage } from './exam/page';
import { ListenExamListPage } from './exam_list/page';
import { ListenResultPage } from './result/page';

/**
 * The offset is part of the string, so the instant is the same in whatever time zone the tests
 * run. Saved logs are compared with it through last_test_time.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime();

let host: FakeAudioHost;
/**
 * The log the database mock returns. It is read at the time of the call, so a test must assign it
 * before opening the page.
 */
let stored: ListenExamLog | null;
/**
 * Logs are kept as the JSON they had when saved, so a page that goes on changing the same log
 * object cannot alter an earlier entry.
 */
let saved: ReturnType<ListenExamLog['toJson']>[];
/**
 * Route names and parameters in the order they were requested. No target page is really opened.
 */
let opened: [string, unknown][];

beforeEach(() => {
  // Date alone is faked. The timers stay real, because the hand-in test waits 600 ms with
  // setTimeout and would hang if that were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  host = new FakeAudioHost().install();
  stored = null;
  saved = [];
  opened = [];
  vi.spyOn(CommonDb, 'getListenExamLog').mockImplementation(async () => stored);
  vi.spyOn(CommonDb, 'saveListenExamLog').mockImplementation(async (log) => {
    saved.push(log.toJson());
    return 1;
  });
  vi.spyOn(CommonDb, 'saveSeniorListenCourseLog').mockResolvedValue(1);
  vi.spyOn(KvRouter, 'open').mockImplementation(async (name, options) => {
    opened.push([name, options?.params]);
    return null;
  });
  // Keeps reported errors out of the way and makes the calls countable, which the wake-lock test
  // relies on.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as teardown after the test. Taking the snack
  // bar away first keeps a message from one test from showing up in the next.
  return () => {
    SnackBar.removeCurrent();
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});
afterEach(cleanup);

/** Two passages of one section: questions 1 (1.5, answer 0) and 2 (2.0, answer 1). */
const paperJson = {
  success: true,
  data: [
    {
      id: 1,
      sort: 1,
      name: '第一节(共2小题)(每题1.5分)',
      tips: '听对话',
      items: [
        {
          articleId: 11,
          sort: 1,
          startTime: 1000,
          endTime: 9000,
          questionTypeId: 1,
          questionTypeName: '短对话',
          articleBody: 'W: Hello.\nM: Hi.',
          questions: [{ questionId: 1, sort: 1, answer: '0', options: 'A1||B1', score: 1.5 }],
        },
        {
          articleId: 12,
          sort: 2,
          startTime: 10_000,
          endTime: 20_000,
          questionTypeId: 2,
          questionTypeName: '长对话',
          questions: [{ questionId: 2, sort: 2, answer: '1', options: 'A2||B2', score: 2.0 }],
        },
      ],
    },
  ],
};

/**
 * The wrapper is decoded once per call of this helper, so repeated loads under one mock receive
 * the same object. Calling the helper again before reopening a page gives that page a fresh paper.
 */
function mockPaper() {
  vi.spyOn(CommonService, 'getListenPaperDetail').mockResolvedValue(
    ExamPaperWrapper.fromJson(paperJson),
  );
}

/**
 * Id 9 and course 46 match the arguments the pages are opened with. The score stays null unless
 * given, as for a paper not yet handed in.
 */
const logWith = (step: ExamPaperStep, answers: UserAnswer[], score: number | null = null) => {
  const log = new ListenExamLog({ id: 9, type: ListenExamLogType.EXAM, courseId: 46, step, score });
  log.setUserAnswers(answers);
  return log;
};

/**
 * getByText throws when the text is missing or appears more than once. That is why the options are
 * named per question, A1 and B1 for the first and A2 and B2 for the second.
 */
const choose = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
/**
 * Addresses the most recently created player: one create call gives "7", two give "8". Before any
 * create call the id is empty.
 */
const playerId = () =>
  host.argsOf('create').length > 0 ? String(6 + host.argsOf('create').length) : '';

/**
 * Settles after the event so that work the page starts in response has run before the test looks
 * at the result.
 */
async function playerEvent(name: string, fields = {}) {
  await act(async () => host.playerEvent(playerId(), name, fields));
  await settle();
}

describe('the mock-paper list', () => {
  // The papers arrive as 3, 1, 2, so rows in the order 1, 2, 3 prove that the page sorts them and
  // does not keep the order of the answer.
  const listJson = (content: unknown) => ({
    success: true,
    data: [
      { id: 3, sort: 3, name: '卷三', content, allQuestionCount: 2 },
      { id: 1, sort: 1, name: '卷一', content, allQuestionCount: 2 },
      { id: 2, sort: 2, name: '卷二', content, allQuestionCount: 2 },
    ],
  });

  async function openList(args: Record<string, unknown>, logs: Record<number, ListenExamLog>) {
    vi.spyOn(CommonService, 'getListenPaperList').mockResolvedValue(
      ExamListWrapper.fromJson(listJson({ score: 5, time: 1, subsection: 1 })),
    );
    // Replaces the shared `stored` lookup with one by paper id, since the list needs a different
    // log for each row. A paper missing from the map has no log.
    vi.mocked(CommonDb.getListenExamLog).mockImplementation(async (_c, id) => logs[id] ?? null);
    return openTestPage('senior_listening_exam_list', ListenExamListPage as Page<unknown>, args);
  }

  it("lists by sort and opens each paper by its step in free study and from today's task", async () => {
    // Three different states: paper 1 is being corrected, paper 2 has been scored, and paper 3 has
    // no log and so counts as not begun.
    const logs = {
      1: logWith(ExamPaperStep.CORRECT, []),
      2: logWith(ExamPaperStep.BEFORE_INTENSIVE, [], 3.5),
    };
    const { top } = await openList({ courseId: 46, curGrade: 10, isFreeStudy: true }, logs);
    expect(top().getByText('模拟卷练习')).toBeTruthy();
    const rows = top().getAllByTestId('exam-list-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('卷一'),
      expect.stringContaining('卷二'),
      expect.stringContaining('卷三'),
    ]);
    expect(rows[1]?.textContent).toContain('3.5分');
    // The rows are clicked one after another, each awaited, so the order of `opened` matches the
    // order of the rows.
    for (const row of rows) await act(async () => fireEvent.click(row));
    expect(opened).toEqual([
      ['senior_listening_correction', { courseId: 46, paperId: 1, url: null, redo: true }],
      ['senior_listening_result', { courseId: 46, paperId: 2, url: null }],
      [
        'senior_listening_exam',
        expect.objectContaining({
          paperId: 3,
          redo: true,
          grade: 10,
          extra: { score: 5, time: 1, subsection: 1 },
        }),
      ],
    ]);
    // The first page must be unmounted and its navigation forgotten, or the second half would find
    // both lists and count the earlier routes.
    cleanup();
    opened = [];
    const today = await openList({ courseId: 46, curGrade: 10 }, logs);
    expect(today.top().getByText('全部真题卷')).toBeTruthy();
    for (const row of today.top().getAllByTestId('exam-list-row')) {
      await act(async () => fireEvent.click(row));
    }
    // All three rows are clicked again, but from today's task only the scored paper leads
    // anywhere. The same logs opened three pages in free study.
    expect(opened.map(([name]) => name)).toEqual(['senior_listening_result']);
  });

  it('restarts with the grade and without redo, and only a paper that has its extra', async () => {
    const clear = vi.spyOn(CommonDb, 'clearListenExamLogByPaperIdAndType').mockResolvedValue(1);
    const { top } = await openList({ courseId: 46, curGrade: 12, isFreeStudy: true }, {});
    expect(top().getByText('真题练习')).toBeTruthy();
    await act(async () =>
      fireEvent.click(top().getAllByTestId('exam-list-redo')[0] as HTMLElement),
    );
    await settle();
    // The first row is the paper with id 1 although it came second in the answer, so this also
    // ties the restart button to the sorted row.
    expect(clear).toHaveBeenCalledWith(1);
    expect(opened).toEqual([
      [
        'senior_listening_exam',
        {
          courseId: 46,
          paperId: 1,
          name: '卷一',
          url: null,
          grade: 12,
          extra: { score: 5, time: 1, subsection: 1 },
        },
      ],
    ]);
    cleanup();
    // Forgets the recorded calls but keeps the stubbed result, so the check below speaks for the
    // second page alone.
    clear.mockClear();
    opened = [];
    vi.spyOn(CommonService, 'getListenPaperList').mockResolvedValue(
      ExamListWrapper.fromJson(listJson(null)),
    );
    const bare = await openTestPage(
      'senior_listening_exam_list',
      ListenExamListPage as Page<unknown>,
      {
        courseId: 46,
        curGrade: 10,
        isFreeStudy: true,
      },
    );
    await act(async () =>
      fireEvent.click(bare.top().getAllByTestId('exam-list-redo')[0] as HTMLElement),
    );
    await settle();
    // The missing extra has to be noticed before the log is cleared. Otherwise the learner's
    // stored log would be gone without a new exam opening.
    expect(clear).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('shows the error page for an answer that does not decode, and loads again on a tap', async () => {
    // Decoding runs inside the async mock, so the wrongly typed sort becomes a rejected request
    // that the page has to handle. Decoding it up front for a resolved value would throw in the
    // test itself.
    const list = vi
      .spyOn(CommonService, 'getListenPaperList')
      .mockImplementation(async () =>
        ExamListWrapper.fromJson({ success: true, data: [{ sort: '2' }] }),
      );
    const { top } = await openTestPage(
      'senior_listening_exam_list',
      ListenExamListPage as Page<unknown>,
      {
        courseId: 46,
        curGrade: 10,
      },
    );
    expect(top().getByText(/哎呀，程序出错了/)).toBeTruthy();
    await act(async () => fireEvent.click(top().getByText(/哎呀，程序出错了/)));
    await settle();
    // One call from opening the page and one from the tap on the error text.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

/**
 * The extra supplies the three numbers of the notice: 100 becomes "100.0分", 30 the minutes and 4
 * the number of sections. The sections come from here and not from the paper, which has one.
 */
const examArgs = {
  courseId: 46,
  paperId: 9,
  url: 'http://127.0.0.1/paper.mp3',
  grade: 10,
  redo: true,
  extra: { score: 100, time: 30, subsection: 4 },
};

async function openExam() {
  mockPaper();
  return openTestPage('senior_listening_exam', ListenExamPage as Page<unknown>, examArgs);
}

describe('the exam page', () => {
  it('is silent on the notice until "Begin", which stores the begun log', async () => {
    const { top } = await openExam();
    expect(top().getByTestId('exam-notice-text').textContent).toBe(
      '试卷满分100.0分\n测试时间30分钟左右\n试卷共包括4小节',
    );
    // Being ready to play must not start the audio while the notice is up, so the event is sent
    // before "Begin" and the absence of a play call is checked.
    await playerEvent('initialized', { duration: 60_000 });
    expect(host.methods).not.toContain('play');
    await choose('Begin');
    await settle();
    expect(saved).toEqual([
      expect.objectContaining({
        id: 9,
        type: 0,
        course_id: 46,
        has_push: 1,
        step: 10,
        last_test_time: T,
      }),
    ]);
    // Checks the last call and not just its presence, so nothing such as a pause may follow the
    // start.
    expect(host.methods.at(-1)).toBe('play');
    // The paper's name has no space before the bracket and goes on with the points per question.
    // The banner inserts the space, so it does not show the raw name.
    expect(top().getByTestId('section-banner').textContent).toContain('第一节 (共2小题)');
  });

  // The audio lasts 60 000 ms. Position 29 000 leaves 31 s and is refused, while position 31 000
  // leaves 29 s and is accepted, so the limit lies between the two.
  it('refuses hand-in with 31 s left and hands in with 29 s left: score, counts, result', async () => {
    const { top } = await openExam();
    await playerEvent('initialized', { duration: 60_000 });
    await choose('Begin');
    // Option index 0 is right for question 1 and wrong for question 2, whose answer is 1. The
    // score is therefore 1.5 + 0 = 1.5.
    await choose('A1');
    await choose('A2');
    host.positionMs = 29_000;
    await playerEvent('playStateChanged', { isPlaying: true });
    // A real wait that gives the page time to pick up the new position from the host. Moving
    // positionMs by itself sends no event.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    // Drops the log saved by "Begin", so the empty list below means that the refused hand-in
    // stored nothing.
    saved = [];
    await act(async () => fireEvent.click(top().getByTestId('exam-submit')));
    expect(SnackBar.currentText).toBe('全部听完才可以交卷');
    expect(saved).toEqual([]);
    host.positionMs = 31_000;
    await act(() => new Promise((r) => setTimeout(r, 600)));
    const submit = top().getByTestId('exam-submit');
    // Both clicks land within one act, on a button fetched beforehand, so the second arrives
    // before the page has settled. One save and one navigation are expected all the same.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await settle();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ score: 1.5, step: 20, has_push: 1 });
    const answers = JSON.parse(saved[0]?.user_answers ?? '[]') as Record<string, unknown>[];
    // The right answer is stored as finished with 100, while the wrong one gets 10 and stays open
    // for correction.
    expect(answers.map((a) => a.questionStep)).toEqual([100, 10]);
    const rates = vi.mocked(CommonDb.saveSeniorListenCourseLog).mock.calls[0];
    expect(rates?.[1]).toBe(10);
    // The rates are held in a map of model objects. Turning them into a plain object of JSON lets
    // the comparison check keys and counts together.
    expect(
      Object.fromEntries([...(rates?.[2]?.correctRates ?? [])].map(([k, v]) => [k, v.toJson()])),
    ).toEqual({
      1: { rightCount: 1, wrongCount: 0 },
      2: { rightCount: 0, wrongCount: 1 },
    });
    expect(opened).toEqual([
      ['senior_listening_result', { courseId: 46, paperId: 9, url: examArgs.url, redo: true }],
    ]);
  });

  it('stores the choices on the system back after "Begin" and asks; on the notice it just leaves', async () => {
    const first = await openExam();
    // Going back from the notice leaves nothing behind, since the log is first written by "Begin".
    act(() => {
      first.container.back();
    });
    await settle();
    expect(saved).toEqual([]);
    cleanup();
    const { container, top } = await openExam();
    await choose('Begin');
    await choose('B1');
    // Removes the save made by "Begin", which leaves the one caused by going back.
    saved = [];
    act(() => {
      container.back();
    });
    await settle();
    expect(saved).toEqual([expect.objectContaining({ step: 10, score: null })]);
    // Choices are zero-based, so B1 is stored as 1, and the untouched question 2 as -1. isRight
    // stays null because leaving does not mark the answers.
    expect(JSON.parse(saved[0]?.user_answers ?? '[]')).toEqual([
      { sort: 1, questionId: 1, userAnswer: 1, isRight: null, questionStep: 0 },
      { sort: 2, questionId: 2, userAnswer: -1, isRight: null, questionStep: 0 },
    ]);
    expect(top().getByText('一口气完成测试，学习效果更佳哦！')).toBeTruthy();
    await choose('不退出');
    // Declining to leave must bring the learner back to the running exam, with its question list
    // still mounted.
    expect(top().getByTestId('exam-list')).toBeTruthy();
  });

  it('keeps the screen on while it lives and lets it go when it closes; a refusal is ignored', async () => {
    const release = vi.fn(async () => undefined);
    const request = vi.fn(async () => ({ release }));
    // Defined as configurable so that it can be deleted at the end. Restoring mocks does not undo
    // a property added this way.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    try {
      const { container } = await openExam();
      expect(request).toHaveBeenCalledWith('screen');
      act(() => {
        container.back();
      });
      await settle();
      // One release for one request: a lock held after the page has closed would keep the screen
      // on elsewhere in the app.
      expect(release).toHaveBeenCalledTimes(1);
      cleanup();
      // Browsers reject with NotAllowedError when they decline a wake lock. The page has to open
      // anyway and must not report the refusal as an error.
      request.mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
      const { top } = await openExam();
      expect(top().getByTestId('exam-notice')).toBeTruthy();
      expect(DebugUtil.catchErr).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(navigator, 'wakeLock');
    }
  });

  it('resumes a paper begun before at the first passage with an open question', async () => {
    // Only question 1 has an answer, so the first passage with an open question is the second one,
    // which starts at 10 000 ms.
    stored = logWith(ExamPaperStep.EXAM, [
      new UserAnswer({ questionId: 1, sort: 1, userAnswer: 0 }),
    ]);
    const { top } = await openExam();
    expect(top().queryByTestId('exam-notice')).toBeNull();
    await playerEvent('initialized', { duration: 60_000 });
    // The seek goes to the second passage's startTime within the whole recording. Play has to come
    // after it, or the beginning of the paper would be heard first.
    expect(host.argsOf('seekTo')[0]).toMatchObject({ location: 10_000 });
    expect(host.methods.at(-1)).toBe('play');
    // The first choice on the page is A1, so the stored answer 0 is shown again as selected.
    expect(top().getAllByTestId('choice')[0]?.dataset.state).toBe('SELECT');
  });
});

describe('the result page', () => {
  it('at BEFORE_CORRECT stores CORRECT once before opening one correction', async () => {
    mockPaper();
    // Question 2 is wrong and belongs to the passage of type "长对话", which explains the single
    // statistics row. The full score of 3.5 is the sum 1.5 + 2.0.
    stored = logWith(
      ExamPaperStep.BEFORE_CORRECT,
      [
        new UserAnswer({ questionId: 1, sort: 1, userAnswer: 0, isRight: true }),
        new UserAnswer({ questionId: 2, sort: 2, userAnswer: 0, isRight: false }),
      ],
      1.5,
    );
    const { top } = await openTestPage(
      'senior_listening_result',
      ListenResultPage as Page<unknown>,
      {
        courseId: 46,
        paperId: 9,
        url: 'p.mp3',
      },
    );
    expect(top().getByTestId('result-score').textContent).toBe('得分: 1.5/3.5');
    expect(
      top()
        .getAllByTestId('result-statistic')
        .map((row) => row.textContent),
    ).toEqual(['长对话1道']);
    expect(top().queryByTestId('result-full-text')).toBeNull();
    const button = top().getByText('订正错题');
    // The double click must lead to a single save and a single navigation, even though saving is
    // asynchronous and comes before the page opens.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    // Step 21 is stored before the correction page opens, so a learner who quits there finds the
    // log at correction and not at the step before it.
    expect(saved).toEqual([expect.objectContaining({ step: 21, last_test_time: T })]);
    expect(opened).toEqual([
      [
        'senior_listening_correction',
        { courseId: 46, paperId: 9, url: 'p.mp3', redo: false, type: 0 },
      ],
    ]);
  });

  it('all right: the full-score header, "结束" and "原文"', async () => {
    mockPaper();
    // Both picks equal the answers and the score is the full 3.5. With no wrong answer there are
    // no statistics to show, and the button ends the study instead of starting a correction.
    stored = logWith(
      ExamPaperStep.COMPLETE,
      [
        new UserAnswer({ questionId: 1, sort: 1, userAnswer: 0, isRight: true }),
        new UserAnswer({ questionId: 2, sort: 2, userAnswer: 1, isRight: true }),
      ],
      3.5,
    );
    const { top } = await openTestPage(
      'senior_listening_result',
      ListenResultPage as Page<unknown>,
      {
        courseId: 46,
        paperId: 9,
      },
    );
    expect(top().getByText('Congratulations!')).toBeTruthy();
    expect(top().queryByTestId('result-statistics')).toBeNull();
    expect(top().getByTestId('result-button').textContent).toBe('结束');
    expect(top().getByTestId('result-full-text')).toBeTruthy();
  });
});

describe('the correction page', () => {
  // Both questions hold the opposite of the right option, 1 instead of 0 and 0 instead of 1, and
  // both are waiting for correction. This gives two passages to work through.
  async function openCorrection(redo: boolean) {
    mockPaper();
    stored = logWith(ExamPaperStep.CORRECT, [
      new UserAnswer({
        questionId: 1,
        sort: 1,
        userAnswer: 1,
        isRight: false,
        questionStep: QuestionStep.CORRECT,
      }),
      new UserAnswer({
        questionId: 2,
        sort: 2,
        userAnswer: 0,
        isRight: false,
        questionStep: QuestionStep.CORRECT,
      }),
    ]);
    return openTestPage('senior_listening_correction', ListenCorrectionPage as Page<unknown>, {
      courseId: 46,
      paperId: 9,
      url: 'http://127.0.0.1/paper.mp3',
      redo,
    });
  }

  it('refuses a wrong pick for 3 s, ignoring taps, then clears it and replays from 0', async () => {
    const { top } = await openCorrection(false);
    expect(top().getByText('订正错题 1/2')).toBeTruthy();
    // The player is limited to the passage's startTime and endTime. Its duration is then 9000 -
    // 1000 = 8000, and positions count from the start of the clip.
    expect(host.argsOf('create')[0]).toMatchObject({ clipRange: [1000, 9000], autoCache: true });
    await playerEvent('initialized', { duration: 8000 });
    await choose('B1');
    expect(SnackBar.currentText).toBe('选错了哦，再听一遍重新选择吧');
    // A1 is the right option, so a tap that got through would select it. It stays unselected
    // because choices are locked while the refusal is showing.
    await choose('A1');
    expect(top().getAllByTestId('choice')[0]?.dataset.state).toBe('UNSELECT');
    // Empties the call record so that the replay's calls can be compared as a complete list,
    // without those from opening the page.
    host.calls.length = 0;
    // A newer snack bar replaces it: the pick clears as it would after 3 s.
    act(() => SnackBar.show('other'));
    await settle();
    expect(top().getAllByTestId('choice')[1]?.dataset.state).toBe('UNSELECT');
    expect(host.methods).toEqual(['seekTo', 'play']);
    // Zero is the start of the clip, which lies at 1000 ms in the recording. Seeking to 1000 would
    // skip the first second of the passage.
    expect(host.argsOf('seekTo')[0]).toMatchObject({ location: 0 });
  });

  it('saves once per finished passage and ends at BEFORE_INTENSIVE without redo', async () => {
    const { top } = await openCorrection(false);
    await choose('A1');
    const next = top().getByText('下一题');
    // A second click that counted would save twice or jump past passage 2. The single save and the
    // "2/2" heading rule out both.
    await act(async () => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    await settle();
    expect(saved).toHaveLength(1);
    expect(top().getByText('订正错题 2/2')).toBeTruthy();
    await choose('B2');
    await act(async () => fireEvent.click(top().getByText('订正完毕')));
    await settle();
    expect(saved).toHaveLength(2);
    // The last passage decides the step of the whole log. Without redo it moves on to 30, the step
    // before intensive listening, and each question is raised to 20.
    expect(saved[1]).toMatchObject({ step: 30 });
    expect(
      JSON.parse(saved[1]?.user_answers ?? '[]').map(
        (a: { questionStep: number }) => a.questionStep,
      ),
    ).toEqual([20, 20]);
    expect(opened).toEqual([
      [
        'senior_listening_result',
        { courseId: 46, paperId: 9, url: 'http://127.0.0.1/paper.mp3', type: 0, trainGroup: null },
      ],
    ]);
  });

  it('with redo both end COMPLETE; with nothing left to correct the page is empty', async () => {
    const { top } = await openCorrection(true);
    await choose('A1');
    await act(async () => fireEvent.click(top().getByText('下一题')));
    await settle();
    await choose('B2');
    await act(async () => fireEvent.click(top().getByText('订正完毕')));
    await settle();
    // The same answers as in the test above end at 100 here, so a redo finishes the paper and does
    // not lead on to intensive listening.
    expect(saved[1]).toMatchObject({ step: 100 });
    cleanup();
    mockPaper();
    // Question 1 was wrong but has already moved past correction, and question 2 was right.
    // Neither is left to correct, so being wrong is not enough by itself to bring a question up.
    stored = logWith(ExamPaperStep.CORRECT, [
      new UserAnswer({
        questionId: 1,
        sort: 1,
        userAnswer: 1,
        isRight: false,
        questionStep: QuestionStep.INTENSIVE,
      }),
      new UserAnswer({ questionId: 2, sort: 2, userAnswer: 1, isRight: true }),
    ]);
    const empty = await openTestPage(
      'senior_listening_correction',
      ListenCorrectionPage as Page<unknown>,
      {
        courseId: 46,
        paperId: 9,
        url: 'p.mp3',
      },
    );
    expect(empty.top().getByTestId('correction-empty')).toBeTruthy();
    expect(empty.top().getByText('订正错题 2/1')).toBeTruthy();
  });
});
