/*
 * Wraps scrolling content and closes it with a footer that tells how loading more stands. The
 * status lives in the controller: the scroll and touch handlers change it, the page reports the
 * outcome to it, and the subscription redraws the footer. A load starts either from a scroll near
 * the end or from letting go after a long enough pull, and both paths meet in one start function.
 * Only the touch in progress and the pull distance are kept locally.
 */
import { type ReactNode, type TouchEvent, useRef, useState, useSyncExternalStore } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { VnOtherTheme } from '../res/other_theme';
import { textStyleCss } from '../res/text_style';
import { CircularSpinner } from './loading';
import { LoadStatus, type RefreshController } from './refresh_controller';

/**
 * Also the pull that arms a load. The pull is half the finger's travel, so 120 of travel is needed
 * to reach 60.
 */
const FOOTER_HEIGHT = 60;
/** How near the end of the list a scroll starts a load. */
const TRIGGER_DISTANCE = 15;

/**
 * `loading` is excluded from the type because the footer draws a spinner row for it. Leaving out
 * one of the other statuses fails to compile.
 */
export const LOAD_MORE_TEXTS: Readonly<Record<Exclude<LoadStatus, LoadStatus.loading>, string>> = {
  [LoadStatus.idle]: '上拉一下，发现新天地哦',
  [LoadStatus.failed]: '失败是成功之母，再试一次吧！',
  [LoadStatus.canLoading]: '放手才会得到更多哦~',
  [LoadStatus.noMore]: '我是有底线的哦~',
};

/** Can a load start from this status? */
const mayLoad = (status: LoadStatus) => status === LoadStatus.idle || status === LoadStatus.failed;

/** The footer for a load status: a box 55 high with its content centred. */
export function LoadMoreFooter({ status }: { status: LoadStatus }): ReactNode {
  const theme = useAppTheme();
  const content =
    status === LoadStatus.loading ? (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <CircularSpinner color={theme.primaryColor} size={16} strokeWidth={2} />
        <span>等待才有期待</span>
      </div>
    ) : (
      <span style={textStyleCss(VnOtherTheme.size13Grey(theme))}>{LOAD_MORE_TEXTS[status]}</span>
    );
  return (
    <div style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'flex-start' }}>
      <div
        data-testid="load-more-footer"
        data-status={status}
        style={{
          height: 55,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </div>
    </div>
  );
}

export interface KvRefreshIndicatorProps {
  children?: ReactNode;
  refreshController: RefreshController;
  loadMoreEnabled?: boolean;
  onLoadMore?: () => void;
}

/**
 * A scrolling list with a load-more footer that always shows. Reaching the end of the list
 * (or pulling up past it and letting go) starts a load; the page reports how it ended through
 * the controller. Pull-down refresh is off.
 */
export function KvRefreshIndicator(props: KvRefreshIndicatorProps): ReactNode {
  const { refreshController: controller } = props;
  const status = useSyncExternalStore(controller.subscribe, controller.getStatus);
  const enabled = props.loadMoreEnabled ?? false;
  const [pull, setPull] = useState(0);
  const touch = useRef<{ startY: number; atEnd: boolean } | null>(null);

  const startLoad = () => {
    // Set before the callback runs: later scroll events then fail mayLoad and start no second
    // load, and an outcome reported inside the callback is not overwritten.
    controller._setStatus(LoadStatus.loading);
    props.onLoadMore?.();
  };
  // With a scrollHeight of 1000 and a clientHeight of 400 this holds from scrollTop 585, as 1000 -
  // 585 - 400 = 15. A list too short to scroll counts as at its end.
  const atEnd = (el: HTMLElement) =>
    el.scrollHeight - el.scrollTop - el.clientHeight <= TRIGGER_DISTANCE;

  const onScroll = (event: { currentTarget: HTMLElement }) => {
    // Asks the controller and not the rendered `status`, so a second scroll before the next render
    // already sees the change.
    if (enabled && mayLoad(controller.footerStatus) && atEnd(event.currentTarget)) startLoad();
  };
  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    const y = event.touches[0]?.clientY ?? 0;
    // Fixed when the touch begins: a drag that only reaches the end midway does not pull the
    // footer.
    touch.current = { startY: y, atEnd: atEnd(event.currentTarget) };
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const t = touch.current;
    if (!t?.atEnd || !enabled) return;
    // Moving up counts and moving down gives 0. From y 500 to 400 the lift is 100 and the pull 50;
    // at 380 the pull is 60 and the load is armed.
    const lift = Math.max(0, t.startY - (event.touches[0]?.clientY ?? t.startY));
    setPull(Math.min(lift / 2, FOOTER_HEIGHT));
    const current = controller.footerStatus;
    // Sliding back under the threshold disarms the load, so letting go there starts nothing.
    if (lift / 2 >= FOOTER_HEIGHT && mayLoad(current)) controller._setStatus(LoadStatus.canLoading);
    else if (lift / 2 < FOOTER_HEIGHT && current === LoadStatus.canLoading)
      controller._setStatus(LoadStatus.idle);
  };
  const onTouchEnd = () => {
    touch.current = null;
    setPull(0);
    if (controller.footerStatus === LoadStatus.canLoading) startLoad();
  };

  return (
    <div
      data-testid="load-more-list"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ transform: pull ? `translateY(${-pull}px)` : undefined }}>
        {props.children}
        <LoadMoreFooter status={status} />
      </div>
    </div>
  );
}
