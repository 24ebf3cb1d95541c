// The tab frame of the course homes: a bottom bar of tabs and the pages above it. Each home
// names its tabs (label, colours, icon) and whether its pages stay mounted stacked, keeping
// their state and scroll, or only the chosen one is mounted.

import {
  type CSSProperties,
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';
import { useAppTheme } from '../../../provider/theme_scope';
import { type Color, cssColor, withOpacity } from '../../../res/color';
import { whenIdle } from '../../../utils/when_idle';

/** How long the hidden stacked pages may wait for an idle moment before they are built. */
const HIDDEN_PAGES_TIMEOUT_MS = 300;

const StackedPageReady = createContext(true);

/**
 * Whether the view of a stacked page may draw its body: the chosen page at once, the hidden
 * ones from the first idle moment after the frame is shown, so the first screen is built in one
 * short task. Their components mount (and load) with the frame all the same; only the drawing
 * waits. Outside a tab frame always true.
 */
export function useStackedPageReady(): boolean {
  return useContext(StackedPageReady);
}

/** Which stacked pages are ready: every page once idle came, before that those chosen so far. */
function useReadyPages(index: number): (page: number) => boolean {
  const [allReady, setAllReady] = useState(false);
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!allReady && !chosen.has(index)) setChosen(new Set(chosen).add(index));
  useEffect(() => {
    if (allReady) return;
    // A transition: the hidden pages' build gives way to any update the shown page gets meanwhile.
    return whenIdle(() => startTransition(() => setAllReady(true)), HIDDEN_PAGES_TIMEOUT_MS);
  }, [allReady]);
  return (page) => allReady || page === index || chosen.has(page);
}

export interface HomeTab {
  readonly label: string;
  readonly testId?: string;
  /** The label's colour, chosen or not. */
  readonly labelColor: (selected: boolean) => Color;
  /** The icon above the label; a tab without one shows its label alone. */
  readonly icon?: (selected: boolean) => ReactNode;
  /** Builds the page of the tab. */
  readonly page: () => ReactNode;
  readonly pageTestId?: string;
}

export interface HomeTabsProps {
  readonly tabs: readonly HomeTab[];
  readonly index: number;
  readonly onTap: (index: number) => void;
  readonly barHeight: number;
  /** The label's size: 10 under an icon. */
  readonly labelSize: number;
  /** "stacked": every page stays mounted and the hidden ones keep their scroll; "chosen": only
   * the chosen page is mounted and starts again on its kept state when shown again. */
  readonly pages: 'stacked' | 'chosen';
  /** Stacked pages scroll by themselves. */
  readonly scrollPages?: boolean;
  /** A hairline above the bar. */
  readonly divider: boolean;
}

/** An icon over a soft shadow in its own colour. */
export function ShadowIcon(props: {
  color: Color;
  radius: number;
  offset: number;
  opacity: number;
  children: ReactNode;
}): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        borderRadius: props.radius,
        boxShadow: `0 ${props.offset}px 6px ${cssColor(withOpacity(props.color, props.opacity))}`,
      }}
    >
      {props.children}
    </span>
  );
}

function stackedStyle(visible: boolean, scroll: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    ...(scroll && { overflowY: 'auto' as const }),
    visibility: visible ? 'visible' : 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
}

function TabButton(props: {
  tab: HomeTab;
  selected: boolean;
  labelSize: number;
  onTap: () => void;
}): ReactNode {
  const { tab, selected } = props;
  const label = cssColor(tab.labelColor(selected));
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="vn-button"
      data-testid={tab.testId}
      onClick={props.onTap}
      style={
        tab.icon
          ? {
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }
          : { flex: 1, fontSize: props.labelSize, color: label }
      }
    >
      {tab.icon ? (
        <>
          {tab.icon(selected)}
          <span style={{ fontSize: props.labelSize, color: label }}>{tab.label}</span>
        </>
      ) : (
        tab.label
      )}
    </button>
  );
}

/** The pages of the tabs above their bottom bar. */
export function HomeTabs(props: HomeTabsProps): ReactNode {
  const theme = useAppTheme();
  const { tabs, index } = props;
  const ready = useReadyPages(index);
  return (
    <>
      {props.pages === 'stacked' ? (
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {tabs.map((tab, i) => (
            <div
              key={tab.label}
              style={stackedStyle(i === index, props.scrollPages === true)}
              data-testid={tab.pageTestId}
            >
              <StackedPageReady.Provider value={ready(i)}>{tab.page()}</StackedPageReady.Provider>
            </div>
          ))}
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {tabs[index]?.page()}
        </div>
      )}
      {props.divider && (
        <div style={{ height: 0.5, flex: 'none', backgroundColor: cssColor(theme.dividerColor) }} />
      )}
      <div
        role="tablist"
        style={{
          display: 'flex',
          flex: 'none',
          height: props.barHeight,
          backgroundColor: cssColor(theme.colorScheme.surface),
        }}
      >
        {tabs.map((tab, i) => (
          <TabButton
            key={tab.label}
            tab={tab}
            selected={i === index}
            labelSize={props.labelSize}
            onTap={() => props.onTap(i)}
          />
        ))}
      </div>
    </>
  );
}
