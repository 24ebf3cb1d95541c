/*
 * Renders the grammar study page whole and drives it by clicks, checking what is on screen and
 * what reaches storage. The database is replaced by two collections, `rows` for practice logs and
 * `collected` for stars, made anew before each test, so a test can seed them before `openStudy`
 * and read them afterwards. `openStudy` returns once a step is shown or the page has closed, and
 * the `pass…` helpers then carry a practice through one step each. They must run in the order of
 * the steps, since each looks for buttons of the step on screen.
 */
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { GrammarPracticeStep } from '../../../../../models/course/grammar/sync/grammar_practice_step';
import { GrammarRecordDetail } from '../../../../../models/course/grammar/sync/grammar_record_detail';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { ComposeShuffle } from './compose/compose_parse';
import { GrammarStudyPage } from './page';

afterEach(cleanup);

/**
 * Practice logs by id. Seeding a row before `openStudy` decides where the page resumes; reading it
 * later shows what was written.
 */
let rows: Map<number, GrammarPracticeLog>;
/**
 * Starred items as "id/subId/type". The type is part of the key because the page asks for
 * practices with type 2 and for knowledge points with type 1, and their ids may coincide.
 */
let collected: Set<string>;
let closed: Mock<typeof KvRouter.close>;

/** A stored log as the database would hand it back: a fresh copy of the row. */
const copy = (log: GrammarPracticeLog) =>
  new GrammarPracticeLog({ id: log.id, record: log.record, result: log.result });

beforeEach(() => {
  rows = new Map();
  collected = new Set();
  // Ids without a row are dropped, so an unknown practice gives an empty list, which the page's
  // `readLog` turns into null. The copies matter because the page changes its log in place:
  // handing out the row itself would let an assertion pass although nothing was written.
  vi.spyOn(CommonDb, 'getGrammarPracticeLog').mockImplementation(async (ids) =>
    ids
      .split(',')
      .map((id) => rows.get(Number(id)))
      .filter((log) => log !== undefined)
      .map(copy),
  );
  // Stores under the log's own id, with -1 for a log that has none, so a page that forgot to set
  // the id would show up as a wrong key in `rows`.
  vi.spyOn(CommonDb, 'updateGrammarPracticeLog').mockImplementation(async (log) => {
    rows.set(log.id ?? -1, copy(log));
    return 1;
  });
  vi.spyOn(CommonDb, 'deleteGrammarPracticeLog').mockImplementation(async (id) => {
    rows.delete(id);
    return 1;
  });
  vi.spyOn(CommonDb, 'isGrammarCollected').mockImplementation(async (id, subId, type) =>
    collected.has(`${id}/${subId}/${type}`),
  );
  vi.spyOn(CommonDb, 'addOrRemoveGrammarCollect').mockImplementation(
    async (id, subId, type, add) => {
      const key = `${id}/${subId}/${type}`;
      if (add) collected.add(key);
      else collected.delete(key);
      return 1;
    },
  );
  // Closing only counts as a call here. `openStudy` uses that count to recognise a start-up that
  // ended without a practice to show.
  closed = vi.fn<typeof KvRouter.close>(async () => true);
  vi.spyOn(KvRouter, 'close').mockImplementation(closed);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  // A source that swaps nothing: the chips keep sentence order.
  ComposeShuffle.random = () => 0.999;
  // Vitest runs a function returned from `beforeEach` as the teardown. `ComposeShuffle.random` is
  // assigned directly, not spied on, so `restoreAllMocks` would leave it changed and it is put
  // back by hand.
  return () => {
    vi.restoreAllMocks();
    ComposeShuffle.random = Math.random;
  };
});

/**
 * An empty record list is enough here: the search for an unfinished practice looks only at whether
 * `result` is null, so a result of 0 would count as finished too.
 */
function finished(id: number, result = 1) {
  rows.set(id, new GrammarPracticeLog({ id, record: '[]', result }));
}

