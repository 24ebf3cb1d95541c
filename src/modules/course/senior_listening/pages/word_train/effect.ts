/*
 * Loads the listening word book, keeps the words that can be heard, and plays them in turn through
 * one player until the page closes. Opening the page stores the player callbacks in the state and
 * then starts the load; the first playable word creates the player, and later words reset its
 * source. The end or failure of a word comes back as an action that advances the position and
 * plays the next. The reducer holds the shared state (list, position, player, callbacks) and
 * answers with a changed clone.
 */
import { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayerCallback } from '../../../../../bridges/audio_player/audio_player_value';
import { DataSource } from '../../../../../bridges/audio_player/data_source';
import { PlayConfig } from '../../../../../bridges/audio_player/play_config';
import { buildEffect, buildReducer, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { VocInfo, VocPlayerUtil } from '../../../../../helpers/voc_player';
import { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { CommonDb } from '../../../../../repository/database/common_db';
import { NativeDb } from '../../../../../repository/database/native_db';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../../utils/async_util';
import { mapPooled } from '../../../../../utils/map_pooled';
import { TrainListeningActionCreator as A, type TrainListeningActions } from './action';
import { READINGS_PER_WORD, type TrainListeningState } from './state';

type Ctx = Context<TrainListeningState>;

/**
 * The repeats are left to the player through `loopingTimes`, so one end report stands for a word
 * read READINGS_PER_WORD times. `autoPlay` is what starts the sound: nothing in this effect calls
 * play on the player.
 */
const playConfig = () =>
  new PlayConfig({
    autoInitial: true,
    autoPlay: true,
    loopingTimes: READINGS_PER_WORD,
    autoCache: false,
  });

/** How many words look for their pronunciation at once: each mostly waits (host, server, files). */
const VOICE_LOOKUPS_AT_ONCE = 16;

/** Whether the word's pronunciation file is stored (fetched if need be); sets its path. */
async function hasVoice(row: WordbookSource & { id: number; lemma: string }): Promise<boolean> {
  const info = VocInfo.fromIdAndLemma(row.id, row.lemma);
  if (!(await VocPlayerUtil.getInstance().fetchWordVoice(info))) return false;
  row.voicePath = (await info.fetchLocalPath()) ?? '';
  return row.voicePath !== '';
}

/** The words that have a lemma and a pronunciation file, in book order (newest first). */
async function withVoices(rows: WordbookSource[]): Promise<WordbookSource[]> {
  // A word the host does not know has nothing to play or show.
  const known = rows.filter(
    (row): row is WordbookSource & { id: number; lemma: string } => row.id !== null && !!row.lemma,
  );
  // Results are matched to `known` by index, which keeps the book order however the lookups
  // finish. Words 1, 2, 3, 5 with results true, true, false, true leave 1, 2, 5.
  const voiced = await mapPooled(known, VOICE_LOOKUPS_AT_ONCE, hasVoice);
  return known.filter((_, index) => voiced[index]);
}

async function loadWords(ctx: Ctx): Promise<void> {
  let rows: WordbookSource[];
  try {
    rows = await CommonDb.getWordbook(ctx.state.courseId ?? -1, { getAllData: true });
    // An empty book skips the host query and goes on as an empty list, which the page shows as its
    // empty view.
    if (rows.length > 0)
      WordbookSource.fillFromHostWords(rows, await NativeDb.getWords(WordbookSource.idsOf(rows)));
  } catch (error) {
    // A failed host-word query ends the same way: on the error view, never on endless loading.
    AsyncUtil.onError(() => ctx.dispatch(A.didFeatchError()))(error);
    return;
  }
  // Outside the try block: a failed voice lookup rejects this function, and the callers' catch
  // turns that into the error view.
  const words = await withVoices(rows);
  // The page may have closed during the lookups. Going on would create a player after the dispose
  // handler has run, and nothing would release it.
  if (ctx.isDisposed) return;
  ctx.dispatch(A.didFeatchDataAction(words));
  // The list is in the state before the first word plays, because an end report reads it to find
  // the next word. With no playable word no player is made.
  const first = words[0];
  if (first) play(ctx, first);
}

function play(ctx: Ctx, word: WordbookSource): void {
  const source = DataSource.file(word.voicePath);
  const callback = ctx.state.audioPlayerCallback ?? undefined;
  const player = ctx.state.audioPlayerController;
  // A stored player gets the new source. If that reset fails, the word counts as ended and the
  // training moves on instead of standing still.
  if (player) {
    player
      .resetDataSource(source, { playConfig: playConfig(), audioPlayerCallback: callback })
      .catch(AsyncUtil.onError(() => onPlayEnd(ctx)));
    return;
  }
  const controller = new AudioPlayerController(source, {
    playConfig: playConfig(),
    audioPlayerCallback: callback,
  });
  // The error listener is attached once, when the player is made; the reset branch above does not
  // add it again.
  const listener = ctx.state.errorListener;
  if (listener) controller.addListener(listener);
  // Storing the player lets the next word reuse it and lets the dispose handler release it.
  ctx.dispatch(A.didMakePlayer(controller));
}

/**
 * The current word was read (or failed): the next one plays at once, and after the last the
 * page closes. A word moves on once: a new source clears the old one's error before anything
 * else is heard, and reports past the end change nothing.
 */
function onPlayEnd(ctx: Ctx): void {
  const { currentIndex, list } = ctx.state;
  // With three words the position runs 1, 2, 3 and then 4 after the last one; a report arriving at
  // 4 stops here, so the page is closed once.
  if (currentIndex > list.length) return;
  const next = currentIndex + 1;
  const word = list[next - 1] ?? null;
  // Advance the state before closing or playing, so that a further report already meets the new
  // position.
  ctx.dispatch(A.didFeatchVoicePlayEnd(next, word));
  if (word === null) {
    KvRouter.close().catch(AsyncUtil.onError());
    return;
  }
  play(ctx, word);
}

function start(ctx: Ctx): void {
  // The route's list decides here only whether there is anything to train; the loaded book
  // replaces it later. Empty means success with no words, without touching the database.
  if (ctx.state.list.length === 0) {
    ctx.dispatch(A.didFeatchDataAction([]));
    return;
  }
  const callback = new AudioPlayerCallback(() => ctx.dispatch(A.onFeatchVoicePlayEnd()));
  const errorListener = () => {
    // Reads the player from the state at call time, since it does not exist yet when this listener
    // is made. Changes without an error are ignored.
    const error = ctx.state.audioPlayerController?.value.errorDescription;
    if (error !== undefined) ctx.dispatch(A.onFeatchVoicePlayEnd());
  };
  // Must come before the load: `play` takes both callbacks from the state when it creates the
  // player.
  ctx.dispatch(A.didMakeCallbacks(callback, errorListener));
  loadWords(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFeatchError())));
}

