import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useFirstLayout } from './first_layout';
import { KeepAliveContext } from './keep_alive_widget';
import type { TabController } from './tab_controller';

/** After the last scroll event, how long the pages must be still to count as settled. */
const SETTLE_MS = 120;

/**
 * The pages of a tab controller, side by side; a swipe moves between them. A page is built
 * while it is on screen, and stays built afterwards when it asks to be kept alive.
 */
export function VnTabBarView(props: {
  controller: TabController;
  pages: readonly ReactNode[];
}): ReactNode {
  const { controller } = props;
  const ref = useRef<HTMLDivElement>(null);
  const value = useSyncExternalStore(controller.subscribeValue, controller.getValue);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const el = ref.current;
    if (!el) return;
    const width = el.clientWidth;
    const page = width > 0 ? Math.round(el.scrollLeft / width) : controller.index;
    controller._settle(page);
  }, [controller]);

  // Another index was selected: bring the pages there.
  useEffect(() => {
    const onIndex = () => {
      const el = ref.current;
      if (!el) return;
      const target = controller.index * el.clientWidth;
      const away = Math.abs(el.scrollLeft - target) >= 1;
      // A jump puts the pages there at once; a tap moves them.
      if (!controller.indexIsChanging) {
        if (away) el.scrollLeft = target;
      } else if (away) el.scrollTo({ left: target, behavior: 'smooth' });
      else settle();
    };
    controller.addListener(onIndex);
    return () => controller.removeListener(onIndex);
  }, [controller, settle]);

  // Start on the controller's page; the first page needs no scroll.
  useFirstLayout(
    ref,
    (el, width) => {
      el.scrollLeft = controller.index * width;
    },
    controller.index !== 0,
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    controller._setValue(el.scrollLeft / el.clientWidth);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  return (
    <div
      ref={ref}
      className="vn-scroll-hidden-bar"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
      }}
    >
      {props.pages.map((page, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page is identified by its tab
        <PageSlot key={index} index={index} onScreen={Math.abs(value - index) < 1}>
          {page}
        </PageSlot>
      ))}
    </div>
  );
}

function PageSlot(props: { index: number; onScreen: boolean; children: ReactNode }): ReactNode {
  const [keep, setKeep] = useState(false);
  const built = props.onScreen || keep;
  return (
    <section
      data-tab-page={props.index}
      aria-hidden={props.onScreen ? undefined : true}
      style={{
        flex: 'none',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <KeepAliveContext.Provider value={setKeep}>
        {built ? props.children : null}
      </KeepAliveContext.Provider>
    </section>
  );
}
