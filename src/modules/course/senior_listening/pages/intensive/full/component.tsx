/*
 * Replays the passage with its text hidden or shown on request, and lets the learner leave once
 * the audio has been heard to the end. The play pill sends voicePlay or voicePause, which the
 * effect passes to the player and the reducer records in isPlaying. The bottom button sends
 * endStudy, which takes one of two ways: on the last passage of the template without read-aloud it
 * starts the closing sound that completes the study, otherwise it raises finished on the state.
 * Two players may be held in the state, and both are released on dispose.
 */
import type { ReactNode } from 'react';
import {
  type ActionsOf,
  buildEffect,
  buildReducer,
  createAction,
  type Dispatch,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { useAppTheme } from '../../../../../../provider/theme_scope';
import { cssColor } from '../../../../../../res/color';
import { AppIcon } from '../../../../../../res/icons/app_icon';
import { ImageGroupAnimation } from '../../../../../../ui_kit/small_animations';
import { TapArea } from '../../../../../../ui_kit/tap_area';
import { unattended } from '../../../../../../utils/unattended';
import { SpecialTitle } from '../../../widget/listen_frame';
import { VnListeningButton } from '../../../widget/vn_listening_button';
import { endSoundThenComplete } from '../finish_study';
import { followTap, heardToEnd, startPassageStep } from '../step_player';
import type { FullState } from '../step_states';
import { NO_READ_TEMPLATE } from '../study_logic';

const PAUSE_GLYPH = 59002;

export const FullActionCreator = {
  endStudy: () => createAction('listen_amend_full/endStudy'),
  voicePlay: () => createAction('listen_amend_full/voicePlay'),
  voicePause: () => createAction('listen_amend_full/voicePause'),
  showAndHidePaper: () => createAction('listen_amend_full/showAndHidePaper'),
  audioPlayEnd: () => createAction('listen_amend_full/audioPlayEnd'),
  canShowNextStep: () => createAction('listen_amend_full/canShowNextStep'),
  didSetPlayer: (state: FullState) => createAction('listen_amend_full/didSetPlayer', state),
};
type FullAction = ActionsOf<typeof FullActionCreator>;
const A = FullActionCreator;

/**
 * articleIndex counts from 1. With two passages, index 1 gives 2 > 2, which is false, and index 2
 * gives 3 > 2, which is true.
 */
const isLastOfNoRead = (state: FullState) =>
  state.template === NO_READ_TEMPLATE && state.articleIndex + 1 > state.articleCount;

/** The bottom button's label. */
export function fullButtonLabel(state: FullState): string {
  // Any other template has a further step after this one, so its label does not depend on the
  // passage number.
  if (state.template !== NO_READ_TEMPLATE) return '下一步';
  // Passage 1 of 2 reads "下一题" and passage 2 of 2 reads "结束任务". This has to agree with
  // isLastOfNoRead, which decides what the tap really does.
  return state.articleIndex === state.articleCount ? '结束任务' : '下一题';
}

const effect = buildEffect<FullState, FullAction>({
  // The passage's natural end arrives as audioPlayEnd, which turns the pill back to its stopped
  // look.
  [Lifecycle.initState]: (_action, ctx) => startPassageStep(ctx, A.audioPlayEnd, A.didSetPlayer),
  [Lifecycle.dispose]: (_action, ctx) => {
    // Either player can be missing: the passage player before didSetPlayer, the end player until
    // the last passage has been finished.
    const { audioPlayerController, endPlayerController } = ctx.state;
    if (audioPlayerController) unattended(audioPlayerController.dispose());
    if (endPlayerController) unattended(endPlayerController.dispose());
    // In place on purpose: the page is going, nothing draws again.
    ctx.state.endPlayerController = null;
  },
  'listen_amend_full/endStudy': (_action, ctx) => {
    const state = ctx.state;
    const tip =
      state.template === NO_READ_TEMPLATE ? '全部听完才可以结束任务' : '全部听完才可以进行下一步哦';
    // A refused tap ends here after heardToEnd was given the tip, so neither the closing sound nor
    // the next step can start early.
    if (!heardToEnd(state, tip)) return;
    if (isLastOfNoRead(state)) {
      // Kept by direct assignment, as the view does not draw from this field. The ??= means that
      // more taps while the sound plays reuse the first player, so there is no second sound and no
      // second completion.
      state.endPlayerController ??= endSoundThenComplete(state.log, state.tasks);
      return;
    }
    // Reached by other templates, and by passages before the last one. It just sets finished; no
    // page change happens in this component.
    ctx.dispatch(A.canShowNextStep());
  },
  'listen_amend_full/voicePlay': (_action, ctx) => {
    followTap(ctx.state.audioPlayerController, true);
    // Returning false passes the action on to the reducer, which sets isPlaying. Unlike a toggle,
    // voicePlay and voicePause name their target state, so repeating one leaves the flag as it
    // was.
    return false;
  },
  'listen_amend_full/voicePause': (_action, ctx) => {
    followTap(ctx.state.audioPlayerController, false);
    return false;
  },
});

/**
 * The changes are assigned to a clone, so the current state object keeps its values and the
 * reducer returns a new object.
 */
function withFlag(state: FullState, change: Partial<FullState>): FullState {
  return Object.assign(state.clone(), change);
}

const reducer = buildReducer<FullState, FullAction>({
  'listen_amend_full/didSetPlayer': (_state, action) => action.payload,
  'listen_amend_full/voicePlay': (state) => withFlag(state, { isPlaying: true }),
  'listen_amend_full/voicePause': (state) => withFlag(state, { isPlaying: false }),
  'listen_amend_full/audioPlayEnd': (state) => withFlag(state, { isPlaying: false }),
  'listen_amend_full/showAndHidePaper': (state) => withFlag(state, { showText: !state.showText }),
  'listen_amend_full/canShowNextStep': (state) => withFlag(state, { finished: true }),
});

/**
 * Outlined button shared by the text toggle and the play control, so that both keep the same
 * height and colour.
 */
function Pill(props: { testId: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <TapArea
      testId={props.testId}
      onTap={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 32,
        padding: '0 14px',
        borderRadius: 16,
        border: `0.5px solid ${cssColor(0xff6758ff)}`,
        color: cssColor(0xff6758ff),
        fontSize: 14,
      }}
    >
      {props.children}
    </TapArea>
  );
}

