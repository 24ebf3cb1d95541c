/*
 * Draws the deck of card mode and turns taps and swipes into actions. The view picks a card per
 * deck position: the full-text analysis for the last one if the essay has an analysis, otherwise a
 * sentence or summary card with its open sections and the bar that toggles them. Nothing is kept
 * in local state here; which sections are open, which stars are lit and the notes are read from
 * the card objects, which the effect changes before it dispatches. Notes are edited in a bottom
 * sheet that reports back through the same dispatch.
 */
import { type CSSProperties, type ReactNode, useContext } from 'react';
import { type Dispatch, defineComponent } from '../../../../../framework';
import { type OverlayStack, OverlayStackContext } from '../../../../../framework/overlay_stack';
import type { Essay, Sentence, SentenceSegment } from '../../../../../models/study/essay/essay';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { NativeDb } from '../../../../../repository/database/native_db';
import { type Color, cssColor } from '../../../../../res/color';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import type { AppTheme } from '../../../../../res/theme_data';
import { CardDeck } from '../../../../../ui_kit/card_deck';
import { VnGreenCornerButton } from '../../../../../ui_kit/corner_buttons';
import { GreenSymbolTitleText } from '../../../../../ui_kit/decorations';
import { showVnBottomSheetDialog } from '../../../../../ui_kit/sheet_dialogs';
import { ScreenWordText } from '../../../../../ui_kit/text/screen_word_text';
import type { Collect } from '../../../../../ui_kit/text/star_widget';
import { UiUtil } from '../../../../../utils/uiutils';
import { WordAnalysisRows } from '../../../widget/essay/grammar_analysis_widget';
import { LazyMarkdown, usePreloadedMarkdown } from '../../../widget/lazy_markdown';
import { EssayActionCreator } from '../action';
import { EssayImages } from '../images/essay_images';
import { EssayIntensiveActionCreator as A } from './action';
import { GRAMMAR, NOTE, PARAGRAPH_ANALYSIS, shownIndex, TRANSLATION } from './deck';
import { essayIntensiveEffect } from './effect';
import { EssayEditNoteWidget } from './note_editor';
import { essayIntensiveReducer } from './reducer';
import type { EssayIntensiveState } from './state';

const NOTE_GLYPH = 59061;
const OPENED_GLYPH = 58911;
const FOLDED_GLYPH = 58910;
const STAR_ON_GLYPH = 58970;
const STAR_OFF_GLYPH = 58969;
const GOLD = 0xffffb74d;
const GREY = 0xff9e9e9e;
const GREEN = 0xff45dc94;

/** Card mode ("intensive"): the essay as a deck of sentence, summary and analysis cards. */
export const EssayIntensiveComponent = defineComponent<EssayIntensiveState>({
  view: (state, dispatch) => <IntensiveView state={state} dispatch={dispatch} />,
  effect: essayIntensiveEffect,
  reducer: essayIntensiveReducer,
});

/**
 * Shows the progress bar above the deck. Until the effect has built the cards `count` is 0, so the
 * bar has no width and the deck is empty; the key of `CardDeck` changes when the cards arrive.
 */
function IntensiveView({
  state,
  dispatch,
}: {
  state: EssayIntensiveState;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const { essay, sentences } = state;
  // A card's sections and the last card are markdown: in before the first tap or swipe.
  usePreloadedMarkdown(essay !== null);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, with or without an essay.
  if (!essay) return null;
  const count = sentences.length;
  // A saved index that no longer fits falls back to the first card, as does an empty deck. With
  // index 3 of 8 cards the bar is (3 + 1) / 8 = 50% wide; with index 12 of 8 it shows card 0 and
  // 12.5%.
  const shown = shownIndex(state.index, count);
  // `buildDeck` uses the same truthiness test to add its last card, so the two have to agree;
  // otherwise the last summary would be drawn as the analysis.
  const hasAnalysisCard = !!essay.analysis;
  return (
    <div
      data-testid="essay-intensive"
      data-content="essay-cards"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: dark ? '#121212' : '#f2f3f5',
      }}
    >
      <div style={{ height: 3, flex: 'none', background: cssColor(theme.dividerColor) }}>
        <div
          data-testid="essay-intensive-progress"
          style={{
            height: 3,
            width: count > 0 ? `${((shown + 1) / count) * 100}%` : 0,
            background: cssColor(GREEN),
          }}
        />
      </div>
      <CardDeck
        // Made afresh once the cards are in, so it starts at its card instead of at the first.
        key={`${state.uniqueKey}:${count > 0}`}
        count={count}
        index={shown}
        onIndexChanged={(index) => dispatch(A.onChangedIndex(index))}
        itemBuilder={(position) => {
          const card = sentences[position];
          // A position without a card draws nothing.
          if (!card) return null;
          // The analysis entry in the deck is an empty `Sentence` with no mark of its own, so its
          // position is what tells it apart.
          return hasAnalysisCard && position === count - 1 ? (
            <AnalysisCard essay={essay} dispatch={dispatch} />
          ) : (
            <SentenceCard state={state} card={card} position={position} dispatch={dispatch} />
          );
        }}
      />
    </div>
  );
}

