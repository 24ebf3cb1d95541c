/*
 * Keeps a strip of tabs and a horizontally scrolling panel in step, in both directions. A tap sets
 * the index and a layout effect scrolls the panel there; a swipe scrolls the panel, and its scroll
 * handler sets the index once a page has settled. Each page reports its measured height, and the
 * tallest one sets the height of the panel. While folded the panel is not rendered, so the code
 * that uses its element must cope with null.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { SizeReportingWidget } from '../../../../../ui_kit/size_reporting_widget';

const STRIP_HEIGHT = 27;
const LABEL_GAP = 20;
const FOLD_GLYPH = 58910;
const FOLD_GREY = 0xff9e9e9e;

/**
 * A folding strip of small tabs over a framed panel of swipeable pages. Folded, only the strip
 * shows and any tab unfolds it; the panel is as tall as the tallest page measured so far.
 */
export function EssayTabBarView(props: {
  titles: readonly string[];
  children: readonly ReactNode[];
}): ReactNode {
  const theme = useAppTheme();
  const primary = cssColor(theme.colorScheme.primary);
  const [isExpanded, setExpanded] = useState(false);
  const [index, setIndex] = useState(0);
  // Sized once, from the titles of the first render, and `report` only replaces existing entries;
  // the number of tabs must therefore stay the same while the component is mounted.
  const [heights, setHeights] = useState<readonly number[]>(() => props.titles.map(() => 0));
  const pages = useRef<HTMLDivElement>(null);
  // Unmeasured pages count as 0: heights of 120 and 0 give 120, and 300 once the second page
  // reports 300. The leading 0 covers an empty list, for which `Math.max` would return -Infinity.
  const panelHeight = Math.max(0, ...heights);

  // The pages follow the selected tab.
  useLayoutEffect(() => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    // After a swipe the panel already stands at the target, so the tolerance of one pixel prevents
    // a needless second scroll.
    if (Math.abs(el.scrollLeft - target) >= 1) el.scrollTo?.({ left: target, behavior: 'smooth' });
  }, [index]);

  // React batches both updates into one render, so on the first tap the panel is already mounted
  // when the layout effect looks for it.
  const onTab = (tab: number) => {
    if (!isExpanded) setExpanded(true);
    setIndex(tab);
  };
  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Positions between pages are ignored, so the tab does not change in mid-swipe. At a width of
    // 300, a `scrollLeft` of 200 rounds to page 1 but is 100 pixels short of it; at 300 the index
    // becomes 1.
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 1 && page !== index) setIndex(page);
  };
  // An unchanged height returns the old array, which lets React skip the render and keeps
  // measuring from feeding itself. Pages are aligned to the top instead of stretched, so each
  // reports its own height and not the panel's.
  const report = (tab: number, height: number) =>
    setHeights((old) => (old[tab] === height ? old : old.map((h, i) => (i === tab ? height : h))));

  return (
    <div data-testid="essay-tab-bar-view" data-expanded={isExpanded}>
      <div
        role="tablist"
        style={{ display: 'flex', alignItems: 'stretch', height: STRIP_HEIGHT, width: '100%' }}
      >
        <div
          className="vn-scroll-hidden-bar"
          style={{ flex: 1, display: 'flex', overflowX: 'auto', whiteSpace: 'nowrap' }}
        >
          {props.titles.map((title, tab) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by position
              key={tab}
              type="button"
              role="tab"
              aria-selected={isExpanded && tab === index}
              className="vn-button"
              onClick={() => onTab(tab)}
              style={{
                flex: 'none',
                marginRight: LABEL_GAP,
                fontSize: 12,
                color: cssColor(CommonColors.primaryText),
                borderBottom: `2px solid ${isExpanded && tab === index ? primary : 'transparent'}`,
              }}
            >
              {title}
            </button>
          ))}
        </div>
        {isExpanded && (
          <button
            type="button"
            className="vn-button"
            aria-label="收起"
            onClick={() => setExpanded(false)}
            style={{ flex: 'none', marginRight: 10 }}
          >
            <AppIcon codePoint={FOLD_GLYPH} size={23} color={FOLD_GREY} />
          </button>
        )}
      </div>
      {isExpanded && (
        <div
          ref={pages}
          data-testid="essay-tab-panel"
          className="vn-scroll-hidden-bar"
          onScroll={onScroll}
          style={{
            height: panelHeight,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            border: `0.5px solid ${cssColor(theme.dividerColor)}`,
            borderRadius: 8,
            boxSizing: 'content-box',
          }}
        >
          {props.children.map((child, tab) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is identified by its tab
              key={tab}
              data-tab-page={tab}
              style={{ flex: 'none', width: '100%', scrollSnapAlign: 'start', alignSelf: 'start' }}
            >
              <SizeReportingWidget onSizeChange={(size) => report(tab, size.height || 0)}>
                {child}
              </SizeReportingWidget>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
