/*
 * Draws the map tab of the grammar home from the loaded page model. LeftView picks the parts that
 * have content, MapSection lays out the nodes of a section in two columns, and NodeTile turns a
 * tap into an action carrying the node itself. Nothing here holds state: the mark on a tile is
 * read from node.isSelected, which leftReducer sets, and shows on the next render.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import type {
  HomePageItem,
  HomePageSection,
} from '../../../../../models/course/grammar/home/home_page_model';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { GrammarColors } from '../../grammar_colors';
import { GrammarSectionHeader } from '../grammar_header';
import { LeftActionCreator } from './action';
import type { LeftState } from './state';

/**
 * The tile reports the tap and changes nothing itself; leftEffect reacts by having the node marked
 * and opening its schedule.
 */
function NodeTile(props: { node: HomePageItem; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { node } = props;
  return (
    <button
      type="button"
      className="vn-button"
      data-testid={`grammar-node-${node.nodeId}`}
      data-selected={node.isSelected}
      onClick={() => props.dispatch(LeftActionCreator.onTapItem(node))}
      style={{
        aspectRatio: '4 / 1',
        borderRadius: '20px 20px 0 20px',
        border: `1px solid ${cssColor(CommonColors.grammarStudyItemBorderColor)}`,
        backgroundColor: cssColor(
          node.isSelected ? GrammarColors.tile : theme.scaffoldBackgroundColor,
        ),
        fontSize: 15,
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      {node.nodeTitle}
    </button>
  );
}

function MapSection(props: { section: HomePageSection; dispatch: Dispatch }): ReactNode {
  const { section } = props;
  // A null or empty name gets no line, and neither does '高级语法'; the nodes of such a section are
  // still shown.
  const showName = section.name !== null && section.name !== '' && section.name !== '高级语法';
  return (
    <div style={{ marginBottom: 12 }}>
      {showName && <div style={{ fontSize: 15, margin: '6px 0 10px' }}>{section.name}</div>}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {(section.nodeArray ?? []).map((node) => (
          <NodeTile key={node.nodeId} node={node} dispatch={props.dispatch} />
        ))}
      </div>
    </div>
  );
}

/** The grammar map: the introduction, the learn part and the use part under their headers. */
export function LeftView(props: { state: LeftState; dispatch: Dispatch }): ReactNode {
  const data = props.state.homePageModel?.data;
  // Before the first successful load there is no model, so nothing is drawn.
  if (!data) return null;
  // The headers are matched by position: image 0 belongs to the introduction, 1 to learn, 2 to
  // use. A part whose header is missing is left out even when it has sections.
  const [videoHeader, learnHeader, useHeader] = data.images;
  // A null list counts as empty, and an empty part loses its header as well. With both parts empty
  // the container is tagged grammar-map-empty.
  const learn = data.learn ?? [];
  const use = data.use ?? [];
  return (
    <div
      data-testid="grammar-map"
      data-content={learn.length + use.length > 0 ? undefined : 'grammar-map-empty'}
      style={{ flex: 1, overflowY: 'auto', padding: '0 15px 24px' }}
    >
      {data.videoIntroduction === 1 && videoHeader && (
        <>
          <GrammarSectionHeader {...videoHeader} />
          <div
            style={{
              height: 174,
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: cssColor(GrammarColors.tile),
              fontSize: 17,
            }}
          >
            视频
          </div>
        </>
      )}
      {learn.length > 0 && learnHeader && (
        <div data-testid="grammar-map-learn">
          <GrammarSectionHeader {...learnHeader} />
          {learn.map((section) => (
            <MapSection key={section.sort} section={section} dispatch={props.dispatch} />
          ))}
        </div>
      )}
      {use.length > 0 && useHeader && (
        <div data-testid="grammar-map-use">
          <GrammarSectionHeader {...useHeader} />
          {use.map((section) => (
            <MapSection key={section.sort} section={section} dispatch={props.dispatch} />
          ))}
        </div>
      )}
    </div>
  );
}
