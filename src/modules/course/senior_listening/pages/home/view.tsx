/*
 * Draws the listening home in one of four forms: a loading page, an error page, a grade choice or
 * the two-tab home. seniorListeningHomeView decides by loadingState and then by curGrade, so a
 * tapped grade has to come back through the state before the tabs appear. HomeView keeps the
 * selected tab in local React state and gets each tab's page from viewService by slot name. The
 * two actions sent from here are the grade choice and the tap on the second tab.
 */
import { type ReactNode, useState } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { KeepAliveWidget } from '../../../../../ui_kit/keep_alive_widget';
import { Loading } from '../../../../../ui_kit/loading';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnCard } from '../../../../../ui_kit/vn_card';
import { VnErrorWidget } from '../../../../../ui_kit/vn_error_widget';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { HomeTabs, ShadowIcon } from '../../../course_base/home_tabs';
import { ListenHead } from '../../widget/listen_frame';
import { ListenImages } from '../../widget/listen_images';
import { SeniorListeningHomeActionCreator } from './action';
import { Grade, type SeniorListeningHomeState } from './state';

/**
 * The names handed to viewService.buildComponent; a page registered under another name would not
 * be reached from this view.
 */
export type SeniorListeningSlot = 'left' | 'right' | 'grade';

const WHITE = 0xffffffff;
const TASK_RED = 0xffff5a5f;

/**
 * Sends the numeric grade, the key in Grade.grades, and uses the name for display alone. The
 * height follows the theme's font size: at 17 it is 17 * 1.2 + 80 = 100.4 pixels.
 */
function GradeItem(props: { grade: number; name: string; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const text = VnOtherTheme.size17(theme);
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="grade-item"
      onClick={() => props.dispatch(SeniorListeningHomeActionCreator.onSelectGrade(props.grade))}
      style={{
        width: '100%',
        height: (text.fontSize ?? 17) * 1.2 + 80,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss(text),
      }}
    >
      {props.name}
    </button>
  );
}

/** Asks the senior-school learner's grade once. */
export function GradeView({ dispatch }: { dispatch: Dispatch }): ReactNode {
  // The greeting lines spread the theme's text style first and set the colour after it, so white
  // wins over the colour the theme would give. Reversing that order would bring the theme colour
  // back.
  const theme = useAppTheme();
  // The buttons come from spreading the Grade.grades map, and a Map iterates in insertion order,
  // so reordering its entries reorders the buttons. A grade added there needs no change here.
  return (
    <ListenHead>
      <div
        data-testid="grade-view"
        data-content="listening-grade"
        style={{ padding: '0 16px 24px' }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 8 }}>
            <span
              style={{ fontSize: 34, fontWeight: 900, color: cssColor(withOpacity(WHITE, 0.3)) }}
            >
              WELCOME
            </span>
            <span style={{ ...textStyleCss(VnOtherTheme.size15(theme)), color: cssColor(WHITE) }}>
              欢迎来到高中听力学习区
            </span>
            <span style={{ ...textStyleCss(VnOtherTheme.size19(theme)), color: cssColor(WHITE) }}>
              请选择年级
            </span>
          </div>
          <img src={ListenImages.girlWelcome} alt="" width={120} height={120} />
        </div>
        <VnCard
          style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}
        >
          {[...Grade.grades].map(([grade, name]) => (
            <GradeItem key={grade} grade={grade} name={name} dispatch={dispatch} />
          ))}
        </VnCard>
      </div>
    </ListenHead>
  );
}

/**
 * The colour fills the sheet and its clip; the tick, the line and the clip's outline stay white,
 * so the icon reads the same whether its tab is selected or not.
 */
function TaskIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="4" width="14" height="17" rx="2.5" fill={color} />
      <rect x="9" y="2.5" width="6" height="3.5" rx="1.2" fill={color} stroke="#fff" />
      <path d="M8.5 11.5l2.2 2.2 4.8-4.8" stroke="#fff" strokeWidth="1.8" fill="none" />
      <path d="M8.5 17h7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The three bars share a base line at y = 17 (12 + 5, 8 + 9 and 10 + 7), so a changed height needs
 * a matching change of y.
 */
function StatisticsIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="3" fill={color} />
      <rect x="7" y="12" width="2.4" height="5" rx="1" fill="#fff" />
      <rect x="10.8" y="8" width="2.4" height="9" rx="1" fill="#fff" />
      <rect x="14.6" y="10" width="2.4" height="7" rx="1" fill="#fff" />
    </svg>
  );
}

function HomeView(props: {
  dispatch: Dispatch;
  viewService: ViewService<SeniorListeningSlot>;
}): ReactNode {
  const theme = useAppTheme();
  // Local to this component: it starts at the task tab on each mount and is not part of the page
  // state.
  const [index, setIndex] = useState(0);
  // The order here fixes the tab numbers, and onTap below relies on statistics being number 1. The
  // slots are marked as const to keep their literal types, which buildComponent requires.
  const items = [
    { label: '学习任务', on: TASK_RED, Icon: TaskIcon, slot: 'left' as const },
    { label: '学习统计', on: theme.primaryColor, Icon: StatisticsIcon, slot: 'right' as const },
  ];
  return (
    <VnScaffold>
      <div
        data-testid="listening-home"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
      >
        <HomeTabs
          tabs={items.map((item) => ({
            label: item.label,
            // A selected tab takes its own colour and the others the theme's hint colour; the icon
            // below follows the same rule so that label and icon match.
            labelColor: (selected) => (selected ? item.on : theme.hintColor),
            icon: (selected) => {
              const color = selected ? item.on : theme.hintColor;
              return (
                <ShadowIcon color={color} radius={8} offset={3} opacity={0.35}>
                  <item.Icon color={cssColor(color)} />
                </ShadowIcon>
              );
            },
            // Wrapped to keep the page alive, so that what a learner did in one tab is still there
            // after a look at the other.
            page: () => (
              <KeepAliveWidget>{props.viewService.buildComponent(item.slot)}</KeepAliveWidget>
            ),
            pageTestId: `listening-home-${item.slot}`,
          }))}
          index={index}
          onTap={(i) => {
            // The tab moves at once, without waiting for the store. The action follows for the
            // statistics tab alone, and it goes out again on a repeated tap there.
            setIndex(i);
            if (i === 1) props.dispatch(SeniorListeningHomeActionCreator.onTabIndexChange());
          }}
          barHeight={56}
          labelSize={10}
          pages="stacked"
          scrollPages
          divider
        />
      </div>
    </VnScaffold>
  );
}

/**
 * Uses no hooks itself, which leaves it free to be called as a plain function; the hooks sit in
 * the components it returns.
 */
export function seniorListeningHomeView(
  state: SeniorListeningHomeState,
  dispatch: Dispatch,
  viewService: ViewService<SeniorListeningSlot>,
): ReactNode {
  // The grade is looked at only inside contentBuilder. A null grade during loading therefore does
  // not bring up the grade choice before the page knows whether one is stored.
  return (
    <LoadingWrap
      loadingState={state.loadingState}
      loadingBuilder={() => (
        <VnScaffold>
          <Loading text="加载中..." />
        </VnScaffold>
      )}
      errorBuilder={() => <VnErrorWidget showAppBar={false} />}
      contentBuilder={() =>
        state.curGrade === null ? (
          viewService.buildComponent('grade')
        ) : (
          <HomeView dispatch={dispatch} viewService={viewService} />
        )
      }
    />
  );
}