async function openStudy(args: Record<string, unknown> = {}) {
  const page = await openTestPage('grammar_study', GrammarStudyPage as Page<unknown>, {
    ids: [1, 2, 3],
    index: 0,
    isMorePractice: false,
    nodeId: 2,
    ...args,
  });
  // Start-up reads the logs, then shows a practice or closes the page.
  await waitFor(
    () => {
      // Returning without an error ends the wait. With every practice finished no step is ever
      // rendered, so without this line the wait would run into its timeout.
      if (closed.mock.calls.length > 0) return;
      expect(
        page.view.container.querySelector('[data-testid="grammar-study-step"]'),
      ).not.toBeNull();
    },
    { timeout: 10_000 },
  );
  await settle(20);
  return page;
}

type Top = Awaited<ReturnType<typeof openStudy>>['top'];

/**
 * The slot name the page writes on the wrapper of the current step: 'conj', 'compose' or
 * 'translate'.
 */
const step = (top: Top) => top().getByTestId('grammar-study-step').dataset.step;
const button = (top: Top, name: string) => top().getByRole('button', { name }) as HTMLButtonElement;

/**
 * The pause after the click lets the promises behind a handler finish and the page render again
 * before the next query.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle(10);
}

/** Taps the connectives of the built-in sentence and goes on. */
async function passConjunction(top: Top) {
  const words = top().getAllByTestId('conj-word');
  // The indexes count pieces of the split sentence, not characters; these three are the full set
  // of connectives, so the step is stored as right.
  for (const index of [0, 14, 34]) await tap(words[index] as HTMLElement);
  await tap(button(top, '答好了'));
  await tap(button(top, '继续'));
}

/** Places every chip, first chip first, and goes on. */
async function passCompose(top: Top) {
  // The chips are queried again on each round because a placed chip leaves the list. `queryAll…`
  // gives an empty array at the end, where `getAll…` would throw.
  while (top().queryAllByTestId('compose-chip').length > 0) {
    await tap(top().getAllByTestId('compose-chip')[0] as HTMLElement);
  }
  await tap(button(top, '答好了'));
  await tap(button(top, '继续'));
}

/**
 * The judgement becomes the step's result: '写的还行' is stored as 1, '写的不太行' as 0. The last tap
 * finishes the practice, so afterwards the page has moved to another one or closed.
 */
async function passTranslation(top: Top, judgement: '写的还行' | '写的不太行') {
  fireEvent.change(top().getByTestId('translation-input'), { target: { value: '译文' } });
  await settle(5);
  await tap(button(top, '答好了'));
  await tap(button(top, judgement));
  await tap(button(top, '继续做题'));
}

