/*
 * Tests the star rating, the timed interstitial, the loading animation, the hexagon and the
 * dark-mode wrapper through what they return, render and report. Rating tests send pointer events
 * to the mounted component and read the outcome from `data-rating` and from the callback's calls.
 * Interstitial tests run on fake timers, so a second passes only when a test advances it. Cases
 * share the document and the static `CommonColors._isDark`, so both are put back between cases.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonColors } from '../res/colors';
import { getAppTheme } from '../res/theme';
import { DarkModeWrap } from './dark_mode_wrap';
import { templateMiddlePage } from './empty_and_interstitial';
import { EvaluationStar, starRatingAt } from './evaluation_star';
import { KitImages } from './images/kit_images';
import { animationFrames, frameAt, hexagonPoints, ImageGroupAnimation } from './small_animations';

afterEach(cleanup);

// Distances are multiples of a 22-wide star. A touch exactly at 2 widths already counts as the
// next half star (2.5), but stays 2 with whole stars; 7 and -0.7 are held to the range 0 to 5.
describe('starRatingAt', () => {
  it.each([
    [0.2, true, 0.5],
    [2, true, 2.5],
    [2.6, true, 3],
    [7, true, 5],
    [-0.7, true, 0],
    [2.01, false, 3],
    [2, false, 2],
    [-1, false, 0],
  ])('a touch at %d star widths (half stars %s) gives %d', (d, half, rating) => {
    expect(starRatingAt(d * 22, 22, half)).toBe(rating);
  });
});

describe('EvaluationStar', () => {
  it('shows three lit stars and 70 % of a fourth for 3.7', () => {
    render(<EvaluationStar value={3.7} canEvaluation={false} />);
    // 0.7 of a 22-wide star is 15.4, compared with a tolerance because the product is a float.
    expect(Number.parseFloat(screen.getByTestId('partial-star').style.width)).toBeCloseTo(15.4, 6);
    expect(document.querySelectorAll('[data-lit="true"]').length).toBe(4);
    expect(document.querySelectorAll('[data-lit="false"]').length).toBe(5);
  });

  // Regression: a tap changed the stars shown but reported nothing, so another rating was sent.
  it('reports a tap that changes the rating, and not one that keeps it', () => {
    const callback = vi.fn();
    render(<EvaluationStar value={0} callback={callback} />);
    const stars = screen.getByTestId('evaluation-star');
    // A press and a release at one spot, measured against 22 per star: 50 / 22 = 2.27 rounds up to
    // 2.5, and 10 / 22 = 0.45 to 0.5.
    const tap = (clientX: number) => {
      fireEvent.pointerDown(stars, { clientX });
      fireEvent.pointerUp(stars, { clientX });
    };
    tap(50);
    expect(stars.dataset.rating).toBe('2.5');
    expect(callback.mock.calls).toEqual([[2.5]]);
    tap(50);
    expect(callback).toHaveBeenCalledTimes(1);
    tap(10);
    expect(callback.mock.calls).toEqual([[2.5], [0.5]]);
  });

  it.each([
    [false, '#dddddd'],
    [true, '#4b525c'],
  ])('draws the grey stars under the lit ones (dark %s) in %s', (dark, color) => {
    // Static state that outlives the case: set before the render that reads it, and reset below so
    // later cases start light.
    CommonColors._isDark = dark;
    render(<EvaluationStar value={2} canEvaluation={false} />);
    const grey = document.querySelectorAll('[data-lit="false"] path');
    expect([...grey].map((path) => path.getAttribute('fill'))).toEqual(Array(5).fill(color));
    CommonColors._isDark = false;
  });

  // Regression: a touch that turned into a scroll left its stars lit while the tapped rating was sent.
  it('puts back the shown rating when a touch is cancelled by a scroll', () => {
    const callback = vi.fn();
    render(<EvaluationStar value={0} callback={callback} canEvaluationHalfStar={false} />);
    const stars = screen.getByTestId('evaluation-star');
    // 40 / 22 = 1.8 gives 2 whole stars, which is reported; 80 and 82 both lie in the fourth star
    // and only preview 4 until the cancel restores 2.
    fireEvent.pointerDown(stars, { clientX: 40 });
    fireEvent.pointerUp(stars, { clientX: 40 });
    expect(callback.mock.calls).toEqual([[2]]);
    fireEvent.pointerDown(stars, { clientX: 80 });
    fireEvent.pointerMove(stars, { clientX: 82 });
    expect(stars.dataset.rating).toBe('4');
    fireEvent.pointerCancel(stars, { clientX: 82 });
    expect(stars.dataset.rating).toBe('2');
    expect(callback.mock.calls).toEqual([[2]]);
  });

  it('reports the rating once a sideways drag ends', () => {
    const callback = vi.fn();
    render(<EvaluationStar value={0} callback={callback} canEvaluationHalfStar={false} />);
    const stars = screen.getByTestId('evaluation-star');
    // The drag starts in the first star and ends at 60 / 22 = 2.7, so the reported 3 comes from
    // where it ended, not where it began.
    fireEvent.pointerDown(stars, { clientX: 5 });
    fireEvent.pointerMove(stars, { clientX: 60 });
    fireEvent.pointerUp(stars, { clientX: 60 });
    expect(callback).toHaveBeenCalledWith(3);
  });
});

function RebuildingHost({ onNext }: { onNext: () => void }) {
  // Changing `n` rebuilds the host, which calls `templateMiddlePage` again; the element keeps its
  // type and place, so React keeps the mounted instance and its running timer.
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        rebuild {n}
      </button>
      {templateMiddlePage('议论文', onNext)}
    </div>
  );
}

describe('templateMiddlePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Regression: every build of the interstitial started another timer, so onNext ran many times.
  it('calls onNext once, 1 s after it appears, however often it is built', () => {
    const onNext = vi.fn();
    render(<RebuildingHost onNext={onNext} />);
    expect(screen.getByText('议论文')).toBeTruthy();
    // 500 + 499 ms stops one short of the second, with two rebuilds in between; had a rebuild
    // restarted the timer, the next 1 ms would not fire it.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(499));
    expect(onNext).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(5000));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('calls nothing when it goes before its second is over', () => {
    const onNext = vi.fn();
    const { unmount } = render(<div>{templateMiddlePage('书信', onNext)}</div>);
    act(() => vi.advanceTimersByTime(900));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onNext).not.toHaveBeenCalled();
  });

  // The differing keys force a remount. With one key React would keep the first instance, whose
  // mount-only effect has already run, and 'b' would not be called.
  it('gives two interstitials one call each, 1 s after its own start', () => {
    const onNext = vi.fn();
    const { rerender } = render(<div key="a">{templateMiddlePage('a', () => onNext('a'))}</div>);
    act(() => vi.advanceTimersByTime(1000));
    rerender(<div key="b">{templateMiddlePage('b', () => onNext('b'))}</div>);
    act(() => vi.advanceTimersByTime(1000));
    expect(onNext.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('small pieces', () => {
  it('plays the twelve loading frames for an empty list', () => {
    expect(animationFrames([])).toEqual(KitImages.loadingFrames);
    expect(animationFrames([]).length).toBe(12);
    // One loop takes 850 ms: half of it, 425, gives frame 6 of 12, 849 is still the last frame,
    // and 850 wraps to the first.
    expect([frameAt(0, 12), frameAt(425, 12), frameAt(849, 12), frameAt(850, 12)]).toEqual([
      0, 6, 11, 0,
    ]);
  });

  it('keeps a frame that repeats an earlier picture', () => {
    // Bug: frames were keyed by their URL, so a picture used twice in the loop (the first
    // loading frame is also the last two) gave React duplicate keys and frames could vanish.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ImageGroupAnimation width={60} height={40} imageList={['a.png', 'b.png', 'a.png']} />,
      );
      const frames = screen.getByTestId('image-group').querySelectorAll('img');
      expect([...frames].map((img) => img.getAttribute('src'))).toEqual([
        'a.png',
        'b.png',
        'a.png',
      ]);
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
  });

  // Corners run from the top middle down the left side and back up the right; 2.95 is 5 % of 59,
  // and 56.05 is its mirror at 59 - 2.95.
  it('places the hexagon corners of the 59 box', () => {
    const points = hexagonPoints(59).map(([x, y]) => [Number(x.toFixed(2)), Number(y.toFixed(2))]);
    expect(points).toEqual([
      [29.5, 0],
      [2.95, 15.04],
      [2.95, 45.12],
      [29.5, 59],
      [56.05, 45.12],
      [56.05, 15.04],
    ]);
  });

  it.each([
    ['light', false, '1'],
    ['dark', true, '0.7'],
  ])('wrapImg in %s mode', (_, dark, opacity) => {
    render(<div>{DarkModeWrap.wrapImg(getAppTheme({ isDarkMode: dark }), <span>pic</span>)}</div>);
    expect(screen.getByText('pic').parentElement?.style.opacity).toBe(opacity);
  });
});
