/*
 * Builds the word tab of the senior knowledge library on top of knowledgeTab. wordRows turns the
 * loaded words into a filter switch, word cards and a spacer, which the adapter draws. Cards and
 * switch dispatch actions that belong to Words, the tab object at the bottom, and its star
 * settings tell the shared tab how to read and change a word's star. Words are changed in place,
 * so each row carries its own copy of the star flag.
 */
import type { ReactNode } from 'react';
import { ItemType } from '../../../../../../constants/item_type';
import {
  type Dispatch,
  defineAdapter,
  defineComponent,
  type ItemBean,
  itemBean,
} from '../../../../../../framework';
import type { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../res/text_style';
import { ScreenWordText } from '../../../../../../ui_kit/text/screen_word_text';
import { collectionStarWidget, switchWidget } from '../../../../../../ui_kit/text/star_widget';
import { VnCard } from '../../../../../../ui_kit/vn_card';
import {
  type KnowledgeTabState,
  knowledgeTab,
} from '../../../../postgraduate_writing/pages/knowledge/knowledge_tab';
import { SeniorEmptyRowComponent } from '../../../senior_empty_component';

type SeniorKnowledgeWordState = KnowledgeTabState<Item[]>;

/** A word row: the word and its star as it is now, so a star change draws the row again. */
interface WordRowState {
  word: Item;
  /**
   * Copied out when the rows are built: setStar changes the word in place, so the word reference
   * alone would look the same before and after.
   */
  collected: boolean;
}

/**
 * The example block is left out when the example is empty. Otherwise empty tokens are dropped,
 * each remaining one gets a trailing space, and blanks take the primary colour. For "I #$look
 * forward to#$ it." the phrase between the marks is the coloured part.
 */
function WordCell(props: { state: WordRowState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { word } = props.state;
  const tokens = word.example ? word.exampleList : [];
  return (
    <VnCard style={{ margin: '10px 10px 0', padding: 15 }}>
      <div data-testid="word-card">
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {word.body !== null &&
              ScreenWordText.fromString(word.body, {
                textStyle: copyWith(VnOtherTheme.size19(theme), { fontWeight: 700 }),
              })}
          </div>
          {collectionStarWidget(props.state.collected, () =>
            props.dispatch(Words.actions.onStar(word)),
          )}
        </div>
        <div style={{ ...textStyleCss(VnOtherTheme.size15(theme)), marginTop: 14 }}>
          {word.mean}
        </div>
        {tokens.length > 0 ? (
          <div data-testid="word-example" style={{ marginTop: 13, marginBottom: 10 }}>
            {ScreenWordText.fromTextSpan({
              children: tokens
                .filter((token) => token.text !== '')
                .map((token) => ({
                  text: `${token.text} `,
                  style: copyWith(VnOtherTheme.size16(theme), {
                    fontWeight: 400,
                    color: token.isBlank ? theme.primaryColor : theme.colorScheme.onSurface,
                  }),
                })),
            })}
          </div>
        ) : null}
        <div style={textStyleCss(VnOtherTheme.size15Grey(theme))}>{word.translation}</div>
      </div>
    </VnCard>
  );
}

const SeniorWordCellComponent = defineComponent<WordRowState>({
  view: (state, dispatch) => <WordCell state={state} dispatch={dispatch} />,
});

/**
 * Refers to Words, which is defined further down; that works because it is read only when the
 * switch is used, after the module has loaded.
 */
const SeniorKnowledgeWordSwitchComponent = defineComponent<{ onlyShowCollection: boolean }>({
  view: (state, dispatch) => (
    <div style={{ padding: '10px 10px 0', color: cssColor(0xff999999) }}>
      {switchWidget(state.onlyShowCollection, (value) =>
        dispatch(Words.actions.onOnlyStarred(value)),
      )}
    </div>
  ),
});

type WordRow =
  | ItemBean<'switch', { onlyShowCollection: boolean }>
  | ItemBean<'item', WordRowState>
  | ItemBean<'empty', { height: number }>;

/** The switch and the cards when there are words (the collected ones alone when asked), then the spacer. */
export function wordRows(state: SeniorKnowledgeWordState): WordRow[] {
  const rows: WordRow[] = [];
  const items = state.data ?? [];
  // Tests the full list, not the filtered one. With the filter on and no word starred the switch
  // therefore stays, and the user can turn the filter off again.
  if (items.length > 0) {
    rows.push(itemBean('switch', { onlyShowCollection: state.onlyShowCollection }, 'switch'));
    items.forEach((word, index) => {
      // Skipping inside the loop keeps the index of the full list, so a word in second place with
      // id 902 has the key "902-1" with the filter on or off. Clearing a star while filtering
      // drops that card when the rows are next built.
      if (state.onlyShowCollection && !word.collected) return;
      rows.push(
        itemBean('item', { word, collected: word.collected }, `${word.id}-${index.toString()}`),
      );
    });
  }
  // Outside the condition, so an empty list still yields this one row.
  rows.push(itemBean('empty', { height: 100 }, 'empty'));
  return rows;
}

const SeniorWordAdapter = defineAdapter({
  switch: SeniorKnowledgeWordSwitchComponent,
  item: SeniorWordCellComponent,
  empty: SeniorEmptyRowComponent,
});

const Words = knowledgeTab<Item[], undefined, Item>({
  name: 'senior_knowledge_word',
  // A missing item id is sent as -1.
  request: (state) => CommonService.getSeniorKnowledgeWord(state.itemId ?? -1),
  dataRequired: true,
  stars: {
    itemType: ItemType.WORD,
    // The loaded data is itself the list of words that can be starred, so it is passed on as it
    // is.
    entries: (items) => items,
    idOf: (word) => word.id,
    isStarred: (word) => word.collected,
    // Changes the loaded word itself; the next wordRows call copies the new flag into its row.
    setStar: (word, starred) => {
      word.collected = starred;
    },
    // The star shows the new state whatever the write does.
    onFailure: 'keep',
  },
  retry: true,
  adapter: SeniorWordAdapter.connect<SeniorKnowledgeWordState>({
    get: wordRows,
    // Rows return no state of their own; star and filter changes travel as actions instead.
    set: (state) => state,
  }),
  content: (_state, _controls, viewService) => (
    <div
      data-testid="senior-knowledge-words"
      style={{ height: '100%', overflowY: 'scroll', boxSizing: 'border-box' }}
    >
      {viewService.buildAdapter()}
    </div>
  ),
});

/** "单词短语" of the senior knowledge library: the entry's words, each with its star. */
export const SeniorKnowledgeWordPage = Words.page;
