/*
 * Shows a score picture over a stretched background, with a message sheet that a tap on the body
 * hides or brings back. The only state is one boolean: the body dispatches an action, the reducer
 * flips the flag on a copy, and the view mounts the sheet while the flag is true. The sheet lies
 * inside the tappable body, so it has to stop its own taps from bubbling up.
 */
import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildReducer,
  createAction,
  type Dispatch,
  definePage,
} from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { TapArea } from '../../../../../ui_kit/tap_area';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { ScoreImages } from './images/score_images';

export class ScoreState {
  /**
   * True from the start, so the message is visible before any tap.
   */
  showBottomSheet = true;

  clone(): ScoreState {
    // Assigning onto a new ScoreState keeps the prototype, so the copy has a clone method for the
    // next reduction; an object spread would lose it.
    return Object.assign(new ScoreState(), this);
  }
}

export const ScoreAction = {
  didShowBottomSheet: () => createAction('senior_score/didShowBottomSheet'),
};
type ScoreActions = ActionsOf<typeof ScoreAction>;

/**
 * The action toggles, whatever its name suggests: the first tap turns true into false and the
 * second turns it back.
 */
const reducer = buildReducer<ScoreState, ScoreActions>({
  'senior_score/didShowBottomSheet': (state) => {
    // The flag is changed on the copy, which leaves the previous state untouched and gives the
    // framework a new object.
    const next = state.clone();
    next.showBottomSheet = !state.showBottomSheet;
    return next;
  },
});

const WHITE = 0xffffffff;

function Flower(props: { side: 'left' | 'right' }): ReactNode {
  // The computed key becomes left or right, so one component serves both corners. The right flower
  // is turned by 90 degrees to face its corner, while undefined leaves the left one without a
  // transform.
  return (
    <img
      src={ScoreImages.flower}
      alt=""
      style={{
        position: 'absolute',
        top: 15,
        [props.side]: 15,
        transform: props.side === 'right' ? 'rotate(90deg)' : undefined,
      }}
    />
  );
}

function BottomSheet(): ReactNode {
  const theme = useAppTheme();
  // The absolute offsets refer to the score body, which is positioned relative, so the sheet sits
  // on its bottom edge across the full width. The text starts 35 below the top of the 140 high
  // sheet.
  return (
    <TapArea
      testId="score-sheet"
      // A tap on the sheet is not a tap on the body behind it.
      onTap={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 140,
        backgroundColor: cssColor(0xffbe7661),
        borderRadius: '13px 13px 0 0',
      }}
    >
      <Flower side="left" />
      <Flower side="right" />
      <div
        style={{
          position: 'absolute',
          top: 35,
          left: 30,
          right: 30,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          textAlign: 'right',
        }}
      >
        <div style={{ ...textStyleCss(VnOtherTheme.size15(theme)), color: cssColor(WHITE) }}>
          身为一路走来的见证者，我们为你感到骄傲。我们衷心祝愿：在高考的舞台上，你能绽放更美丽的光彩！
        </div>
        <div
          style={{
            ...textStyleCss(VnOtherTheme.size17(theme)),
            color: cssColor(withOpacity(WHITE, 0.7)),
            marginTop: 3,
          }}
        >
          ———— Kavi英语
        </div>
      </div>
    </TapArea>
  );
}

function ScoreView(props: { state: ScoreState; dispatch: Dispatch }): ReactNode {
  // The background size of 100% by 100% fills the body without keeping the picture's proportions.
  // The quotes inside url() keep the value valid when the asset address contains characters such
  // as parentheses.
  return (
    <VnScaffold appBar={<VnAppBar title="我的成绩单" />}>
      <TapArea
        testId="score-body"
        content="score"
        onTap={() => props.dispatch(ScoreAction.didShowBottomSheet())}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          backgroundImage: `url("${ScoreImages.background}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <img
          src={ScoreImages.content}
          alt="成绩单"
          style={{ display: 'block', margin: '30px auto 0' }}
        />
        {props.state.showBottomSheet ? <BottomSheet /> : null}
      </TapArea>
    </VnScaffold>
  );
}

/** "senior_writing_score": the closing page of the course; it takes no arguments. */
export const ScorePage = definePage<ScoreState>({
  // A factory gives each opened page its own state, so a sheet hidden on an earlier visit is shown
  // again.
  initState: () => new ScoreState(),
  reducer,
  view: (state, dispatch) => <ScoreView state={state} dispatch={dispatch} />,
});
