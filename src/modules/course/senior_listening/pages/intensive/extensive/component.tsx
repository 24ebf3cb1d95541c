/*
 * Plays a whole passage and holds the learner on this step until it has been heard to the end. On
 * start, startPassageStep receives the actions that report a pause and deliver a state with the
 * player in it, and the view stays blank until a url and a controller are there. A tap on the disc
 * drives the player in the effect and flips isPlaying in the reducer, so both must work out the
 * same direction. The button goes through onConfirm, and the state is marked confirmed only when
 * heardToEnd allows it.
 */
import '../../../widget/amend/amend.css';
import { AudioPlayer } from '../../../../../../bridges/audio_player/audio_player_view';
import { PlayControllerWidget } from '../../../../../../bridges/audio_player/play_controller_widget';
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
import { TapArea } from '../../../../../../ui_kit/tap_area';
import { unattended } from '../../../../../../utils/unattended';
import { ExtensiveCircleView } from '../../../widget/amend/extensive_circle_view';
import { DISC_GRADIENT } from '../../../widget/amend/painters';
import { playTime } from '../../../widget/audio/listen_play_controls';
import { VnListeningButton } from '../../../widget/vn_listening_button';
import { followTap, heardToEnd, startPassageStep } from '../step_player';
import type { ExtensiveState } from '../step_states';

export const LISTEN_TO_END_TEXT = '全部听完才可以进入下一步';
const PLAY_GLYPH = 59000;
const PAUSE_GLYPH = 59002;

export const ExtensiveActionCreator = {
  onConfirm: () => createAction('listen_amend_extensive/onConfirm'),
  didConfirm: () => createAction('listen_amend_extensive/didConfirm'),
  playOrPause: () => createAction('listen_amend_extensive/playOrPause'),
  audioPause: () => createAction('listen_amend_extensive/audioPause'),
  // Carries a whole state, not just a player, because the reducer puts this payload in place of
  // the current state.
  didSetPlayer: (state: ExtensiveState) =>
    createAction('listen_amend_extensive/didSetPlayer', state),
};
type ExtensiveAction = ActionsOf<typeof ExtensiveActionCreator>;
const A = ExtensiveActionCreator;

const effect = buildEffect<ExtensiveState, ExtensiveAction>({
  // audioPause is handed over so that the flag can drop without a tap. It sets isPlaying to false
  // and does not toggle it, so a repeated report does no harm.
  [Lifecycle.initState]: (_action, ctx) => startPassageStep(ctx, A.audioPause, A.didSetPlayer),
  [Lifecycle.dispose]: (_action, ctx) => {
    // The page can close before a player was set, hence the check. The disposal is not awaited, as
    // nothing here depends on its end.
    const controller = ctx.state.audioPlayerController;
    if (controller) unattended(controller.dispose());
  },
  'listen_amend_extensive/onConfirm': (_action, ctx) => {
    // heardToEnd gets the tip to show when the audio has not ended yet. In that case didConfirm is
    // not dispatched and the learner stays on this step.
    if (heardToEnd(ctx.state, LISTEN_TO_END_TEXT)) ctx.dispatch(A.didConfirm());
  },
  'listen_amend_extensive/playOrPause': (_action, ctx) => {
    // The player follows here, once per tap; the reducer only flips the flag.
    followTap(ctx.state.audioPlayerController, !ctx.state.isPlaying);
    // The reducer has a handler for this same action, and returning false lets the action go on to
    // it. Without that the player would change while the disc kept its old look.
    return false;
  },
});

const reducer = buildReducer<ExtensiveState, ExtensiveAction>({
  'listen_amend_extensive/didSetPlayer': (_state, action) => action.payload,
  'listen_amend_extensive/didConfirm': (state) => {
    const next = state.clone();
    next.confirmed = true;
    return next;
  },
  'listen_amend_extensive/playOrPause': (state) => {
    const next = state.clone();
    // The effect has already told the player the negation of this same flag. If isPlaying is true,
    // the player is paused there and the flag becomes false here.
    next.isPlaying = !state.isPlaying;
    return next;
  },
  'listen_amend_extensive/audioPause': (state) => {
    const next = state.clone();
    next.isPlaying = false;
    return next;
  },
});

function ExtensiveView({ state, dispatch }: { state: ExtensiveState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  const controller = state.audioPlayerController;
  // Keeps the flexible space filled while the passage has no url or player, so AudioPlayer below
  // never gets a null controller.
  if (!state.url || !controller) return <div style={{ flex: 1 }} />;
  // The glyph is centred by hand: a 60 px icon in a 180 px disc leaves (180 - 60) / 2 = 60 px on
  // the left and top. Its key changes with isPlaying, so React mounts a new element and the
  // scale-in class animates again on each change.
  return (
    <div
      data-testid="amend-extensive"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <TapArea
        testId="extensive-disc"
        onTap={() => dispatch(A.playOrPause())}
        style={{ marginTop: 60, position: 'relative', width: 180, height: 180 }}
      >
        <ExtensiveCircleView gradient={DISC_GRADIENT} size={180} isPlaying={state.isPlaying} />
        <div
          key={state.isPlaying ? 'pause' : 'play'}
          data-testid={state.isPlaying ? 'extensive-pause-glyph' : 'extensive-play-glyph'}
          className="amend-scale-in"
          style={{ position: 'absolute', left: 60, top: 60 }}
        >
          <AppIcon
            codePoint={state.isPlaying ? PAUSE_GLYPH : PLAY_GLYPH}
            size={60}
            color={0xffffffff}
          />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 28, textAlign: 'center' }}>
          <AudioPlayer controller={controller}>
            <PlayControllerWidget
              builder={(_controller, value) => (
                <span data-testid="extensive-time" style={{ color: '#fff', fontSize: 12 }}>
                  {playTime(value.position)}/{playTime(value.duration)}
                </span>
              )}
            />
          </AudioPlayer>
        </div>
      </TapArea>
      <p
        style={{
          marginTop: 30,
          fontSize: 14,
          color: cssColor(theme.hintColor),
          textAlign: 'center',
        }}
      >
        精听是提高听力的不二法门，保持耐心哦~
      </p>
      <div style={{ marginTop: 'auto', width: '100%', paddingBottom: 30 }}>
        <VnListeningButton
          testId="extensive-next"
          label="下一步"
          onTap={() => dispatch(A.onConfirm())}
        />
      </div>
    </div>
  );
}

/** "全文泛听": the passage once to its end, then "下一步". */
export const ExtensiveComponent = defineComponent<ExtensiveState>({
  effect,
  reducer,
  view: (state, dispatch) => <ExtensiveView state={state} dispatch={dispatch} />,
});
