/*
 * Tests the load-more list and its footer, the reporting of tab changes, the segment controller,
 * which tab pages keep their state, and the shape of the triangle indicator. Component tests
 * render and read the screen, while the reporter, the jump and the geometry are tested without
 * rendering. Where a rendered component follows a controller, a direct call on that controller is
 * wrapped in act, so the redraw is finished before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveWidget } from './keep_alive_widget';
import { KvRefreshIndicator, LoadMoreFooter } from './kv_refresh_indicator';
import { LoadStatus, RefreshController } from './refresh_controller';
import { TabBarSegmentController } from './tab_bar_segment_controller';
import { VnTabBarView } from './tab_bar_view';
import { TabChangeReporter, TabController } from './tab_controller';
import { triangleIndicatorPoints } from './tab_indicators';

afterEach(cleanup);

describe('load-more footer', () => {
  // Four of these texts come from the table of texts; the one for `loading` is written in the
  // spinner row.
  it.each([
    [LoadStatus.idle, '上拉一下，发现新天地哦'],
    [LoadStatus.loading, '等待才有期待'],
    [LoadStatus.failed, '失败是成功之母，再试一次吧！'],
    [LoadStatus.canLoading, '放手才会得到更多哦~'],
    [LoadStatus.noMore, '我是有底线的哦~'],
  ])('reads for %s: %s', (status, text) => {
    render(<LoadMoreFooter status={status} />);
    expect(screen.getByTestId('load-more-footer').textContent).toBe(text);
  });

  it('shows a spinner while loading', () => {
    render(<LoadMoreFooter status={LoadStatus.loading} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('KvRefreshIndicator', () => {
  function setUp(loadMoreEnabled = true) {
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    render(
      <KvRefreshIndicator
        refreshController={controller}
        loadMoreEnabled={loadMoreEnabled}
        onLoadMore={onLoadMore}
      >
        <p>rows</p>
      </KvRefreshIndicator>,
    );
    // A simulated DOM without layout reports 0 for all scroll sizes, and 0 - 0 - 0 <= 15, so a
    // bare scroll event already counts as reaching the end.
    const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('load-more-list'));
    const footer = () => screen.getByTestId('load-more-footer').textContent;
    return { controller, onLoadMore, scrollToEnd, footer };
  }

  it('starts one load at the end of the list and shows the outcome the page reports', () => {
    const { controller, onLoadMore, scrollToEnd, footer } = setUp();
    scrollToEnd();
    // The first scroll has set the status to loading, so this one must be refused.
    scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('等待才有期待');
    act(() => controller.loadFailed());
    expect(footer()).toBe('失败是成功之母，再试一次吧！');
    // A failed load may be tried again by scrolling, which makes the second call.
    scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    // After loadNoData the status no longer allows a load, so the count stays at 2.
    scrollToEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(footer()).toBe('我是有底线的哦~');
  });

  it('loads nothing when loading more is off, and still shows its footer', () => {
    const { onLoadMore, scrollToEnd, footer } = setUp(false);
    // The list is at its end here too; only the switched-off flag holds the load back, and the
    // status stays idle.
    scrollToEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(footer()).toBe('上拉一下，发现新天地哦');
  });
});

describe('TabChangeReporter', () => {
  function setUp() {
    const controller = new TabController(3);
    // Collects what the reporter passes on. The listener below hears the controller's
    // notifications, and the reporter has to sort out which of them count as a change.
    const changes: number[] = [];
    const reporter = new TabChangeReporter((i) => changes.push(i));
    controller.addListener(() => reporter.controllerChanged(controller));
    // What the tab bar does on a tap: move the controller, then report the tap.
    const tap = (index: number) => {
      controller.animateTo(index);
      reporter._segmentButtonDidClick(index);
    };
    return { controller, changes, tap };
  }

  it('reports a tap once, not again when the pages settle', () => {
    const { controller, changes, tap } = setUp();
    tap(2);
    // A position partway through the slide from page 0 to page 2. Neither it nor the settling may
    // add a second report.
    controller._setValue(1.4);
    controller._settle(2);
    expect(changes).toEqual([2]);
  });

  it('reports a swipe once, when it has settled', () => {
    const { controller, changes } = setUp();
    controller._setValue(0.5);
    // Even at 0.9, close to page 1, the swipe could still turn back, so nothing may be reported
    // yet.
    controller._setValue(0.9);
    expect(changes).toEqual([]);
    controller._settle(1);
    expect(changes).toEqual([1]);
  });

  it('reports nothing for a tap on the current tab', () => {
    const { changes, tap } = setUp();
    // A new controller stands at index 0, so this tap names the tab already selected.
    tap(0);
    expect(changes).toEqual([]);
  });

  // Regression: a tap on the current tab left the tap flag set, so the next swipe went unheard.
  it('still reports a swipe that follows a tap on the current tab', () => {
    const { controller, changes, tap } = setUp();
    tap(0);
    controller._settle(1);
    expect(changes).toEqual([1]);
  });
});

describe('TabBarSegmentController', () => {
  it('has no tab bar with one title and never reports a change', () => {
    const onChanged = vi.fn();
    render(
      <TabBarSegmentController
        tabTitles={['只有一页']}
        pages={[<p key="a">page a</p>]}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('page a')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports a tap on another tab once and shows its page', () => {
    const onChanged = vi.fn();
    render(
      <TabBarSegmentController
        title="知识库"
        tabTitles={['一', '二']}
        pages={[<p key="a">page a</p>, <p key="b">page b</p>]}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '二' }));
    // `mock.calls` holds one argument list per call, so [[1]] checks both that there was a single
    // call and that the index was its only argument.
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('tab', { name: '二' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('page b')).toBeTruthy();
  });

  it('fails when pages and titles differ in number', () => {
    // React logs errors thrown while rendering; the empty mock keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(<TabBarSegmentController tabTitles={['a', 'b']} pages={[<p key="a" />]} />),
    ).toThrow(/one page per title/);
  });
});

/**
 * A probe for remounting: the count lives in component state, so a label back at 0 means the
 * component was mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

describe('KeepAliveWidget', () => {
  it('keeps a tab page with its state while another shows; a plain page is rebuilt', () => {
    const controller = new TabController(3);
    render(
      <VnTabBarView
        controller={controller}
        pages={[
          <KeepAliveWidget key="a">
            <Counter label="kept" />
          </KeepAliveWidget>,
          <Counter key="b" label="plain" />,
          <p key="c">third</p>,
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'kept 0' }));
    act(() => controller.animateTo(1));
    fireEvent.click(screen.getByRole('button', { name: 'plain 0' }));
    act(() => controller.animateTo(2));
    // The kept page is still in the DOM but hidden, and role queries pass over hidden elements
    // unless `hidden: true` is given.
    expect(screen.getByRole('button', { name: 'kept 1', hidden: true })).toBeTruthy();
    // With `hidden: true` here as well, null means that the plain page is really gone and not just
    // out of sight.
    expect(screen.queryByRole('button', { name: /plain/, hidden: true })).toBeNull();
    act(() => controller.animateTo(1));
    // It had been clicked up to 1 before leaving, so 0 shows a fresh mount.
    expect(screen.getByRole('button', { name: 'plain 0' })).toBeTruthy();
  });
});

describe('TabController.jumpTo', () => {
  it('selects a tab at once, heard once; an index out of range or the same one changes nothing', () => {
    const controller = new TabController(2);
    // Each entry is what a listener reads during a notification: the index, the animation value
    // and the changing flag.
    const heard: [number, number, boolean][] = [];
    controller.addListener(() =>
      heard.push([controller.index, controller.animationValue, controller.indexIsChanging]),
    );
    // Only this call is heard. The next one names the current tab, and 2 and -1 lie outside the
    // valid indexes 0 and 1.
    controller.jumpTo(1);
    controller.jumpTo(1);
    controller.jumpTo(2);
    controller.jumpTo(-1);
    // Index and animation value arrive together and the flag is false, so listeners see no state
    // in between.
    expect(heard).toEqual([[1, 1, false]]);
    const single = new TabController(1);
    single.jumpTo(1);
    expect(single.index).toBe(0);
  });
});

describe('triangleIndicatorPoints', () => {
  it('stands a 9-wide equilateral triangle on the middle of the bottom edge', () => {
    // The middle is 10 + 60 / 2 = 40. Half of the 9-wide base on either side gives 35.5 and 44.5,
    // and the bottom edge lies at 0 + 46.
    const [left, tip, right] = triangleIndicatorPoints({ left: 10, top: 0, width: 60, height: 46 });
    expect(left).toEqual([35.5, 46]);
    expect(right).toEqual([44.5, 46]);
    expect(tip?.[0]).toBe(40);
    // An equilateral triangle of side 9 is 9 * √3 / 2, about 7.794, high. As y grows downward, the
    // tip lies near 38.206; the value is irrational, hence the rounded comparison.
    expect(tip?.[1]).toBeCloseTo(46 - 7.794, 3);
  });
});
