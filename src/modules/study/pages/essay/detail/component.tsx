/*
 * Renders the reading view and turns its taps into actions; it keeps no page state of its own. The
 * text is built progressively: one count decides how many paragraphs show and whether the full
 * analysis and the finish button may follow them. The assist flag switches the spectrum, the
 * card-mode button and both kinds of analysis on or off together, while the finish button does not
 * depend on it. That button starts the questions when the essay has some; otherwise it asks to
 * complete the reading, with the check on reading time.
 */
import type { ReactNode } from 'react';
import { type Dispatch, defineComponent } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import type { Essay, Paragraph } from '../../../../../models/study/essay/essay';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { NativeDb } from '../../../../../repository/database/native_db';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import { VnGreenCornerButton } from '../../../../../ui_kit/corner_buttons';
import { GreenSymbolTitleText } from '../../../../../ui_kit/decorations';
import { useProgressiveCount } from '../../../../../ui_kit/progressive_count';
import { ClampedText } from '../../../../../ui_kit/text/one_line_text';
import type { Collect } from '../../../../../ui_kit/text/star_widget';
import { AsyncUtil } from '../../../../../utils/async_util';
import { LazyMarkdown, usePreloadedMarkdown } from '../../../widget/lazy_markdown';
import { WordPieView } from '../../../widget/word_pie_view';
import { EssayActionCreator as A } from '../action';
import { EssayParagraphWidget } from '../essay_paragraph_widget';
import { EssayImages } from '../images/essay_images';
import { EssayAssistSwitch } from './essay_assist_switch';
import { EssayTabBarView } from './essay_tab_bar_view';
import type { EssayDetailState } from './state';

/**
 * Paragraphs built with the first frame: the top of the text. The rest follow in idle slices,
 * and what comes after the text (the full analysis, the finish) in the slice after the last.
 */
const FIRST_PARAGRAPHS = 2;
/**
 * The paragraph count plus one is the target these steps work towards, and the extra one stands
 * for everything below the text.
 */
const PARAGRAPHS_PER_SLICE = 2;
/** More lines than any real title takes; a longer one ends in an ellipsis. */
const TITLE_LINES = 4;

/** The reading view ("detail"): title, spectrum, paragraphs with their panels, the finish. */
export const EssayDetailComponent = defineComponent<EssayDetailState>({
  view: (state, dispatch) => <EssayDetailView state={state} dispatch={dispatch} />,
});

/** The word-card star of the detail tab: the word book mark; the sentence comes as `ext`. */
export function essayCollectWord(dispatch: Dispatch): Collect {
  // The star reads its mark straight from the database but writes through an action, because the
  // effect has to change the essay log and the database together. Writing to the database here
  // would leave the log without the word.
  return {
    isCollected: (wordId) => NativeDb.hasSearchSign(wordId),
    // A missing sentence becomes -1, and the effect stores that value in the collected entry as it
    // is.
    setCollected: (wordId, collect, sentenceId) =>
      dispatch(A.onCollectWord(wordId, sentenceId ?? -1, collect)),
  };
}

/** The grammar sheet's sentence star: collected in this essay. */
export function essayCollectSentence(dispatch: Dispatch, essayId: number): Collect {
  // The essay id is bound here because a star hands over only the sentence id, while the lookup
  // needs both.
  return {
    isCollected: (sentenceId) => NativeDb.isEssayCollectSentence(essayId, sentenceId),
    setCollected: (sentenceId, collect) => dispatch(A.onCollectSentence(sentenceId, collect)),
  };
}

/**
 * Hands the word detail to the word table's route as JSON. An essay without detail sends an empty
 * word list, so the route gets a `source` with `words` in either case. Nothing waits for the
 * opening; a failure goes to the shared error handler.
 */
export function openWordTable(essay: Essay): void {
  KvRouter.open('read_word_table', {
    params: { source: essay.detail?.toJson() ?? { words: [] } },
  }).catch(AsyncUtil.onError());
}

