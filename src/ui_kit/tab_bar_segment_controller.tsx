/*
 * Builds a tabbed page around one `TabController` shared by the tab bar, the page view and the
 * change reporter. The reporter hears of changes in two ways, from a listener on the controller
 * and straight from taps on the bar, and passes them on to the caller's `onChanged`.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { type Color, cssColor } from '../res/color';
import { CommonColors } from '../res/colors';
import { KeepAliveWidget } from './keep_alive_widget';
import { TAB_BAR_HEIGHT, VnTabBar } from './tab_bar';
import { VnTabBarView } from './tab_bar_view';
import { TabChangeReporter, TabController } from './tab_controller';
import { VnAppBar } from './vn_app_bar';
import { VnScaffold } from './vn_scaffold';

export interface TabBarSegmentControllerProps {
  tabTitles: readonly string[];
  /** One page per title. */
  pages: readonly ReactNode[];
  title?: string;
  onChanged?: (index: number) => void;
  actions?: readonly ReactNode[];
  backgroundColor?: Color;
}

/**
 * A whole page: the kit app bar with a scrollable tab bar under it (when there is more than
 * one title) and one kept-alive page per tab. Each change of tab is reported once.
 */
export function TabBarSegmentController(props: TabBarSegmentControllerProps): ReactNode {
  useAppTheme();
  if (props.pages.length !== props.tabTitles.length) {
    throw new RangeError(
      `TabBarSegmentController needs one page per title: ${props.tabTitles.length} titles, ${props.pages.length} pages`,
    );
  }
  // Made once, from the first render's titles; a later list does not rebuild it, so the number of
  // tabs must stay the same while this is mounted.
  const [controller] = useState(() => new TabController(props.tabTitles.length, 0));
  // The reporter is also made once. It reads the callback through this ref, refreshed on each
  // render; otherwise it would keep calling the first render's `onChanged`.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  const [reporter] = useState(() => new TabChangeReporter((index) => onChanged.current?.(index)));

  useEffect(() => {
    // Kept in a constant because removal needs the same function that was added.
    const listener = () => reporter.controllerChanged(controller);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, reporter]);

  const background = props.backgroundColor ?? (CommonColors._isDark ? 0xff323943 : 0xfff4f7fa);
  // With a single title there is no bar, but its page still goes through the tab view.
  const bottom =
    props.tabTitles.length > 1
      ? {
          height: TAB_BAR_HEIGHT,
          child: (
            <VnTabBar
              tabs={props.tabTitles}
              controller={controller}
              onTap={(index) => reporter._segmentButtonDidClick(index)}
            />
          ),
        }
      : undefined;
  return (
    <VnScaffold
      backgroundColor={background}
      appBar={<VnAppBar title={props.title ?? ''} actions={props.actions ?? []} bottom={bottom} />}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', backgroundColor: cssColor(background) }}
      >
        <VnTabBarView
          controller={controller}
          pages={props.pages.map((page, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is identified by its tab
            <KeepAliveWidget key={index}>{page}</KeepAliveWidget>
          ))}
        />
      </div>
    </VnScaffold>
  );
}