/**
 * Shared by the sentence, summary and analysis cards. `minHeight: 0` lets the card shrink below
 * its content, so that the inner area scrolls and the bar or button at the bottom stays in view;
 * `overflow: 'hidden'` clips the content to the rounded corners.
 */
const cardStyle = (theme: AppTheme): CSSProperties => ({
  flex: 1,
  minHeight: 0,
  margin: '24px 0 34px',
  borderRadius: 8,
  background: cssColor(theme.colorScheme.surface),
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
});

function Indicator({ text }: { text: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        alignSelf: 'flex-end',
        width: 200,
        textAlign: 'right',
        padding: '15px 15px 15px 0',
        flex: 'none',
        ...textStyleCss(VnOtherTheme.size13Grey(theme)),
      }}
    >
      {text}
    </div>
  );
}

/** The word-card star on a card: the word book mark; the card's sentence comes as `ext`. */
function wordCollect(dispatch: Dispatch): Collect {
  // Reading asks the database directly, while a change goes through the page's action. A card
  // without a sentence id passes no `ext`, and the action then gets -1.
  return {
    isCollected: (wordId) => NativeDb.hasSearchSign(wordId),
    setCollected: (wordId, collect, sentenceId) =>
      dispatch(EssayActionCreator.onCollectWord(wordId, sentenceId ?? -1, collect)),
  };
}

/**
 * Draws a sentence or a paragraph summary. On a sentence card the text stays in place and the
 * sections scroll below it; a summary holds the joined text of a whole paragraph, so there text
 * and sections scroll together.
 */