function EssayDetailView({
  state,
  dispatch,
}: {
  state: EssayDetailState;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { essay } = state;
  // A missing essay or list counts as no paragraphs, so the hooks below can run before the load is
  // done.
  const paragraphs = essay?.paragraphList ?? [];
  // One more than the paragraphs: the last step is what follows the text, below the first screen.
  const built = useProgressiveCount(paragraphs.length + 1, FIRST_PARAGRAPHS, PARAGRAPHS_PER_SLICE);
  // The grammar sheet of a sentence icon is markdown too: in before the first tap.
  usePreloadedMarkdown(built > paragraphs.length);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the essay is still null on the early ones.
  if (!essay) return null;
  // The count can pass the number of paragraphs by the extra step, so it is capped here. With 5
  // paragraphs, a count of 4 shows four of them, and a count of 6 shows all five.
  const shown = Math.min(built, paragraphs.length);
  // True only once the extra step is reached: with 5 paragraphs a count of 5 is not enough, 6 is.
  // This keeps the finish button from appearing under a half-built text and then being pushed
  // down.
  const allShown = built > paragraphs.length;
  const assist = state.isEssayAssistEnable;
  const titleStyle = VnOtherTheme.size15(theme);
  const collectWord = essayCollectWord(dispatch);
  const collectSentence = essayCollectSentence(dispatch, state.essayId);
  return (
    <div
      data-testid="essay-detail"
      data-content="essay"
      style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div style={{ padding: '0 15px 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', margin: '26px 0 40px' }}>
          <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 21, fontWeight: 500 }}>
            <ClampedText
              lines={TITLE_LINES}
              text={essay.title}
              style={{ overflowWrap: 'anywhere', color: cssColor(theme.colorScheme.onSurface) }}
            />
          </h1>
          <span style={{ fontSize: 11, color: cssColor(theme.hintColor), whiteSpace: 'pre' }}>
            阅读辅助{' '}
          </span>
          <EssayAssistSwitch
            value={assist}
            onChanged={(value) => dispatch(A.didOpenEssayAssist(value))}
          />
        </div>
        {assist && (
          <>
            <GreenSymbolTitleText title="单词频谱" style={titleStyle} />
            <div style={{ margin: '20px 0 40px' }}>
              <WordPieView
                spectrumItems={essay.detail?.words ?? []}
                onTapWordTable={() => openWordTable(essay)}
              />
            </div>
          </>
        )}
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 13 }}>
          <div style={{ flex: 1 }}>
            <GreenSymbolTitleText title="正文阅读" style={titleStyle} />
          </div>
          {assist && (
            <button
              type="button"
              className="vn-button"
              data-testid="essay-card-mode"
              onClick={() => dispatch(A.didOpenIntensive(true))}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '5px 20px 6px',
                borderRadius: 23,
                background: cssColor(theme.dividerColor),
                fontSize: 14,
                color: cssColor(0xff9e9e9e),
              }}
            >
              <img src={EssayImages.card} alt="" width={20} draggable={false} />
              卡片阅读模式
            </button>
          )}
        </div>
        {paragraphs.slice(0, shown).map((paragraph, index) => (
          <div key={paragraph.paragraphId ?? index} data-testid="essay-paragraph">
            <div
              style={{ textAlign: 'right', ...textStyleCss(VnOtherTheme.size13Grey(theme)) }}
            >{`${paragraph.paragraphNo ?? ''}/${paragraphs.length}`}</div>
            <EssayParagraphWidget
              paragraph={paragraph}
              isEssayAssistEnable={assist}
              collectWord={collectWord}
              collectSentence={collectSentence}
              fontSize={state.fontSize}
              highlightContent={state.highlightContent}
            />
            {assist ? <ParagraphAnalysis paragraph={paragraph} /> : <div style={{ height: 30 }} />}
          </div>
        ))}
        {allShown && assist && essay.analysis && (
          <div data-testid="essay-full-analysis">
            <div style={{ margin: '10px 0 20px' }}>
              <GreenSymbolTitleText title="全文分析" style={titleStyle} />
            </div>
            <div style={{ marginBottom: 40 }}>
              <LazyMarkdown data={essay.analysis} bodyOnly />
            </div>
          </div>
        )}
        {allShown && !state.isCompleted && (
          <div
            data-testid="essay-finish"
            style={{ display: 'flex', justifyContent: 'center', margin: '20px 0 60px' }}
          >
            <VnGreenCornerButton
              padding={{ left: 100, right: 100, top: 10, bottom: 10 }}
              onPressed={() => dispatch(essay.hasQuestion ? A.didTrain() : A.onComplete(false))}
            >
              {essay.hasQuestion ? '开始做题' : '完成阅读'}
            </VnGreenCornerButton>
          </div>
        )}
      </div>
    </div>
  );
}

/** The folding panel under a paragraph: its translation, and its analysis when it has one. */
function ParagraphAnalysis({ paragraph }: { paragraph: Paragraph }): ReactNode {
  const theme = useAppTheme();
  const text = {
    padding: 15,
    lineHeight: 1.5,
    whiteSpace: 'pre-wrap',
    ...textStyleCss(copyWith(VnOtherTheme.size14Grey(theme), { height: 1.5 })),
  } as const;
  // Sentences are joined without a separator, so any spacing has to come from the translations
  // themselves. A sentence without a translation adds nothing, and a paragraph without sentences
  // gives an empty page rather than an error.
  const translation = (paragraph.sentenceList ?? []).map((s) => s.translation ?? '').join('');
  // Null and the empty string both mean "no analysis" from here on, as the checks below test for
  // truthiness.
  const analysis = paragraph.analysis ?? '';
  // Titles and pages are matched by position in `EssayTabBarView`, so this list and `pages` must
  // grow under the same condition and in the same order.
  const titles = analysis ? ['看译文', '段落分析'] : ['看译文'];
  const pages = [
    <div key="translation" style={text}>
      {translation}
    </div>,
  ];
  if (analysis) {
    // The text is shown with `pre-wrap`, where a single line break only starts a new line.
    // Doubling it sets the parts apart: "a\nb" becomes "a\n\nb", with an empty line between a and
    // b.
    pages.push(
      <div key="analysis" style={text}>
        {analysis.replaceAll('\n', '\n\n')}
      </div>,
    );
  }
  return (
    <div style={{ marginTop: 10 }}>
      <EssayTabBarView titles={titles}>{pages}</EssayTabBarView>
    </div>
  );
}
