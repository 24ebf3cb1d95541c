/*
 * Checks when tab pages mount and when they draw, in both page modes. Page reports its mount to a
 * shared mock and draws a body only once ready, so the two moments can be told apart. Frame keeps
 * the index, so a click on a tab passes through onTap and renders again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeTabs, useStackedPageReady } from './home_tabs';

afterEach(cleanup);

const mounted = vi.fn<(page: string) => void>();

// A tab page as the homes have them: a component that mounts (and loads) at once and draws
// its body only once its page is ready.
function Page({ name }: { name: string }): ReactNode {
  const ready = useStackedPageReady();
  useEffect(() => mounted(name), [name]);
  return ready ? <span data-testid={`body-${name}`}>{name}</span> : null;
}

function Frame(props: { pages: 'stacked' | 'chosen' }): ReactNode {
  const [index, setIndex] = useState(0);
  return (
    <HomeTabs
      tabs={['a', 'b', 'c'].map((name) => ({
        label: name,
        testId: `tab-${name}`,
        labelColor: () => 0xff000000,
        page: () => <Page name={name} />,
      }))}
      index={index}
      onTap={setIndex}
      barHeight={56}
      labelSize={10}
      pages={props.pages}
      divider={false}
    />
  );
}

describe('stacked tab pages', () => {
  it('mounts every page at once, draws the chosen one at once and the hidden ones when idle', async () => {
    // The mock outlives each test, so earlier mounts would otherwise join the exact list expected
    // below.
    mounted.mockClear();
    render(<Frame pages="stacked" />);
    expect(mounted.mock.calls.map(([page]) => page)).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('body-a')).toBeTruthy();
    expect(screen.queryByTestId('body-b')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('body-c')).toBeTruthy());
    // No second wait is needed: one idle update makes all the hidden pages ready together.
    expect(screen.getByTestId('body-b')).toBeTruthy();
  });

  it('draws a hidden page as soon as it is chosen, and keeps the first one drawn', () => {
    render(<Frame pages="stacked" />);
    act(() => {
      fireEvent.click(screen.getByTestId('tab-b'));
    });
    // Checked without waiting, because choosing a page makes it ready in that same render.
    expect(screen.getByTestId('body-b')).toBeTruthy();
    expect(screen.getByTestId('body-a')).toBeTruthy();
  });

  it('draws the chosen page at once when only the chosen page is mounted', () => {
    render(<Frame pages="chosen" />);
    // No provider wraps the page in this mode, so readiness comes from the context's default,
    // true.
    expect(screen.getByTestId('body-a')).toBeTruthy();
    expect(screen.queryByTestId('body-b')).toBeNull();
  });
});
