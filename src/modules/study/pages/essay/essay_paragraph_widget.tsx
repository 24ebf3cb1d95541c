/*
 * Draws one essay paragraph as a single rich text and turns taps on it into word cards,
 * translation bubbles and grammar sheets. Sentences become cached spans in `plain`; `root` swaps
 * in a fresh span just for a sentence that is selected or holds the selected word. A word tap runs
 * from the tracker through `tokenAt`, which maps the DOM position back to the sentence and token
 * lists, so the spans must keep the order of those lists. An icon tap goes through `onIcon`, which
 * picks the sheet or the bubble. Closing a card or a bubble clears the selection.
 */
import { type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { type OverlayStack, OverlayStackContext } from '../../../../framework/overlay_stack';
import type { Paragraph, Sentence } from '../../../../models/study/essay/essay';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons/app_icon';
import { type InlineSpan, placeholderSpan, type TextSpan } from '../../../../res/inline_span';
import { VnOtherTheme } from '../../../../res/other_theme';
import { copyWith, type TextStyle } from '../../../../res/text_style';
import type { AppTheme } from '../../../../res/theme_data';
import { useCloseOwnLayer } from '../../../../ui_kit/overlay';
import { showVnBottomSheetDialog } from '../../../../ui_kit/sheet_dialogs';
import { ParagraphTapTracker } from '../../../../ui_kit/text/paragraph_tap';
import { tapWordBox } from '../../../../ui_kit/text/screen_word_text';
import { ScreenWordUtil } from '../../../../ui_kit/text/screen_word_util';
import type { Collect } from '../../../../ui_kit/text/star_widget';
import { VnRichText, type VnRichTextHandle } from '../../../../ui_kit/text/vn_rich_text';
import { VnPopRoute } from '../../../../ui_kit/vn_pop_route';
import { StringUtil } from '../../../../utils/string_util';
import { UiUtil } from '../../../../utils/uiutils';
import { GrammarAnalysisWidget } from '../../widget/essay/grammar_analysis_widget';
import type { HighlightContent } from './highlight_content';
import { EssayImages } from './images/essay_images';

const ANALYSIS_GLYPH = 59099;
const TRANSLATION_GLYPH = 59101;
const ICON_GREY = 0xff9e9e9e;
/**
 * A sentence icon is 0.85 of the paragraph's font size, in ems: a font change then leaves
 * every sentence's span and icon as they are, and only the paragraph's own style changes.
 */
const ICON_SIZE = { width: '0.85em', height: '0.85em' } as const;
/**
 * The background of the sentence the page was opened at, faint enough to keep the text readable.
 */
const LINKED_TINT = withOpacity(0xffffb74d, 0.15);
/**
 * Used both to centre the bubble and as its drawn width, so the two cannot drift apart.
 */
export const BUBBLE_WIDTH = 280;
const BUBBLE_TRANSITION_MS = 150;
const APP_BAR_HEIGHT = 56;
/**
 * The browser skips layout and painting of a paragraph away from the screen. Until it has been
 * laid out once it counts as 320px high; after that `auto` lets the browser use the size it
 * remembers, which keeps the scroll length steady.
 */
const OFF_SCREEN_SKIPPED = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 320px',
} as const;

/** A tapped token: its sentence and its place in the sentence's tokens. */
interface WordKey {
  readonly sentenceId: number;
  /**
   * Counts the entries of `formatContent`. The same number occurs in every sentence, so it
   * identifies a word only together with the sentence id.
   */
  readonly index: number;
}

/** A sentence's vertical extent on the screen. */
export interface SentenceBox {
  /**
   * Both edges are measured down from the top of the viewport, unlike the `bottom` that
   * `bubblePlacement` returns, which is a CSS distance up from the lower edge.
   */
  readonly top: number;
  readonly bottom: number;
}

/** Where the translation bubble goes: above a sentence in the lowest third, else below it. */
export function bubblePlacement(
  box: SentenceBox,
  screen: { width: number; height: number },
): { left: number; top?: number; bottom?: number } {
  const left = (screen.width - BUBBLE_WIDTH) / 2;
  // Anchoring by the lower edge lets the bubble grow upwards, so its height need not be known. On
  // a 600 high screen a sentence at 401 gives 214, which puts the bubble's lower edge at 386, 15
  // above the sentence.
  if (box.top > (screen.height * 2) / 3) return { left, bottom: screen.height - box.top + 15 };
  return { left, top: box.bottom + 6 };
}

