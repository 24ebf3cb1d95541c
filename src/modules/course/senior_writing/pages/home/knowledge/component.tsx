/*
 * Loads the knowledge library of a course and shows it as one card per basic or advanced stage.
 * The effect fetches on start and on retry and dispatches either the answer or an error; the
 * reducer stores that with the loading state, and the adapter turns the stored answer into rows. A
 * tap on a tile goes back through the effect, which opens the library route if the entry's type
 * has a level.
 */
import type { ReactNode } from 'react';
import { ItemType, itemTypeCodes } from '../../../../../../constants/item_type';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  type Context,
  createAction,
  type Dispatch,
  defineAdapter,
  defineComponent,
  type ItemBean,
  itemBean,
  Lifecycle,
} from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import type {
  ConsolidationExercise,
  ExerciseChildItem,
  SeniorChildItem,
} from '../../../../../../models/course/senior_writing/consolidation_exercise';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { CommonService } from '../../../../../../repository/services/common_service';
import { cssColor } from '../../../../../../res/color';
import { CommonColors } from '../../../../../../res/colors';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { VnCard } from '../../../../../../ui_kit/vn_card';
import { AsyncUtil } from '../../../../../../utils/async_util';
import type { RightState } from '../state';
import { KnowledgeImages } from './images/knowledge_images';

/**
 * Stages with any other number are dropped in `knowledgeRows`, so the views below only have to
 * tell these two apart.
 */
const BASIC_STAGE = 2;
const ADVANCED_STAGE = 3;

/**
 * The effect and the reducer below match on these strings. Their spelling, such as
 * `onClickKonwledgeItem`, must therefore stay the same in both places, or the action is no longer
 * handled.
 */
export const RightActionCreator = {
  onFetched: () => createAction('senior_right/onFetched'),
  didFeatchData: (exercise: ConsolidationExercise) =>
    createAction('senior_right/didFeatchData', exercise),
  didFetchDataError: () => createAction('senior_right/didFetchDataError'),
  onClickKnowledgeItem: (entry: SeniorChildItem) =>
    createAction('senior_right/onClickKonwledgeItem', entry),
};
type RightAction = ActionsOf<typeof RightActionCreator>;
const A = RightActionCreator;
type Ctx = Context<RightState>;

/**
 * Fetches once and reports the outcome as an action. A missing course id is sent as -1.
 */
async function init(ctx: Ctx): Promise<void> {
  try {
    const answer = await CommonService.getSeniorKnowledgeHome(ctx.state.courseId ?? -1);
    // The home mounts only the chosen tab, so this one may be gone by the time the answer arrives;
    // the result is then dropped. The error branch needs the same check.
    if (!ctx.isDisposed) ctx.dispatch(A.didFeatchData(answer));
  } catch {
    if (!ctx.isDisposed) ctx.dispatch(A.didFetchDataError());
  }
}

/**
 * Shared by the first load and the retry. Effects do not wait for it, so anything `init` itself
 * lets through ends in the shared error handler.
 */
const load = (_action: unknown, ctx: Ctx) => {
  init(ctx).catch(AsyncUtil.onError());
};

/** The library level an entry opens: a topic's four tabs, or one collection; none for others. */
export function knowledgeLevelOf(type: ItemType | null): 1 | 2 | null {
  // By the codes used in the tab's tests, 0 gives level 1, 5 and 6 give level 2, and 1 and 3 give
  // null, which makes the tile do nothing when tapped.
  if (type === ItemType.KNOWLEDGE) return 1;
  if (type === ItemType.FUNCTION_SENTENCE || type === ItemType.LOGIC) return 2;
  return null;
}

const effect = buildEffect<RightState, RightAction>({
  [Lifecycle.initState]: load,
  'senior_right/onFetched': load,
  'senior_right/onClickKonwledgeItem': (action, ctx) => {
    const entry = action.payload;
    const level = knowledgeLevelOf(entry.type);
    // A null type already yields a null level; the second check is there so the compiler knows the
    // type is set when it is encoded below.
    if (level === null || entry.type === null) return;
    // The route takes the numeric code of the type rather than the enum value, so an entry parsed
    // from code 5 is passed on as 5.
    KvRouter.open('senior_writing_knowledge_library', {
      params: {
        courseId: ctx.state.courseId,
        courseName: entry.name,
        itemId: entry.id,
        umengLog: '',
        itemType: itemTypeCodes.encode(entry.type),
        level,
      },
    }).catch(AsyncUtil.onError());
  },
});

/**
 * Both cases work on a clone and leave the old state untouched. An error changes only the loading
 * state, so an exercise stored earlier is kept.
 */
