/*
 * Lays out the analysis of one sentence as a head, the sentence itself, and a body with everything
 * else. They are built apart so that the same body can either follow the head in the caller's
 * scroll area or scroll alone beneath it. The fold of the word notes is the only state kept here.
 * Notes and analysis are drawn through `LazyMarkdown`, so their text may appear later than the
 * rest. Parts without data, such as notes or grammar points, are left out together with their
 * titles.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { Sentence, SentenceWordAnalysis } from '../../../../models/study/essay/essay';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../res/text_style';
import { GreenSymbolTitleText } from '../../../../ui_kit/decorations';
import { ScreenWordText } from '../../../../ui_kit/text/screen_word_text';
import { type Collect, StarWidget } from '../../../../ui_kit/text/star_widget';
import { LazyMarkdown } from '../lazy_markdown';

/**
 * Code points for the arrow of the word notes: open and folded.
 */
const OPEN_GLYPH = 58910;
const FOLDED_GLYPH = 58911;

/** The grammar points of a sentence's tag; null when it has none. Empty pieces stay. */
export function grammarPointsOf(tag: string | null): string[] | null {
  // An empty tag counts as none; splitting it would give one empty piece and draw an empty chip.
  if (tag === null || tag === '') return null;
  // Semicolons and colons, in ASCII and full width, and the bar all separate points. "a|b：c；"
  // becomes "a;b;c;" and then "a", "b", "c" and an empty piece. Spaces around a point are not
  // trimmed.
  return tag.replace(/[;|；:：]/g, ';').split(';');
}

/**
 * The grammar analysis of one sentence: the sentence, its translation with a collect star,
 * the word and phrase notes (folded at first), the analysis and the grammar points. With
 * `isInternalScroll` the sentence stays put and the rest scrolls; without, the caller scrolls.
 */