/**
 * An empty analysis counts as none. The icon's look and what its tap opens both depend on this one
 * test, so they agree.
 */
export const hasAnalysis = (sentence: Sentence): boolean =>
  sentence.analysis !== null && sentence.analysis !== '';

/**
 * One paragraph as one flowing text. With the reading assist on, a word opens its card and
 * each sentence ends in an icon that opens its translation bubble or its grammar sheet. One
 * pointer listener serves the paragraph.
 */
export function EssayParagraphWidget(props: {
  paragraph: Paragraph;
  isEssayAssistEnable: boolean;
  collectWord: Collect;
  collectSentence: Collect;
  fontSize: number;
  highlightContent: HighlightContent | null;
}): ReactNode {
  const theme = useAppTheme();
  // Null outside an overlay stack; taps on words and icons then do nothing.
  const stack = useContext(OverlayStackContext);
  const [selectedWord, setSelectedWord] = useState<WordKey | null>(null);
  // -1 means that no sentence is selected. It never matches a sentence without an id, because that
  // id is null.
  const [selectedSentenceId, setSelectedSentenceId] = useState(-1);
  const richText = useRef<VnRichTextHandle>(null);
  // `util` and `tracker` are created once and would keep the props of the first render. They read
  // this ref instead, which is refreshed on each render.
  const latest = useRef(props);
  latest.current = props;
  // Built in a state initialiser so that one instance lasts as long as the paragraph. The second
  // argument runs when the card closes and removes the mark.
  const [util] = useState(
    () =>
      new ScreenWordUtil(
        {
          isCollected: (id) => latest.current.collectWord.isCollected(id),
          setCollected: (id, collect, ext) =>
            latest.current.collectWord.setCollected(id, collect, ext),
        },
        () => {
          setSelectedWord(null);
          setSelectedSentenceId(-1);
        },
      ),
  );
  const sentences = props.paragraph.sentenceList ?? [];
  const assist = props.isEssayAssistEnable;
  // The linked sentence is tinted only in the plain text view; when the page was opened for card
  // mode there is no tint.
  const tinted =
    props.highlightContent && props.highlightContent.toIntensive !== true
      ? props.highlightContent.sentenceId
      : null;

  const onIcon = (sentence: Sentence, element: Element | null) => {
    if (!stack) return;
    const current = latest.current;
    if (hasAnalysis(sentence)) {
      showGrammarSheet(stack, sentence, current.collectWord, current.collectSentence);
      return;
    }
    // The sentence is measured at the moment of the tap, so the bubble is placed by where the
    // sentence stands on the screen now.
    const handle = showTranslationBubble(stack, sentence, sentenceBox(element));
    setSelectedSentenceId(sentence.sentenceId ?? -1);
    // However the bubble is closed, by its barrier or by the stack, the sentence loses its
    // highlight here.
    void handle.closed.then(() => {
      setSelectedWord(null);
      setSelectedSentenceId(-1);
    });
  };
  // Spans are kept over many renders and hold this ref, not the function, so an old span still
  // calls the newest handler and a new handler forces no span to be rebuilt.
  const onIconRef = useRef(onIcon);
  onIconRef.current = onIcon;

  const style = useMemo(() => styles(theme, props.fontSize), [theme, props.fontSize]);
  // Every sentence drawn without a selection, kept across font changes unless it holds Chinese
  // (drawn a few points smaller): a font change then redraws the paragraph's root alone.
  const kept = useRef(new Map<Sentence, { span: TextSpan; made: SpanInputs }>());
  // Depends on the identity of the sentence list: sentences changed in place inside the same array
  // would not be redrawn.
  const plain = useMemo(() => {
    // A new map is filled on each run, so spans of sentences that have left the list are dropped
    // with the old one.
    const next = new Map<Sentence, { span: TextSpan; made: SpanInputs }>();
    const spans = sentences.map((sentence) => {
      // The Chinese style is recorded only for a sentence that has Chinese in it. Going from size
      // 20 to 23 therefore leaves the inputs of an English sentence equal and its span in use.
      const made: SpanInputs = {
        colors: style.colors,
        assist,
        tinted,
        chinese: hasChinese(sentence) ? style.chinese : null,
      };
      const old = kept.current.get(sentence);
      const span =
        old && sameInputs(old.made, made)
          ? old.span
          : sentenceSpan(sentence, style, { assist, tinted, onIcon: onIconRef });
      next.set(sentence, { span, made });
      return span;
    });
    kept.current = next;
    return spans;
  }, [sentences, style, assist, tinted]);
  // Kept apart from `plain` so that selecting a word rebuilds only the sentences whose mark is
  // drawn. The array is copied first, since writing into the memoised one would leave a stale
  // selection behind.
  const root = useMemo((): TextSpan => {
    const children = plain.slice();
    sentences.forEach((sentence, i) => {
      const id = sentence.sentenceId;
      // Gives the token's index if the selected word is in this sentence, otherwise -1, which
      // matches no token.
      const word = selectedWord?.sentenceId === id ? selectedWord.index : -1;
      if (word >= 0 || (id !== null && id === selectedSentenceId)) {
        children[i] = sentenceSpan(sentence, style, {
          assist,
          tinted,
          onIcon: onIconRef,
          selectedIndex: word,
          isSelectedSentence: id === selectedSentenceId,
        });
      }
    });
    return { style: style.base, children };
  }, [plain, sentences, style, assist, tinted, selectedWord, selectedSentenceId]);

  // Like `util`, the tracker is made once, so its callback must take everything that changes from
  // `latest` and `richText`.
  const [tracker] = useState(
    () =>
      new ParagraphTapTracker((tap) => {
        const current = latest.current;
        const handle = richText.current;
        if (!current.isEssayAssistEnable || !handle || !stack) return;
        const hit = tokenAt(handle.element(), tap.target);
        if (!hit) return;
        // The position in the DOM serves directly as the position in the list, which holds because
        // each sentence is drawn as exactly one span.
        const sentence = current.paragraph.sentenceList?.[hit.sentence];
        // The icon follows the last token, so a tap on it gives an index one past the end and an
        // undefined token; the tap is then left to the icon's own button.
        const token = sentence?.formatContent[hit.index];
        // Tokens also include spaces and punctuation, which open no card.
        if (!sentence || !token || !ScreenWordUtil.isWord(token)) return;
        util.showDialog(
          stack,
          token,
          tapWordBox(handle, hit.element, tap.clientX, tap.clientY),
          sentence.sentenceId ?? undefined,
        );
        setSelectedWord({ sentenceId: sentence.sentenceId ?? -1, index: hit.index });
      }),
  );

  return (
    // A paragraph off screen is not laid out: a font change of a long essay lays out what shows.
    <div style={OFF_SCREEN_SKIPPED}>
      <VnRichText
        ref={richText}
        text={root}
        pointerHandlers={assist ? tracker.handlers : undefined}
        testId="essay-paragraph-text"
      />
    </div>
  );
}

