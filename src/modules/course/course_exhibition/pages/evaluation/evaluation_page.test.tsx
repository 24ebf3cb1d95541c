/*
 * Drives the course evaluation page through its DOM with taps and drags on the stars, text changes
 * and beforeinput events, then checks the request, the messages and the close call. The request,
 * the token, the snack bar, the router's close and the error report are mocked anew before each
 * test. The helpers take the opened view, and those that change the page's state wrap their events
 * in act, so that React has applied the change before the next check. The first block covers
 * rating and sending, the second the limit on the comment's length.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { openTestPage, settle } from '../../../../../container/testing/open_test_page';
import type { Page } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { SimpleModel } from '../../../../../models/simple_model';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import { UiUtil } from '../../../../../utils/uiutils';
import { EvaluationPage } from './page';

afterEach(cleanup);

/** The page's stars are 30 wide; the row starts at 0 in this DOM. */
const STAR = 30;

let commit: Mock<typeof CommonService.commitEvaluation>;
let snack: Mock<typeof UiUtil.showSnackBar>;
let close: Mock<typeof KvRouter.close>;

beforeEach(() => {
  // The spy below forwards to this mock, so a test that gives commit another implementation
  // changes the page's answer without spying again. The default answer is a success without a
  // message.
  commit = vi.fn(async () => new SimpleModel(null, null, true));
  vi.spyOn(CommonService, 'commitEvaluation').mockImplementation(commit);
  vi.spyOn(NativeProps, 'getToken').mockImplementation(async () => 'TK');
  snack = vi.fn();
  vi.spyOn(UiUtil, 'showSnackBar').mockImplementation(snack);
  close = vi.fn(async () => true);
  vi.spyOn(KvRouter, 'close').mockImplementation(close);
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach after the test, which puts the real methods
  // back.
  return () => vi.restoreAllMocks();
});

/**
 * The 12 goes in as a route argument and is expected again as the first argument of
 * commitEvaluation.
 */
const open = () =>
  openTestPage('course_evaluation', EvaluationPage as Page<unknown>, { productId: 12 });
type View = Awaited<ReturnType<typeof open>>;

/**
 * These three look their element up on each call, so a check after a re-render reads what is then
 * on the page.
 */
const stars = (view: View) => view.top().getByTestId('evaluation-star');
const field = (view: View) => view.top().getByLabelText('评价内容') as HTMLTextAreaElement;
const confirm = (view: View) =>
  view.top().getByRole('button', { name: '确定' }) as HTMLButtonElement;

/** A touch in the middle of star n. */
const at = (n: number) => ({ clientX: (n - 0.5) * STAR, pointerId: 1 });

/**
 * Down and up at one spot with no move between them, so the star row has to report the rating
 * without a drag. For star 3 the touch lies at 2.5 × 30 = 75.
 */
async function tapStar(view: View, n: number) {
  await act(async () => {
    fireEvent.pointerDown(stars(view), at(n));
    fireEvent.pointerUp(stars(view), at(n));
  });
}

/**
 * A single move jumps from the first star to the last, and the release happens there, so the
 * rating expected is that of "to".
 */
async function dragStars(view: View, from: number, to: number) {
  await act(async () => {
    fireEvent.pointerDown(stars(view), at(from));
    fireEvent.pointerMove(stars(view), at(to));
    fireEvent.pointerUp(stars(view), at(to));
  });
}

/**
 * Sets the whole text with one change event and sends no beforeinput, so the text reaches the
 * field's change handling even where typing would have been refused.
 */
async function type(view: View, text: string) {
  await act(async () => fireEvent.change(field(view), { target: { value: text } }));
}

/**
 * After the click the effect still has to await the token and then the request, hence the settle
 * before any check.
 */
async function submit(view: View) {
  await act(async () => fireEvent.click(confirm(view)));
  await settle();
}

