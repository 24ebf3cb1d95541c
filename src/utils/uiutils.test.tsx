/*
 * Checks the device tests of SystemUtil and the size and snack-bar helpers of UiUtil against a
 * faked browser window. The device cases set a user agent, and mostly a window size, before they
 * call the checks. The size hook is drawn through a small component, while snack bars are looked
 * up in the document and timed on a fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemUtil } from './system_util';
import { UiUtil } from './uiutils';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';

/**
 * Restoring mocks doesn't undo these properties, so a size lasts until the next call;
 * `configurable` is what lets that call define them again.
 */
function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function setUserAgent(agent: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('device checks', () => {
  const checks = {
    iPhone678Plus: SystemUtil.iPhone678Plus,
    iPhone11Pro: SystemUtil.iPhone11Pro,
    iPhoneXROrXsMaxOr11ProMax: SystemUtil.iPhoneXROrXsMaxOr11ProMax,
    iPhone12Pro: SystemUtil.iPhone12Pro,
    iPhone12ProMax: SystemUtil.iPhone12ProMax,
    iPad: SystemUtil.iPad,
  };
  // Comparing the whole list of matching names also proves that no other check holds: at 812 the
  // answer is iPhone11Pro alone.
  const trueChecks = (): string[] =>
    Object.entries(checks)
      .filter(([, check]) => check())
      .map(([name]) => name);

  // The pair 1193 and 1194 pins the lower bound of the iPad check.
  it.each([
    [736, ['iPhone678Plus']],
    [812, ['iPhone11Pro']],
    [896, ['iPhoneXROrXsMaxOr11ProMax']],
    [844, ['iPhone12Pro']],
    [926, ['iPhone12ProMax']],
    [1194, ['iPad']],
    [1366, ['iPad']],
    [667, []],
    [1193, []],
  ])('on iOS at height %i: %j', (height, expected) => {
    setUserAgent(IPHONE);
    setScreen(375, height);
    expect(trueChecks()).toEqual(expected);
    expect(UiUtil.iOSBigScreen()).toBe(expected.length > 0);
  });

  it('on Android every check and iOSBigScreen are false', () => {
    setUserAgent(ANDROID);
    for (const height of [736, 812, 896, 844, 926, 1366]) {
      setScreen(375, height);
      expect(trueChecks()).toEqual([]);
      expect(UiUtil.iOSBigScreen()).toBe(false);
    }
  });

  it('takes an iPad that reports itself as a Mac with a touch screen for iOS', () => {
    setUserAgent('Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15');
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(5);
    expect(SystemUtil.iOS()).toBe(true);
  });
});

function SizeLabel() {
  const size = UiUtil.useDisplaySize();
  return <p data-testid="size">{`${size.width}x${size.height}`}</p>;
}

describe('UiUtil.useDisplaySize', () => {
  it('draws the web view size and follows a resize', () => {
    setScreen(375, 812);
    render(<SizeLabel />);
    expect(screen.getByTestId('size').textContent).toBe('375x812');
    // The new size must be in place before the event: the hook compares snapshots when it fires,
    // and an unchanged one would draw nothing.
    act(() => {
      setScreen(812, 375);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('size').textContent).toBe('812x375');
    expect(UiUtil.getDisplaySize()).toEqual({ width: 812, height: 375 });
  });
});

describe('UiUtil.showSnackBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Pending timers run while the clock is still fake; after the switch to real timers they would
    // never fire, and a snack bar could stay for the next test.
    act(() => vi.runAllTimers());
    vi.useRealTimers();
  });

  const shownText = () => document.querySelector('[data-testid="snack-bar"]')?.textContent ?? null;

  it('shows the text for one second by default, then calls back', () => {
    const dismissed = vi.fn();
    act(() => UiUtil.showSnackBar('已收藏', { dismissCallback: dismissed }));
    expect(shownText()).toBe('已收藏');
    // 999 ms leaves the bar up and 1 ms more reaches the default 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(dismissed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(shownText()).toBeNull();
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it('a second snack bar replaces the first, whose callback still runs once', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => UiUtil.showSnackBar('一', { dismissCallback: first, duration: 3000 }));
    act(() => UiUtil.showSnackBar('二', { dismissCallback: second, duration: 3000 }));
    // No time has passed yet, so it is the replacement that runs the first callback.
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(shownText()).toBe('二');
    // The first bar's own 3000 ms end here too, so a timer left running would call `first` twice.
    act(() => vi.advanceTimersByTime(3000));
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expect(shownText()).toBeNull();
  });
});
