/*
 * Draws the practice tab of the grammar home: a favourites card and cards showing right and wrong
 * shares as bars. RightView waits until the stacked page is ready, then MyPractice reveals the
 * blocks gradually and Block chooses the card by the block's type. SectionsCard passes its
 * sections to SectionProgress, which puts one bar beside the section title and one beside each
 * row. The rates and the connector measurements arrive ready in the model; the views just cap and
 * place them.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { ProgressView } from '../../../../../ui_kit/progress_view';
import { useProgressiveCount } from '../../../../../ui_kit/progressive_count';
import { useStackedPageReady } from '../../../course_base/home_tabs';
import { GrammarColors } from '../../grammar_colors';
import {
  type GrammarPracticeModel,
  GrammarStudyModelType,
  type PracticeRow,
  type PracticeSection,
} from '../../models/home/grammar_model';
import { GrammarImage, GrammarSectionHeader } from '../grammar_header';
import { RightActionCreator } from './action';
import { FAVOURITE_CARD_PICTURE } from './home_pictures';
import type { RightState } from './state';

const STAR_GLYPH = 58894;

/** Right share in green, then the wrong share in orange after it. */
export function RightWrongBar(props: { rightRate: number; wrongRate: number }): ReactNode {
  // Two bars lie on top of each other: the lower one is orange up to right plus wrong, the upper
  // one green up to right on a see-through track. With rates 0.2 and 0.2 the orange runs to 40%
  // and the green hides its first 20%, leaving orange from 20% to 40%. Both values are capped at
  // 1.
  const right = Math.min(props.rightRate, 1);
  return (
    <div style={{ flex: 1, position: 'relative', height: 8 }}>
      <ProgressView
        height={8}
        backgroundColor={GrammarColors.track}
        value={Math.min(props.rightRate + props.wrongRate, 1)}
        progressColor={GrammarColors.wrong}
      />
      <div style={{ position: 'absolute', inset: 0 }}>
        <ProgressView
          height={8}
          backgroundColor={0x00000000}
          value={right}
          progressColor={GrammarColors.right}
        />
      </div>
    </div>
  );
}

/**
 * Draws the dashed elbow that ties a row to its section title: a vertical line, a horizontal one
 * and a small dot near its end. The dot's left offset repeats the horizontal line's width
 * expression, so both must change together. A dottedWidthFactor of 0.5 gives 35%, or 19.25 of the
 * 55 pixels.
 */
function Connector(props: { row: PracticeRow }): ReactNode {
  const dot = cssColor(GrammarColors.pieRemainder);
  return (
    <div style={{ position: 'relative', width: 55, height: 36, flex: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: 8,
          bottom: 18,
          height: props.row.dottedHeight,
          borderLeft: `1px dashed ${dot}`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 8,
          bottom: 18,
          width: `${props.row.dottedWidthFactor * 100 - 15}%`,
          borderTop: `1px dashed ${dot}`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: `${props.row.dottedWidthFactor * 100 - 15}%`,
          bottom: 16,
          width: 5,
          height: 5,
          borderRadius: 1.5,
          backgroundColor: dot,
        }}
      />
    </div>
  );
}

/**
 * Rows are keyed by their titles, so two rows of one section need different titles.
 */
function SectionProgress(props: { section: PracticeSection }): ReactNode {
  const { section } = props;
  return (
    <div data-testid="grammar-practice-section" style={{ marginBottom: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ fontSize: 15, flex: 'none', minWidth: 60 }}>{section.title}</span>
        <RightWrongBar rightRate={section.rightRate} wrongRate={section.wrongRate} />
      </div>
      {section.rows.map((row) => (
        <div key={row.title} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Connector row={row} />
          <span style={{ fontSize: 14, width: 70, textAlign: 'right', flex: 'none' }}>
            {row.title}
          </span>
          <RightWrongBar rightRate={row.rightRate} wrongRate={row.wrongRate} />
        </div>
      ))}
    </div>
  );
}

// On a card of the surface colour, so the bars' light track stands out from the page.
function SectionsCard(props: { sections: readonly PracticeSection[] }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        borderRadius: 8,
        padding: '16px 15px 0',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      {props.sections.map((section) => (
        <SectionProgress key={section.title} section={section} />
      ))}
    </div>
  );
}

/**
 * The whole card is one button; rightEffect answers its action by opening the grammar_knowledge
 * page in favourites mode.
 */
function FavoriteCard(props: { dispatch: Dispatch }): ReactNode {
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="grammar-favorite-card"
      onClick={() => props.dispatch(RightActionCreator.onTapGrammarFavorite())}
      style={{
        position: 'relative',
        width: '100%',
        height: 170,
        borderRadius: 8,
        overflow: 'hidden',
        display: 'block',
      }}
    >
      <GrammarImage asset={FAVOURITE_CARD_PICTURE} dim width="100%" height={170} fit="cover" />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon codePoint={STAR_GLYPH} size={39} color={0xffffd442} />
      </span>
    </button>
  );
}

/**
 * The video type stands for the favourites block here; a block of another type is drawn from its
 * sections.
 */
function Block(props: { block: GrammarPracticeModel; dispatch: Dispatch }): ReactNode {
  const { block } = props;
  return (
    <div>
      <GrammarSectionHeader {...block} />
      {block.type === GrammarStudyModelType.video ? (
        <FavoriteCard dispatch={props.dispatch} />
      ) : (
        <SectionsCard sections={block.sections} />
      )}
    </div>
  );
}

/** My practice: the favourites card and the practice progress of every node. */
export function RightView(props: { state: RightState; dispatch: Dispatch }): ReactNode {
  // MyPractice is a component of its own so that its hook, and with it the gradual reveal, starts
  // only once the page is ready.
  return useStackedPageReady() ? <MyPractice {...props} /> : null;
}

// A block an idle moment: each brings pictures of its own, costly the first time they show.
function MyPractice(props: { state: RightState; dispatch: Dispatch }): ReactNode {
  // Without loaded models the list is empty and the tab shows just its scroll container.
  const blocks = props.state.practiceModels ?? [];
  const shown = useProgressiveCount(blocks.length, 1, 1);
  return (
    <div
      data-testid="grammar-my-practice"
      style={{ flex: 1, overflowY: 'auto', padding: '0 15px 24px' }}
    >
      {blocks.slice(0, shown).map((block) => (
        <Block key={block.type} block={block} dispatch={props.dispatch} />
      ))}
    </div>
  );
}
