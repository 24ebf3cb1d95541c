/*
 * Drives the questions tab through the whole essay page, with the database, the services and the
 * stored settings replaced by spies. A test puts a log in `stored` before opening the page, acts
 * on the rendered elements, and, where saving matters, leaves with "返回" and inspects the last log
 * in `written`. Colours and labels on the page stand for the state of the set.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { NativeEssayLog } from '../../../../../models/native_db/native_essay_log';
import { EssayLogDetail } from '../../../../../models/study/essay/essay_log_detail';
import { EssayWrap } from '../../../../../models/study/essay/essay_wrap';
import { NativeDb } from '../../../../../repository/database/native_db';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { EssayPage } from '../page';
import { REDO_QUESTION } from './effect';

afterEach(cleanup);

const T = new Date('2026-03-02T09:00:00+08:00').getTime();
/**
 * Correct option positions, counted from 0. There are eleven, so that numbering and log keys go
 * past one digit.
 */
const ANSWERS = [1, 0, 2, 0, 0, 0, 0, 0, 0, 0, 3];

/**
 * Only the first question has an analysis, hence the single analysis block expected after
 * submitting.
 */
const essayJson = {
  title: 'Rain',
  chapterId: 5,
  wordCount: 350,
  paragraphList: [{ paragraphId: 1, sentenceList: [{ sentenceId: 11, content: 'It rains.' }] }],
  questions: ANSWERS.map((answer, i) => ({
    question: `Question ${i + 1}?`,
    options: ['one', 'two', 'three', 'four'],
    answer,
    analysis: i === 0 ? '细节题## 定位\n\n第一句。' : '',
  })),
};

let stored: NativeEssayLog | null;
let written: NativeEssayLog[];

