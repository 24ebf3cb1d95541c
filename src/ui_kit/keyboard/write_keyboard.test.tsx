/*
 * Drives the delete key with raw pointer events under fake timers, and reads the outcome from a
 * real controller. One text is carried through both gestures: a tap takes 'abcdef' to 'abcde', and
 * a long press with two moves takes it to 'abc'.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomKeyboardTextEditingController } from './custom_keyboard_controller';
import { WriteKeyboard } from './write_keyboard';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const bar = { bar: () => null, toggleIcon: () => null, panel: () => null };

describe('WriteKeyboard delete key', () => {
  it('a tap deletes one; after a long press each move deletes one more', () => {
    const controller = new CustomKeyboardTextEditingController('abcdef');
    render(<WriteKeyboard controller={controller} barBuilder={bar} />);
    const del = screen.getByRole('button', { name: '删除' });
    fireEvent.pointerDown(del, { pointerId: 1 });
    fireEvent.pointerUp(del, { pointerId: 1 });
    expect(controller.text).toBe('abcde');
    fireEvent.pointerDown(del, { pointerId: 1 });
    fireEvent.pointerMove(del, { pointerId: 1 });
    expect(controller.text).toBe('abcde');
    // 600 ms passes the 500 ms threshold. The move before it therefore deletes nothing, the two
    // after it delete one each, and the release adds none.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerMove(del, { pointerId: 1 });
    fireEvent.pointerMove(del, { pointerId: 1 });
    fireEvent.pointerUp(del, { pointerId: 1 });
    expect(controller.text).toBe('abc');
  });
});
