/*
 * Draws the left tab of the senior writing home: a dated banner over a body that another component
 * fills. The two parts wait for different data, the banner for the header text and the body for
 * the progress record, so one can show without the other. The record's consolidation flag switches
 * the banner's button and the body together. A press goes out as an action and is not handled
 * here.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { VnYellowCornerButton } from '../../../../../ui_kit/corner_buttons';
import { LeftActionCreator, TaskActionCreator } from './action';
import { SeniorHomeImages } from './images/senior_home_images';
import type { LeftState } from './state';

/**
 * The header text is a single string with line breaks in it, which `pre-line` keeps. The text and
 * the button are laid over the picture by absolute position, so the picture alone sets the height.
 */
function DateHeader(props: { state: LeftState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  // A missing record counts as not consolidating, so the button then offers the study progress
  // rather than the score.
  const consolidating = props.state.highCourseLog?.isConsolidate === true;
  return (
    <div data-testid="senior-header" style={{ position: 'relative', marginTop: 10 }}>
      <img
        src={SeniorHomeImages.top}
        alt=""
        style={{ display: 'block', width: '100%', borderRadius: 8 }}
      />
      <div
        data-testid="senior-header-text"
        style={{
          position: 'absolute',
          left: 15,
          top: 12,
          whiteSpace: 'pre-line',
          lineHeight: 1.6,
          color: cssColor(0xffffffff),
          fontSize: 15,
        }}
      >
        {props.state.countDownData}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 10,
          top: 6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={SeniorHomeImages.girlYeah} alt="" height={64} />
        <VnYellowCornerButton
          small
          text={
            <span style={{ ...textStyleCss(VnOtherTheme.size15(theme)), color: '#ffffff' }}>
              {consolidating ? '我的成绩单' : '查看学习进度'}
            </span>
          }
          onPressed={() =>
            props.dispatch(
              consolidating
                ? LeftActionCreator.onClickScore()
                : TaskActionCreator.onClickProgress(),
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * `minHeight: 0` lets this flex child shrink below its content; without it the list would stretch
 * the column instead of scrolling inside it.
 */
export function LeftView(props: {
  state: LeftState;
  dispatch: Dispatch;
  viewService: ViewService<'task' | 'consolidate'>;
}): ReactNode {
  const { state } = props;
  const log = state.highCourseLog;
  return (
    <div
      data-testid="senior-left"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px' }}
    >
      {state.countDownData !== null ? <DateHeader state={state} dispatch={props.dispatch} /> : null}
      {log ? props.viewService.buildComponent(log.isConsolidate ? 'consolidate' : 'task') : null}
    </div>
  );
}
