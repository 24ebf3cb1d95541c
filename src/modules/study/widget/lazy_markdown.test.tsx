/*
 * Checks the three stages of `LazyMarkdown`: hidden text while the renderer is fetched, markdown
 * once it is in, and plain text when the fetch fails. The module under test remembers its fetch in
 * module variables, so the cases import it dynamically after a registry reset instead of at the
 * top.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeScope } from '../../../provider/theme_scope';
import { getAppTheme } from '../../../res/theme';

// Drops the failing mock too, so a case that stops halfway does not leave it to the next one.
afterEach(() => {
  cleanup();
  vi.doUnmock('../../../ui_kit/text/vn_markdown');
  vi.restoreAllMocks();
  vi.resetModules();
});

/** A fresh copy of the module, so each case starts with the renderer not yet fetched. */
async function freshLazyMarkdown() {
  vi.resetModules();
  return import('./lazy_markdown');
}

/**
 * The placeholder and the renderer's view are drawn inside a theme scope, as the placeholder reads
 * the theme.
 */
function show(view: React.ReactNode) {
  return render(<AppThemeScope theme={getAppTheme({ isDarkMode: false })}>{view}</AppThemeScope>);
}

describe('LazyMarkdown', () => {
  it('holds the text unseen until the renderer is in, then draws the markdown', async () => {
    const { LazyMarkdown, loadMarkdown } = await freshLazyMarkdown();
    show(<LazyMarkdown data={'Some **bold** words'} bodyOnly />);
    // Read right after the render, before the fetch can resolve and replace the placeholder.
    const placeholder = screen.getByTestId('markdown-placeholder');
    expect(placeholder.style.visibility).toBe('hidden');
    expect(placeholder.getAttribute('aria-hidden')).toBe('true');
    expect(placeholder.textContent).toBe('Some **bold** words');
    // The fetch the placeholder waits for: on a busy machine it takes longer than a poll's time.
    await loadMarkdown();
    await waitFor(() => expect(screen.getByText('bold').tagName).toBe('STRONG'));
    expect(screen.queryByTestId('markdown-placeholder')).toBeNull();
  });

  it('draws at once where the renderer came in before', async () => {
    const { LazyMarkdown, loadMarkdown } = await freshLazyMarkdown();
    // With the renderer in before the mount, the first render draws it, so no waiting is needed
    // below.
    await loadMarkdown();
    show(<LazyMarkdown data="*now*" bodyOnly />);
    expect(screen.getByText('now').tagName).toBe('EM');
  });

  it('shows the text as it is when the renderer cannot be fetched, and asks again next time', async () => {
    // Set before the first fetch, as the import inside `loadMarkdown` is what has to fail.
    vi.doMock('../../../ui_kit/text/vn_markdown', () => {
      throw new Error('offline');
    });
    const { LazyMarkdown, loadMarkdown } = await freshLazyMarkdown();
    // The copy of the fresh module graph, which the fresh module reports to.
    const { DebugUtil } = await import('../../../utils/debug_util');
    vi.spyOn(DebugUtil, 'catchErr').mockImplementation(() => undefined);
    show(<LazyMarkdown data="**raw**" bodyOnly />);
    await expect(loadMarkdown()).rejects.toThrow();
    await waitFor(() =>
      expect(screen.getByTestId('markdown-placeholder').style.visibility).toBe('visible'),
    );
    expect(screen.getByTestId('markdown-placeholder').getAttribute('aria-hidden')).toBeNull();
    expect(DebugUtil.catchErr).toHaveBeenCalled();
    vi.doUnmock('../../../ui_kit/text/vn_markdown');
    // The failed fetch cleared the stored promise, so this call imports again.
    await expect(loadMarkdown()).resolves.toBeTypeOf('function');
  });
});