/** Sends an input the way the browser announces it, and tells whether it was refused. */
function beforeInput(box: HTMLTextAreaElement, init: InputEventInit): boolean {
  // Listeners run during dispatchEvent, so the refusal can be read right after it. Without
  // cancelable, preventDefault would have no effect and each input would look accepted.
  const event = new InputEvent('beforeinput', { bubbles: true, cancelable: true, ...init });
  box.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the comment page', () => {
  it('sends the rating as a whole number with the text, and closes with a refresh', async () => {
    const view = await open();
    expect(view.top().getByText('课程评价', { selector: 'header *' })).toBeTruthy();
    expect(confirm(view).disabled).toBe(true);
    await dragStars(view, 1, 4);
    expect(confirm(view).disabled).toBe(false);
    await type(view, '讲得清楚');
    expect(view.top().getByTestId('comment-counter').textContent).toBe('4/80');
    await submit(view);
    expect(commit).toHaveBeenCalledWith(12, 'TK', 4, '讲得清楚');
    expect(snack).toHaveBeenCalledWith('提交成功');
    expect(close).toHaveBeenCalledWith({ result: { refresh: true } });
  });

  // The rating alone decides whether the button works; an untouched comment is sent as an empty
  // string.
  it('sends an empty comment with a rating', async () => {
    const view = await open();
    await dragStars(view, 1, 3);
    await submit(view);
    expect(commit).toHaveBeenCalledWith(12, 'TK', 3, '');
  });

  // Regression: a tap showed its stars but reported nothing, so "确定" stayed off and a tap
  // after a drag sent the dragged rating.
  it('a first tap enables "确定"; after a drag to 5 a tap on star 2 sends 2', async () => {
    const view = await open();
    await tapStar(view, 3);
    expect(confirm(view).disabled).toBe(false);
    await dragStars(view, 1, 5);
    await tapStar(view, 2);
    // Checks the rating shown here and the rating sent below, since the two are kept in different
    // places.
    expect(stars(view).dataset.rating).toBe('2');
    await submit(view);
    expect(commit).toHaveBeenCalledWith(12, 'TK', 2, '');
  });

  it('shows the loading cover while the answer is out', async () => {
    // The request stays pending until the test calls answer, which leaves time to look at the
    // cover. The real resolve is stored only when the page sends the request, so submit has to
    // come first.
    let answer: (model: SimpleModel) => void = () => {};
    commit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await open();
    await tapStar(view, 5);
    await submit(view);
    expect(view.top().getByText('提交中，请稍候')).toBeTruthy();
    await act(async () => answer(new SimpleModel(null, null, true)));
    expect(view.top().queryByText('提交中，请稍候')).toBeNull();
  });

  // Each row holds a name, what the request does and the message expected. Both outcomes must
  // leave the page open and uncovered with the form still filled, so that the learner can send
  // again.
  it.each([
    [
      'a refusal shows its message',
      async () => new SimpleModel('今日评价已达上限', null, false),
      '今日评价已达上限',
    ],
    [
      'a failed request shows the failure and reports it',
      async () => {
        throw new Error('offline');
      },
      '提交失败，请稍后再试',
    ],
  ])('%s and keeps the rating and the text', async (_case, answer, message) => {
    commit.mockImplementation(answer);
    const view = await open();
    await tapStar(view, 4);
    await type(view, '还行');
    await submit(view);
    expect(snack).toHaveBeenLastCalledWith(message);
    expect(close).not.toHaveBeenCalled();
    expect(view.top().queryByText('提交中，请稍候')).toBeNull();
    expect([stars(view).dataset.rating, field(view).value, confirm(view).disabled]).toEqual([
      '4',
      '还行',
      false,
    ]);
    // Only the thrown error goes on to the error report; a refusal is an ordinary answer.
    expect(DebugUtil.catchErr).toHaveBeenCalledTimes(message === '提交失败，请稍后再试' ? 1 : 0);
  });
});

