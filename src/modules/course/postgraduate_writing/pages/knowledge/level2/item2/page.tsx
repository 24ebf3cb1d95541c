/*
 * Shows an item's words and phrases as cards that can be starred, with a switch that narrows the
 * list to the starred ones. `knowledgeTab` receives the request, the rules for reading and setting
 * a star, and the content to draw; the switch and the stars send their actions back through
 * `controls`. The star lives on the Word object itself, so the filter and the cards read
 * `isCollection` afresh whenever the list is drawn.
 */
import type { ReactNode } from 'react';
import { ItemType } from '../../../../../../../constants/item_type';
import type { Word } from '../../../../../../../models/course/postgraduate_writing/word';
import { useAppTheme } from '../../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../../repository/services/common_service';
import { VnOtherTheme } from '../../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../../res/text_style';
import { ScreenWordText } from '../../../../../../../ui_kit/text/screen_word_text';
import { collectionStarWidget, switchWidget } from '../../../../../../../ui_kit/text/star_widget';
import { type StarRowProps, starRow } from '../../collection_star';
import {
  type KnowledgeTabControls,
  type KnowledgeTabState,
  knowledgeTab,
} from '../../knowledge_tab';
import { KnowledgeCard, TabScroll } from '../../knowledge_ui';

type WordState = KnowledgeTabState<Word[]>;

const Words = knowledgeTab<Word[], undefined, Word>({
  name: 'knowledge_word',
  request: (state) => CommonService.getWord(state.itemId ?? undefined),
  stars: {
    itemType: ItemType.WORD,
    entries: (list) => list,
    idOf: (word) => word.id,
    isStarred: (word) => word.isCollection,
    // The word is edited in place, so comparing word references would not reveal a changed star.
    // `WordContent` therefore passes the value on separately as `starred`.
    setStar: (word, starred) => {
      word.isCollection = starred;
    },
    onFailure: 'revert',
  },
  content: (state, controls) => <WordContent state={state} controls={controls} />,
});

/** "单词短语": the item's words and phrases, each with its star. */
export const WordPage = Words.page;

/** The words shown: all, or only the starred ones. */
export function shownWords(state: WordState): Word[] {
  const list = state.data ?? [];
  // With the switch on, a word that loses its star drops out the next time the list is drawn. With
  // it off, the state's own array is returned, not a copy, so callers must not sort or edit it.
  return state.onlyShowCollection ? list.filter((word) => word.isCollection) : list;
}

function WordContent(props: { state: WordState; controls: KnowledgeTabControls<Word> }): ReactNode {
  const { state, controls } = props;
  return (
    <TabScroll testId="knowledge-words">
      <div style={{ padding: '10px 10px 0' }}>
        {switchWidget(state.onlyShowCollection, (value) =>
          controls.dispatch(controls.onOnlyStarred(value)),
        )}
      </div>
      {shownWords(state).map((word, index) => (
        <WordRow
          key={word.id ?? `index-${index}`}
          rowId={word.id}
          starred={word.isCollection}
          word={word}
          controls={controls}
        />
      ))}
    </TabScroll>
  );
}

interface WordRowProps extends StarRowProps {
  /**
   * A new `word` or `controls` alone does not redraw the row; whatever must show at once has to
   * arrive through the id or `starred`.
   */
  readonly word: Word;
  readonly controls: KnowledgeTabControls<Word>;
}

/** The example as read: its answer parts unmarked, each with its first variant. */
export function shownExample(example: string): string {
  return example
    .split('#$')
    .map((piece, index) => (index % 2 === 1 ? (piece.split('/')[0] ?? '') : piece))
    .join('');
}

/** One word's card; drawn again only when its id or its star changes. */
export const WordRow = starRow<WordRowProps>(function WordRow({ word, starred, controls }) {
  const theme = useAppTheme();
  const example = word.example === null ? null : shownExample(word.example);
  return (
    <KnowledgeCard testId="word-card" style={{ marginBottom: 0 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {word.body !== null &&
            ScreenWordText.fromString(word.body, {
              textStyle: copyWith(VnOtherTheme.size19(theme), { fontWeight: 700 }),
            })}
        </div>
        {collectionStarWidget(starred, () => controls.dispatch(controls.onStar(word)))}
      </div>
      {word.mean !== null && (
        <div style={{ ...textStyleCss(VnOtherTheme.size15(theme)), marginTop: 14 }}>
          {word.mean}
        </div>
      )}
      {example !== null && (
        <div style={{ marginTop: 13, marginBottom: 10 }}>
          {ScreenWordText.fromString(example, {
            textStyle: copyWith(VnOtherTheme.size16(theme), { fontWeight: 400 }),
          })}
        </div>
      )}
      {word.translation !== null && (
        <div style={textStyleCss(VnOtherTheme.size15Grey(theme))}>{word.translation}</div>
      )}
    </KnowledgeCard>
  );
});
