/*
 * Tests what a page shows while it loads, succeeds or fails, how the loading popup comes and goes,
 * and what the app bar's back button does. The popup tests judge by the names of the entries in an
 * overlay stack, from bottom to top, and mostly draw that stack through a host. One of them runs a
 * real navigation container, to close a page under its popup.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationContainer } from '../container/navigation_container';
import { definePage, type Page } from '../framework';
import { OverlayStack } from '../framework/overlay_stack';
import { KvRouter } from '../helpers/kv_router';
import { RouterHelper } from '../helpers/router_helper';
import { KitImages } from './images/kit_images';
import { LoadingDialog } from './loading_dialog';
import { LoadingState } from './loading_state';
import { LoadingWrap } from './loading_wrap';
import { OverlayHost } from './testing/overlay_host';
import { VnAppBar } from './vn_app_bar';
import { showVnDialog } from './vn_dialog';

afterEach(() => {
  cleanup();
  // The popup is handled through static calls, so one left showing would carry over into the next
  // test. With none showing this does nothing.
  LoadingDialog.hideLoading();
  // Puts the real KvRouter.close back after the tests that spy on it.
  vi.restoreAllMocks();
});

describe('LoadingWrap', () => {
  const content = () => <p>the page</p>;

  it('shows the spinner and "加载中..." while loading', () => {
    render(<LoadingWrap loadingState={LoadingState.isLoading} contentBuilder={content} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  // React draws nothing for these three values, so without the fallback a builder returning one of
  // them would leave the page blank.
  it.each([null, undefined, false])(
    'falls back to the spinner when the loading builder gives %s',
    (nothing) => {
      render(
        <LoadingWrap
          loadingState={LoadingState.isLoading}
          loadingBuilder={() => nothing}
          contentBuilder={content}
        />,
      );
      expect(screen.getByText('加载中...')).toBeTruthy();
    },
  );

  it('shows the content on success', () => {
    render(<LoadingWrap loadingState={LoadingState.success} contentBuilder={content} />);
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('shows the error page whose tap anywhere retries', () => {
    const onRetry = vi.fn();
    render(
      <LoadingWrap loadingState={LoadingState.error} contentBuilder={content} onRetry={onRetry} />,
    );
    const page = screen.getByTestId('error-page');
    // textContent knows nothing of layout, so the break between the two sentences has to be a
    // newline character in the text itself.
    expect(page.textContent).toBe('哎呀，程序出错了\n点击屏幕重新加载');
    expect(page.querySelector('img')?.getAttribute('src')).toBe(KitImages.girlCry);
    fireEvent.click(page);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes a tap on the error page without a retry and does nothing', () => {
    render(<LoadingWrap loadingState={LoadingState.error} contentBuilder={content} />);
    fireEvent.click(screen.getByTestId('error-page'));
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });

  it('uses an error builder, and falls back when it gives nothing', () => {
    const { rerender } = render(
      <LoadingWrap
        loadingState={LoadingState.error}
        errorBuilder={() => <p>custom</p>}
        contentBuilder={content}
      />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    // Rerendering keeps the same mounted component and changes only the builder, so the fallback
    // must be decided anew on render and not once at mount.
    rerender(
      <LoadingWrap
        loadingState={LoadingState.error}
        errorBuilder={() => null}
        contentBuilder={content}
      />,
    );
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });

  it('gives the error page an app bar with the back button when asked', () => {
    render(<LoadingWrap loadingState={LoadingState.error} showAppBar contentBuilder={content} />);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('LoadingDialog', () => {
  // Gives a fresh stack with a host that draws it. Changes to the stack after this go through act,
  // because a mounted component follows them.
  function setUp() {
    const stack = new OverlayStack();
    render(<OverlayHost stack={stack} />);
    return stack;
  }

  it('shows one popup for two showLoading calls, and one hideLoading takes it away', () => {
    const stack = setUp();
    act(() => LoadingDialog.showLoading(stack));
    // Adds no second entry, and the calls are not counted either: a single hideLoading below is
    // enough.
    act(() => LoadingDialog.showLoading(stack));
    expect(stack.entries.map((e) => e.name)).toEqual(['loading']);
    act(() => LoadingDialog.hideLoading());
    expect(stack.entries).toEqual([]);
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });

  it('removes nothing when no popup is showing', () => {
    const stack = setUp();
    // The braces keep the dialog's return value from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => {
      showVnDialog(stack, { title: 'kept' });
    });
    act(() => LoadingDialog.hideLoading());
    expect(stack.entries.map((e) => e.name)).toEqual(['dialog']);
  });

  // Regression: hiding the popup used to close whatever lay on top, here a dialog.
  it('removes its own popup only, even under a later dialog', () => {
    const stack = setUp();
    act(() => LoadingDialog.showLoading(stack));
    act(() => {
      showVnDialog(stack, { title: 'on top' });
    });
    // The dialog is the top entry now, so hideLoading has to find its own entry and not simply
    // take the last one.
    act(() => LoadingDialog.hideLoading());
    expect(stack.entries.map((e) => e.name)).toEqual(['dialog']);
  });

  // Regression: a tap on the dimmed area used to close the popup behind the page's back.
  it('stays when its barrier is tapped', () => {
    const stack = setUp();
    act(() => LoadingDialog.showLoading(stack));
    fireEvent.click(screen.getByTestId('loading-barrier'));
    // The barrier swallows the tap: the popup goes through hideLoading, the back key or the
    // closing of its page.
    expect(stack.entries.map((e) => e.name)).toEqual(['loading']);
  });

  // Regression: a popup whose page closed under it kept its flag, so no popup showed again.
  it('is gone with the page under it, and the next showLoading shows again', async () => {
    // The smallest page that can be pushed: no state and nothing to draw, since only its overlay
    // stack matters here.
    const page = definePage<null>({ initState: () => null, view: () => null });
    const container = new NavigationContainer({
      routeFactory: (settings) => RouterHelper._buildPage(page as Page<unknown>, settings),
      host: { openHostPage: () => Promise.resolve(null) },
      transitionMs: 0,
      // Calls back at once, so the container's work does not wait for a frame; together with a
      // transition of 0 ms this keeps the test short.
      afterFrame: (callback) => callback(),
      reportError: () => {},
    });
    // The promise is left unawaited, because the test needs the page while it is still open.
    void container.push('page');
    // Fetched before the pop, since afterwards the closed page is no longer on top and its stack
    // could not be reached this way.
    const overlays = container.top?.overlays;
    if (!overlays) throw new Error('no page');
    LoadingDialog.showLoading(overlays);
    container.pop();
    // A short wait on a real timer lets work queued by the pop finish before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(overlays.entries).toEqual([]);
    // The flag has to fall together with the entry. If it stayed true, the next showLoading would
    // take the popup as already showing and add nothing.
    expect(LoadingDialog._isShowing).toBe(false);
    // A new stack, unrelated to the closed page, shows that the popup is not tied to the place
    // where it last appeared.
    const stack = setUp();
    act(() => LoadingDialog.showLoading(stack));
    expect(stack.entries.map((e) => e.name)).toEqual(['loading']);
  });

  it('goes on the back key, and the next showLoading shows again', async () => {
    const stack = setUp();
    act(() => LoadingDialog.showLoading(stack));
    // Unlike a tap on the barrier, the back key does remove the popup, so this path must reset the
    // flag too.
    act(() => void stack.handleBack());
    expect(stack.entries).toEqual([]);
    expect(LoadingDialog._isShowing).toBe(false);
    act(() => LoadingDialog.showLoading(stack));
    expect(stack.entries.map((e) => e.name)).toEqual(['loading']);
  });
});

describe('VnAppBar', () => {
  it('runs only the leading action on a back tap', () => {
    // Replaces the static method, so the tap navigates nowhere and a call would still be recorded.
    const close = vi.spyOn(KvRouter, 'close').mockResolvedValue(true);
    const action = vi.fn();
    render(<VnAppBar title="标题" leadingAction={action} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes the page without a result (the opener gets {}) by default', () => {
    const close = vi.spyOn(KvRouter, 'close').mockResolvedValue(true);
    render(<VnAppBar title="标题" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledTimes(1);
    // An empty argument list proves that the click event is not handed on to close as if it were a
    // result.
    expect(close.mock.calls[0]).toEqual([]);
  });

  it('shows a leading view instead of the back button, whatever the action', () => {
    // Both props are given, to show that the leading view wins and the action does not bring the
    // button back.
    render(<VnAppBar leading={<span>mine</span>} leadingAction={() => undefined} />);
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('draws the back glyph of the icon set', () => {
    render(<VnAppBar />);
    const icon = screen.getByRole('button', { name: '返回' }).querySelector('svg');
    // The glyph is identified by its data attribute, as the drawn shape says little in a test.
    // Attributes are strings, hence '24' below.
    expect(icon?.getAttribute('data-glyph')).toBe('e63d');
    expect(icon?.getAttribute('width')).toBe('24');
  });
});
