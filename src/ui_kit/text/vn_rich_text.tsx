import {
  type CSSProperties,
  type DOMAttributes,
  memo,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useRef,
} from 'react';
import { type InlineSpan, isPlaceholderSpan, type TextSpan } from '../../res/inline_span';
import { textStyleCss } from '../../res/text_style';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** A box of a laid-out range, in the paragraph's own coordinates. */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly direction: 'ltr' | 'rtl';
}

/** What pages may ask of a shown paragraph. */
export interface VnRichTextHandle {
  /**
   * The boxes of the characters from `start` to `end` (either order; a placeholder is one
   * character), in text order, one or more per line. Fails before the paragraph is laid out.
   */
  getBoxesByStartAndEndOffset(start: number, end: number): TextBox[];
  /** The paragraph's element; fails before it is laid out. */
  element(): HTMLElement;
}

export interface VnRichTextProps {
  text: InlineSpan;
  textAlign?: TextAlign;
  ref?: Ref<VnRichTextHandle>;
  /** Pointer handlers of the whole paragraph (one listener for every run in it). */
  pointerHandlers?: Pick<
    DOMAttributes<HTMLDivElement>,
    'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onClick'
  >;
  testId?: string;
}

const PLACEHOLDER_ATTR = 'data-placeholder-index';

/**
 * A paragraph of a span tree. Text always runs left to right, whatever the surrounding
 * direction; it wraps at the paragraph's width and is never cut.
 */
export function VnRichText(props: VnRichTextProps): ReactNode {
  const paragraph = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    props.ref,
    () => ({
      getBoxesByStartAndEndOffset: (start, end) =>
        boxesOfRange(laidOut(paragraph.current), start, end),
      element: () => laidOut(paragraph.current),
    }),
    [],
  );
  const style: CSSProperties = {
    ...paragraphStyle,
    textAlign: props.textAlign ?? 'start',
  };
  return (
    <div
      ref={paragraph}
      dir="ltr"
      className="vn-rich-text"
      data-testid={props.testId}
      style={style}
      {...props.pointerHandlers}
    >
      <SpanView span={props.text} placeholderBase={0} />
    </div>
  );
}

const paragraphStyle: CSSProperties = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  unicodeBidi: 'isolate',
  direction: 'ltr',
};

function laidOut(element: HTMLDivElement | null): HTMLDivElement {
  if (!element?.isConnected) {
    throw new Error('The paragraph has not been laid out yet');
  }
  return element;
}

/** How many placeholders the tree holds. */
export function placeholderCount(span: InlineSpan): number {
  if (isPlaceholderSpan(span)) return 1;
  let count = 0;
  for (const child of span.children ?? []) count += placeholderCount(child);
  return count;
}

/**
 * One span; memoised on the span object, so a page that keeps its unchanged spans keeps
 * their elements untouched when another span changes.
 */
const SpanView = memo(function SpanNode(props: {
  span: InlineSpan;
  placeholderBase: number;
}): ReactNode {
  const { span } = props;
  if (isPlaceholderSpan(span)) {
    return (
      <span
        {...{ [PLACEHOLDER_ATTR]: props.placeholderBase }}
        style={{ display: 'inline-block', verticalAlign: 'bottom', whiteSpace: 'normal' }}
      >
        {span.placeholder}
      </span>
    );
  }
  const children: ReactNode[] = [];
  let base = props.placeholderBase;
  span.children?.forEach((child, index) => {
    children.push(
      isLeaf(child) ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity but their place
        <span key={index} style={styleOf(child)}>
          {child.text}
        </span>
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: spans have no identity but their place
        <SpanView key={index} span={child} placeholderBase={base} />
      ),
    );
    base += placeholderCount(child);
  });
  return (
    <span style={styleOf(span)}>
      {span.text}
      {children}
    </span>
  );
});

const styleOf = (span: TextSpan) => (span.style ? textStyleCss(span.style) : undefined);

/**
 * A text span without children, most of a paragraph's spans (a word each): drawn as its element
 * alone, without a view of its own to memoise, which would cost more than it saves.
 */
const isLeaf = (span: InlineSpan): span is TextSpan =>
  !isPlaceholderSpan(span) && !span.children?.length;

/** One stretch of the paragraph: part of a text node, or a whole placeholder. */
type Piece =
  | { kind: 'text'; node: Text; from: number; to: number }
  | { kind: 'placeholder'; element: Element };

/** The pieces that cover the offsets [start, end), in text order. */
function piecesOf(root: HTMLElement, start: number, end: number): Piece[] {
  const pieces: Piece[] = [];
  let offset = 0;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  let node: Node | null = walker.nextNode();
  while (node && offset < end) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node as Text;
      const length = text.data.length;
      const from = Math.max(start - offset, 0);
      const to = Math.min(end - offset, length);
      if (from < to) pieces.push({ kind: 'text', node: text, from, to });
      offset += length;
    } else if ((node as Element).hasAttribute(PLACEHOLDER_ATTR)) {
      if (offset >= start) pieces.push({ kind: 'placeholder', element: node as Element });
      offset += 1;
      // The placeholder's own view is one character: its insides are not walked.
      node = walker.nextSibling() ?? nextOutside(walker);
      continue;
    }
    node = walker.nextNode();
  }
  return pieces;
}

/**
 * How many characters of the paragraph come before `target` (a placeholder counts as one),
 * so a node found under a tap gives its text position.
 */
export function offsetBefore(root: Node, target: Node): number {
  let offset = 0;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  let node: Node | null = walker.nextNode();
  while (node && node !== target) {
    if (node.nodeType === Node.TEXT_NODE) {
      offset += (node as Text).data.length;
    } else if ((node as Element).hasAttribute(PLACEHOLDER_ATTR)) {
      if ((node as Element).contains(target)) return offset;
      offset += 1;
      node = walker.nextSibling() ?? nextOutside(walker);
      continue;
    }
    node = walker.nextNode();
  }
  return offset;
}

/** The node after the walker's current subtree, climbing out as far as needed. */
function nextOutside(walker: TreeWalker): Node | null {
  while (walker.parentNode()) {
    const sibling = walker.nextSibling();
    if (sibling) return sibling;
  }
  return null;
}

function boxesOfRange(root: HTMLElement, a: number, b: number): TextBox[] {
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  if (start === end) return [];
  const origin = root.getBoundingClientRect();
  const boxes: TextBox[] = [];
  const range = document.createRange();
  const add = (rect: DOMRect) => {
    if (rect.width === 0 && rect.height === 0) return;
    boxes.push({
      left: rect.left - origin.left,
      top: rect.top - origin.top,
      right: rect.right - origin.left,
      bottom: rect.bottom - origin.top,
      direction: 'ltr',
    });
  };
  for (const piece of piecesOf(root, start, end)) {
    if (piece.kind === 'placeholder') {
      add(piece.element.getBoundingClientRect());
      continue;
    }
    range.setStart(piece.node, piece.from);
    range.setEnd(piece.node, piece.to);
    for (const rect of Array.from(range.getClientRects())) add(rect);
  }
  range.detach();
  return boxes;
}