const reducer = buildReducer<RightState, RightAction>({
  'senior_right/didFeatchData': (state, action) => {
    const next = state.clone();
    next.exercise = action.payload;
    next.loadingState = LoadingState.success;
    return next;
  },
  'senior_right/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});

/**
 * Tile of one entry. It sends the whole entry with the action, because the effect needs its name,
 * id and type for the route.
 */
function Tile(props: { entry: SeniorChildItem; basic: boolean; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  // The stage decides the two gradient colours; in dark mode both are ignored for one flat colour.
  const [from, to] = props.basic ? [0xffe8fcff, 0xffebf0ff] : [0xfffff8e9, 0xfffff1e5];
  const background = CommonColors._isDark
    ? cssColor(0xff323943)
    : `linear-gradient(to bottom right, ${cssColor(from)}, ${cssColor(to)})`;
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="knowledge-tile"
      onClick={() => props.dispatch(A.onClickKnowledgeItem(props.entry))}
      style={{
        aspectRatio: '3.26',
        borderRadius: 6,
        background,
        ...textStyleCss(VnOtherTheme.size14(theme)),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: '0 6px',
      }}
    >
      {props.entry.name}
    </button>
  );
}

/** The card of one stage: banner, subtitle, its entries two by two, a picture on the corner. */
function KnowledgeView(props: { stage: ExerciseChildItem; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  // False means advanced, as no other stage becomes a row. It picks the pictures, the subtitle and
  // the tile colours together.
  const basic = props.stage.stage === BASIC_STAGE;
  const dark = CommonColors._isDark;
  // A stage without entries still shows its card, with an empty grid.
  const entries = props.stage.seniorKnowledgeItems ?? [];
  // The wrapper is the positioning frame for the corner picture, which comes after the card so
  // that it is painted over the card's top right corner.
  return (
    <div style={{ position: 'relative', marginTop: 10 }}>
      <VnCard style={{ padding: 15 }}>
        <div data-testid="knowledge-card" data-stage={props.stage.stage ?? ''}>
          <div style={{ ...textStyleCss(theme.textTheme.bodyText2), fontWeight: 500 }}>
            {props.stage.name}
          </div>
          <img
            src={basic ? KnowledgeImages.basicStage : KnowledgeImages.elevatedStage}
            alt=""
            style={{ display: 'block', width: '100%', marginTop: 10, opacity: dark ? 0.05 : 1 }}
          />
          <div style={{ ...textStyleCss(VnOtherTheme.size14Grey(theme)), margin: '10px 0' }}>
            {basic ? '掌握10类文体的必备表达' : '带你攀上作文高峰'}
          </div>
          <div
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 6, columnGap: 24 }}
          >
            {entries.map((entry, index) => (
              <Tile
                key={`${entry.id}-${index.toString()}`}
                entry={entry}
                basic={basic}
                dispatch={props.dispatch}
              />
            ))}
          </div>
        </div>
      </VnCard>
      <img
        src={basic ? KnowledgeImages.basic : KnowledgeImages.advance}
        alt=""
        width={91}
        height={76}
        style={{ position: 'absolute', top: 0, right: 0, opacity: dark ? 0.7 : 1 }}
      />
    </div>
  );
}

/**
 * Both components render the same view, which reads the stage itself; there are two because the
 * adapter looks up one component for each row kind.
 */
const KnowledgeBasicComponent = defineComponent<ExerciseChildItem>({
  view: (stage, dispatch) => <KnowledgeView stage={stage} dispatch={dispatch} />,
});
const KnowledgeAdvancedComponent = defineComponent<ExerciseChildItem>({
  view: (stage, dispatch) => <KnowledgeView stage={stage} dispatch={dispatch} />,
});

/**
 * The kind strings must match the keys given to `defineAdapter` below.
 */
type KnowledgeRow = ItemBean<'basic', ExerciseChildItem> | ItemBean<'advanced', ExerciseChildItem>;

/** A card per basic or advanced stage; none before an answer. */
export function knowledgeRows(state: RightState): KnowledgeRow[] {
  const rows: KnowledgeRow[] = [];
  // The index is the position in the full answer, not among the rows, so keys stay distinct even
  // if a stage occurs twice. Stages 2, 4, 3 give `basic-0` and `advanced-2`.
  for (const [index, stage] of (state.exercise?.data?.view ?? []).entries()) {
    if (stage.stage === BASIC_STAGE) rows.push(itemBean('basic', stage, `basic-${index}`));
    if (stage.stage === ADVANCED_STAGE) rows.push(itemBean('advanced', stage, `advanced-${index}`));
  }
  return rows;
}

/**
 * Maps each row kind to its component. When it is connected below, `set` returns the state
 * unchanged: rows are derived from the answer and never write back to it.
 */
const KnowledgeAdapter = defineAdapter({
  basic: KnowledgeBasicComponent,
  advanced: KnowledgeAdvancedComponent,
});

/** The knowledge tab of the senior home: the library's entries by stage. */
export const RightComponent = defineComponent<RightState>({
  // The adapter is built inside `contentBuilder`, leaving it to LoadingWrap when the cards are
  // created; its retry goes through `onFetched` and so runs the same load as the start.
  view: (state, dispatch, viewService) => (
    <div
      data-testid="senior-knowledge"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px 10px' }}
    >
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetched())}
        contentBuilder={() => <div>{viewService.buildAdapter()}</div>}
      />
    </div>
  ),
  effect,
  reducer,
  adapter: KnowledgeAdapter.connect<RightState>({ get: knowledgeRows, set: (state) => state }),
});