describe('the practice engine', () => {
  // Three practices of some forty taps, each rendered whole: far past 15 s on a busy machine.
  it('opens the first unfinished practice, records every step and closes after the last', {
    timeout: 60_000,
  }, async () => {
    const { top } = await openStudy();
    expect(top().getByText('课后练习(1/3)')).toBeTruthy();
    expect(step(top)).toBe('conj');
    await passConjunction(top);
    expect(step(top)).toBe('compose');
    await passCompose(top);
    await passTranslation(top, '写的还行');
    // All three steps were right, so the practice as a whole gets 1; a single 0 among them would
    // make it 0.
    expect(rows.get(1)?.result).toBe(1);
    expect(top().getByText('课后练习(2/3)')).toBeTruthy();
    // Practice 2 has no connective step.
    expect(step(top)).toBe('compose');
    expect(top().getByText('1.识别句子成分')).toBeTruthy();
    await passCompose(top);
    await passTranslation(top, '写的不太行');
    expect(top().getByText('课后练习(3/3)')).toBeTruthy();
    await passCompose(top);
    await passTranslation(top, '写的还行');
    // Each log is kept under the id asked for, although practices 2 and 3 answer as 2.
    expect([...rows.keys()].sort()).toEqual([1, 2, 3]);
    // The missing connective step leaves no record at all, and the poor self-judgement is kept as
    // 0 for the translation alone.
    expect(rows.get(2)?.recordList.map((record) => [record.step, record.result])).toEqual([
      [GrammarPracticeStep.COMPOSE, 1],
      [GrammarPracticeStep.TRANSLATION, 0],
    ]);
    // After the last practice the search goes round positions 2, 0 and 1 and finds a result on
    // each log. Practice 2 was judged poor, yet its 0 is still a result, so it is not offered
    // again.
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes right after start-up when every practice is finished', async () => {
    for (const id of [1, 2, 3]) finished(id);
    await openStudy();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('wraps round from the index to the first unfinished practice', async () => {
    finished(3);
    // A log without a result is still unfinished. From index 2 the search skips practice 3, wraps
    // to (2 + 1) % 3 = 0 and stops at practice 1.
    rows.set(1, new GrammarPracticeLog({ id: 1 }));
    const { top } = await openStudy({ index: 2 });
    expect(top().getByText('课后练习(1/3)')).toBeTruthy();
  });

  it('resumes at the component step as submitted after a finished connective step', async () => {
    const log = new GrammarPracticeLog({ id: 1 });
    log.addRecord(
      new GrammarRecordDetail({
        step: GrammarPracticeStep.CONJUNCTION,
        userAnswer: '0',
        result: 0,
        finish: 1,
      }),
    );
    // No `finish` here, so this step was answered but not left. The first record moves the resume
    // point from connectives to components, and this one holds it there, which is why '继续' is
    // offered at once.
    log.addRecord(
      new GrammarRecordDetail({
        step: GrammarPracticeStep.COMPOSE,
        userAnswer: '定语从句,表语从句',
        result: 0,
      }),
    );
    rows.set(1, log);
    const { top } = await openStudy();
    expect(step(top)).toBe('compose');
    expect(button(top, '继续').disabled).toBe(false);
    expect(top().queryAllByTestId('compose-chip')).toHaveLength(0);
    expect(top().getByTestId('compose-analysis')).toBeTruthy();
  });

  it('restarts a finished practice in repeat mode, titled by its number', async () => {
    finished(2);
    const { top } = await openStudy({ index: 1, isMorePractice: true });
    // The old row is deleted before the practice is shown, and no new one is written until the
    // first answer. Index 1 gives the title number 2.
    expect(rows.has(2)).toBe(false);
    expect(top().getByText('第2题')).toBeTruthy();
  });

  it('takes a second "继续" before the page has moved on as nothing', async () => {
    const { top } = await openStudy();
    const words = top().getAllByTestId('conj-word');
    await tap(words[0] as HTMLElement);
    await tap(button(top, '答好了'));
    const next = button(top, '继续');
    // Both clicks happen in one synchronous stretch, before any promise callback can clear the
    // page's busy flag. Two separate `tap` calls would settle in between and not exercise the
    // guard.
    await act(async () => {
      fireEvent.click(next);
      fireEvent.click(next);
    });
    await settle(20);
    expect(step(top)).toBe('compose');
    // One record means the second click neither repeated the connective step nor finished the
    // component step that follows it.
    expect(rows.get(1)?.recordList.map((record) => record.step)).toEqual([
      GrammarPracticeStep.CONJUNCTION,
    ]);
    expect(rows.get(1)?.recordList[0]?.finish).toBe(1);
  });
});

describe('the connective step', () => {
  it('shows the words without marks, and is right for exactly the connectives in any order', async () => {
    const { top } = await openStudy();
    const words = top().getAllByTestId('conj-word');
    expect(words[0]?.textContent).toBe('While');
    // "experience,#and#" gets its blank after the comma, so "and" is a piece of its own.
    expect(words[14]?.textContent).toBe('and');
    // The final full stop's blank leaves an empty, untappable last piece.
    expect(words).toHaveLength(39);
    expect((words[38] as HTMLButtonElement).disabled).toBe(true);
    expect(button(top, '答好了').disabled).toBe(true);
    // A different order from the one in the sentence: the stored answer keeps the order of the
    // taps, while the judgement ignores it.
    for (const index of [34, 0, 14]) await tap(words[index] as HTMLElement);
    await tap(button(top, '答好了'));
    const record = rows.get(1)?.getRecordByStep(GrammarPracticeStep.CONJUNCTION);
    expect([record?.userAnswer, record?.result]).toEqual(['34,0,14', 1]);
  });

  it('restores a stored "5,0" as submitted with both words marked', async () => {
    const log = new GrammarPracticeLog({ id: 1 });
    log.addRecord(
      new GrammarRecordDetail({
        step: GrammarPracticeStep.CONJUNCTION,
        userAnswer: '5,0',
        result: 0,
      }),
    );
    rows.set(1, log);
    const { top } = await openStudy();
    const marked = top()
      .getAllByTestId('conj-word')
      .map((word, index) => (word.dataset.marked === 'true' ? index : -1))
      .filter((index) => index >= 0);
    // The marks are collected in sentence order, so the stored "5,0" reads back as 0 and 5.
    expect(marked).toEqual([0, 5]);
    expect(button(top, '继续')).toBeTruthy();
  });
});

describe('the component step', () => {
  // The test DOM lays nothing out: give every range one box, so labels get their places.
  beforeEach(() => {
    const original = Range.prototype.getClientRects;
    // jsdom-like test DOMs have no layout, so the replacement is set on the prototype and reaches
    // ranges created inside the component; the returned function puts the original back for later
    // tests.
    Range.prototype.getClientRects = () => [new DOMRect(10, 0, 40, 20)] as unknown as DOMRectList;
    return () => {
      Range.prototype.getClientRects = original;
    };
  });

  it('enables "答好了" once every chip is placed; a take-back disables it and moves the focus', async () => {
    const { top } = await openStudy({ ids: [2] });
    expect(top().getByText('1.识别句子成分')).toBeTruthy();
    const chips = () => top().queryAllByTestId('compose-chip');
    expect(chips()).toHaveLength(7);
    while (chips().length > 0) await tap(chips()[0] as HTMLElement);
    expect(button(top, '答好了').disabled).toBe(false);
    // Tapping the second label takes its chip back, so exactly that chip returns to the list and
    // the gap at index 1 gets the focus. Placing it again must fill that gap rather than append,
    // or the stored answer below would be out of order.
    await tap(top().getAllByTestId('compose-label')[1] as HTMLElement);
    expect(button(top, '答好了').disabled).toBe(true);
    expect(chips().map((chip) => chip.textContent)).toEqual(['表语从句']);
    const focused = top()
      .getAllByTestId('compose-underline')
      .map((line) => line.dataset.status);
    expect(focused.indexOf('1')).toBe(1);
    await tap(chips()[0] as HTMLElement);
    await tap(button(top, '答好了'));
    const record = rows.get(2)?.getRecordByStep(GrammarPracticeStep.COMPOSE);
    expect(record?.userAnswer).toBe(
      '定语从句,表语从句,同位语从句,定语从句,谓语从句,补语从句,补足语从句',
    );
    expect(record?.result).toBe(1);
  });
});

describe('the translation step', () => {
  // Seeds a finished component step, so the page resumes one step further on and the test need not
  // place any chips.
  async function atTranslation() {
    const log = new GrammarPracticeLog({ id: 2 });
    log.addRecord(
      new GrammarRecordDetail({
        step: GrammarPracticeStep.COMPOSE,
        userAnswer: 'x',
        result: 1,
        finish: 1,
      }),
    );
    rows.set(2, log);
    const opened = await openStudy({ ids: [2] });
    expect(step(opened.top)).toBe('translate');
    return opened;
  }

  it('drops an emoji, needs text, then shows the reference and stores the judgement', async () => {
    const { top } = await atTranslation();
    const input = top().getByTestId('translation-input') as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: '😀' } });
    await settle(5);
    expect(input.value).toBe('');
    expect(button(top, '答好了').disabled).toBe(true);
    // Text mixed with an emoji keeps the text; the first change had nothing else in it and so left
    // the field empty and the button disabled.
    fireEvent.change(input, { target: { value: '我的译文😀' } });
    await settle(5);
    expect(input.value).toBe('我的译文');
    await tap(button(top, '答好了'));
    expect(top().getByText('请对照参考答案，对自己的翻译进行自测')).toBeTruthy();
    expect(top().getByText('参考答案')).toBeTruthy();
    expect(top().getByTestId('translation-mean').textContent).toContain('在美国');
    // The record is checked only after this tap, because the result of a translation comes from
    // the learner's own judgement.
    await tap(button(top, '写的不太行'));
    const record = rows.get(2)?.getRecordByStep(GrammarPracticeStep.TRANSLATION);
    expect([record?.userAnswer, record?.result]).toEqual(['我的译文', 0]);
    await tap(top().getByTestId('translation-collect'));
    expect(top().getByText('已收藏')).toBeTruthy();
    await tap(top().getByTestId('translation-collect'));
    expect(top().getByText('收藏本题')).toBeTruthy();
    // Starring and unstarring must use the same key, otherwise an entry would be left in the set.
    expect(collected.size).toBe(0);
  });
});

