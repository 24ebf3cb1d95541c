/*
 * Draws the task tab: a head with the grade menu, the learner's picture, name and study time, and
 * below it two inner pages built from the component's slots. One `TabController` from the state
 * drives both the tab bar in the head and the pages, so they and the effect's own moves stay
 * together. Retry and the choice of a grade go out as actions, while the word book button opens
 * its route directly.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { Dispatch, ViewService } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../../res/color';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { KeepAliveWidget } from '../../../../../../ui_kit/keep_alive_widget';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { useOverlayStack } from '../../../../../../ui_kit/overlay';
import { anchorPosition, showWindow } from '../../../../../../ui_kit/popup_window';
import { VnTabBar } from '../../../../../../ui_kit/tab_bar';
import { VnTabBarView } from '../../../../../../ui_kit/tab_bar_view';
import { TriangleTabIndicator } from '../../../../../../ui_kit/tab_indicators';
import { TapArea } from '../../../../../../ui_kit/tap_area';
import { VnAppBar } from '../../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { UiUtil } from '../../../../../../utils/uiutils';
import { useListenTopBackground } from '../../../widget/listen_frame';
import { ListenImages } from '../../../widget/listen_images';
import { SeniorListeningHomeActionCreator } from '../action';
import { Grade } from '../state';
import { studyMinutesText } from '../study_time';
import { LeftActionCreator } from './action';
import type { LeftState } from './state';

/**
 * These names must match the slot keys of `LeftComponent`, since the inner pages are built by
 * them.
 */
export type LeftSlot = 'current' | 'free';

/**
 * The head's text lies on a picture in light and dark mode alike, so it takes this fixed colour
 * and not one of the theme.
 */
const WHITE = 0xffffffff;
const DROP_DOWN_GLYPH = 58998;

/** The avatar, or the default picture when there is none or it cannot be loaded. */
function Avatar({ src }: { src: string | null }): ReactNode {
  // Holds the address that failed, not a mere yes or no, so that a new address gets its own try.
  // If "a" fails, the default picture shows; when `src` becomes "b", "b" differs from the stored
  // "a" and is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src !== null && failed !== src ? src : ListenImages.avatarDefault;
  // If the default picture fails too, `onError` stores the value that is already there and React
  // has nothing to redraw, so the two cannot go round in a loop.
  return (
    <img
      data-testid="listening-avatar"
      src={shown}
      alt=""
      width={68}
      height={68}
      // The address holds the token: it goes to the avatar server alone.
      referrerPolicy="no-referrer"
      onError={() => setFailed(src)}
      style={{ borderRadius: '50%', objectFit: 'cover', flex: 'none', display: 'block' }}
    />
  );
}

/**
 * Passes the course and template on as they are, null included, and needs no effect: a failed open
 * is only reported. With `flex: none` it keeps its size beside a long name.
 */
