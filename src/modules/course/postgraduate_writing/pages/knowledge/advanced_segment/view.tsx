/*
 * Draws a third-level knowledge tab: a row of chips, the collection switch, and a card for each
 * item of the selected group that passes the switch. State comes down as props and nothing is kept
 * here; taps go out as actions, and the reducer's next state draws the result. Cards are memoised
 * on the item's id and star. Stars are set on the item objects in place, so the flag is passed as
 * its own prop to be noticed.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../../framework';
import type {
  AdvancedGroupHeader,
  LogicItem,
} from '../../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { getExampleList } from '../../../../../../models/course/postgraduate_writing/translation/example_markers';
import type { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { CommonColors } from '../../../../../../res/colors';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../res/text_style';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { ScreenWordText } from '../../../../../../ui_kit/text/screen_word_text';
import { collectionStarWidget, switchWidget } from '../../../../../../ui_kit/text/star_widget';
import { SeniorEmptyComponent } from '../../../../senior_writing/senior_empty_component';
import { type StarRowProps, starRow } from '../collection_star';
import { AdvancedSegmentActionCreator as A } from './action';
import type { AdvancedSegmentState } from './state';

const SHADOW = '0 2px 6px rgba(0, 0, 0, 0.07)';

export function AdvancedSegmentView(props: {
  state: AdvancedSegmentState;
  dispatch: Dispatch;
}): ReactNode {
  const { state, dispatch } = props;
  // A retry sends the same request the tab makes on opening. The effect reports an empty list as a
  // failed load, so the empty placeholder only stands for a success state without groups.
  return (
    <div style={{ height: '100%', width: '100%', overflowY: 'auto' }}>
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onQuestionFetchedAction())}
        contentBuilder={() =>
          state.groups.length === 0 ? (
            <div data-content="knowledge-segment-empty" />
          ) : (
            <div data-testid="knowledge-segment" data-content="knowledge-segment">
              <SegmentHeader headers={state.headers} dispatch={dispatch} />
              <div style={{ padding: '10px 10px 0' }}>
                {switchWidget(state.onlyShowCollection, (value) =>
                  dispatch(A.didSelectSwitchAction(value)),
                )}
              </div>
              <SegmentItems group={state.selectedGroup} dispatch={dispatch} />
              <SeniorEmptyComponent height={100} />
            </div>
          )
        }
      />
    </div>
  );
}

function SegmentHeader(props: {
  headers: readonly AdvancedGroupHeader[];
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // A header's index is its group's position in the state, so it serves both as the key and as the
  // payload that picks the group. The selected chip swaps its colours: surface text on a primary
  // ground.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 15,
        rowGap: 10,
        padding: '26px 15px 22px',
        borderRadius: 6,
        boxShadow: SHADOW,
        backgroundColor: cssColor(scheme.surface),
      }}
    >
      {props.headers.map((header) => (
        <button
          key={header.index}
          type="button"
          data-testid="segment-chip"
          aria-pressed={header.isSelected}
          onClick={() => props.dispatch(A.didSelectHeaderIndex(header.index))}
          style={{
            ...textStyleCss(theme.textTheme.bodyText1),
            border: 'none',
            cursor: 'pointer',
            padding: '2px 8px',
            borderRadius: 4,
            backgroundColor: cssColor(header.isSelected ? scheme.primary : scheme.surface),
            color: cssColor(header.isSelected ? scheme.surface : scheme.onSurface),
          }}
        >
          {header.title}
        </button>
      ))}
    </div>
  );
}

function SegmentItems(props: { group: LogicItem | null; dispatch: Dispatch }): ReactNode {
  const group = props.group;
  // With the switch off every item passes. With it on, a group of three items with one starred
  // gives one card, and taking that star away removes the card on the next draw. A missing group
  // gives an empty list.
  const items = (group?.array ?? []).filter((item) => !group?.onlyShowCollection || item.collected);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {items.map((item, index) => (
        <SegmentCard
          key={item.id ?? `index-${index}`}
          rowId={item.id}
          starred={item.collected}
          item={item}
          dispatch={props.dispatch}
        />
      ))}
    </div>
  );
}

/**
 * starRow does not compare item and dispatch, so a change in them alone does not redraw the card.
 * The star therefore has to come in as starred and not be read from item.
 */
