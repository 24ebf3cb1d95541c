/*
 * Draws the four kinds of row on the progress page and, inside each class row, a nested list of
 * its study items. A class row's adapter asks progressSubRows for the items and builds one sub
 * component for each. Tapping the button of a finished item dispatches an action without payload,
 * and that sub component's effect reads the item and course from its own state to open the
 * training. Nothing here changes the state: the rows are a pure view of the plan.
 */
import type { ReactNode } from 'react';
import {
  buildEffect,
  type Dispatch,
  defineAdapter,
  defineComponent,
} from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { RoundRectangleIcon } from '../../../../../ui_kit/decorations';
import { CourseUtil } from '../../../../../utils/course_util';
import { SeniorHomeImages } from '../home/images/senior_home_images';
import { isItemDone } from '../home/plan_rules';
import { type ProgressSubItemAction, ProgressSubItemActionCreator } from './action';
import { progressSubRows, stageTitles } from './progress_rows';
import type { ProgressItemState, ProgressStageState, ProgressSubItemState } from './state';

/**
 * These code points go to AppIcon for the finished and the unfinished mark. The page's test looks
 * them up in hexadecimal as e695 and e694, so a change here has to be made there too.
 */
const FINISHED_GLYPH = 0xe695;
const UNFINISHED_GLYPH = 0xe694;
const GREEN = 0xff05bf8d;
const GREY = 0xff666666;

function HeadView(): ReactNode {
  const theme = useAppTheme();
  const dark = CommonColors._isDark;
  // In dark mode the whole sentence has one colour, because the middle phrase also takes this
  // value. In light mode the sentence is GREY and only the middle phrase is GREEN.
  const plain = dark ? theme.colorScheme.onPrimary : GREY;
  // The pre-line rule turns each \n in the strings into a visible line break; without it HTML
  // would collapse the breaks to spaces. The picture has flex none, so a narrow screen squeezes
  // the text and not the image.
  return (
    <div
      data-testid="progress-head"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '10px 10px 0',
        padding: '12px 10px 12px 15px',
        borderRadius: 8,
        backgroundColor: cssColor(dark ? 0xff1d3b31 : 0xffe3f7ef),
      }}
    >
      <p style={{ flex: 1, margin: 0, fontSize: 13, lineHeight: 1.6, textAlign: 'center' }}>
        <span style={{ whiteSpace: 'pre-line', color: cssColor(plain) }}>
          {'为了保证学习的效率和科学性,\n希望大家都能'}
        </span>
        <span style={{ whiteSpace: 'pre-line', color: cssColor(dark ? plain : GREEN) }}>
          {'按照系统安排的进度\n'}
        </span>
        <span style={{ color: cssColor(plain) }}>进行学习哦~</span>
      </p>
      <img src={SeniorHomeImages.girlYeah} alt="" height={70} style={{ flex: 'none' }} />
    </div>
  );
}

/**
 * The head has null as its state and reads nothing from the plan, so it can be drawn before a plan
 * has loaded.
 */
export const ProgressHeadComponent = defineComponent<null>({ view: () => <HeadView /> });

function StageView(props: { stage: number | null }): ReactNode {
  const theme = useAppTheme();
  // A stage without titles, such as 5, gives two empty strings. The band is still drawn, and the
  // minHeight of 1.2em on the title keeps that line from collapsing.
  const [title, subtitle] = stageTitles(props.stage);
  return (
    <div data-testid="progress-stage">
      <div style={{ height: 10, backgroundColor: cssColor(theme.backgroundColor) }} />
      <div style={{ padding: '15px 15px 5px' }}>
        <div
          style={{
            ...textStyleCss(VnOtherTheme.size17(theme)),
            fontWeight: 500,
            minHeight: '1.2em',
          }}
        >
          {title}
        </div>
        <div style={{ ...textStyleCss(VnOtherTheme.size14Grey(theme)), marginTop: 4 }}>
          {subtitle}
        </div>
      </div>
    </div>
  );
}

export const ProgressStageComponent = defineComponent<ProgressStageState>({
  view: (state) => <StageView stage={state.stage} />,
});

