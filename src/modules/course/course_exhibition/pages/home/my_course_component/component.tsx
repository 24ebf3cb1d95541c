/*
 * Draws the learner's course tab and joins its view, effect and reducer into one component. The
 * loading wrapper picks the screen from the load state, and on success the view shows either the
 * course rows or an empty view. The view changes nothing itself: taps and retries go out as
 * actions, which the effect or the parent page handles.
 */
import type { ReactNode } from 'react';
import { type Dispatch, defineComponent } from '../../../../../../framework';
import type { CourseOverview } from '../../../../../../models/course/postgraduate_writing/course_wrap';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../../res/other_theme';
import { textStyleCss } from '../../../../../../res/text_style';
import { VnGreenCornerButton } from '../../../../../../ui_kit/corner_buttons';
import { KitImages } from '../../../../../../ui_kit/images/kit_images';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { ExhibitionHomeActionCreator } from '../action';
import { MyCourseActionCreator } from './action';
import { myCourseEffect } from './effect';
import { myCourseReducer } from './reducer';
import type { MyCourseState } from './state';

const COURSE_GLYPH = 0xe68d;
const RED = 0xfff44336;

/**
 * The whole row is one button, so the "进入" label is a plain span: HTML does not allow a button
 * inside a button. The dot depends on hasReview, which the effect sets before the courses reach
 * the state.
 */
function CourseRow(props: { course: CourseOverview; dispatch: Dispatch }): ReactNode {
  // The theme comes from a hook, which is why the row is a component of its own and not markup
  // built inside the list loop.
  const theme = useAppTheme();
  // minWidth 0 on the middle part lets a long name shrink and wrap within the row, where it is cut
  // after two lines. The dot and the label have flex none and keep their size.
  const { course } = props;
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="my-course-row"
      onClick={() => props.dispatch(MyCourseActionCreator.onClickCourse(course))}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 80,
        margin: '20px 15px 0',
        padding: '0 15px',
        borderRadius: 8,
        backgroundColor: cssColor(theme.colorScheme.surface),
        textAlign: 'start',
      }}
    >
      <AppIcon codePoint={COURSE_GLYPH} size={20} color={theme.primaryColor} />
      <div style={{ width: 5 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            ...textStyleCss(VnOtherTheme.size16(theme)),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {course.courseName}
        </span>
        {course.hasReview && (
          <span
            data-testid="review-dot"
            style={{
              flex: 'none',
              marginLeft: 5,
              width: 9,
              height: 9,
              borderRadius: '50%',
              backgroundColor: cssColor(RED),
            }}
          />
        )}
      </div>
      <span
        style={{
          flex: 'none',
          marginLeft: 10,
          padding: '4px 14px',
          borderRadius: 18,
          fontSize: 13,
          color: '#fff',
          backgroundColor: cssColor(theme.primaryColor),
        }}
      >
        进入
      </span>
    </button>
  );
}

/**
 * Shown after a successful load without courses, which includes a learner who is not signed in.
 * Its button sends an action of the parent page, because the tab index belongs to that page and
 * not to this tab's state.
 */
function EmptyView(props: { dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="my-course-empty"
      data-content="my-courses-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 115 }}
    >
      <img src={KitImages.courseOrderEmpty} alt="" draggable={false} />
      <div style={{ height: 25 }} />
      <div style={{ fontSize: 13, color: cssColor(theme.hintColor), padding: '0 15px' }}>
        当前空空如也，快选一门课武装自己的头脑吧~
      </div>
      <div style={{ height: 25 }} />
      <VnGreenCornerButton
        small
        onPressed={() => props.dispatch(ExhibitionHomeActionCreator.didSetTabIndex(0))}
      >
        去选课
      </VnGreenCornerButton>
    </div>
  );
}

/**
 * The retry sends the fetch without forceRefresh, so it may be answered from the cache. The row
 * keys join course id and position: course 6 in first place gets "6_0", and a second copy further
 * down still gets a key of its own.
 */
function MyCourseView(props: { state: MyCourseState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  // A null list counts as empty, so it leads to the empty view instead of failing on length.
  const courses = state.courses ?? [];
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <LoadingWrap
        loadingState={state.loadingState}
        showAppBar={false}
        onRetry={() => dispatch(MyCourseActionCreator.onFetchData())}
        contentBuilder={() =>
          courses.length > 0 ? (
            <div
              data-testid="my-course-list"
              // The shop's content is the courses of whichever tab it shows.
              data-content="course-cards"
              style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
            >
              {courses.map((course, index) => (
                <CourseRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same course may come twice
                  key={`${course.courseId ?? 'c'}_${index}`}
                  course={course}
                  dispatch={dispatch}
                />
              ))}
            </div>
          ) : (
            <EmptyView dispatch={dispatch} />
          )
        }
      />
    </div>
  );
}

/** The tab "我的课程": the learner's courses, each opening its home or web page. */
export const MyCourseComponent = defineComponent<MyCourseState>({
  view: (state, dispatch) => <MyCourseView state={state} dispatch={dispatch} />,
  effect: myCourseEffect,
  reducer: myCourseReducer,
});
