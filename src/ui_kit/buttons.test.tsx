/*
 * Renders small controls into a test DOM and checks their inline styles, their answer to taps and
 * the state they keep; the button height rule is tested as a plain function. Styles are read from
 * `style`, so the checks cover what the components set inline and nothing that comes from a
 * stylesheet.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { insetsAll } from './insets';
import { ProgressView } from './progress_view';
import { VnButton } from './vn_button';
import { VnCard } from './vn_card';
import { gradientButtonHeight } from './vn_gradient_button';
import { VnSwitch } from './vn_switch';

// Lookups search the whole document, so an "OK" button left by an earlier test would make
// `getByRole` fail with two matches.
afterEach(cleanup);

/**
 * Font size and padding sit on this inner element, not on the button itself.
 */
const face = (name: string) =>
  screen.getByRole('button', { name }).querySelector<HTMLElement>('.vn-button-face')!;

describe('VnButton', () => {
  // `small` brings its own spacing, but a padding that is passed in wins, while the font stays at
  // 13px.
  it.each([
    ['small, no padding', { small: true }, '13px', '6px 12px'],
    ['small with padding', { small: true, padding: insetsAll(3) }, '13px', '3px'],
    ['plain', {}, '17px', '10px 16px'],
  ])('%s: font and spacing', (_, props, fontSize, padding) => {
    render(
      <VnButton onPressed={() => undefined} {...props}>
        OK
      </VnButton>,
    );
    expect(face('OK').style.fontSize).toBe(fontSize);
    expect(face('OK').style.padding).toBe(padding);
  });

  it('takes no taps without onPressed', () => {
    render(<VnButton>OK</VnButton>);
    const button = screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  it('runs onPressed on a tap', () => {
    const onPressed = vi.fn();
    render(<VnButton onPressed={onPressed}>OK</VnButton>);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('gradientButtonHeight', () => {
  // The results stay between 45 and 60, and a width of 0 or NaN gives 45. `toBe` can compare
  // 52.734375 exactly, because it is 3375 / 64 and has no rounding in binary.
  it.each([
    [375, 667, 52.734375],
    [1024, 768, 60],
    [375, 480, 45],
    [1024, 400, 45],
    [0, 800, 45],
    [Number.NaN, 800, 45],
  ])('%d × %d gives %d', (width, height, expected) => {
    expect(gradientButtonHeight({ width, height })).toBe(expected);
  });
});

describe('ProgressView', () => {
  it('covers the left half with the gradient at 0.5', () => {
    render(<ProgressView value={0.5} progressGradient={{ colors: [0xff45dc94, 0xff3cd39b] }} />);
    const bar = screen.getByTestId('progress-main');
    expect(bar.style.width).toBe('50%');
    expect(bar.style.left).toBe('0px');
    expect(bar.style.borderRadius).toBe('3px');
  });

  it('shows only the track and the second bar without a value', () => {
    render(<ProgressView rightValue={0.3} rightProgressColor={0xff000000} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('progress-main')).toBeNull();
    expect(screen.getByTestId('progress-track')).toBeTruthy();
    expect(screen.getByTestId('progress-right').style.width).toBe('30%');
    // Anchored on the right, so the second bar grows towards the left.
    expect(screen.getByTestId('progress-right').style.right).toBe('0px');
  });
});

describe('VnSwitch', () => {
  it('keeps its own state across a parent rebuild, reporting each tap first', () => {
    const changes: boolean[] = [];
    const { rerender } = render(<VnSwitch value={false} onChanged={(v) => changes.push(v)} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // Passes false again while the switch shows true; the prop must not pull it back.
    rerender(<VnSwitch value={false} onChanged={(v) => changes.push(v)} />);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    // The second tap reports the opposite of the switch's own state. Worked out from the prop, it
    // would have been true again.
    expect(changes).toEqual([true, false]);
  });
});

describe('VnCard', () => {
  it('has no spacing at all without padding and margin', () => {
    render(<VnCard>x</VnCard>);
    const card = screen.getByText('x');
    // An explicit zero is expected, not an unset style, which would read as an empty string.
    expect(card.style.padding).toBe('0px');
    expect(card.style.margin).toBe('0px');
  });
});
