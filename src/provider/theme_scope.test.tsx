/*
 * Mounts the scope around a button that shows the mode and switches it on click, to check how long
 * the scope keeps its provider. Disposal waits on a timer: one test has a remount cancel it, the
 * other lets it fire.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from './theme_provider';
import { ThemeProviderScope, useThemeMode, useThemeProviderOf } from './theme_scope';

afterEach(cleanup);

function Mode() {
  const provider = useThemeProviderOf();
  return (
    <button type="button" onClick={() => provider?.switchTheme()}>
      {useThemeMode() ?? 'none'}
    </button>
  );
}

describe('ThemeProviderScope', () => {
  it('keeps its provider through the unmount and mount again of strict mode', async () => {
    const providers: ThemeProvider[] = [];
    // Strict mode calls a state initialiser twice in development, so `providers` may hold more
    // than the one mounted.
    const create = () => {
      const provider = new ThemeProvider({ readThemeMode: async () => 'dark' });
      providers.push(provider);
      return provider;
    };
    render(
      <StrictMode>
        <ThemeProviderScope create={create}>
          <Mode />
        </ThemeProviderScope>
      </StrictMode>,
    );
    // Lets the host's promise settle and the render it causes finish.
    await act(async () => {});
    expect(screen.getByRole('button').textContent).toBe('dark');
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('light');
    expect(providers.every((provider) => !provider.isDisposed)).toBe(true);
  });

  it('disposes its provider once unmounted', async () => {
    const provider = new ThemeProvider({ readThemeMode: async () => 'light' });
    const { unmount } = render(
      <ThemeProviderScope create={() => provider}>
        <Mode />
      </ThemeProviderScope>,
    );
    unmount();
    // Unmounting queued the disposal with a delay of 0; this later timer of equal delay runs after
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.isDisposed).toBe(true);
  });
});
