import { type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { OverlayStackContext } from '../../container/overlay_stack';
import { useAppTheme } from '../../provider/theme_scope';
import { copyWith, type TextStyle } from '../../res/text_style';
import type { TextSpan } from './inline_span';
import { ParagraphTapTracker } from './paragraph_tap';
import { ScreenWordUtil, ZERO_BOX } from './screen_word_util';
import type { Collect } from './star_widget';
import { type TextAlign, VnRichText, type VnRichTextHandle } from './vn_rich_text';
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
  const root = useMemo((): TextSpan => {
    const children = spans.slice();
    const lit = children[highlighted];
    if (lit) children[highlighted] = { ...lit, style: copyWith(lit.style, highlightStyle) };
    return { children };
  }, [spans, highlighted, highlightStyle]);

  const [tracker] = useState(
    () =>
      new ParagraphTapTracker((tap) => {
        const handle = paragraph.current;
        if (!handle || !stack) return;
        const index = tokenIndexAt(handle.element(), tap.target);
        const current = latest.current;
        const token = current.tokens[index];
        if (token === undefined || !ScreenWordUtil.isWord(token.text)) return;
        const box = tokenBox(handle, current.tokens, index, tap.clientX, tap.clientY);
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

/** Which token's element the tap landed on; -1 for none. */
function tokenIndexAt(paragraph: HTMLElement, target: EventTarget | null): number {
  const rootSpan = paragraph.firstElementChild;
  if (!rootSpan || !(target instanceof Node)) return -1;
  let node: Node | null = target;
  while (node && node.parentNode !== rootSpan) node = node.parentNode;
  return node ? Array.prototype.indexOf.call(rootSpan.children, node) : -1;
}

/** The token's box under the tap (its first when the tap is on none), in screen coordinates. */
function tokenBox(
  handle: VnRichTextHandle,
  tokens: readonly WordToken[],
  index: number,
  clientX: number,
  clientY: number,
): ScreenBox {
  let start = 0;
  for (let i = 0; i < index; i++) start += tokens[i]?.text.length ?? 0;
  const end = start + (tokens[index]?.text.length ?? 0);
  const origin = handle.element().getBoundingClientRect();
  const boxes = handle.getBoxesByStartAndEndOffset(start, end);
  const x = clientX - origin.left;
  const y = clientY - origin.top;
  const box =
    boxes.find((b) => x >= b.left && x <= b.right && y >= b.top && y <= b.bottom) ?? boxes[0];
  if (!box) return ZERO_BOX;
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
