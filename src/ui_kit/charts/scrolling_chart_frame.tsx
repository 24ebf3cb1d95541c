import { type MouseEvent, type ReactNode, useRef } from 'react';
import { cssColor } from '../../res/color';
import { FontFamily, fontFamilyStack } from '../../res/fonts';
import { useFirstLayout } from '../first_layout';
import type { ChartSize } from './line_chart_geometry';

/**
 * The scroll window of the line and bar charts, with the SVG they paint in: `windowWidth` wide, the painted content
 * inside it, starting at `initialOffset`. A tap reports its x in the content's own
 * coordinates (the window's x plus the scroll offset), wherever the chart sits on screen.
 */
export function ScrollingChartFrame(props: {
  windowWidth: number;
  height: number;
  contentSize: ChartSize;
  initialOffset: number;
  onTapX: (chartX: number) => void;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const initialOffset = useRef(props.initialOffset);
  // Scrolled once laid out: setting the offset in a layout effect would lay the page out early.
  useFirstLayout(
    scroller,
    (element) => {
      element.scrollLeft = initialOffset.current;
    },
    initialOffset.current !== 0,
  );
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    props.onTapX(event.clientX - box.left);
  };
  return (
    <div
      ref={scroller}
      data-testid={props.testId}
      className="vn-chart-scroller"
      style={{
        width: props.windowWidth,
        height: props.height,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a chart's tap probe, not a control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a chart's tap probe, not a control */}
      <div
        onClick={onClick}
        style={{ width: props.contentSize.width, height: props.contentSize.height }}
      >
        <svg
          width={props.contentSize.width}
          height={props.contentSize.height}
          style={{ display: 'block', overflow: 'visible' }}
          aria-hidden
        >
          {props.children}
        </svg>
      </div>
    </div>
  );
}

/** The scroll offset a widened chart starts at: its end, as far as the window can scroll. */
export function endScrollOffset(content: number, configured: number, windowWidth: number): number {
  return Math.max(0, Math.min(content - configured, content - windowWidth));
}

/** The selected value written above a point or a bar: 16, grey, centred on `x`. */
export function ChartValueText(props: {
  x: number;
  baseline: number;
  text: string;
  dark: boolean;
}): ReactNode {
  return (
    <text
      x={props.x}
      y={props.baseline}
      textAnchor="middle"
      fontSize={16}
      fontFamily={fontFamilyStack(FontFamily.app)}
      fill={cssColor(props.dark ? 0xff999999 : 0xff666666)}
    >
      {props.text}
    </text>
  );
}