function FullView({ state, dispatch }: { state: FullState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  // The middle area stays mounted and keeps its flexible space when the text is hidden. That holds
  // the button at the bottom, and a long text scrolls without pushing it away.
  return (
    <div data-testid="amend-full" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '16px 20px' }}>
        <Pill testId="full-toggle-text" onTap={() => dispatch(A.showAndHidePaper())}>
          {state.showText ? '隐藏全文' : '显示全文'}
        </Pill>
        <Pill
          testId="full-play"
          onTap={() => dispatch(state.isPlaying ? A.voicePause() : A.voicePlay())}
        >
          {state.isPlaying ? (
            <ImageGroupAnimation
              width={16}
              height={16}
              imageList={state.playImages}
              color={0xff6758ff}
            />
          ) : (
            <AppIcon codePoint={PAUSE_GLYPH} size={16} color={0xff6758ff} />
          )}
          {state.isPlaying ? '暂停' : '播放'}
        </Pill>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
        {state.showText ? (
          <div data-testid="full-text">
            <SpecialTitle
              label={<span style={{ fontSize: 15, color: '#6758ff' }}>原文对照</span>}
            />
            <p
              style={{
                whiteSpace: 'pre-wrap',
                fontSize: 16,
                lineHeight: 1.5,
                color: cssColor(theme.colorScheme.onSurface),
              }}
            >
              {state.fullText}
            </p>
          </div>
        ) : null}
      </div>
      <div style={{ paddingBottom: 30 }}>
        <VnListeningButton
          testId="full-next"
          label={fullButtonLabel(state)}
          onTap={() => dispatch(A.endStudy())}
        />
      </div>
    </div>
  );
}

/** "重听全文": the passage again, its text on request, then on. */
export const FullComponent = defineComponent<FullState>({
  effect,
  reducer,
  view: (state, dispatch) => <FullView state={state} dispatch={dispatch} />,
});
