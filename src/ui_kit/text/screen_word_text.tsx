import { type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { OverlayStackContext } from '../../framework/overlay_stack';
import { useAppTheme } from '../../provider/theme_scope';
import type { TextSpan } from '../../res/inline_span';
import { copyWith, type TextStyle } from '../../res/text_style';
import { wordSegmenter } from '../../utils/segmenters';
import { ParagraphTapTracker } from './paragraph_tap';
import { ScreenWordUtil, ZERO_BOX } from './screen_word_util';
import type { Collect } from './star_widget';
import { offsetBefore, type TextAlign, VnRichText, type VnRichTextHandle } from './vn_rich_text';
import type { ScreenBox } from './word_lookup';
import { tokensOfSpan, tokensOfString, type WordToken } from './word_tokens';

export interface ScreenWordTextProps {
  /** A plain text (cut into words and separators) or a span tree (each leaf keeps its style). */
  text: string | TextSpan;
  /** The style of a plain text; the theme's body text when left out. */
  textStyle?: TextStyle;
  textAlign?: TextAlign;
  /** The word-book callbacks; the card shows its star only with them. */
  collect?: Collect;
  /** Handed unchanged to `collect.setCollected`. */
  ext?: number;
  testId?: string;
}

/**
 * A text whose English words can be tapped: the word lights up and its card opens by it.
 * One pointer listener serves the whole paragraph.
 */
export function ScreenWordText(props: ScreenWordTextProps): ReactNode {
  const { text } = props;
  const sameStyle = useSameStyle(props.textStyle ?? NO_STYLE);
  const textStyle = props.textStyle ? sameStyle : undefined;
  const tokens = useMemo(
    () => (typeof text === 'string' ? tokensOfString(text, textStyle) : tokensOfSpan(text)),
    [text, textStyle],
  );
  return <ScreenWordParagraph {...props} tokens={tokens} />;
}

const NO_STYLE: TextStyle = {};

/** The tap-a-word text of a plain text. */
ScreenWordText.fromString = (
  text: string,
  options: Omit<ScreenWordTextProps, 'text'> = {},
): ReactNode => <ScreenWordText text={text} {...options} />;

/** The tap-a-word text of a span tree. */
ScreenWordText.fromTextSpan = (span: TextSpan): ReactNode => <ScreenWordText text={span} />;

function ScreenWordParagraph(
  props: Omit<ScreenWordTextProps, 'text' | 'textStyle'> & { tokens: readonly WordToken[] },
): ReactNode {
  const theme = useAppTheme();
  const stack = useContext(OverlayStackContext);
  const [highlighted, setHighlighted] = useState(-1);
  const paragraph = useRef<VnRichTextHandle>(null);
  const latest = useRef(props);
  latest.current = props;
  const [util] = useState(() => new ScreenWordUtil(props.collect, () => setHighlighted(-1)));
  const { tokens } = props;

  const bodyStyle = useSameStyle(theme.textTheme.bodyText2);
  const spans = useMemo(
    () => tokens.map((token): TextSpan => ({ text: token.text, style: token.style ?? bodyStyle })),
    [tokens, bodyStyle],
  );
  const highlightStyle = useSameStyle({
    color: theme.colorScheme.onPrimary,
    backgroundColor: theme.primaryColor,
  });
  // Tokens go in runs of CHUNK, so a highlight move renders again two runs, not the text.
  const runs = useMemo(() => {
    const made: TextSpan[] = [];
    for (let i = 0; i < spans.length; i += CHUNK)
      made.push({ children: spans.slice(i, i + CHUNK) });
    return made;
  }, [spans]);
  const root = useMemo((): TextSpan => {
    const run = runs[Math.floor(highlighted / CHUNK)];
    const lit = spans[highlighted];
    if (!run?.children || !lit) return { children: runs };
    const children = run.children.slice();
    children[highlighted % CHUNK] = { ...lit, style: copyWith(lit.style, highlightStyle) };
    const shown = runs.slice();
    shown[Math.floor(highlighted / CHUNK)] = { children };
    return { children: shown };
  }, [runs, spans, highlighted, highlightStyle]);

  const [tracker] = useState(
    () =>
      new ParagraphTapTracker((tap) => {
        const handle = paragraph.current;
        if (!handle || !stack) return;
        const hit = tokenAt(handle.element(), tap.target);
        if (!hit) return;
        const { index } = hit;
        const current = latest.current;
        const token = current.tokens[index];
        if (token === undefined || !ScreenWordUtil.isWord(token.text)) return;
        const box = tapWordBox(handle, hit.element, tap.clientX, tap.clientY);
        util.showDialog(stack, token.text, box, current.ext);
        setHighlighted(index);
      }),
  );

  if (tokens.length === 0) return null;
  return (
    <VnRichText
      ref={paragraph}
      text={root}
      textAlign={props.textAlign ?? 'start'}
      pointerHandlers={tracker.handlers}
      testId={props.testId}
    />
  );
}

const CHUNK = 64;

/** The token element the tap landed on, and its index; null for none. */
function tokenAt(
  paragraph: HTMLElement,
  target: EventTarget | null,
): { element: Element; index: number } | null {
  const rootSpan = paragraph.firstElementChild;
  if (!rootSpan || !(target instanceof Node)) return null;
  let node: Node | null = target;
  while (node && node.parentNode?.parentNode !== rootSpan) node = node.parentNode;
  const run = node?.parentNode;
  if (!(node instanceof Element) || !(run instanceof Element)) return null;
  const runIndex = Array.prototype.indexOf.call(rootSpan.children, run);
  return {
    element: node,
    index: runIndex * CHUNK + Array.prototype.indexOf.call(run.children, node),
  };
}

/** Where in the token's text the tap fell; null when the browser cannot tell. */
function tapOffsetIn(token: Element, clientX: number, clientY: number): number | null {
  let node: Node | null = null;
  let offset = 0;
  if (typeof document.caretPositionFromPoint === 'function') {
    const position = document.caretPositionFromPoint(clientX, clientY);
    node = position?.offsetNode ?? null;
    offset = position?.offset ?? 0;
  } else if (typeof document.caretRangeFromPoint === 'function') {
    const range = document.caretRangeFromPoint(clientX, clientY);
    node = range?.startContainer ?? null;
    offset = range?.startOffset ?? 0;
  }
  if (!node || node.nodeType !== Node.TEXT_NODE || !token.contains(node)) return null;
  const length = token.textContent?.length ?? 0;
  // A tap on the right half of the last letter gives the place after it: still this word.
  return Math.min(offsetBefore(token, node) + offset, Math.max(length - 1, 0));
}

/**
 * The tapped word's box in screen coordinates: the word around the text position under the
 * tap, and the first box of its range, so a word wrapped over two lines gets its first line.
 */
export function tapWordBox(
  paragraph: VnRichTextHandle,
  token: Element,
  clientX: number,
  clientY: number,
): ScreenBox {
  const text = token.textContent ?? '';
  if (text === '') return ZERO_BOX;
  const root = paragraph.element();
  const start = offsetBefore(root, token);
  const at = tapOffsetIn(token, clientX, clientY);
  // Without the tap's text position, the whole token is the word.
  const word = at === null ? undefined : wordSegmenter().segment(text).containing(at);
  const from = start + (word?.index ?? 0);
  const to = word ? from + word.segment.length : start + text.length;
  const [box] = paragraph.getBoxesByStartAndEndOffset(from, to);
  if (!box) return ZERO_BOX;
  const origin = root.getBoundingClientRect();
  return {
    left: box.left + origin.left,
    top: box.top + origin.top,
    right: box.right + origin.left,
    bottom: box.bottom + origin.top,
  };
}

/**
 * The style given at the last render when this one has the same fields, so the spans made
 * from it keep their identity (and their elements stay untouched) across renders.
 */
function useSameStyle(style: TextStyle): TextStyle {
  const kept = useRef(style);
  if (!sameStyle(kept.current, style)) kept.current = style;
  return kept.current;
}

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (a[key as keyof TextStyle] !== b[key as keyof TextStyle]) return false;
  }
  return true;
}
