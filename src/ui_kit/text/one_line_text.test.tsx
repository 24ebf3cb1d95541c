/*
 * Checks that overlong text is cut before it is drawn. The first group calls the cutting function
 * directly, at and past its bound and with characters of two UTF-16 units. The second renders the
 * components and compares what they draw with that same function's result.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VnAppBar } from '../vn_app_bar';
import { cutForLines, ONE_LINE_MAX_CODE_POINTS, OneLineText } from './one_line_text';

afterEach(cleanup);

const MAX = ONE_LINE_MAX_CODE_POINTS;
/**
 * One code point but two UTF-16 units, so MAX of them have a `length` of 1000 and must still come
 * back whole.
 */
const EMOJI = '😀';

describe('cutForLines', () => {
  it.each([
    ['an empty text', '', ''],
    ['a short text', '雅思写作 Task 2', '雅思写作 Task 2'],
    ['a text of exactly the most', 'a'.repeat(MAX), 'a'.repeat(MAX)],
    ['emoji that fit by code points', EMOJI.repeat(MAX), EMOJI.repeat(MAX)],
  ])('leaves %s whole', (_case, text, cut) => {
    expect(cutForLines(text)).toBe(cut);
  });

  it.each([
    ['letters', 'ab'.repeat(MAX), 'ab'.repeat(MAX).slice(0, MAX)],
    ['emoji only', EMOJI.repeat(MAX + 1), EMOJI.repeat(MAX)],
    // The cut falls after the lead half of a pair: the pair goes, not half of it.
    [
      'an emoji across the bound',
      `${'a'.repeat(MAX - 1)}${EMOJI}${'b'.repeat(10)}`,
      `${'a'.repeat(MAX - 1)}${EMOJI}`,
    ],
    ['a lone lead surrogate', `${'a'.repeat(MAX - 1)}\ud83dxyz`, `${'a'.repeat(MAX - 1)}\ud83d`],
  ])('cuts %s to the most code points on a code-point boundary', (_case, text, cut) => {
    const got = cutForLines(text);
    expect(got).toBe(cut);
    // Spreading a string walks code points and counts an unpaired surrogate as one, so the
    // lone-lead row also gives MAX.
    expect([...got]).toHaveLength(MAX);
  });

  it('keeps what the lines together can show', () => {
    expect(cutForLines('字'.repeat(MAX * 3), 2)).toBe('字'.repeat(MAX * 2));
  });

  it('cuts ten million characters at once', () => {
    // Fifteen million UTF-16 units; the cutting loop stops after MAX code points, so its work does
    // not grow with the text.
    const huge = `${EMOJI}x`.repeat(5_000_000);
    const got = cutForLines(huge);
    expect([...got]).toHaveLength(MAX);
    expect(got.startsWith(`${EMOJI}x${EMOJI}`)).toBe(true);
  });
});

describe('the one-line texts', () => {
  const huge = `很长的名字 ${EMOJI} `.repeat(1_000_000);

  it('draw a cut text with an ellipsis', () => {
    render(<OneLineText text={huge} testId="line" style={{ fontSize: 15 }} />);
    const line = screen.getByTestId('line');
    expect(line.textContent).toBe(cutForLines(huge));
    expect(line.style).toMatchObject({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      overflow: 'hidden',
      fontSize: '15px',
    });
  });

  it('draw an absent text as empty', () => {
    render(<OneLineText text={null} testId="line" />);
    expect(screen.getByTestId('line').textContent).toBe('');
  });

  it('cut a text title of the app bar, and leave a title element alone', () => {
    const { rerender } = render(<VnAppBar title={huge} />);
    expect(screen.getByRole('banner').textContent).toContain(cutForLines(huge));
    // The pattern has 8 code points in 9 units, so 500 code points are 62 repeats and 4
    // characters, 562 units: under 1000, with room for other text in the bar.
    expect(screen.getByRole('banner').textContent!.length).toBeLessThan(MAX * 2);
    rerender(<VnAppBar title={<span data-testid="own">{'x'.repeat(MAX + 1)}</span>} />);
    expect(screen.getByTestId('own').textContent).toHaveLength(MAX + 1);
  });
});
