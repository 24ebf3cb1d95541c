/*
 * Draws the template page: a header of type chips, the starred-only switch, the cards of the
 * current type, and a bar that appears once the header has scrolled away. Chips and stars dispatch
 * `on` actions for the effect, while the switch and the scroll position go straight to the
 * reducer. `shownCards` and `shownRows` pick what is visible from the state, so switching the
 * filter needs no request. The scrolling element is lent to the state's controller while the
 * content is mounted.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { Dispatch } from '../../../../../../framework';
import type {
  Template,
  TemplateGroup,
} from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { copyWith, textStyleCss } from '../../../../../../res/text_style';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { MaterialIcon } from '../../../../../../ui_kit/material_icons';
import { ScreenWordText } from '../../../../../../ui_kit/text/screen_word_text';
import { collectionStarWidget, switchWidget } from '../../../../../../ui_kit/text/star_widget';
import { SeniorEmptyComponent } from '../../../../senior_writing/senior_empty_component';
import { type StarRowProps, starRow } from '../collection_star';
import { SENIOR_TEMPLATE } from '../tab_args';
import { KnowledgeTemplateActionCreator as A } from './action';
import {
  type KnowledgeTemplateState,
  shownCards,
  shownRows,
  type TemplateAdapterState,
} from './state';

const SCROLL_BACK_MS = 200;

export function KnowledgeTemplateView(props: {
  state: KnowledgeTemplateState;
  dispatch: Dispatch;
}): ReactNode {
  // The content is passed as a function, so `LoadingWrap` decides when `TemplateContent` is
  // mounted and its refs and effect come into being.
  return (
    <LoadingWrap
      loadingState={props.state.loadingState}
      contentBuilder={() => <TemplateContent {...props} />}
    />
  );
}

function TemplateContent(props: { state: KnowledgeTemplateState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // Wraps the chips and the switch together; its height is the distance that must be scrolled
  // before the bar appears.
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const dismissed = useRef(state.isHeaderDismiss);
  // Brought in line with the state at each drawing. `onScroll` also sets it ahead of the state, so
  // several scroll events before the next drawing send one action, not one each.
  dismissed.current = state.isHeaderDismiss;
  // Cloning the state carries over the same controller object, so the effect below does not detach
  // and attach again at every state change.
  const controller = state.scrollController;

  // The element exists only after mounting, hence an effect. Once detached, the controller reads
  // an offset of 0 and `animateTo` returns without doing anything.
  useEffect(() => {
    controller.attach(scroller.current);
    return () => controller.attach(null);
  }, [controller]);

  // The "全部" bar follows whether the header has scrolled out of view.
  const onScroll = () => {
    const box = scroller.current;
    const head = header.current;
    if (!box || !head) return;
    // Measured on every scroll, because the header's height depends on how the chips wrap. With a
    // height of 180, a scroll position of 179 still counts as in view and 180 as out.
    const out = box.scrollTop >= head.offsetHeight;
    // Scroll events come in quick succession; dispatching just when the answer flips avoids a new
    // state for each of them.
    if (out !== dismissed.current) {
      dismissed.current = out;
      dispatch(A.didHeaderDismiss(out));
    }
  };

  // The bar is placed against this outer box and lies outside the scrolling one, so it stays at
  // the top while the cards move beneath it.
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%' }}>
      <div
        ref={scroller}
        data-testid="knowledge-template"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div ref={header}>
          <TypeHeader groups={state.groups ?? []} curTypeId={state.curTypeId} dispatch={dispatch} />
          <div style={{ paddingTop: 10, paddingRight: 10 }}>
            {switchWidget(state.onlyShowCollection, (value) =>
              dispatch(A.didOnlyShowCollection(value)),
            )}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}>
          {shownCards(state).map((card, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a type's cards come as one list
            <TemplateCard key={index} card={card} dispatch={dispatch} />
          ))}
          {state.courseTemplate === SENIOR_TEMPLATE && <SeniorEmptyComponent height={100} />}
        </div>
      </div>
      {state.isHeaderDismiss && (
        <button
          type="button"
          data-testid="template-all-bar"
          onClick={() => {
            // The movement slows towards the end: from 800, after 100 of the 200 ms, it has
            // covered 1 - 0.5³ = 0.875 of the way and stands at 100.
            controller.animateTo(0, SCROLL_BACK_MS);
            dismissed.current = false;
            dispatch(A.didHeaderDismiss(false));
          }}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 50,
            border: 'none',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
            backgroundColor: `color-mix(in srgb, ${cssColor(theme.colorScheme.surface)} 95%, transparent)`,
            color: cssColor(theme.primaryColor),
            fontSize: 15,
          }}
        >
          全部
          <MaterialIcon name="expand_more" size={20} color={theme.primaryColor} />
        </button>
      )}
    </div>
  );
}

/**
 * Draws one block of chips per paragraph group. A tap sends the group's paragraph along with the
 * type id, since the request for the cards takes both.
 */