describe('the knowledge sheet of the component step', () => {
  it('shows the built-in point from any chip, starts a reopening where it ended and stores the star', async () => {
    // Level-1 node 1, node 4, type 1: the key the sheet asks for, so its star starts out filled.
    collected.add('1/4/1');
    const writes: unknown[][] = [];
    let works = true;
    // This mock records the call and answers `works` but leaves `collected` alone. The seeded star
    // is therefore still there when the sheet loads again at the end.
    vi.spyOn(CommonDb, 'setGrammarCollected').mockImplementation(async (...args) => {
      writes.push(args);
      return works;
    });
    const { top } = await openStudy();
    await passConjunction(top);
    while (top().queryAllByTestId('compose-chip').length > 0) {
      await tap(top().getAllByTestId('compose-chip')[0] as HTMLElement);
    }
    await tap(button(top, '答好了'));
    const chips = top().getAllByTestId('knowledge-chip');
    expect(chips.map((chip) => chip.textContent)).toEqual(['定语从句', '表语从句', '同位语从句']);
    await tap(chips[2] as HTMLElement);
    const sheet = () => top().getByTestId('bottom-sheet');
    const star = () => top().getByTestId('knowledge-node-star');
    expect(sheet().textContent).toContain('大部分州成为一名律师只有一条途径');
    expect(top().getByTestId('knowledge-node').textContent).toContain('定语从句');
    expect(star().dataset.collected).toBe('true');
    await tap(star());
    expect(star().dataset.collected).toBe('false');
    works = false;
    await tap(star());
    // The insert did not land: the star turns back.
    expect(star().dataset.collected).toBe('false');
    // Both writes were attempted, each with the value the star was turning to; only the second was
    // answered with false and undone on screen.
    expect(writes).toEqual([
      [1, 4, 1, false],
      [1, 4, 1, true],
    ]);
    await tap(top().getByTestId('bottom-sheet-barrier'));
    expect(top().queryByTestId('bottom-sheet')).toBeNull();
    // A bare click without the pause of `tap`, so the next line sees the sheet before its new load
    // has been answered.
    fireEvent.click(top().getAllByTestId('knowledge-chip')[0] as HTMLElement);
    // Reopened, the sheet shows what it had while it loads again.
    expect(top().getByTestId('knowledge-node').dataset.state).toBe('success');
    await settle(10);
    // The new load has replaced the kept star with the stored one, so it is filled again.
    expect(star().dataset.collected).toBe('true');
  });

  it('an answer that fails leaves the sheet at the error page, without a retry', async () => {
    const asked = vi
      .spyOn(CommonService, 'getGrammarKnowledgeNodeByIds')
      .mockRejectedValue(new Error('down'));
    const { top } = await openStudy();
    await passConjunction(top);
    while (top().queryAllByTestId('compose-chip').length > 0) {
      await tap(top().getAllByTestId('compose-chip')[0] as HTMLElement);
    }
    await tap(button(top, '答好了'));
    await tap(top().getAllByTestId('knowledge-chip')[0] as HTMLElement);
    expect(top().getByTestId('knowledge-node').dataset.state).toBe('error');
    // Tapping the error text must not send another request; the call count below stays at one.
    await tap(top().getByText(/哎呀，程序出错了/));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(DebugUtil.catchErr).toHaveBeenCalled();
  });
});