export function GrammarAnalysisWidget(props: {
  sentence: Sentence;
  /**
   * The star needs both this and a sentence id; without either it is not drawn.
   */
  collectSentence?: Collect;
  /**
   * Passed on to the words of the sentence, so it has no effect when `showSentenceContent` is
   * false.
   */
  collectWord?: Collect;
  /**
   * True when left out. The widget then takes 100% of its parent's height, so the parent needs a
   * definite height for the body to scroll.
   */
  isInternalScroll?: boolean;
  /**
   * True when left out; false drops the sentence, for a caller that shows it elsewhere.
   */
  showSentenceContent?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const { sentence, collectSentence } = props;
  const isInternalScroll = props.isInternalScroll ?? true;
  const showSentenceContent = props.showSentenceContent ?? true;
  // Belongs to the mounted widget, not to the sentence: if the same instance is given another
  // sentence, the notes stay open or folded as they were.
  const [showWordAnalysis, setShowWordAnalysis] = useState(false);
  const grammarPoints = grammarPointsOf(sentence.tag);
  // A null list becomes an empty one, which hides both the toggle and the rows.
  const wordAnalysis = sentence.wordAnalysis ?? [];
  const titleStyle = VnOtherTheme.size15(theme);
  // `pre-wrap` keeps the line breaks of the translation, which HTML would otherwise collapse into
  // spaces.
  const greyText: CSSProperties = {
    ...textStyleCss(copyWith(VnOtherTheme.size14Grey(theme), { height: 1.6 })),
    whiteSpace: 'pre-wrap',
  };
  // `flex: 'none'` matters in the inner scroll layout, where the head must keep its full height
  // while the body gives way.
  const head = showSentenceContent ? (
    <div style={{ marginBottom: 15, flex: 'none' }} data-testid="grammar-sentence">
      {ScreenWordText.fromString(sentence.content ?? '', {
        textStyle: copyWith(VnOtherTheme.essayTextStyle(theme), {
          color: theme.colorScheme.primary,
          height: 1.2,
        }),
        collect: props.collectWord,
        ext: sentence.sentenceId ?? undefined,
      })}
    </div>
  ) : null;
  // The note rows are mounted only while unfolded, so their markdown costs nothing before the
  // first tap. The analysis is mounted at once and therefore asks for the markdown renderer
  // straight away. A missing analysis is drawn as empty text under its title.
  const body = (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <GreenSymbolTitleText title="译文" style={titleStyle} />
        </div>
        {collectSentence && sentence.sentenceId !== null && (
          <StarWidget wordId={sentence.sentenceId} collect={collectSentence} />
        )}
      </div>
      <div style={{ ...greyText, margin: '20px 0 30px' }}>{sentence.translation}</div>
      {wordAnalysis.length > 0 && (
        <button
          type="button"
          className="vn-button"
          data-testid="word-analysis-toggle"
          aria-expanded={showWordAnalysis}
          onClick={() => setShowWordAnalysis((open) => !open)}
          style={{ display: 'flex', alignItems: 'center', width: '100%' }}
        >
          <div style={{ flex: 1 }}>
            <GreenSymbolTitleText title="单词/短语解析" style={titleStyle} />
          </div>
          <AppIcon
            codePoint={showWordAnalysis ? OPEN_GLYPH : FOLDED_GLYPH}
            size={16}
            color={theme.hintColor}
          />
        </button>
      )}
      {wordAnalysis.length > 0 && showWordAnalysis && <WordAnalysisRows entries={wordAnalysis} />}
      <div style={{ margin: '20px 0 30px' }}>
        <GreenSymbolTitleText title="语法解析" style={titleStyle} />
        <div style={{ marginTop: 15 }}>
          <LazyMarkdown data={sentence.analysis ?? ''} bodyOnly />
        </div>
      </div>
      {grammarPoints && (
        <div style={{ margin: '20px 0 30px' }} data-testid="grammar-points">
          <GreenSymbolTitleText title="包含语法点" style={titleStyle} />
          <div
            className="vn-scroll-hidden-bar"
            style={{ display: 'flex', gap: 15, marginTop: 15, overflowX: 'auto' }}
          >
            {grammarPoints.map((point, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: points may repeat
                key={index}
                data-testid="grammar-point"
                style={{
                  flex: 'none',
                  padding: '6px 12px',
                  borderRadius: 16,
                  fontSize: 13,
                  minHeight: 16,
                  color: cssColor(0xff9e9e9e),
                  background: cssColor(theme.dividerColor),
                }}
              >
                {point}
              </span>
            ))}
          </div>
        </div>
      )}
    </>
  );
  if (!isInternalScroll) {
    return (
      <div data-testid="grammar-analysis">
        {head}
        {body}
      </div>
    );
  }
  // `minHeight: 0` lets the body shrink below its content, so that `overflowY` scrolls it instead
  // of the column growing.
  return (
    <div
      data-testid="grammar-analysis"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {head}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

/** The word and phrase notes: 「word」 with its meaning, then its note as Markdown. */
export function WordAnalysisRows({
  entries,
}: {
  entries: readonly SentenceWordAnalysis[];
}): ReactNode {
  const theme = useAppTheme();
  const primary = cssColor(theme.colorScheme.primary);
  // Each note mounts its own `LazyMarkdown`, but they share one fetch of the renderer through
  // `loadMarkdown`.
  return (
    <div data-testid="word-analysis" style={{ marginTop: 15 }}>
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: notes have no id
        <div key={index}>
          <div style={{ marginBottom: 20, fontWeight: 500, color: primary }}>
            <span style={{ fontSize: 17 }}>{`「${entry.word}」`}</span>
            <span style={{ fontSize: 15 }}>{entry.translation}</span>
          </div>
          <div style={{ marginBottom: 20 }}>
            <LazyMarkdown data={entry.analysis} bodyOnly />
          </div>
        </div>
      ))}
    </div>
  );
}