function TypeHeader(props: {
  groups: readonly TemplateGroup[];
  curTypeId: number | null;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const chip = textStyleCss(VnOtherTheme.size15(theme));
  return (
    <div
      data-testid="template-header"
      style={{
        padding: 15,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.07)',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      {props.groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups never change once shown
        <div key={index}>
          <div style={textStyleCss(VnOtherTheme.size14Grey(theme))}>{group.paragraphName}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '10px 0' }}>
            {(group.subGroups ?? []).map((type, row) => {
              // The match is on the type id alone, so chips are told apart by their ids, not by
              // their paragraph. The current chip gets no click handler: tapping it neither
              // requests the same cards again nor turns the starred-only switch off.
              const current = type.typeId === props.curTypeId;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the types never change once shown
                  key={row}
                  type="button"
                  data-testid="template-chip"
                  aria-pressed={current}
                  onClick={
                    current
                      ? undefined
                      : () => props.dispatch(A.onFetchDetail(group.paragraph, type.typeId))
                  }
                  style={{
                    ...chip,
                    border: 'none',
                    cursor: current ? 'default' : 'pointer',
                    padding: '3px 5px',
                    borderRadius: 4,
                    backgroundColor: current ? cssColor(theme.primaryColor) : 'transparent',
                    ...(current && { color: cssColor(theme.colorScheme.onPrimary) }),
                  }}
                >
                  {type.typeName}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

function TemplateCard(props: { card: TemplateAdapterState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  // Filtered again here, because `shownCards` keeps a whole card as soon as one of its sentences
  // is starred. With two of five starred and the switch on, the card shows two rows. `index` below
  // counts those rows, so the top one has no dividing line.
  const rows = shownRows(props.card);
  return (
    <div
      data-testid="template-card"
      style={{
        padding: 15,
        borderRadius: 6,
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <div
        style={{
          ...textStyleCss(copyWith(theme.textTheme.bodyText2, { fontWeight: 500 })),
          padding: '10px 0',
        }}
      >
        {props.card.templateList.analysis ?? ''}
      </div>
      {rows.map((template, index) => (
        <div
          key={template.sentenceId ?? `row-${index}`}
          style={{
            borderTop: index === 0 ? 'none' : `0.5px solid ${cssColor(theme.dividerColor)}`,
          }}
        >
          <TemplateRow
            rowId={template.sentenceId}
            starred={template.isCollection}
            template={template}
            dispatch={props.dispatch}
          />
        </div>
      ))}
    </div>
  );
}

interface TemplateRowProps extends StarRowProps {
  /**
   * The effect changes this object in place, so its reference says nothing about the star;
   * `starred` carries the value that the redraw depends on.
   */
  readonly template: Template;
  readonly dispatch: Dispatch;
}

/** One sentence; drawn again only when its id or its star changes. */
const TemplateRow = starRow<TemplateRowProps>(function TemplateRow(props) {
  const { template, starred, dispatch } = props;
  const theme = useAppTheme();
  // A tap on the star only dispatches the template. The star shown changes after `writeStar` calls
  // back in the effect and the resulting state passes a new `starred` down. A missing example or
  // translation is drawn as empty text, so the row keeps its parts.
  return (
    <div
      data-testid="template-row"
      style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 10 }}
    >
      <div
        style={{
          flex: 'none',
          width: 6,
          height: 24,
          marginRight: 3,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            backgroundColor: cssColor(theme.primaryColor),
          }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {ScreenWordText.fromString(template.example ?? '', {
          textStyle: VnOtherTheme.size16(theme),
        })}
        <div style={{ ...textStyleCss(VnOtherTheme.size15(theme)), padding: '8px 0 10px' }}>
          {template.translation ?? ''}
        </div>
      </div>
      {collectionStarWidget(starred, () => dispatch(A.onCollection(template)))}
    </div>
  );
});