/** The colours of the paragraph's states; they do not change with the font size. */
interface ParagraphColors {
  selectedWord: TextStyle;
  selectedSentence: TextStyle;
  tinted: TextStyle;
  primary: number;
}

interface ParagraphStyles {
  base: TextStyle;
  chinese: TextStyle;
  colors: ParagraphColors;
}

/** What a sentence's span was made from. */
interface SpanInputs {
  colors: ParagraphColors;
  assist: boolean;
  tinted: number | null;
  chinese: TextStyle | null;
}

/**
 * Compares by reference. That works because colours are cached for each theme and the Chinese
 * style is a new object only when theme or font size changes.
 */
const sameInputs = (a: SpanInputs, b: SpanInputs) =>
  a.colors === b.colors &&
  a.assist === b.assist &&
  a.tinted === b.tinted &&
  a.chinese === b.chinese;

const hasChinese = (sentence: Sentence) =>
  sentence.formatContent.some((token) => StringUtil.isChinese.test(token));

/**
 * Shared by all paragraphs, so one theme always yields the same colours object whatever the font
 * size; without it each size change would make every sentence look altered. The weak keys let an
 * unused theme be collected.
 */
const colorsOf = new WeakMap<AppTheme, ParagraphColors>();

function styles(theme: AppTheme, fontSize: number): ParagraphStyles {
  let colors = colorsOf.get(theme);
  if (!colors) {
    colors = {
      selectedWord: {
        backgroundColor: theme.colorScheme.primary,
        color: theme.colorScheme.onPrimary,
      },
      selectedSentence: { color: theme.colorScheme.primary },
      tinted: { backgroundColor: LINKED_TINT },
      primary: theme.colorScheme.primary,
    };
    colorsOf.set(theme, colors);
  }
  return {
    base: copyWith(VnOtherTheme.essayTextStyle(theme), { fontSize }),
    chinese: { fontSize: fontSize - 3 },
    colors,
  };
}