function WordBookButton(props: { courseId: number | null; template: number | null }): ReactNode {
  return (
    <TapArea
      testId="listening-word-book"
      onTap={() =>
        KvRouter.open('senior_listening_word_book', {
          params: { courseId: props.courseId, template: props.template },
        }).catch(AsyncUtil.onError())
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        flex: 'none',
        padding: '4px 10px',
        borderRadius: 16,
        backgroundColor: cssColor(0xffffd75e),
        color: cssColor(0xff7a4210),
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      <img src={ListenImages.wordBook} alt="" width={18} height={18} />
      单词本
    </TapArea>
  );
}

/** The senior-school grade menu: every grade, also the one shown, can be chosen. */
function GradeMenu(props: { curGrade: number | null; dispatch: Dispatch }): ReactNode {
  const overlays = useOverlayStack();
  const theme = useAppTheme();
  // Points to the box around the button, from which the menu's place is measured.
  const ref = useRef<HTMLDivElement>(null);
  const open = () => {
    const element = ref.current;
    // The ref is null as long as the box is not in the page; there is then nothing to place the
    // menu by.
    if (!element) return;
    // Measured at each tap and not once, so the menu still lands at the button after the window
    // changed its size.
    const position = anchorPosition(element, { x: 0, y: 0 }, UiUtil.getDisplaySize());
    // `handle` is read only inside the items' tap handlers, which run after `showWindow` has
    // returned. Reading it while the menu is being built could come before the const is set, and
    // would throw.
    const handle = showWindow(overlays, position, () => (
      <div
        data-testid="grade-menu"
        role="menu"
        style={{
          backgroundColor: cssColor(theme.colorScheme.surface),
          borderRadius: 4,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
          minWidth: 96,
        }}
      >
        {[...Grade.grades].map(([grade, name]) => (
          <TapArea
            key={grade}
            testId="grade-menu-item"
            onTap={() => {
              // A tap on an item has to take the menu down itself. The choice then goes to the
              // home as onSelectGrade; this tab's effect does not handle that action and looks up
              // the new grade only when onGradeChange arrives.
              handle.close();
              props.dispatch(SeniorListeningHomeActionCreator.onSelectGrade(grade));
            }}
            style={{
              height: 48,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              color: cssColor(theme.colorScheme.onSurface),
            }}
          >
            {name}
          </TapArea>
        ))}
      </div>
    ));
  };
  // The button shows the name of the current grade. A null grade is looked up as -1, and a grade
  // that the map does not hold leaves the arrow alone.
  return (
    <div ref={ref} style={{ display: 'flex', alignItems: 'center', paddingRight: 12 }}>
      <TapArea
        testId="grade-menu-button"
        onTap={open}
        style={{ display: 'flex', alignItems: 'center', color: cssColor(WHITE), fontSize: 15 }}
      >
        {Grade.grades.get(props.curGrade ?? -1) ?? ''}
        <AppIcon codePoint={DROP_DOWN_GLYPH} size={18} color={WHITE} />
      </TapArea>
    </div>
  );
}

/**
 * The name is the part that gives way: with `minWidth: 0` it can shrink below its text and ends in
 * an ellipsis, while the picture and the word book button keep their size. The study time is
 * turned into text at each draw from the state's `todayStudyTime`.
 */
function Head(props: { state: LeftState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const background = useListenTopBackground();
  // Only template 6 gets the grade menu; for the other templates the app bar has no actions.
  const { state } = props;
  // Null until didGetUserInfo has been reduced; the inner tab bar is left out for that time.
  const controller = state.tabController;
  // The picture is out of the flow and pinned to the lower edge, so the content alone sets the
  // head's height and a picture that is too high loses its top. The content box needs its
  // `position: relative`: without it the picture, being positioned, would be painted over the
  // text.
  return (
    <div style={{ position: 'relative', flex: 'none', overflow: 'hidden' }}>
      <img
        src={background}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          minHeight: '100%',
          objectFit: 'cover',
          objectPosition: 'bottom',
        }}
      />
      <div style={{ position: 'relative' }}>
        <VnAppBar
          backgroundColor={0x00000000}
          elevation={0}
          // White in both modes, as the surface is in light: the dark surface vanished on the
          // header picture.
          leadingColors={WHITE}
          actions={
            state.template === 6
              ? [<GradeMenu key="grade" curGrade={state.curGrade} dispatch={props.dispatch} />]
              : []
          }
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 12px' }}>
          <Avatar src={state.avatar} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span
                data-testid="listening-nick-name"
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: cssColor(WHITE),
                  fontSize: 17,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {state.nickName ?? ''}
              </span>
              <WordBookButton courseId={state.courseId} template={state.template} />
            </div>
            <div
              data-testid="listening-study-time"
              style={{ color: cssColor(WHITE), fontSize: 14 }}
            >
              今日已勤奋学习
              <span style={{ color: cssColor(0xffffd75e), fontSize: 17 }}>
                {studyMinutesText(state.todayStudyTime)}
              </span>
            </div>
          </div>
        </div>
        {controller ? (
          <div data-testid="listening-inner-tabs" style={{ width: 200 }}>
            <VnTabBar
              tabs={['当前任务', '自由学习']}
              controller={controller}
              indicator={new TriangleTabIndicator(theme.backgroundColor)}
              labelColor={WHITE}
              unselectedLabelColor={withOpacity(WHITE, 0.7)}
              labelStyle={{ fontSize: 16 }}
              unselectedLabelStyle={{ fontSize: 14 }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export function LeftView(props: {
  state: LeftState;
  dispatch: Dispatch;
  viewService: ViewService<LeftSlot>;
}): ReactNode {
  const { state, dispatch, viewService } = props;
  // The same background colour fills the page and the triangle under the chosen tab, so the
  // triangle looks like a part of the page below the head.
  const theme = useAppTheme();
  // The head is built inside the loading wrap, so it also waits for the user and the finished
  // mark, and retry runs the whole start again. The page list must keep the order of the tab
  // labels, current task first. `minHeight: 0` on the columns lets them shrink to the space under
  // the head, so that a long inner page scrolls within it and does not push the layout past the
  // screen.
  return (
    <VnScaffold>
      <div
        data-testid="listening-task-tab"
        style={{
          flex: 1,
          minHeight: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.backgroundColor),
        }}
      >
        <LoadingWrap
          loadingState={state.loadingState}
          onRetry={() => dispatch(LeftActionCreator.onRetry())}
          contentBuilder={() => (
            <>
              <Head state={state} dispatch={dispatch} />
              {state.tabController ? (
                <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                  <VnTabBarView
                    controller={state.tabController}
                    pages={[
                      <KeepAliveWidget key="current">
                        {viewService.buildComponent('current')}
                      </KeepAliveWidget>,
                      <KeepAliveWidget key="free">
                        {viewService.buildComponent('free')}
                      </KeepAliveWidget>,
                    ]}
                  />
                </div>
              ) : null}
            </>
          )}
        />
      </div>
    </VnScaffold>
  );
}
