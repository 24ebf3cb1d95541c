/*
 * Checks dialogs, sheets, popup placement and toasts through what a user would see or tap. Dialogs
 * and sheets run on a real `OverlayStack` drawn by a test host, so a test can compare the rendered
 * elements with the stack's entries. Popup placement is tested as plain arithmetic. Toasts need no
 * stack: they are looked up in the document by their layer attribute, with fake timers driving
 * their lifetime.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from '../framework/overlay_stack';
import { popupWindowOrigin } from './popup_window';
import { showVnBottomSheetDialog, showVnTopSheetDialog } from './sheet_dialogs';
import { OverlayHost } from './testing/overlay_host';
import { Toast } from './toast';
import { showVnDialog, type VnDialogProps } from './vn_dialog';

// Unmounts what a test rendered; leftovers would make the `getBy…` queries of the next test find
// two matches and throw.
afterEach(cleanup);

/**
 * Mounts a host on a fresh stack, then opens the dialog inside `act`, so React has drawn it before
 * the caller queries it. The stack is returned for checks on its entries and for sending back.
 */
function showDialog(props: VnDialogProps) {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack} />);
  act(() => {
    showVnDialog(stack, props);
  });
  return stack;
}

describe('VnDialog', () => {
  it('defaults its buttons to "确定" and "取消"', () => {
    showDialog({ title: '提示', showCancel: true });
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });

  it('shows only the confirm button without title, content or cancel', () => {
    showDialog({});
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    // Comparing the whole list of labels also proves that no cancel button is there.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
  });

  // An empty string is falsy, so a plain truthiness test on the title would drop this line.
  it('keeps a line for an empty title', () => {
    showDialog({ title: '' });
    expect(screen.getByTestId('dialog-title').style.marginTop).toBe('10px');
  });

  it('draws the card shadow whole: only the card itself scrolls', () => {
    // Bug: a scrolling box around the card clipped its shadow to the card's own edges.
    showDialog({ title: '提示', content: '确定要清除本地的学习记录吗？' });
    const card = screen.getByRole('dialog');
    // Without a shadow on the card, the search for clipping boxes below would prove nothing.
    expect(card.style.boxShadow).not.toBe('');
    const clipping: string[] = [];
    // Starts at the parent because the card itself may scroll. Each offender is recorded by the
    // first 60 characters of its HTML, so a failure shows which box it was.
    for (let box = card.parentElement; box; box = box.parentElement) {
      if (box.style.overflow || box.style.overflowY) clipping.push(box.outerHTML.slice(0, 60));
    }
    expect(clipping).toEqual([]);
  });

  it('ignores back and outside taps when not dismissible', () => {
    const onDismiss = vi.fn();
    const stack = showDialog({ title: 't', dismissible: false, onDismiss });
    act(() => void stack.handleBack());
    fireEvent.click(screen.getByTestId('vn-dialog'));
    // The title lies inside the card, so this covers a tap on the dialog as well as one beside it.
    fireEvent.click(screen.getByText('t'));
    expect(stack.entries.map((e) => e.name)).toEqual(['dialog']);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes on an outside tap (running onDismiss) and on back (running nothing) when dismissible', () => {
    const onDismiss = vi.fn();
    const stack = showDialog({ title: 't', dismissible: true, onDismiss });
    fireEvent.click(screen.getByTestId('vn-dialog'));
    expect(stack.entries).toEqual([]);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // A second dialog on a new stack shares the same mock, so a count still at 1 after back shows
    // that back did not run `onDismiss`.
    const again = showDialog({ title: 't', dismissible: true, onDismiss });
    act(() => void again.handleBack());
    expect(again.entries).toEqual([]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The dialog is dismissible here, which shows that this option alone does not make the confirm
  // button close it.
  it('runs onConfirm and stays without autoDismiss', () => {
    const onConfirm = vi.fn();
    const stack = showDialog({ onConfirm, dismissible: true });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stack.entries.map((e) => e.name)).toEqual(['dialog']);
  });

  it.each([
    ['confirm', '确定', 'onConfirm'],
    ['cancel', '取消', 'onCancel'],
  ] as const)('with autoDismiss, %s closes first, then runs its callback', (_, label, key) => {
    // Each entry records the stack's length at the moment of the call: 'dismiss:1' means
    // `onDismiss` ran with the dialog still on the stack, 'callback:0' that the button's callback
    // ran after it had gone.
    const order: string[] = [];
    const stack = showDialog({
      showCancel: true,
      autoDismiss: true,
      // `stack` is read only when the callback runs, after the click; reading it while the props
      // are being built would throw, as the constant is not yet assigned.
      onDismiss: () => order.push(`dismiss:${stack.entries.length}`),
      [key]: () => order.push(`callback:${stack.entries.length}`),
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(order).toEqual(['dismiss:1', 'callback:0']);
  });

  it('confirms through a confirm view', () => {
    const onConfirm = vi.fn();
    // The span has no handler of its own, so the confirm has to come from what the dialog puts
    // around it.
    showDialog({ confirmWidget: <span>好的</span>, onConfirm });
    fireEvent.click(screen.getByText('好的'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('sheets', () => {
  it('closes the bottom sheet by its close icon and by the dimmed area', () => {
    const stack = new OverlayStack();
    render(<OverlayHost stack={stack} />);
    act(() => {
      showVnBottomSheetDialog(<p>body</p>, stack, <i>i</i>, <b>标题</b>);
    });
    expect(screen.getByText('body')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(stack.entries).toEqual([]);
    act(() => {
      showVnBottomSheetDialog(<p>body</p>, stack, null, '标题', {
        isInternalScroll: true,
        maxHeight: 300,
      });
    });
    // With internal scrolling the panel takes `maxHeight` as its height, and React writes the
    // number 300 as '300px'.
    expect(screen.getByTestId('bottom-sheet').style.height).toBe('300px');
    fireEvent.click(screen.getByTestId('bottom-sheet-barrier'));
    expect(stack.entries).toEqual([]);
  });

  it('closes the top sheet by a tap below the panel, not on it', () => {
    const stack = new OverlayStack();
    render(<OverlayHost stack={stack} />);
    act(() => {
      showVnTopSheetDialog(<p>panel</p>, stack, 88);
    });
    // `fireEvent` sends the click straight to the element and ignores `pointer-events`, so this
    // tests which element handles the tap, not what lies under the finger.
    fireEvent.click(screen.getByText('panel'));
    expect(stack.entries.length).toBe(1);
    fireEvent.click(screen.getByTestId('top-sheet-rest'));
    expect(stack.entries).toEqual([]);
  });
});

describe('popupWindowOrigin', () => {
  const route = { width: 375, height: 812 };
  const child = { width: 200, height: 80 };
  // The position holds distances from the four sides of the route. In the second case the view
  // ends 20 from the right, so the popup starts at 375 - 20 - 200 = 155. In the other two, x is
  // simply `left`; y is `top` in all three.
  it.each([
    ['nearer the left: from the anchor point', { left: 40, top: 100, right: 200, bottom: 600 }, 40],
    ['nearer the right: ending at the view', { left: 250, top: 100, right: 20, bottom: 600 }, 155],
    ['equal: from the anchor point', { left: 100, top: 100, right: 100, bottom: 600 }, 100],
  ])('%s', (_, position, x) => {
    expect(popupWindowOrigin(position, route, child)).toEqual({ x, y: 100 });
  });
});

describe('Toast', () => {
  // Fake timers must be in place before a toast starts its own, or advancing the clock would not
  // reach them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Null means that the layer is gone from the document, not that it is empty.
  const shown = () => document.querySelector('[data-layer="toast"]')?.textContent ?? null;

  // The second text comes at 1000 ms. It must outlive 2000 ms, when the first toast's time would
  // have ended, still show at 2999 ms, and be gone at 3000 ms.
  it('shows a second text at once and goes 2 s after the second call', async () => {
    act(() => void Toast.toast('第一条'));
    expect(shown()).toBe('第一条');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void Toast.toast('第二条'));
    expect(shown()).toBe('第二条');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shown()).toBe('第二条');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(shown()).toBe('第二条');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toBeNull();
    expect(document.querySelectorAll('[data-layer="toast"]').length).toBe(0);
  });

  it('keeps one layer for overlapping toasts', async () => {
    act(() => void Toast.toast('a'));
    act(() => void Toast.toast('b'));
    expect(document.querySelectorAll('[data-layer="toast"]').length).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(shown()).toBeNull();
  });
});
