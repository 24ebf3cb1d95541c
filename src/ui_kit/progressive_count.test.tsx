/*
 * Tests `useProgressiveCount` through a small component that prints one bracketed index per item
 * it is allowed to show, so the text reveals how far the list has been built.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useProgressiveCount } from './progressive_count';

// Each test looks up the same test id, so a list left mounted would make the lookup ambiguous.
afterEach(cleanup);

function Items(props: { total: number }) {
  const shown = useProgressiveCount(props.total, 2, 3);
  return (
    <div data-testid="items">{Array.from({ length: shown }, (_, i) => `[${i}]`).join('')}</div>
  );
}

describe('useProgressiveCount', () => {
  it('builds the first items at once and the rest in later slices, ending with all', async () => {
    render(<Items total={9} />);
    expect(screen.getByTestId('items').textContent).toBe('[0][1]');
    await waitFor(() => expect(screen.getByTestId('items').textContent).toContain('[8]'));
    // Counting brackets proves that nothing is missing before `[8]`.
    expect(screen.getByTestId('items').textContent?.match(/\[/g)).toHaveLength(9);
  });

  it.each([
    [0, ''],
    [1, '[0]'],
    [2, '[0][1]'],
  ])('a list of %i that fits the first build is whole at once', (total, text) => {
    render(<Items total={total} />);
    expect(screen.getByTestId('items').textContent).toBe(text);
  });

  it('follows a list that grows or shrinks', async () => {
    const view = render(<Items total={2} />);
    view.rerender(<Items total={6} />);
    await waitFor(() => expect(screen.getByTestId('items').textContent).toContain('[5]'));
    // Checked without waiting: a shrunken total must take effect in the same render.
    view.rerender(<Items total={1} />);
    expect(screen.getByTestId('items').textContent).toBe('[0]');
  });
});