/** One sentence: its tokens, then (assist on) its icon. */
function sentenceSpan(
  sentence: Sentence,
  style: ParagraphStyles,
  options: {
    assist: boolean;
    tinted: number | null;
    onIcon: { current: (sentence: Sentence, element: Element | null) => void };
    selectedIndex?: number;
    isSelectedSentence?: boolean;
  },
): TextSpan {
  const isTinted = options.tinted !== null && sentence.sentenceId === options.tinted;
  // A selected sentence takes precedence over the tint, so the linked sentence also shows its
  // selection while its bubble is open.
  const tokenStyle = options.isSelectedSentence
    ? style.colors.selectedSentence
    : isTinted
      ? style.colors.tinted
      : undefined;
  // One span for each token, in order: `tokenAt` turns the place of an element back into an index
  // of `formatContent`. A span added between or before the tokens would shift each later tap to
  // the wrong word.
  const children: InlineSpan[] = sentence.formatContent.map((token, index): TextSpan => {
    // Checked first, so the tapped word stands out even in a tinted sentence. An index of -1 or
    // undefined matches nothing.
    if (index === options.selectedIndex) return { text: token, style: style.colors.selectedWord };
    if (tokenStyle) return { text: token, style: tokenStyle };
    return StringUtil.isChinese.test(token)
      ? { text: token, style: style.chinese }
      : { text: token };
  });
  if (options.assist) {
    const analysis = hasAnalysis(sentence);
    // Without an analysis the icon is grey, and takes the primary colour only while its sentence
    // is selected.
    const color = analysis || options.isSelectedSentence ? style.colors.primary : ICON_GREY;
    // Added after the tokens so that their indexes stay as they are.
    children.push(
      placeholderSpan(
        <SentenceIcon
          analysis={analysis}
          color={color}
          onTap={(element) => options.onIcon.current(sentence, element)}
        />,
      ),
    );
  }
  return { children };
}

function SentenceIcon(props: {
  analysis: boolean;
  color: number;
  /**
   * Receives the whole sentence's element, not the button, because the bubble is placed by the
   * extent of the sentence.
   */
  onTap: (sentenceElement: Element | null) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="essay-sentence-icon"
      aria-label={props.analysis ? '解析' : '译文'}
      onClick={(event) => {
        // The icon's placeholder sits inside its sentence's span.
        props.onTap(event.currentTarget.closest('[data-placeholder-index]')?.parentElement ?? null);
      }}
      style={{ padding: '4px 10px 0 0', verticalAlign: 'middle', lineHeight: 0 }}
    >
      <AppIcon
        codePoint={props.analysis ? ANALYSIS_GLYPH : TRANSLATION_GLYPH}
        color={props.color}
        label={undefined}
        style={ICON_SIZE}
      />
    </button>
  );
}

