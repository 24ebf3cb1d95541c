/*
 * Runs the dictation step: it cuts the audio into sentence clips, builds the word tiles and owns
 * two players, one for the sentence and one for the success sound. The effect handlers work on a
 * clone of the state, change it freely and hand it back whole through didUpdate. Taking a tile
 * back and play reports need no side effect, so the reducer does them alone. Both players live in
 * the state, where the dispose handler finds them.
 */
import type { ReactNode } from 'react';
import { AudioPlayerController } from '../../../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayerCallback } from '../../../../../../bridges/audio_player/audio_player_value';
import { DataSource } from '../../../../../../bridges/audio_player/data_source';
import { DurationRange } from '../../../../../../bridges/audio_player/duration_range';
import { PlayConfig } from '../../../../../../bridges/audio_player/play_config';
import {
  buildEffect,
  buildReducer,
  type Context,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { UiUtil } from '../../../../../../utils/uiutils';
import { unattended } from '../../../../../../utils/unattended';
import { clipAt, sentenceClips } from '../../../widget/amend/audio_play_at_model';
import { NETWORK_PROBLEM_TEXT } from '../step_player';
import { type DictationState, DictationStudyType } from '../step_states';
import { type DictationAction, DictationActionCreator } from './action';
import { buildTokens, placeTile, takeBack } from './dictation_logic';
import { DictationView } from './view';

export const SUCCESS_SOUND = 'assets/sound/listen_success.mp3';

const A = DictationActionCreator;
type Ctx = Context<DictationState>;

/** The sentence's tokens, built once; a sentence with nothing to fill in is solved at once. */
function withTokens(state: DictationState): void {
  // Writes into the state it is given, so callers pass a clone. The flag keeps a second call from
  // reshuffling the tiles and wiping placed words; it has to be set again for each new sentence.
  if (!state.needUpdate || state.wordParagraph === null) return;
  const tokens = buildTokens(state.wordParagraph, DebugUtil.debug);
  state.answerWords = tokens.answerWords;
  state.optionWords = tokens.optionWords;
  // A sentence such as "To the" holds only printed words and yields no tiles, so no tap could ever
  // solve it.
  state.isSolved = tokens.optionWords.length === 0;
  state.needUpdate = false;
}

/**
 * Reads clips and index from the state passed in, so both must be up to date before the call.
 */
function clipConfig(state: DictationState): PlayConfig {
  return new PlayConfig({
    autoInitial: true,
    autoPlay: true,
    clipRange: DurationRange.fromList(clipAt(state.clips, state.index)),
    loopingTimes: 0,
    autoCache: true,
  });
}

function sentencePlayer(ctx: Ctx, state: DictationState): AudioPlayerController {
  const controller = new AudioPlayerController(DataSource.network(state.url ?? ''), {
    playConfig: clipConfig(state),
    audioPlayerCallback: new AudioPlayerCallback(() => {
      // The callback can arrive after the page is gone, hence the check before dispatching.
      if (!ctx.isDisposed) ctx.dispatch(A.didListenPlayStatus(false));
    }),
  });
  controller.addListener(() => {
    if (controller.value.errorDescription !== undefined) {
      UiUtil.showSnackBar(NETWORK_PROBLEM_TEXT, { duration: 1000 });
    }
  });
  return controller;
}

function playSuccessSound(state: DictationState): void {
  const source = DataSource.asset(SUCCESS_SOUND);
  const config = new PlayConfig({ autoInitial: true, autoPlay: true, loopingTimes: 0 });
  // One player serves all success sounds: the first call creates it and later calls load the sound
  // again, which starts it through autoPlay.
  const existing = state.voicePlayerController;
  if (existing) {
    unattended(existing.resetDataSource(source, { playConfig: config }));
    return;
  }
  state.voicePlayerController = new AudioPlayerController(source, { playConfig: config });
}

/** The learner asks for another study type; the sentence moves on when it is solved. */
function changeType(ctx: Ctx, wanted: DictationStudyType): void {
  // With count 3 and sentence 0 solved, asking for listen leads to index 1, sentences[1] and its
  // clip. If sentence 0 is unsolved the index stays, and the same sentence starts over with empty
  // blanks.
  const next = ctx.state.clone();
  if (next.isSolved) {
    next.index += 1;
    // With count 3, leaving the solved sentence 2 gives index 3, which is not beyond the count, so
    // the type is then simply the wanted one.
    if (next.count < next.index) next.studyType = DictationStudyType.endtest;
  }
  // Tests the type held before the request, or the one forced just above, because wanted is
  // assigned on the next line. A first request for endtest from another type adds nothing here.
  if (next.studyType === DictationStudyType.endtest) next.index += 1;
  if (next.studyType !== DictationStudyType.endtest) next.studyType = wanted;
  if (wanted === DictationStudyType.listen) next.isPlaying = true;
  if (wanted === DictationStudyType.endtest) next.isPlaying = false;
  // An index equal to count has no sentence left, so tokens and clip stay as they are.
  if (wanted === DictationStudyType.listen && next.index < next.count) {
    next.isSolved = false;
    next.needUpdate = true;
    next.wordParagraph = next.sentences[next.index] ?? null;
    withTokens(next);
    next.isPlaying = true;
    const controller = next.audioPlayerController;
    // The same player is given the new clip, which keeps its listener and callback attached.
    if (controller && next.url) {
      unattended(
        controller.resetDataSource(DataSource.network(next.url), { playConfig: clipConfig(next) }),
      );
    }
  }
  ctx.dispatch(A.didUpdate(next));
}

const effect = buildEffect<DictationState, DictationAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    const next = ctx.state.clone();
    // The clips come first, since sentencePlayer below reads them for its opening range. Without a
    // URL no player is made, and the view then stays blank.
    next.clips = sentenceClips(next.startTimes);
    withTokens(next);
    next.isPlaying = true;
    next.voicePlayerController = null;
    next.audioPlayerController = next.url ? sentencePlayer(ctx, next) : null;
    ctx.dispatch(A.didUpdate(next));
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    const { audioPlayerController, voicePlayerController } = ctx.state;
    if (audioPlayerController) unattended(audioPlayerController.dispose());
    if (voicePlayerController) unattended(voicePlayerController.dispose());
    // In place on purpose: the page is going, nothing draws again.
    ctx.state.voicePlayerController = null;
  },
  'listen_amend_dictation/onChangePracticeType': (action, ctx) => changeType(ctx, action.payload),
  'listen_amend_dictation/onAdd': (action, ctx) => {
    const next = ctx.state.clone();
    const placed = placeTile(next, action.payload);
    next.answerWords = placed.answerWords;
    next.optionWords = placed.optionWords;
    next.isSolved = placed.isSolved;
    // Comes before the dispatch because it may put a new player into next; dispose can release
    // only what the state holds.
    if (next.isSolved) playSuccessSound(next);
    ctx.dispatch(A.didUpdate(next));
  },
});

const reducer = buildReducer<DictationState, DictationAction>({
  'listen_amend_dictation/didUpdate': (_state, action) => action.payload,
  'listen_amend_dictation/didListenPlayStatus': (state, action) => {
    // Returns the same object when nothing changed, so repeated reports from the player make no
    // new state.
    if (state.isPlaying === action.payload) return state;
    const next = state.clone();
    next.isPlaying = action.payload;
    return next;
  },
  'listen_amend_dictation/didRemove': (state, action) => {
    const taken = takeBack(state, action.payload);
    // takeBack hands back its input when the tap hits a printed word or an empty blank, so an
    // unchanged array means there is nothing to do.
    if (taken.answerWords === state.answerWords) return state;
    const next = state.clone();
    next.answerWords = taken.answerWords;
    next.optionWords = taken.optionWords;
    return next;
  },
});

/** "单句听写": each sentence heard, then rebuilt from its word tiles. */
export const DictationComponent = defineComponent<DictationState>({
  effect,
  reducer,
  view: (state, dispatch): ReactNode => <DictationView state={state} dispatch={dispatch} />,
});
