/*
 * Draws a grouped course list: an optional banner, a grid of group chips and the scrolling cards
 * of the chosen group. The adapter turns the chosen group's list into beans, the view has them
 * built into nodes, and each node is wrapped in a LazyMount so that cards far from the scroll area
 * are not kept built. Taps change nothing here directly: they dispatch actions, which the effect
 * or the reducer answers with a new state to draw. The chosen group is found by object identity,
 * so it has to be an element of the state's groups.
 */
import { type ReactNode, useState } from 'react';
import {
  type Dispatch,
  defineAdapter,
  defineComponent,
  itemBean,
  type ViewService,
} from '../../../../../../framework';
import type {
  ExhibitionHomeGroup,
  ExhibitionHomeItem,
} from '../../../../../../models/course/course_exhibition/exhibition_home';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { UiUtil } from '../../../../../../utils/uiutils';
import { CourseListActionCreator } from './action';
import { AdBanner } from './banner';
import { CourseCard } from './course_card';
import { courseListEffect } from './effect';
import { LazyMount } from './lazy_mount';
import { courseListReducer } from './reducer';
import type { CourseListState } from './state';

/** About one screen of cards is built before the list has measured its view. */
const FIRST_BUILT_CARDS = 6;

/** The card of one course, an item of the list's adapter. */
const ItemComponent = defineComponent<ExhibitionHomeItem>({
  view: (item, dispatch) => <CourseCard item={item} dispatch={dispatch} />,
});

/** The cards of the chosen group; the list never writes back. */
const ExhibitionHomeAdapter = defineAdapter({ item: ItemComponent }).connect<CourseListState>({
  get: (state) => {
    // No group is chosen before the first load succeeds, and the list is then simply empty.
    const list = state.selectedGroup?.list ?? [];
    // The bean type 'item' has to equal the key given to defineAdapter, which is how a bean finds
    // ItemComponent.
    return list.map((item, index) => itemBean('item', item, index));
  },
  set: (state) => state,
});

/**
 * Lays the groups out four to a row, so a fifth group starts a second row. The zero minimum lets a
 * column be narrower than its text, so a long name is cut instead of widening the grid.
 */
function GroupChips(props: { state: CourseListState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const { groups, selectedGroup } = props.state;
  return (
    <div
      data-testid="course-groups"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        columnGap: 10,
        rowGap: 1,
        padding: '15px 10px 20px',
        flex: 'none',
      }}
    >
      {(groups ?? []).map((group: ExhibitionHomeGroup, index) => {
        // Compared by identity: two groups with equal names still light one chip, while a copy of
        // the chosen group would light none. The lit chip is disabled, so tapping it again
        // dispatches nothing.
        const selected = group === selectedGroup;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are identified by position
            key={index}
            type="button"
            className="vn-button"
            aria-pressed={selected}
            disabled={selected}
            onClick={() => props.dispatch(CourseListActionCreator.didClickGroup(group))}
            style={{
              aspectRatio: '2.5',
              borderRadius: 16.5,
              fontSize: 13,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              cursor: selected ? 'default' : 'pointer',
              backgroundColor: cssColor(
                selected ? theme.primaryColor : dark ? 0xff323943 : 0xfff4f7fa,
              ),
              color: cssColor(
                selected ? theme.colorScheme.onPrimary : dark ? 0xff999999 : 0xff666666,
              ),
            }}
          >
            {group.groupName}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The chips keep their own height and the cards take what is left. The zero minimum height lets
 * that area shrink below its content; without it the area would grow with the cards instead of
 * scrolling.
 */
function CourseListContent(props: {
  state: CourseListState;
  dispatch: Dispatch;
  cards: ReactNode[];
}): ReactNode {
  const theme = useAppTheme();
  // Kept in state, not in a ref, because storing the element must cause a second draw: on the
  // first one root is null and LazyMount observes nothing.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { state, dispatch } = props;
  const picLink = state.ad?.picLink ?? null;
  // A card's key joins the group's index and the card's place, so the third card of the second
  // group is "1_2". Choosing another group changes the keys, and new wrappers start with their own
  // built flag and height instead of inheriting those of the previous group's cards.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(UiUtil.isDark(theme) ? 0xff1d2124 : 0xffffffff),
      }}
    >
      {state.ad && picLink !== null && (
        <AdBanner ad={state.ad} picLink={picLink} dispatch={dispatch} />
      )}
      <GroupChips state={state} dispatch={dispatch} />
      <div
        ref={setScroller}
        data-testid="course-cards"
        data-content={props.cards.length > 0 ? 'course-cards' : 'course-cards-empty'}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {props.cards.map((card, index) => (
          <LazyMount
            // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in the chosen group, and another group builds its own
            key={`${(state.groups ?? []).indexOf(state.selectedGroup as ExhibitionHomeGroup)}_${index}`}
            root={scroller}
            initiallyBuilt={index < FIRST_BUILT_CARDS}
          >
            {card}
          </LazyMount>
        ))}
      </div>
    </div>
  );
}

function courseListView(
  state: CourseListState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Built on each draw whatever the loading state is; contentBuilder merely closes over the
  // finished nodes.
  const cards = viewService.buildAdapter();
  return (
    <LoadingWrap
      loadingState={state.loadingState}
      showAppBar={false}
      onRetry={() => dispatch(CourseListActionCreator.onFetchData())}
      contentBuilder={() => <CourseListContent state={state} dispatch={dispatch} cards={cards} />}
    />
  );
}

/** The tab "课程列表": the host's banner, the group chips and the chosen group's cards. */
export const CourseListComponent = defineComponent<CourseListState>({
  view: courseListView,
  effect: courseListEffect,
  reducer: courseListReducer,
  adapter: ExhibitionHomeAdapter,
});