beforeEach(() => {
  // Only `Date` is faked; real timeouts still fire, so waiting for the page works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
  stored = null;
  written = [];
  vi.spyOn(NativeProps, 'getToken').mockResolvedValue('tok');
  vi.spyOn(CommonService, 'getEssay').mockResolvedValue(
    EssayWrap.fromJson({ message: '', data: essayJson, success: true }),
  );
  // The spy reads `stored` when it is called, so a value assigned in a test body counts as long as
  // the page is not open yet.
  vi.spyOn(NativeDb, 'getEssayLog').mockImplementation(async () => stored);
  vi.spyOn(NativeDb, 'updateEssayLog').mockImplementation(async (log) => {
    // Keeps the reference and not a copy, so later changes to the same log show in this entry too.
    written.push(log);
    return 1;
  });
  vi.spyOn(CommonService, 'syncEssay').mockResolvedValue('');
  vi.spyOn(SpUtil, 'getEssaySetting').mockResolvedValue('');
  vi.spyOn(SpUtil, 'setEssaySetting').mockResolvedValue(true);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

/**
 * A rate of -1 means not scored yet: a redo is expected to bring it back to this value.
 */
const storedLog = (trainLog: string | null, correctRate = -1) => {
  const detail = EssayLogDetail.init();
  detail.trainLog = trainLog;
  return new NativeEssayLog({
    id: 5,
    status: 1,
    readTimeSec: 0,
    correct_rate: correctRate,
    log: detail,
  });
};

async function openQuestions() {
  const opened = await openTestPage('essay', EssayPage as Page<unknown>, {
    essayId: 5,
    categoryId: 3,
  });
  // The tabs are made once the essay has loaded, so the click has to wait for that.
  await settle(20);
  await act(async () => {
    fireEvent.click(opened.top().getByRole('tab', { name: '题目' }));
  });
  await settle(20);
  // A function, so that each use looks up the element afresh and not one from an earlier render.
  const train = () => within(opened.top().getByTestId('essay-train'));
  return { ...opened, train };
}

type Train = Awaited<ReturnType<typeof openQuestions>>['train'];
/**
 * One button carries both labels, depending on whether the set is submitted.
 */
const submit = (train: Train) => train().getByRole('button', { name: /提交|再做一次/ });
/**
 * As the tests use them, #f4f7fa is unanswered, #fff3e2 chosen, #d9f3ea right and #fecece wrong.
 */
const badgeColours = (train: Train) =>
  train()
    .getAllByTestId('train-badge')
    .map((badge) => (badge.firstChild as HTMLElement).style.backgroundColor);
const choose = (train: Train, question: number, option: number) =>
  act(() => {
    const item = train().getAllByTestId('train-question')[question] as HTMLElement;
    fireEvent.click(within(item).getAllByTestId('train-option')[option] as HTMLElement);
  });
/**
 * The latest save, or null when nothing was written.
 */
const log = () => written.at(-1) ?? null;

describe('the essay questions', () => {
  it('start grey with "提交" off; numbers run past ten; every choice turns its badge', async () => {
    const { train } = await openQuestions();
    // Putting the colours in a set checks all eleven badges at once: one member means that they
    // agree.
    expect(new Set(badgeColours(train))).toEqual(new Set(['#f4f7fa']));
    expect(submit(train)).toHaveProperty('disabled', true);
    expect(train().getByText('Question 11?', { exact: false }).textContent).toBe(
      '11、Question 11?',
    );
    // Stops one short, so ten answers of eleven must still leave the button off.
    for (let i = 0; i < ANSWERS.length - 1; i++) await choose(train, i, 0);
    expect(submit(train)).toHaveProperty('disabled', true);
    await choose(train, 10, 3);
    expect(submit(train)).toHaveProperty('disabled', false);
    expect(new Set(badgeColours(train))).toEqual(new Set(['#fff3e2']));
  });

  it('"提交" marks and scores the set, switches the assist on and completes without closing', async () => {
    stored = storedLog(null);
    stored.log!.sw = 0;
    const { top, train } = await openQuestions();
    // Picks a wrong option for each question: 1 where the answer is 0, and 0 elsewhere.
    for (let i = 0; i < ANSWERS.length; i++) await choose(train, i, ANSWERS[i] === 0 ? 1 : 0);
    // Choosing again replaces the first choice; option 1 is right here, which leaves one right
    // answer of eleven.
    await choose(train, 0, 1);
    await act(async () => {
      fireEvent.click(submit(train));
    });
    expect(submit(train).textContent).toBe('再做一次');
    expect(train().getAllByTestId('train-analysis')).toHaveLength(1);
    expect(train().getByText('细节题')).toBeTruthy();
    expect(badgeColours(train)[0]).toBe('#d9f3ea');
    expect(badgeColours(train)[1]).toBe('#fecece');
    // Stored when the reader leaves: the page is still open.
    expect(top().getByTestId('essay-train')).toBeTruthy();
    await act(async () => {
      fireEvent.click(top().getByRole('button', { name: '返回' }));
    });
    await settle(20);
    expect(log()?.status).toBe(2);
    expect(log()?.log?.sw).toBe(1);
    // 1 / 11 is 9.09 percent, truncated to 9.
    expect(log()?.correct_rate).toBe(9);
    // Question 0 was chosen twice yet still stands first, and "finished" comes last.
    expect(log()?.log?.trainLog).toMatch(/^\{"0":"1","1":"1",.*"finished":"1"\}$/);
  });

  it('restores a submitted log and stores its missing rate; a redo asks first', async () => {
    // Each stored choice equals the correct answer, so all badges must come up as right.
    stored = storedLog(`{${ANSWERS.map((a, i) => `"${i}":"${a}"`).join(',')},"finished":"1"}`, -1);
    const { top, train } = await openQuestions();
    expect(new Set(badgeColours(train))).toEqual(new Set(['#d9f3ea']));
    expect(submit(train).textContent).toBe('再做一次');
    await act(async () => {
      fireEvent.click(submit(train));
    });
    const dialog = within(document.body);
    expect(dialog.getByText(REDO_QUESTION)).toBeTruthy();
    // Cancelling must leave the set submitted, so the button keeps its label and the next tap asks
    // again.
    await act(async () => {
      fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    });
    expect(submit(train).textContent).toBe('再做一次');
    await act(async () => {
      fireEvent.click(submit(train));
    });
    await act(async () => {
      fireEvent.click(within(document.body).getByRole('button', { name: '确定' }));
    });
    expect(submit(train).textContent).toBe('提交');
    expect(submit(train)).toHaveProperty('disabled', true);
    expect(new Set(badgeColours(train))).toEqual(new Set(['#f4f7fa']));
    expect(train().queryAllByTestId('train-analysis')).toHaveLength(0);
    await act(async () => {
      fireEvent.click(top().getByRole('button', { name: '返回' }));
    });
    await settle(20);
    // A confirmed redo empties the training log, takes back the rate and switches the assist off.
    expect(log()?.log?.trainLog).toBe('');
    expect(log()?.correct_rate).toBe(-1);
    expect(log()?.log?.sw).toBe(0);
  });

  it('a submitted log opened keeps its rate at 100 when all were right', async () => {
    stored = storedLog(`{${ANSWERS.map((a, i) => `"${i}":"${a}"`).join(',')},"finished":"1"}`, -1);
    const { top } = await openQuestions();
    await act(async () => {
      fireEvent.click(top().getByRole('button', { name: '返回' }));
    });
    await settle(20);
    // The log came in with -1, so the 100 was worked out from its eleven right answers.
    expect(log()?.correct_rate).toBe(100);
  });

  it('a submitted log stores its missing rate on opening, though the questions are never shown', async () => {
    // Shifts only the first choice, from 1 to 2, which makes it wrong. The rate is then 90.9, and
    // the 90 expected below shows that it is truncated, not rounded.
    const answers = ANSWERS.map((a, i) => `"${i}":"${i === 0 ? a + 1 : a}"`).join(',');
    stored = storedLog(`{${answers},"finished":"1"}`, -1);
    const { top } = await openTestPage('essay', EssayPage as Page<unknown>, {
      essayId: 5,
      categoryId: 3,
    });
    await settle(20);
    // Shows that the questions tab was not rendered, so the rate cannot depend on the reader
    // opening it.
    expect(top().queryByTestId('essay-train')).toBeNull();
    await act(async () => {
      fireEvent.click(top().getByRole('button', { name: '返回' }));
    });
    await settle(20);
    // 10 of 11 right.
    expect(log()?.correct_rate).toBe(90);
  });

  it('a training log that is not a JSON object is reported and leaves the set unanswered', async () => {
    // Valid JSON but an array, so it passes `JSON.parse` and is refused by the shape check in
    // `decodeTrainLog`.
    stored = storedLog('[1]');
    const { train } = await openQuestions();
    expect(DebugUtil.catchErr).toHaveBeenCalled();
    expect(new Set(badgeColours(train))).toEqual(new Set(['#f4f7fa']));
    expect(submit(train)).toHaveProperty('disabled', true);
  });

  it('a badge marks its question current; options do nothing once submitted', async () => {
    const { train } = await openQuestions();
    for (let i = 0; i < ANSWERS.length; i++) await choose(train, i, 0);
    await act(async () => {
      fireEvent.click(submit(train));
    });
    const before = badgeColours(train);
    // Question 1 was answered correctly with option 0, so its badge would change if this tap on a
    // wrong option still counted.
    await choose(train, 1, 3);
    expect(badgeColours(train)).toEqual(before);
    await act(async () => {
      // Labels count from 1, so this is the question at index 2.
      fireEvent.click(train().getByRole('button', { name: '第3题' }));
    });
    expect(
      train()
        .getAllByTestId('train-badge')
        .map((b) => b.dataset.current === 'true'),
    ).toEqual(ANSWERS.map((_, i) => i === 2));
  });
});