export const trainListeningEffect = buildEffect<TrainListeningState, TrainListeningActions>({
  [Lifecycle.initState]: (_action, ctx) => {
    start(ctx);
  },
  'word_train/onFeatchData': (_action, ctx) => {
    // A retry loads again without going through `start`, so the callbacks stored at opening stay
    // in use.
    loadWords(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFeatchError())));
  },
  'word_train/onFeatchVoicePlayEnd': (_action, ctx) => {
    onPlayEnd(ctx);
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    // There is no player if the page closes before the first word was ready.
    ctx.state.audioPlayerController?.dispose().catch(AsyncUtil.onError());
  },
});

export const trainListeningReducer = buildReducer<TrainListeningState, TrainListeningActions>({
  'word_train/didFeatchData': (state, action) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.list = [...action.payload];
    // A load starts the training from the first word, also after a retry.
    next.currentIndex = 1;
    next.currentWord = action.payload[0] ?? null;
    return next;
  },
  'word_train/didFeatchError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'word_train/didTapViewShowOrHideWord': (state) => {
    const next = state.clone();
    next.showWord = !state.showWord;
    return next;
  },
  'word_train/didFeatchVoicePlayEnd': (state, action) => {
    const next = state.clone();
    next.currentIndex = action.payload.index;
    // After the last word the payload is null; the old word stays on the card while the page
    // closes.
    next.currentWord = action.payload.word ?? state.currentWord;
    return next;
  },
  'word_train/didMakePlayer': (state, action) => {
    const next = state.clone();
    next.audioPlayerController = action.payload;
    return next;
  },
  'word_train/didMakeCallbacks': (state, action) => {
    const next = state.clone();
    next.audioPlayerCallback = action.payload.callback;
    next.errorListener = action.payload.errorListener;
    return next;
  },
});
