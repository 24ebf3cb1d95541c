/*
 * Shows an essay's common expressions grouped into one card per paragraph, where single sentences
 * can be starred. The data stays nested by paragraph, while the star rules given to `knowledgeTab`
 * see one flat list of the same Sentence objects. On drawing, `shownParagraphs` applies the
 * starred-only switch and pairs each remaining paragraph with the sentences to show. The switch
 * and the stars dispatch through `controls`, and a star is kept on the sentence itself.
 */
import type { ReactNode } from 'react';
import { ItemType } from '../../../../../../../constants/item_type';
import type {
  Paragraph,
  Sentence,
} from '../../../../../../../models/course/postgraduate_writing/knowledge/level2/expressive';
import { useAppTheme } from '../../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../../res/text_style';
import { GreenSymbolTitleText } from '../../../../../../../ui_kit/decorations';
import { ScreenWordText } from '../../../../../../../ui_kit/text/screen_word_text';
import { collectionStarWidget, switchWidget } from '../../../../../../../ui_kit/text/star_widget';
import { StringUtil } from '../../../../../../../utils/string_util';
import { type StarRowProps, starRow } from '../../collection_star';
import {
  type KnowledgeTabControls,
  type KnowledgeTabState,
  knowledgeTab,
} from '../../knowledge_tab';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';

type ExpressiveState = KnowledgeTabState<Paragraph[]>;

/** "常用表达句": the essay's common expressions by paragraph, each with its star. */
export const ExpressivePage = knowledgeTab<Paragraph[], undefined, Sentence>({
  name: 'knowledge_expressive',
  request: (state) => CommonService.getExpressive(state.itemId ?? undefined),
  stars: {
    itemType: ItemType.EXPRESSIVE,
    // Stars belong to single sentences, so the paragraphs' lists are flattened. The objects are
    // not copied, which lets `setStar` change the very sentences the cards draw. A paragraph with
    // a null list adds nothing.
    entries: (list) => list.flatMap((paragraph) => paragraph.list ?? []),
    idOf: (sentence) => sentence.id,
    isStarred: (sentence) => sentence.isCollection,
    setStar: (sentence, starred) => {
      sentence.isCollection = starred;
    },
    onFailure: 'revert',
  },
  content: (state, controls) => <ExpressiveContent state={state} controls={controls} />,
}).page;

/** A paragraph's title, "第一段" and on; none for a paragraph without a positive number. */
export function paragraphTitle(paragraph: number | null): string | null {
  // For example, 1 gives "第一段", while 0, -1 and null give null, and the card is then drawn without
  // a title.
  return paragraph !== null && paragraph > 0 ? `第${StringUtil.numToChinese(paragraph)}段` : null;
}

/** The paragraphs shown with their shown sentences: with the switch on, only starred ones. */
export function shownParagraphs(
  state: ExpressiveState,
): { paragraph: Paragraph; sentences: Sentence[] }[] {
  // Take a first paragraph with one starred and one plain sentence, and a second with a plain one.
  // With the switch off both come back whole; with it on, the first comes back with its starred
  // sentence and the second is dropped. A paragraph without sentences is kept while the switch is
  // off, so its card still appears.
  return (state.data ?? [])
    .map((paragraph) => {
      const all = paragraph.list ?? [];
      const sentences = state.onlyShowCollection ? all.filter((s) => s.isCollection) : all;
      // The filtered sentences go beside the paragraph instead of into `paragraph.list`, so
      // turning the switch off brings the full list back without a new request.
      return { paragraph, sentences };
    })
    .filter(({ sentences }) => !state.onlyShowCollection || sentences.length > 0);
}

function ExpressiveContent(props: {
  state: ExpressiveState;
  controls: KnowledgeTabControls<Sentence>;
}): ReactNode {
  const { state, controls } = props;
  const theme = useAppTheme();
  return (
    <TabScroll testId="knowledge-expressions">
      <div style={{ padding: '10px 10px 0' }}>
        {switchWidget(state.onlyShowCollection, (value) =>
          controls.dispatch(controls.onOnlyStarred(value)),
        )}
      </div>
      {shownParagraphs(state).map(({ paragraph, sentences }, index) => {
        // The title comes from the paragraph's own number, not from `index`. If the filter hides
        // the first paragraph, the second is still called the second.
        const title = paragraphTitle(paragraph.paragraph);
        // `row` counts the sentences shown, so the top one has no dividing line even when the
        // filter hides sentences before it.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs never change once shown
          <KnowledgeCard key={index} testId="expression-card" style={{ marginBottom: 0 }}>
            {title !== null && <GreenSymbolTitleText title={title} />}
            {sentences.map((sentence, row) => (
              <div
                key={sentence.id ?? `row-${row}`}
                style={{
                  borderTop: row === 0 ? 'none' : `0.5px solid ${cssColor(theme.dividerColor)}`,
                }}
              >
                <SentenceRow
                  rowId={sentence.id}
                  starred={sentence.isCollection}
                  sentence={sentence}
                  controls={controls}
                />
              </div>
            ))}
          </KnowledgeCard>
        );
      })}
    </TabScroll>
  );
}

interface SentenceRowProps extends StarRowProps {
  /**
   * The sentence object stays the same when its star changes, so `starred` has to be passed beside
   * it for the row to be redrawn.
   */
  readonly sentence: Sentence;
  readonly controls: KnowledgeTabControls<Sentence>;
}

/** One expression; drawn again only when its id or its star changes. */
const SentenceRow = starRow<SentenceRowProps>(function SentenceRow(props) {
  const { sentence, starred, controls } = props;
  const theme = useAppTheme();
  return (
    <div data-testid="expression-row" style={{ display: 'flex', padding: '10px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {sentence.example !== null &&
          ScreenWordText.fromString(sentence.example, {
            textStyle: copyWith(VnOtherTheme.size16(theme), { fontWeight: 400, height: 1.1 }),
          })}
        {sentence.translation !== null && (
          <div style={{ ...textStyleCss(VnOtherTheme.size15Grey(theme)), marginTop: 10 }}>
            {sentence.translation}
          </div>
        )}
      </div>
      <div style={{ marginTop: 10, flex: 'none' }}>
        {collectionStarWidget(starred, () => controls.dispatch(controls.onStar(sentence)))}
      </div>
    </div>
  );
});
