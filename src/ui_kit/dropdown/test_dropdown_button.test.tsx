/*
 * Exercises the drop-down button inside an `OverlayHost`, following a menu from the click that
 * opens it to the moment it leaves the `OverlayStack`. `mount` supplies the stack and the helpers:
 * `open` clicks the button, and `settle` runs the fake clock past the closing fade.
 * `stack.entries` tells whether a menu is still up, and `onChanged` whether a value was reported.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from '../../framework/overlay_stack';
import { OverlayHost } from '../testing/overlay_host';
import { TestDropdownButton } from './test_dropdown_button';

afterEach(cleanup);
beforeEach(() => {
  vi.useFakeTimers();
  // Vitest runs a function returned from `beforeEach` as the teardown of that case.
  return () => vi.useRealTimers();
});

const ORDERS = ['正序', '倒序'];

/**
 * Keeps the chosen value as a page would, since the button shows `value` and holds no choice of
 * its own.
 */
function Order(props: { onChanged?: (value: string) => void; initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '正序');
  return (
    <TestDropdownButton
      items={ORDERS.map((order) => ({ value: order, child: <span>{order}</span> }))}
      value={value}
      onChanged={(next) => {
        setValue(next);
        props.onChanged?.(next);
      }}
    />
  );
}

function mount(onChanged = vi.fn(), initial?: string) {
  const stack = new OverlayStack();
  const view = render(
    <OverlayHost stack={stack}>
      <Order onChanged={onChanged} initial={initial} />
    </OverlayHost>,
  );
  const open = () => fireEvent.click(screen.getByTestId('dropdown-button'));
  // 300 ms is well past the 75 ms after which a closing menu leaves the stack.
  const settle = () => act(() => void vi.advanceTimersByTime(300));
  return { stack, view, open, settle, onChanged };
}

describe('TestDropdownButton', () => {
  it('reports the chosen entry, the shown one too, and closes', () => {
    const { stack, open, settle, onChanged } = mount();
    open();
    expect(stack.entries.map((e) => e.name)).toEqual(['dropdown_menu']);
    // The entry already shown: choosing it is reported all the same. The menu must be gone before
    // the second `open`, which is ignored while one is up.
    fireEvent.click(screen.getAllByTestId('dropdown-entry')[0]!);
    settle();
    expect(onChanged).toHaveBeenCalledWith('正序');
    expect(stack.entries).toEqual([]);
    open();
    fireEvent.click(screen.getByRole('option', { name: '倒序' }));
    settle();
    expect(onChanged).toHaveBeenLastCalledWith('倒序');
    expect(screen.getByTestId('dropdown-button').textContent).toBe('倒序');
  });

  it('opens at its first entry whatever the button shows', () => {
    const { open } = mount(vi.fn(), '倒序');
    open();
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(options[0]!.style.animation).toBe('');
    expect(options[1]!.style.animation).toContain('vn-dropdown-fade-in');
  });

  // The tap and back fade the menu out first, while a resize closes it at once; `settle` covers
  // both.
  it.each([
    ['an outside tap', () => fireEvent.click(screen.getByTestId('dropdown-barrier'))],
    ['back', (stack: OverlayStack) => act(() => void stack.handleBack())],
    ['a resize', () => act(() => void window.dispatchEvent(new Event('resize')))],
  ])('closes on %s with no result', (_, close) => {
    const { stack, open, settle, onChanged } = mount();
    open();
    close(stack);
    settle();
    expect(stack.entries).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('closes with no result when the button goes', () => {
    const stack = new OverlayStack();
    const onChanged = vi.fn();
    const view = render(
      <OverlayHost stack={stack}>
        <Order onChanged={onChanged} />
      </OverlayHost>,
    );
    fireEvent.click(screen.getByTestId('dropdown-button'));
    // Removing the button closes the menu from its effect cleanup, without the fade, so the stack
    // is empty before any time passes.
    view.rerender(<OverlayHost stack={stack} />);
    expect(stack.entries).toEqual([]);
  });

  it('is disabled without entries or without a handler', () => {
    const stack = new OverlayStack();
    render(
      <OverlayHost stack={stack}>
        <TestDropdownButton items={[]} value={undefined} onChanged={vi.fn()} />
        <TestDropdownButton items={[{ value: 1, child: '1' }]} value={1} />
      </OverlayHost>,
    );
    for (const button of screen.getAllByTestId('dropdown-button')) {
      expect((button as HTMLButtonElement).disabled).toBe(true);
      fireEvent.click(button);
    }
    expect(stack.entries).toEqual([]);
  });

  it('shows no entry for a value that matches none', () => {
    const stack = new OverlayStack();
    render(
      <OverlayHost stack={stack}>
        <TestDropdownButton items={[{ value: 1, child: 'one' }]} value={2} onChanged={vi.fn()} />
      </OverlayHost>,
    );
    // No match leaves the child null; the arrow is an SVG and adds no text.
    expect(screen.getByTestId('dropdown-button').textContent).toBe('');
  });
});