function SentenceCard(props: {
  state: EssayIntensiveState;
  card: Sentence;
  position: number;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const stack = useContext(OverlayStackContext);
  const { state, card, position, dispatch } = props;
  // The reader's font size replaces that of the theme. The same style goes to the note sheet, so
  // the sentence looks alike in both places.
  const textStyle = copyWith(VnOtherTheme.essayTextStyle(theme), { fontSize: state.fontSize });
  const openEditor = (note: string) => {
    // Without an overlay stack there is nowhere to put the sheet, and without an id the note could
    // not be stored. The comparison with null lets an id of 0 through.
    if (stack && card.sentenceId !== null) {
      editNote(stack, dispatch, card.sentenceId, note, card.content ?? '', textStyle);
    }
  };
  const content = (
    <div style={{ padding: '0 15px' }}>
      {ScreenWordText.fromString(card.content ?? '', {
        textStyle,
        collect: wordCollect(dispatch),
        ext: card.sentenceId ?? undefined,
      })}
    </div>
  );
  // Open sections appear in the order of `segments`, whatever the order of the taps, and several
  // can be open at once. The title can serve as the key because `buildDeck` gives a card each
  // title at most once.
  const sections = (
    <div style={{ padding: '0 15px 15px' }}>
      {card.segments.map((segment) =>
        segment.selected ? (
          <SectionContent
            key={segment.title}
            card={card}
            segment={segment}
            dispatch={dispatch}
            onEditNote={openEditor}
          />
        ) : null,
      )}
    </div>
  );
  // The restart button belongs on the last card of the deck. With a full-text analysis that is the
  // analysis card, and summaries show their section bar; without one it is the last summary, whose
  // bar is off, so the button takes its place.
  const showBar = card.isSentence || !!state.essay?.analysis;
  return (
    <div data-testid="essay-card" data-card={position} style={cardStyle(theme)}>
      <Indicator text={card.indicator ?? ''} />
      {card.isSentence ? (
        <>
          <div style={{ flex: 'none' }}>{content}</div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{sections}</div>
        </>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {content}
          {sections}
        </div>
      )}
      {showBar ? (
        <SectionBar card={card} position={position} dispatch={dispatch} onEditNote={openEditor} />
      ) : card.isLastParagraph ? (
        <TryAgainButton dispatch={dispatch} />
      ) : null}
    </div>
  );
}

/**
 * One button of equal width per section. The index in `segments` is what the effect uses to find
 * the section, so the list must not be filtered or sorted here.
 */
function SectionBar(props: {
  card: Sentence;
  position: number;
  dispatch: Dispatch;
  onEditNote: (note: string) => void;
}): ReactNode {
  const theme = useAppTheme();
  const { card } = props;
  // Null and an empty text both count as no note; a note of spaces counts as one.
  const noNote = !card.note;
  return (
    <div
      data-testid="essay-card-sections"
      style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center' }}
    >
      {card.segments.map((segment, i) => {
        // While there is no note, its button shows an icon instead of the title. The `aria-label`
        // keeps the title, so the button has the same name in both cases.
        const glyph = segment.title === NOTE && noNote;
        // A thin line follows a section unless it is the note, which ends the bar of a sentence,
        // or the paragraph analysis, which is the sole section of a summary.
        return (
          <div key={segment.title} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              className="vn-button"
              aria-pressed={segment.selected}
              aria-label={segment.title}
              onClick={() => {
                // The section is toggled whether or not there is a note. Without one the editor
                // opens as well, with an empty text, and `SectionContent` draws nothing for the
                // section until a note is there.
                props.dispatch(A.onTapSegment(props.position, i));
                if (glyph) props.onEditNote('');
              }}
              style={{
                flex: 1,
                height: 60,
                fontSize: 12,
                color: cssColor(segment.selected ? GREEN : GREY),
              }}
            >
              {glyph ? <AppIcon codePoint={NOTE_GLYPH} size={16} color={GREY} /> : segment.title}
            </button>
            {segment.title !== NOTE && segment.title !== PARAGRAPH_ANALYSIS && (
              <span style={{ width: 0.5, height: 30, background: cssColor(theme.dividerColor) }} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws one open section: a heading that depends on the title and the word list, then the text as
 * markdown or plain text.
 */
function SectionContent(props: {
  card: Sentence;
  segment: SentenceSegment;
  dispatch: Dispatch;
  onEditNote: (note: string) => void;
}): ReactNode {
  const theme = useAppTheme();
  const { card, segment, dispatch } = props;
  // An open note section without a note leaves no frame behind, so the "暂无数据" text further down is
  // for the other sections.
  if (segment.title === NOTE && !card.note) return null;
  // The actions below need a number, so -1 is sent for a card without an id.
  const id = card.sentenceId ?? -1;
  const titleStyle = VnOtherTheme.size14(theme);
  // For other sections this is `false`, which React renders as nothing. The star shows
  // `segment.favorite`, which the effect flips on the segment itself.
  const star = segment.title === GRAMMAR && (
    <button
      type="button"
      className="vn-button"
      aria-label={segment.favorite ? '取消收藏句子' : '收藏句子'}
      aria-pressed={segment.favorite}
      onClick={() => dispatch(A.onTapSegmentContentFavorite(segment.title, id))}
    >
      <AppIcon
        codePoint={segment.favorite ? STAR_ON_GLYPH : STAR_OFF_GLYPH}
        size={19}
        color={segment.favorite ? GOLD : GREY}
      />
    </button>
  );
  const words = card.wordAnalysis ?? [];
  // With words to explain, the word list comes first under its own heading, which takes the fold
  // button and the star, and the grammar title moves below it. Without words the star stands
  // beside the section's own title, so it appears once in both layouts. Folding hides the word
  // rows and leaves the grammar text in place.
  const heading =
    segment.title === GRAMMAR && words.length > 0 ? (
      <>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <GreenSymbolTitleText title="单词/短语解析" style={titleStyle} />
          <button
            type="button"
            className="vn-button"
            aria-label={segment.contentOpened ? '收起单词解析' : '展开单词解析'}
            onClick={() => dispatch(A.onTapSegmentContentOpened(segment.title, id))}
            style={{ marginLeft: 4, lineHeight: 0 }}
          >
            <AppIcon
              codePoint={segment.contentOpened ? OPENED_GLYPH : FOLDED_GLYPH}
              size={18}
              color={GREY}
            />
          </button>
          <div style={{ flex: 1 }} />
          {star}
        </div>
        {segment.contentOpened && <WordAnalysisRows entries={words} />}
        <div style={{ marginTop: 20 }}>
          <GreenSymbolTitleText title={GRAMMAR} style={titleStyle} />
        </div>
      </>
    ) : (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <GreenSymbolTitleText title={segment.title} style={titleStyle} />
        </div>
        {star}
      </div>
    );
  // Grammar and paragraph analysis share the last branch, because `buildDeck` stores a paragraph's
  // analysis in the `analysis` field of its summary card.
  const text =
    segment.title === TRANSLATION
      ? card.translation
      : segment.title === NOTE
        ? card.note
        : card.analysis;
  // `pre-wrap` keeps the line breaks typed into a note, which a plain span would collapse into
  // spaces.
  const plain: CSSProperties = {
    fontSize: 14,
    lineHeight: 1.5,
    color: cssColor(GREY),
    whiteSpace: 'pre-wrap',
  };
  // Markdown joins lines separated by a single break, which is why `buildDeck` doubles the breaks
  // of a paragraph analysis. Translations and notes stay plain, so characters such as `*` in them
  // show as typed.
  const markdown = segment.title === GRAMMAR || segment.title === PARAGRAPH_ANALYSIS;
  return (
    <div
      data-testid="essay-card-section"
      data-title={segment.title}
      style={{
        marginTop: 10,
        padding: '15px 10px',
        border: `0.5px solid ${cssColor(GREY)}`,
        borderRadius: 8,
      }}
    >
      {heading}
      <div style={{ marginTop: 15 }}>
        {!text ? (
          <span style={plain}>暂无数据</span>
        ) : markdown ? (
          <LazyMarkdown data={text} bodyOnly />
        ) : (
          <span style={plain}>
            {text}
            {segment.title === NOTE && (
              <button
                type="button"
                className="vn-button"
                aria-label="编辑笔记"
                onClick={() => props.onEditNote(card.note ?? '')}
                style={{ marginLeft: 10, verticalAlign: 'middle' }}
              >
                <AppIcon codePoint={NOTE_GLYPH} size={16} color={GREY} />
              </button>
            )}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Starting over clears the collected sentences in the effect; the reducer then sets the index to 0
 * and raises `uniqueKey`, which is part of the deck's key, so the deck is mounted afresh at the
 * first card.
 */
function TryAgainButton({ dispatch }: { dispatch: Dispatch }): ReactNode {
  return (
    <div style={{ padding: '15px 42px 15px 43px', flex: 'none', display: 'flex' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <VnGreenCornerButton onPressed={() => dispatch(A.onTryAgain())}>
          重新开始
        </VnGreenCornerButton>
      </div>
    </div>
  );
}

/**
 * Takes its text from the essay, since the deck's entry for this position is empty.
 */
function AnalysisCard({ essay, dispatch }: { essay: Essay; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  return (
    <div data-testid="essay-card" data-card="analysis" style={cardStyle(theme)}>
      <Indicator text="全文解析" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
        <LazyMarkdown data={essay.analysis ?? ''} bodyOnly />
      </div>
      <TryAgainButton dispatch={dispatch} />
    </div>
  );
}

/** The note editor in a bottom sheet, the sentence above it. */
function editNote(
  stack: OverlayStack,
  dispatch: Dispatch,
  sentenceId: number,
  note: string,
  content: string,
  textStyle: ReturnType<typeof copyWith>,
): void {
  // `onDone` uses `handle` before this assignment is complete, which works because it runs on a
  // later tap. An editor that called `onDone` during the `showVnBottomSheetDialog` call itself
  // would throw.
  const handle = showVnBottomSheetDialog(
    <EssayEditNoteWidget
      note={note}
      onDone={(text) => {
        // The save is dispatched first, then the sheet closes, also when the effect turned a blank
        // note down with a toast.
        dispatch(A.onSaveTranslation(sentenceId, text));
        handle.close();
      }}
    />,
    stack,
    <img src={EssayImages.note} alt="" width={22} style={{ margin: '0 15px' }} />,
    <NoteTitle />,
    { topContent: <NoteSentence content={content} textStyle={textStyle} /> },
  );
}

function NoteTitle(): ReactNode {
  const theme = useAppTheme();
  return <span style={{ fontSize: 16, color: cssColor(theme.colorScheme.onSurface) }}>笔记</span>;
}

/**
 * The height is capped at 40% of the viewport with its own scrolling, so a long sentence leaves
 * room for the editor below.
 */
function NoteSentence(props: { content: string; textStyle: ReturnType<typeof copyWith> }) {
  const theme = useAppTheme();
  const tint: Color = theme.dividerColor;
  return (
    <div
      data-testid="essay-note-sentence"
      style={{
        maxHeight: '40vh',
        overflowY: 'auto',
        padding: '35px 15px 15px',
        background: cssColor(tint),
        ...textStyleCss(props.textStyle),
      }}
    >
      {props.content}
    </div>
  );
}