/** The token element a tap landed on: its sentence's and its own place. */
function tokenAt(
  paragraph: HTMLElement,
  target: EventTarget | null,
): { element: Element; sentence: number; index: number } | null {
  // The nesting is paragraph, root span, sentence span, token span, and the lookup depends on
  // these levels.
  const rootSpan = paragraph.firstElementChild;
  if (!rootSpan || !(target instanceof Node)) return null;
  let node: Node | null = target;
  // Climbs until the node is a grandchild of the root span, which is a token's level. A tap on the
  // text inside a token climbs one step; a tap on a sentence's own span or outside the root runs
  // out of parents and ends as null.
  while (node && node.parentNode?.parentNode !== rootSpan) node = node.parentNode;
  const sentenceElement = node?.parentNode;
  if (!(node instanceof Element) || !(sentenceElement instanceof Element)) return null;
  return {
    element: node,
    sentence: Array.prototype.indexOf.call(rootSpan.children, sentenceElement),
    index: Array.prototype.indexOf.call(sentenceElement.children, node),
  };
}

/** The sentence's own line boxes: the top of its first, the bottom of its last. */
function sentenceBox(element: Element | null): SentenceBox {
  // A wrapped inline element has one rectangle for each line it covers. A sentence over three
  // lines gives three, and the outer edges are the top of the first and the bottom of the last;
  // boxes without height are left out.
  const lines = Array.from(element?.getClientRects() ?? []).filter((r) => r.height > 0);
  const first = lines[0];
  const last = lines[lines.length - 1];
  // With nothing to measure the zero box still gives a valid placement: the bubble appears 6 from
  // the top.
  if (!first || !last) return { top: 0, bottom: 0 };
  return { top: first.top, bottom: last.bottom };
}

/**
 * Returns the handle of the pushed layer; the caller waits on its `closed` promise to drop the
 * highlight.
 */
function showTranslationBubble(stack: OverlayStack, sentence: Sentence, box: SentenceBox) {
  const placement = bubblePlacement(box, UiUtil.getDisplaySize());
  return new VnPopRoute(
    BUBBLE_TRANSITION_MS,
    <TranslationBubble text={sentence.translation ?? ''} placement={placement} />,
  ).push(stack, { name: 'essay_translation' });
}

function TranslationBubble(props: {
  text: string;
  placement: ReturnType<typeof bubblePlacement>;
}): ReactNode {
  const theme = useAppTheme();
  const close = useCloseOwnLayer();
  // The barrier fills the layer and comes before the bubble, so the bubble lies over it: a tap
  // beside the bubble closes it, a tap on the text does not.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="essay-bubble-barrier"
        aria-hidden
        style={{ position: 'absolute', inset: 0 }}
        onClick={() => close?.()}
      />
      <div
        data-testid="essay-translation-bubble"
        style={{
          position: 'absolute',
          ...props.placement,
          width: BUBBLE_WIDTH,
          boxSizing: 'border-box',
          padding: 10,
          borderRadius: 8,
          background: cssColor(theme.colorScheme.surface),
          boxShadow: `0 2px 8px ${cssColor(CommonColors.popupDialogShadowColor)}`,
          fontSize: 14,
          lineHeight: 1.6,
          color: cssColor(0xff9e9e9e),
        }}
      >
        {props.text || '暂无译文'}
      </div>
    </div>
  );
}

function showGrammarSheet(
  stack: OverlayStack,
  sentence: Sentence,
  collectWord: Collect,
  collectSentence: Collect,
): void {
  // The height limit leaves the app bar's 56 uncovered, so a 600 high screen allows a sheet of at
  // most 544. The content gets the full height of the sheet and scrolls inside it.
  showVnBottomSheetDialog(
    <div style={{ padding: '0 15px', height: '100%', boxSizing: 'border-box' }}>
      <GrammarAnalysisWidget
        sentence={sentence}
        collectWord={collectWord}
        collectSentence={collectSentence}
      />
    </div>,
    stack,
    <img src={EssayImages.alertLight} alt="" width={18} style={{ margin: '0 15px' }} />,
    <SheetTitle />,
    { maxHeight: UiUtil.getDisplaySize().height - APP_BAR_HEIGHT, isInternalScroll: true },
  );
}

/**
 * A component of its own, because the function that opens the sheet is no component and cannot
 * call the theme hook.
 */
function SheetTitle(): ReactNode {
  const theme = useAppTheme();
  return <span style={{ fontSize: 16, color: cssColor(theme.colorScheme.onSurface) }}>解析</span>;
}