interface SegmentCardProps extends StarRowProps {
  readonly item: Item;
  readonly dispatch: Dispatch;
}

/** One item's card: meaning, body, example, translation, analysis, each when present. */
const SegmentCard = starRow<SegmentCardProps>(function SegmentCard(props) {
  const { item, starred, dispatch } = props;
  const theme = useAppTheme();
  // One star element with a single place: beside the meaning when there is one, otherwise beside
  // the example. The tap sends the item itself, whose flag the effect reads and turns around.
  const star = collectionStarWidget(starred, () => dispatch(A.onSelectIndexPathForRow(item)));
  const example = item.example ?? '';
  // Null and empty examples both end as null here, which turns off both places below that show the
  // words.
  const words = example === '' ? null : <ExampleWords example={example} />;
  const body1 = theme.textTheme.bodyText1;
  // The meaning, body and analysis are tested against null, so an empty string still takes its
  // branch; an empty translation or example does not.
  return (
    <div
      data-testid="segment-card"
      style={{
        margin: '10px 10px 0',
        padding: '20px 15px',
        borderRadius: 6,
        boxShadow: SHADOW,
        backgroundColor: cssColor(theme.colorScheme.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {item.mean !== null && (
        <div
          style={{ display: 'flex', alignItems: 'flex-start', width: '100%', paddingBottom: 15 }}
        >
          <div
            style={{
              flex: 1,
              ...textStyleCss(copyWith(VnOtherTheme.size18(theme), { fontWeight: 700 })),
            }}
          >
            {item.mean}
          </div>
          {star}
        </div>
      )}
      {item.body !== null &&
        ScreenWordText.fromString(item.body, {
          textStyle: copyWith(VnOtherTheme.size16(theme), {
            fontWeight: 500,
            color: theme.primaryColor,
          }),
        })}
      {words !== null && item.mean !== null && <div style={{ paddingTop: 10 }}>{words}</div>}
      {words !== null && item.mean === null && (
        <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%', paddingTop: 10 }}>
          <div style={{ flex: 1 }}>{words}</div>
          {star}
        </div>
      )}
      {(item.translation ?? '') !== '' && (
        <div
          style={{
            ...textStyleCss(body1),
            color: cssColor(CommonColors.hintGrey),
            paddingTop: 10,
          }}
        >
          {item.translation}
        </div>
      )}
      {item.analysis !== null && (
        <div style={{ ...textStyleCss(body1), paddingTop: 10 }}>{item.analysis}</div>
      )}
    </div>
  );
});

/** The example's words, its answer words in the primary colour. */
function ExampleWords({ example }: { example: string }): ReactNode {
  const theme = useAppTheme();
  const plain = copyWith(VnOtherTheme.size16(theme), {
    fontWeight: 400,
    color: theme.colorScheme.onSurface,
  });
  // Differs from the plain style in colour only, so answer words keep the same size and weight as
  // the rest.
  const answer = copyWith(plain, { color: theme.primaryColor });
  // Empty tokens are dropped before numbering, and each remaining one gets a trailing space to
  // separate it from the next. For a plain token, false becomes undefined so that React leaves the
  // data-blank attribute out instead of writing "false".
  return (
    <div data-testid="segment-example" style={{ display: 'flex', flexWrap: 'wrap' }}>
      {getExampleList(example)
        .filter((token) => token.text !== '')
        .map((token, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tokens are fixed for an example
          <span key={index} data-blank={token.isBlank || undefined}>
            {ScreenWordText.fromString(`${token.text} `, {
              textStyle: token.isBlank ? answer : plain,
            })}
          </span>
        ))}
    </div>
  );
}