describe('the 80-character comment', () => {
  // Exactly 80 characters in two scripts, each letter counting as one.
  const FULL = 'a'.repeat(40) + '好'.repeat(40);

  async function full(view: View) {
    await type(view, FULL);
    const box = field(view);
    // The caret goes to the start, where an accepted letter would push the last one over the
    // limit.
    box.setSelectionRange(0, 0);
    return box;
  }

  // Regression: a character typed at the start went in and the last one was cut off.
  it('refuses "Z" typed at the start and keeps the text and the caret', async () => {
    const view = await open();
    const box = await full(view);
    expect(beforeInput(box, { inputType: 'insertText', data: 'Z' })).toBe(true);
    // Should the input come through all the same, the field takes it back.
    await type(view, `Z${FULL}`);
    // The change event brought 81 characters past the beforeinput check; the old text must return
    // with the caret still at 0, not moved to the end.
    expect([box.value, box.selectionStart, box.selectionEnd]).toEqual([FULL, 0, 0]);
    expect(view.top().getByTestId('comment-counter').textContent).toBe('80/80');
  });

  // The columns are the name, whether the input is refused, the event and the caret. A line break
  // carries no data but counts as a character, so it is refused at 80 too.
  it.each([
    ['a character in the middle', true, { inputType: 'insertText', data: 'Z' }, 10],
    ['a line break', true, { inputType: 'insertLineBreak' }, 80],
    ['a deletion', false, { inputType: 'deleteContentBackward' }, 80],
  ])('at 80, %s: refused %s', async (_case, refused, init, caret) => {
    const view = await open();
    const box = await full(view);
    box.setSelectionRange(caret, caret);
    expect(beforeInput(box, init)).toBe(refused);
  });

  // 70 + 10 = 80 fits; 70 + 11 = 81 is refused whole, not cut to ten. In the last row 80 − 3
  // selected + 3 pasted stays at 80.
  it.each([
    ['that fits goes in', 'a'.repeat(70), 'b'.repeat(10), false],
    ['that would pass 80 goes in not at all', 'a'.repeat(70), 'b'.repeat(11), true],
    ['over a selection counts what stays', FULL, 'xyz', false],
  ])('a paste %s', async (_case, before, pasted, refused) => {
    const view = await open();
    await type(view, before);
    const box = field(view);
    // The third case replaces the first three characters.
    box.setSelectionRange(0, before === FULL ? 3 : 0);
    // Has getData alone, so these cases hold as long as the limit reads the pasted text through
    // that method.
    const dataTransfer = { getData: () => pasted } as unknown as DataTransfer;
    expect(beforeInput(box, { inputType: 'insertFromPaste', dataTransfer })).toBe(refused);
  });

  it('counts an emoji as one character', async () => {
    const view = await open();
    await type(view, `${'a'.repeat(79)}👍🏽`);
    // The thumb and its skin tone take two UTF-16 units each: 79 + 4 = 83 in length, but 80 on the
    // counter.
    expect(field(view).value).toHaveLength(83);
    expect(view.top().getByTestId('comment-counter').textContent).toBe('80/80');
  });

  it('leaves a composition alone and takes back a committed text that does not fit', async () => {
    const view = await open();
    await type(view, 'a'.repeat(79));
    const box = field(view);
    box.setSelectionRange(79, 79);
    await act(async () => fireEvent.compositionStart(box));
    // The composing pinyin passes 80 for a moment; it is not cut up.
    expect(
      beforeInput(box, { inputType: 'insertCompositionText', data: 'hao', isComposing: true }),
    ).toBe(false);
    // 79 + 3 = 82 characters are let through while the composition runs.
    await type(view, `${'a'.repeat(79)}hao`);
    expect(box.value).toBe(`${'a'.repeat(79)}hao`);
    // "好" fits.
    await type(view, `${'a'.repeat(79)}好`);
    await act(async () => fireEvent.compositionEnd(box));
    expect(box.value).toBe(`${'a'.repeat(79)}好`);

    // At 80, a committed word goes back out whole.
    await act(async () => fireEvent.compositionStart(box));
    // 80 + 2 = 82 at the end of the composition: the text goes back to the 80 characters from
    // before it, and no part of the new word is kept.
    await type(view, `${'a'.repeat(79)}好你好`);
    await act(async () => fireEvent.compositionEnd(box));
    expect(box.value).toBe(`${'a'.repeat(79)}好`);
    expect(view.top().getByTestId('comment-counter').textContent).toBe('80/80');
  });
});
