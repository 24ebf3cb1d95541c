/*
 * Runs the read-aloud step, where a learner plays a sentence, records it and plays the recording
 * back. Each tap handler clones the state, changes the clone and publishes it whole; the reducer
 * then swaps it in. Players and the recorder live in that state, so starting one control first
 * stops the others. Opening the microphone takes several awaits, and `controlTurn` tells such a
 * start that another control was used meanwhile. Ending the step either signals the page to open
 * the next passage or plays the end sound and completes the study.
 */
import type { ReactNode } from 'react';
import { AudioPlayerController } from '../../../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayerCallback } from '../../../../../../bridges/audio_player/audio_player_value';
import { DataSource } from '../../../../../../bridges/audio_player/data_source';
import { DurationRange } from '../../../../../../bridges/audio_player/duration_range';
import { PlayConfig } from '../../../../../../bridges/audio_player/play_config';
import type { AudioRecorder } from '../../../../../../bridges/audio_recorder/audio_recorder';
import { audioRecorderPlatform } from '../../../../../../bridges/audio_recorder/default_audio_recorder';
import {
  buildEffect,
  buildReducer,
  type Context,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { FilePathType, FileUtil } from '../../../../../../utils/file_util';
import { TimeUtil } from '../../../../../../utils/time_util';
import { UiUtil } from '../../../../../../utils/uiutils';
import { unattended } from '../../../../../../utils/unattended';
import { endSoundThenComplete } from '../finish_study';
import { NETWORK_PROBLEM_TEXT } from '../step_player';
import type { ReadState } from '../step_states';
import { type ReadAction, ReadActionCreator } from './action';
import { withOnlyFlag, withRow } from './read_logic';
import { ReadView } from './view';

export const PERMISSION_REFUSED_TEXT = 'You must accept permissions';

const A = ReadActionCreator;
type Ctx = Context<ReadState>;

/**
 * Player and recorder callbacks can arrive after the step is gone, hence the check before
 * dispatching.
 */
function publish(ctx: Ctx, next: ReadState): void {
  if (!ctx.isDisposed) ctx.dispatch(A.didRefreshState(next));
}

/** A copy of the current state with `change` made to it, published. */
function refresh(ctx: Ctx, change: (next: ReadState) => void): void {
  // The clone is taken when the change is made, so a late callback builds on the newest state and
  // not on the one it was created with.
  if (ctx.isDisposed) return;
  const next = ctx.state.clone();
  change(next);
  publish(ctx, next);
}

/** Pauses both players and drops a recording under way (its row keeps no file). */
function stopEverything(state: ReadState): void {
  // Callers pass a clone and publish it afterwards. The raised turn overtakes a recorder still
  // starting: one begun with turn 3 finds 4 in the state and gives up.
  state.controlTurn += 1;
  if (state.voicePlayerController) unattended(state.voicePlayerController.pause());
  if (state.recorder) unattended(state.recorder.discard());
  // Cleared so that a later stop or dispose doesn't discard the same recorder twice.
  state.recorder = null;
  if (state.audioPlayerController) unattended(state.audioPlayerController.pause());
}

function onTapAudio(ctx: Ctx, index: number): void {
  const row = ctx.state.items[index];
  // A tap on the row that is already playing does nothing; once the clip completes, the flag is
  // cleared and the row can be played again.
  if (!row || row.isPlayAudio) return;
  const next = ctx.state.clone();
  next.items = withOnlyFlag(next.items, index, 'isPlayAudio', true);
  stopEverything(next);
  const playConfig = new PlayConfig({
    autoInitial: true,
    autoPlay: true,
    clipRange: DurationRange.fromList([row.atModel.start, row.atModel.end]),
    loopingTimes: 0,
    autoCache: true,
  });
  const audioPlayerCallback = new AudioPlayerCallback(() => {
    // A completion reported before anything played belongs to the clip before.
    if ((ctx.state.audioPlayerController?.value.position ?? 0) === 0) return;
    // Another control may have cleared the flag in the meantime; then there is nothing left to
    // publish.
    if (!ctx.state.items[index]?.isPlayAudio) return;
    refresh(ctx, (s) => {
      s.items = withRow(s.items, index, { isPlayAudio: false });
    });
  });
  const source = DataSource.network(ctx.state.url ?? '');
  // One player serves the sentence audio of all rows. The first tap creates it, and later taps
  // give it a new clip and a callback bound to the new index. The error listener is added only on
  // creation, so taps don't pile up listeners.
  const existing = next.audioPlayerController;
  if (existing) {
    unattended(existing.resetDataSource(source, { playConfig, audioPlayerCallback }));
  } else {
    const controller = new AudioPlayerController(source, { playConfig, audioPlayerCallback });
    controller.addListener(() => {
      if (controller.value.errorDescription !== undefined) {
        UiUtil.showSnackBar(NETWORK_PROBLEM_TEXT, { duration: 1000 });
      }
    });
    next.audioPlayerController = controller;
  }
  publish(ctx, next);
}

/** Opens the microphone for row `index`; the row shows its bars once recording runs. */
async function startRecording(ctx: Ctx, index: number, turn: number): Promise<void> {
  // Checked after every await, since the learner may leave or use another control while the
  // microphone opens. `turn` is the value published just before the start, so any later raise
  // makes the two differ.
  const overtaken = () => ctx.isDisposed || ctx.state.controlTurn !== turn;
  const platform = audioRecorderPlatform();
  if (!(await platform.hasPermissions())) {
    if (!overtaken()) UiUtil.showSnackBar(PERMISSION_REFUSED_TEXT, { duration: 1000 });
    return;
  }
  if (overtaken()) return;
  // Declared outside the `try` so that the `catch` can discard a recorder that was created but
  // failed to initialize or start.
  let recorder: AudioRecorder | null = null;
  try {
    const directory = await FileUtil.getFileCachePath(FilePathType.recorder_path);
    if (overtaken()) return;
    recorder = platform.create(`${directory}/${TimeUtil.currentTimeMillis()}`);
    await recorder.initialized;
    if (overtaken()) return void unattended(recorder.discard());
    await recorder.start();
    if (overtaken()) return void unattended(recorder.discard());
  } catch (error) {
    DebugUtil.println(`>>>>>>>>>录音初始化失败:${String(error)}`);
    if (recorder) unattended(recorder.discard());
    return;
  }
  const started = recorder;
  // No await lies between the last check and this write, so the recorder can't be overtaken before
  // the state owns it.
  refresh(ctx, (s) => {
    s.recorder = started;
    s.items = withOnlyFlag(s.items, index, 'isRecording', true);
  });
}

/** Ends row `index`'s recording and keeps its file. */
async function finishRecording(ctx: Ctx, index: number, recorder: AudioRecorder): Promise<void> {
  try {
    const { path } = await recorder.stop();
    DebugUtil.println(`>>>>>>>录音路径是:${path}`);
    // A new recording begun on the row meanwhile owns it now.
    if (ctx.state.items[index]?.isRecording) return;
    refresh(ctx, (s) => {
      s.items = withRow(s.items, index, { recordPath: path });
    });
  } catch (error) {
    // The row keeps the empty `recordPath` it was given when the recording began, so it counts as
    // having no recording.
    DebugUtil.println(`>>>>>>>>>>录音出错:${String(error)}`);
  }
}

function onTapRecorder(ctx: Ctx, index: number): void {
  const row = ctx.state.items[index];
  if (!row) return;
  const next = ctx.state.clone();
  if (!row.isRecording) {
    // A new recording replaces the old one; the row stays idle until the microphone runs.
    next.items = withOnlyFlag(next.items, index, 'isRecording', false, { recordPath: '' });
    stopEverything(next);
    publish(ctx, next);
    // Started only after the publish, because `overtaken` compares this turn with the one in the
    // published state.
    startRecording(ctx, index, next.controlTurn).catch(DebugUtil.catchErr);
    return;
  }
  // `stopEverything` isn't used on this path, as it would discard the recording. The recorder is
  // taken out of the state here and handed to `finishRecording`, which stops it and keeps the
  // file.
  const recorder = next.recorder;
  next.recorder = null;
  next.controlTurn += 1;
  next.items = withOnlyFlag(next.items, index, 'isRecording', false);
  if (next.voicePlayerController) unattended(next.voicePlayerController.pause());
  if (next.audioPlayerController) unattended(next.audioPlayerController.pause());
  // The row turns idle at once; its path follows when the recorder has stopped.
  publish(ctx, next);
  if (recorder) finishRecording(ctx, index, recorder).catch(DebugUtil.catchErr);
}

function onTapVoice(ctx: Ctx, index: number): void {
  const row = ctx.state.items[index];
  if (!row || row.recordPath === '') return;
  const playing = !row.isPlayVoice;
  const next = ctx.state.clone();
  next.items = withOnlyFlag(next.items, index, 'isPlayVoice', playing);
  stopEverything(next);
  // A second tap only pauses, through `stopEverything`. Each new playback disposes the old player
  // and makes another, since the row's file may have changed.
  if (playing) {
    if (next.voicePlayerController) unattended(next.voicePlayerController.dispose());
    next.voicePlayerController = new AudioPlayerController(DataSource.file(row.recordPath), {
      playConfig: new PlayConfig({
        autoInitial: true,
        autoPlay: true,
        clipRange: DurationRange.fromList([0, -1]),
        loopingTimes: 0,
        autoCache: false,
      }),
      audioPlayerCallback: new AudioPlayerCallback(() => {
        if (!ctx.state.items[index]?.isPlayVoice) return;
        refresh(ctx, (s) => {
          s.items = withRow(s.items, index, { isPlayVoice: false });
        });
      }),
    });
  }
  publish(ctx, next);
}

/**
 * Nulling the fields after disposal matters when a passage ends: the cleared state is published,
 * and a later `Lifecycle.dispose` finds nothing to dispose again.
 */
function releaseAll(state: ReadState): void {
  if (state.audioPlayerController) unattended(state.audioPlayerController.dispose());
  if (state.recorder) unattended(state.recorder.discard());
  if (state.voicePlayerController) unattended(state.voicePlayerController.dispose());
  if (state.endPlayerController) unattended(state.endPlayerController.dispose());
  state.audioPlayerController = null;
  state.recorder = null;
  state.voicePlayerController = null;
  state.endPlayerController = null;
}

function onTapEndStudy(ctx: Ctx): void {
  const state = ctx.state;
  // An end player means completion is already under way, so a second tap must not start it again.
  if (state.endPlayerController) return;
  const next = state.clone();
  stopEverything(next);
  // Index -1 matches no row, which clears the flags of the whole list.
  next.items = withOnlyFlag(next.items, -1, 'isPlayAudio', false);
  if (next.hasNextPassage) {
    // The page opens the next passage; this step's players go with this passage.
    releaseAll(next);
    next.passageDone = true;
  } else {
    next.endPlayerController = endSoundThenComplete(next.log, next.tasks);
  }
  publish(ctx, next);
}

const effect = buildEffect<ReadState, ReadAction>({
  [Lifecycle.dispose]: (_action, ctx) => releaseAll(ctx.state),
  'listen_amend_read/onTapAudio': (action, ctx) => onTapAudio(ctx, action.payload),
  'listen_amend_read/onTapRecorder': (action, ctx) => onTapRecorder(ctx, action.payload),
  'listen_amend_read/onTapVoice': (action, ctx) => onTapVoice(ctx, action.payload),
  'listen_amend_read/onTapEndStudy': (_action, ctx) => onTapEndStudy(ctx),
});

/**
 * The payload replaces the state outright, so it has to be cloned from the current state right
 * before publishing; a clone held across an await would undo the changes made in between.
 */
const reducer = buildReducer<ReadState, ReadAction>({
  'listen_amend_read/didRefreshState': (_state, action) => action.payload,
});

/** "朗读全文": each sentence heard, read aloud and heard back; "结束任务" ends the passage. */
export const ReadComponent = defineComponent<ReadState>({
  effect,
  reducer,
  view: (state, dispatch): ReactNode => <ReadView state={state} dispatch={dispatch} />,
});
