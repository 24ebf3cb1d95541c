/*
 * Draws the senior task list from the state's current class and sends every tap out as an action.
 * TaskView hands loading, failure and content to LoadingWrap; the content runs down from groups to
 * items to each item's status. State comes in as props and nothing here changes it: taps and
 * retries go out through the one dispatch passed down the tree. The next-lesson button appears
 * only once the state says the current class is finished.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import {
  type HighCourseItem,
  type HighCourseSubGroup,
  HighCourseSubGroupType,
} from '../../../../../models/course/senior_writing/high_course';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { RoundRectangleIcon } from '../../../../../ui_kit/decorations';
import { insetsSymmetric } from '../../../../../ui_kit/insets';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnButton } from '../../../../../ui_kit/vn_button';
import { VnErrorWidget } from '../../../../../ui_kit/vn_error_widget';
import { CourseUtil } from '../../../../../utils/course_util';
import { TaskActionCreator } from './action';
import { isItemDone } from './plan_rules';
import type { TaskState } from './state';

const DONE_GLYPH = 0xe68a;

/** The label of an item's button: practice groups practise, reviews review, the rest is new. */
export function itemButtonLabel(group: HighCourseSubGroup, item: HighCourseItem): string {
  // The group type is tested before the review flag, so a review item inside a practice group
  // still reads 练习. The same item in any other group reads 复习.
  if (group.type === HighCourseSubGroupType.PRACTICE) return '练习';
  return item.isReview ? '复习' : '新学';
}

/**
 * Picks between a done mark and a button. The done test runs first, so a finished item offers
 * nothing to press even when its canStudy is true.
 */
function SubItemStatus(props: {
  group: HighCourseSubGroup;
  item: HighCourseItem;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { item } = props;
  if (isItemDone(item)) {
    return <AppIcon codePoint={DONE_GLYPH} size={30} color={theme.primaryColor} label="已完成" />;
  }
  // An item that cannot be studied yet keeps its label but gets no handler, so pressing it
  // dispatches nothing. Otherwise the whole item travels in the action.
  return (
    <VnButton
      padding={insetsSymmetric({ horizontal: 10, vertical: 3 })}
      onPressed={
        item.canStudy ? () => props.dispatch(TaskActionCreator.onClickItem(item)) : undefined
      }
    >
      {itemButtonLabel(props.group, item)}
    </VnButton>
  );
}

/**
 * One item card. The first title row is left out when empty, and missing counts fall back to zero:
 * progress null with total 12 reads "0/12". The countdown line needs three things at once: a
 * review item, one that cannot be studied now, and a day count that is not null. A count of 0
 * passes that last test and is printed.
 */
function SubItem(props: {
  group: HighCourseSubGroup;
  item: HighCourseItem;
  dispatch: Dispatch;
}): ReactNode {
  const theme = useAppTheme();
  const { item } = props;
  // Read from CommonColors on each render rather than from the theme object; it decides only the
  // backdrop behind the type icon.
  const dark = CommonColors._isDark;
  return (
    <div
      data-testid="senior-task-item"
      style={{
        backgroundColor: cssColor(theme.colorScheme.surface),
        padding: '10px 15px',
        borderRadius: 8,
      }}
    >
      {item.title1 ? (
        <div style={{ ...textStyleCss(VnOtherTheme.size14Grey(theme)), marginBottom: 10 }}>
          {item.title1}
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <RoundRectangleIcon
          icon={CourseUtil.getIconDataByType(item.type)}
          iconColor={theme.colorScheme.secondary}
          backgroundColor={dark ? 0xff3a3f47 : 0xffeef2f8}
          radius={6}
          size={25}
        />
        <div style={{ flex: 1, display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
          <span style={{ fontWeight: 500, color: cssColor(theme.colorScheme.onSurface) }}>
            {item.title2}
          </span>
          <span>
            <span style={{ fontSize: 15, color: cssColor(theme.primaryColor) }}>
              {item.progress ?? 0}
            </span>
            <span style={textStyleCss(VnOtherTheme.size15Grey(theme))}>/{item.total ?? 0}</span>
          </span>
        </div>
        <SubItemStatus {...props} />
      </div>
      {item.isReview && !item.canStudy && item.daysToNextReview !== null ? (
        <div style={{ ...textStyleCss(VnOtherTheme.size13Grey(theme)), marginTop: 10 }}>
          距离下次复习任务还剩{item.daysToNextReview}天
        </div>
      ) : null}
    </div>
  );
}

/**
 * A heading with its item cards below. A group without an item list still shows its name. The key
 * joins id and type, so two items sharing an id but differing in type stay separate siblings.
 */
function SubGroup(props: { group: HighCourseSubGroup; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { group } = props;
  return (
    <section data-testid="senior-task-group" style={{ marginTop: 15 }}>
      <div style={{ ...textStyleCss(VnOtherTheme.size15(theme)), marginBottom: 10 }}>
        {group.name}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {(group.seniorItemList ?? []).map((item) => (
          <SubItem
            key={`${item.id}-${item.type}`}
            group={group}
            item={item}
            dispatch={props.dispatch}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Sends an action without a payload, so the choice of the next lesson is left to whoever handles
 * it.
 */
function NextClassButton(props: { dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '15px 0 25px' }}>
      <button
        type="button"
        className="vn-button"
        onClick={() => props.dispatch(TaskActionCreator.onNextClass())}
        style={{
          ...textStyleCss(VnOtherTheme.size15Green(theme)),
          backgroundColor: cssColor(theme.colorScheme.surface),
          borderRadius: 16.5,
          padding: '7px 17px',
        }}
      >
        学习下一课时
      </button>
    </div>
  );
}

export function TaskView(props: { state: TaskState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  // Shared by LoadingWrap and the error widget, so both retry paths start the same fetch.
  const retry = () => dispatch(TaskActionCreator.onFetchData());
  // The content must cope with no current class: the group list falls back to empty and data-day
  // to an empty string. data-content says "empty" only when there are no groups and the class is
  // not finished, because a finished class still has its button to show. The bottom gap is 30 with
  // that button and 50 without it.
  return (
    <LoadingWrap
      loadingState={state.loadingState}
      onRetry={retry}
      errorBuilder={() => (
        <div data-testid="senior-task-error" style={{ height: 400, display: 'flex' }}>
          <VnErrorWidget onRetry={retry} />
        </div>
      )}
      contentBuilder={() => (
        <div
          data-testid="senior-task"
          data-content={
            (state.curClass?.subGroups ?? []).length > 0 || state.hasFinishCurClass
              ? 'senior-task'
              : 'senior-task-empty'
          }
          data-day={state.curClass?.day ?? ''}
        >
          {(state.curClass?.subGroups ?? []).map((group) => (
            <SubGroup key={`${group.type}-${group.name}`} group={group} dispatch={dispatch} />
          ))}
          {state.hasFinishCurClass ? <NextClassButton dispatch={dispatch} /> : null}
          <div style={{ height: state.hasFinishCurClass ? 30 : 50 }} />
        </div>
      )}
    />
  );
}