function SubItemView(props: { state: ProgressSubItemState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const item = props.state.highCourseItem;
  // This one result chooses the icon, its colour, its label and whether the button exists, so the
  // four cannot disagree. With a total of 3, progress 3 is finished and progress 1 is not.
  const finished = isItemDone(item);
  // A title1 that is null or an empty string is falsy, so its line and margin are left out. In the
  // main row, minWidth 0 lets the text column shrink while the status icon keeps its 60 by 60 box.
  return (
    <div data-testid="progress-sub" style={{ padding: '8px 0' }}>
      {item.title1 ? (
        <div style={{ ...textStyleCss(VnOtherTheme.size14Grey(theme)), marginBottom: 6 }}>
          {item.title1}
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <RoundRectangleIcon
          icon={CourseUtil.getIconDataByType(item.type)}
          iconColor={theme.colorScheme.secondary}
          backgroundColor={CommonColors._isDark ? 0xff323943 : 0xffebf2f8}
          radius={6}
          size={25}
        />
        <div style={{ flex: 1, display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
          <span style={{ fontWeight: 500, color: cssColor(theme.colorScheme.onSurface) }}>
            {item.title2}
          </span>
          <span>
            <span style={{ fontSize: 15, color: cssColor(theme.primaryColor) }}>
              {item.progress}
            </span>
            <span style={textStyleCss(VnOtherTheme.size15Grey(theme))}>/{item.total}</span>
          </span>
        </div>
        <div
          style={{
            width: 60,
            height: 60,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon
            codePoint={finished ? FINISHED_GLYPH : UNFINISHED_GLYPH}
            size={55}
            color={finished ? theme.primaryColor : theme.hintColor}
            label={finished ? '已完成' : '未完成'}
          />
        </div>
      </div>
      {finished ? (
        <button
          type="button"
          className="vn-button"
          onClick={() => props.dispatch(ProgressSubItemActionCreator.onClickItem())}
          style={{
            fontSize: 15,
            color: cssColor(theme.primaryColor),
            border: `1px solid ${cssColor(theme.primaryColor)}`,
            borderRadius: 6,
            padding: '3px 14px',
            background: 'none',
            marginLeft: 35,
          }}
        >
          练习
        </button>
      ) : null}
    </div>
  );
}

/**
 * Each item has its own instance of this component, so the action needs no id: the effect that
 * handles it sees the state of the tapped item.
 */
export const ProgressSubItemComponent = defineComponent<ProgressSubItemState>({
  view: (state, dispatch) => <SubItemView state={state} dispatch={dispatch} />,
  effect: buildEffect<ProgressSubItemState, ProgressSubItemAction>({
    // Always the training variant: a finished item is practised again, never studied anew.
    'senior_progress_sub/onClickItem': (_action, ctx) => {
      // The state allows null for the course, but the call is given plain values: a missing id
      // becomes -1 and a missing name an empty string.
      const { highCourseItem, courseId, courseName } = ctx.state;
      CourseUtil.clickSeniorCourseItem(highCourseItem, courseId ?? -1, courseName ?? '', true);
    },
  }),
});

/**
 * The key must equal the 'sub' type that progressSubRows gives its beans. These constants are
 * evaluated in order while the module loads, so the sub component has to stand above this line and
 * ProgressItemComponent below it.
 */
const ProgressSubAdapter = defineAdapter({ sub: ProgressSubItemComponent });

function ItemView(props: { state: ProgressItemState; rows: ReactNode[] }): ReactNode {
  const theme = useAppTheme();
  // A class without study items still shows its divider and its heading, for example 第4课时, above
  // an empty block. The day is repeated in data-day so that tests can identify the row without
  // parsing the heading.
  return (
    <div
      data-testid="progress-class"
      data-day={props.state.highCourseClass.day}
      style={{ padding: '0 15px', backgroundColor: cssColor(theme.colorScheme.surface) }}
    >
      <div style={{ height: 0.5, backgroundColor: cssColor(theme.dividerColor) }} />
      <div style={{ ...textStyleCss(VnOtherTheme.size15(theme)), padding: '12px 0 4px' }}>
        第{props.state.highCourseClass.day}课时
      </div>
      <div>{props.rows}</div>
    </div>
  );
}

/**
 * The page's adapter creates this component for each 'item' row, and buildAdapter here runs the
 * inner adapter on that class alone, which gives a list within a list.
 */
export const ProgressItemComponent = defineComponent<ProgressItemState>({
  view: (state, _dispatch, viewService) => (
    <ItemView state={state} rows={viewService.buildAdapter()} />
  ),
  // Read only: the page never changes its rows.
  adapter: ProgressSubAdapter.connect<ProgressItemState>({
    get: progressSubRows,
    // Returning the same object means that a replaced row state is not written back to the class;
    // editable rows would need a real setter here.
    set: (state) => state,
  }),
});

/**
 * ProgressFoot is declared further down, which works because function declarations are hoisted and
 * the view calls it only when rendering.
 */
export const ProgressFootComponent = defineComponent<null>({
  view: () => <ProgressFoot />,
});

function ProgressFoot(): ReactNode {
  const theme = useAppTheme();
  // The strip takes the theme's background colour, like the gap above each stage band, while the
  // class rows use the surface colour.
  return <div style={{ height: 50, backgroundColor: cssColor(theme.backgroundColor) }} />;
}
