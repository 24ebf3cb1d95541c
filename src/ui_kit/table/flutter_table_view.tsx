import {
  elementScroll,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  buildTableModels,
  type PinnedHeader,
  pinnedHeaderAt,
  rowSectionModelAt,
} from './table_sections';

export interface FlutterTableViewProps {
  sectionCount: number;
  rowCountAtSection: (section: number) => number;
  /** The section's header; null: the section has none. */
  sectionHeaderBuilder: (section: number) => ReactNode | null;
  sectionHeaderHeight: (section: number) => number;
  cellBuilder: (section: number, row: number) => ReactNode;
  cellHeight: (section: number, row: number) => number;
}

type Rect = { width: number; height: number };

/**
 * The scroller's size as its resize observer reports it once laid out (before the frame is
 * painted), instead of read while the table mounts, which would lay the page out early.
 */
function observeRectAfterLayout(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: Rect) => void,
): undefined | (() => void) {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view?.ResizeObserver) return observeElementRect(instance, report);
  const observer = new view.ResizeObserver(() => {
    const { width, height } = element.getBoundingClientRect();
    report({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

const attached = new WeakSet<Element>();

/**
 * The virtualizer's scroll writes, but for the first one to the top of a scroller it has just
 * attached: a new scroller is at its top already, and the write would lay the page out early.
 */
function scrollUnlessAtTop(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLDivElement, Element>,
): void {
  const element = instance.scrollElement;
  if (element && !attached.has(element)) {
    attached.add(element);
    if (offset + (options.adjustments ?? 0) === 0) return;
  }
  elementScroll(offset, options, instance);
}

/** Until the scroller is measured, rows are built for a screenful: it is never taller. */
const screenRect = (): Rect =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

const samePin = (a: PinnedHeader | null, b: PinnedHeader | null): boolean =>
  a === b || (a !== null && b !== null && a.section === b.section && a.floatTop === b.floatTop);

/**
 * A list of sections whose current header stays pinned at the top until the section's end
 * pushes it away. Every height is known up front, so only the rows in view are mounted.
 */
export function FlutterTableView(props: FlutterTableViewProps): ReactNode {
  const {
    sectionCount,
    rowCountAtSection,
    sectionHeaderBuilder,
    sectionHeaderHeight,
    cellBuilder,
    cellHeight,
  } = props;
  // Rebuilt from the caller's functions at every render they change; a pin change keeps them.
  const models = useMemo(
    () =>
      buildTableModels<ReactNode>({
        sectionCount,
        rowCountAtSection,
        sectionHeader: (i) => sectionHeaderBuilder(i) ?? null,
        sectionHeaderHeight,
        cellHeight,
      }),
    [sectionCount, rowCountAtSection, sectionHeaderBuilder, sectionHeaderHeight, cellHeight],
  );
  const heights = useMemo(() => {
    const out: number[] = [];
    models.sections.forEach((section, i) => {
      if (section.headerView !== null) out.push(section.headerHeight);
      for (let j = 0; j < rowCountAtSection(i); j++) out.push(cellHeight(i, j));
    });
    return out;
  }, [models, rowCountAtSection, cellHeight]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: models.total,
    getScrollElement: () => scroller.current,
    estimateSize: (k) => heights[k] ?? 0,
    overscan: 3,
    initialRect: screenRect(),
    observeElementRect: observeRectAfterLayout,
    scrollToFn: scrollUnlessAtTop,
  });
  useEffect(() => {
    void heights;
    virtualizer.measure();
  }, [heights, virtualizer]);

  const [pinned, setPinned] = useState<PinnedHeader | null>(null);
  const modelsRef = useRef(models);
  modelsRef.current = models;
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = pinnedHeaderAt(modelsRef.current, el.scrollTop);
    setPinned((current) => (samePin(current, next) ? current : next));
  }, []);
  const pinnedModel = pinned ? models.sections[pinned.section] : undefined;

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      <div
        ref={scroller}
        data-testid="table-view"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const at = rowSectionModelAt(models, item.index);
            const isHeader = at.hasHeader && at.row === 0;
            const row = at.hasHeader ? at.row - 1 : at.row;
            return (
              <div
                key={item.key}
                data-index={item.index}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: item.start,
                  height: item.size,
                  minHeight: item.size,
                  maxHeight: item.size,
                  overflow: 'hidden',
                }}
              >
                {isHeader ? models.sections[at.section]?.headerView : cellBuilder(at.section, row)}
              </div>
            );
          })}
        </div>
      </div>
      {pinned && pinnedModel && pinnedModel.headerView !== null && (
        <div
          data-testid="table-pinned-header"
          data-section={pinned.section}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: pinned.floatTop,
            height: pinnedModel.headerHeight,
            overflow: 'hidden',
            backgroundColor: '#ffffff',
          }}
        >
          {pinnedModel.headerView}
        </div>
      )}
    </div>
  );
}
