/*
 * Covers the timer's text, its placement on the page and its life as a ticking component. The
 * first two are plain function calls; the component tests run on a fake clock, so seconds pass
 * only when a test advances them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EssayTimer, formatTimerSeconds, timerFixedOffset } from './essay_timer';

afterEach(cleanup);

describe('timer text', () => {
  it.each([
    [3725, '1:02:05'],
    [59, '0:00:59'],
    [36000, '10:00:00'],
    [90, '0:01:30'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTimerSeconds(seconds)).toBe(text);
  });
});

describe('timer placement', () => {
  // Lower right corner: x = 375 - 130 - 15 = 230 and y = 812 - 174 - 40 - 40 = 558. Card mode
  // drops 40 from V, which moves y down to 598. The far drop stops at the limits 375 - 130 = 245
  // and 812 - 174 - 40 = 598.
  const screenSize = { width: 375, height: 812 };
  const insets = { top: 44, bottom: 34 };
  // V = 56 + 44 + 34 + 40 = 174 outside card mode.
  it.each([
    ['no drop: lower right corner', null, false, { x: 230, y: 558 }],
    ['no drop in card mode', null, true, { x: 230, y: 598 }],
    ['a drop inside', { x: 100, y: 300 }, false, { x: 100, y: 126 }],
    ['a drop past the top left', { x: -40, y: 20 }, false, { x: 0, y: 0 }],
    ['a drop past the bottom right', { x: 900, y: 2000 }, false, { x: 245, y: 598 }],
  ])('%s', (_what, dropped, card, expected) => {
    expect(timerFixedOffset(dropped, screenSize, insets, card)).toEqual(expected);
  });
});

describe('reading timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
    // real clock back.
    return () => vi.useRealTimers();
  });

  const mount = (initialSeconds: number, strict = false) => {
    const onStop = vi.fn();
    const timer = <EssayTimer initialSeconds={initialSeconds} onStop={onStop} />;
    const view = render(strict ? <StrictMode>{timer}</StrictMode> : timer);
    const text = () => screen.getByTestId('essay-timer-text').textContent;
    const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
    return { onStop, view, text, tap };
  };

  it.each([
    [0, '开始计时', false],
    [90, '0:01:30', true],
  ])('starts from %i seconds showing %s', (seconds, shown, hasReset) => {
    const { text } = mount(seconds);
    expect(text()).toBe(shown);
    expect(screen.queryByRole('button', { name: '重新计时' }) !== null).toBe(hasReset);
  });

  it.each([false, true])('two quick starts run one ticker (StrictMode %s)', (strict) => {
    const { text } = mount(0, strict);
    const play = screen.getByRole('button', { name: '开始计时' });
    // Both clicks fall in one `act`, before a new render can turn the button into pause, so both
    // reach `start`. The count of one pending timer shows that the second click added no interval.
    act(() => {
      play.click();
      play.click();
    });
    act(() => vi.advanceTimersByTime(3000));
    expect(text()).toBe('0:00:03');
    expect(vi.getTimerCount()).toBe(1);
  });

  // 90 seconds plus ten ticks gives 100. Reset hands over 100 again, never the 0 that follows it.
  it('pause and reset hand the count over before it goes back to zero', () => {
    const { text, tap, onStop } = mount(90);
    tap('开始计时');
    act(() => vi.advanceTimersByTime(10_000));
    tap('暂停计时');
    expect(onStop).toHaveBeenLastCalledWith(100);
    tap('重新计时');
    expect(onStop).toHaveBeenLastCalledWith(100);
    expect(text()).toBe('开始计时');
  });

  it('removal stops the ticker and hands over the count', () => {
    const { tap, onStop, view } = mount(0);
    tap('开始计时');
    act(() => vi.advanceTimersByTime(4000));
    // Unmounting without a pause must still deliver the four seconds and leave no interval
    // pending.
    view.unmount();
    expect(onStop).toHaveBeenLastCalledWith(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
