import { buildEffect, type Context, type EffectTable, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { Toast } from '../../../../../ui_kit/toast';
import { checkNetworkType } from '../../../../../ui_kit/video/network_type';
import { DebugUtil } from '../../../../../utils/debug_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { unattended } from '../../../../../utils/unattended';
import { VideoRepository } from '../../repository/video_repository';
import { VideoAction, VideoActionCreator, type VideoActions, VideoNodeAction } from './action';
import type { VideoState } from './state';

/** Past this position (ms, exclusive) the item counts as finished. */
export const PLAY_COMPLETE_MS = 300_000;

function load(ctx: Context<VideoState>): void {
  (async () => {
    const loaded = await VideoRepository.load(ctx.state.itemId ?? -1);
    if (!loaded) {
      ctx.dispatch(VideoActionCreator.didFetchDataError());
      return;
    }
    const onWifi = (await checkNetworkType()) === 'wifi';
    ctx.dispatch(
      VideoActionCreator.didFetchDataSuccess(loaded.videoInfo, loaded.startPosition, onWifi),
    );
  })().catch((error: unknown) => {
    ctx.dispatch(VideoActionCreator.didFetchDataError());
    DebugUtil.catchErr(error, error instanceof Error ? error.stack : undefined);
  });
}

/**
 * Stores the position and writes the item's course log; nothing before the video has loaded.
 * A visit counts its finish once, at the first save past five minutes.
 */
export async function saveVideo(ctx: Context<VideoState>, isFinish?: boolean): Promise<void> {
  const state = ctx.state;
  const position = state.playerKey.currentState?.getLastPosition() ?? -1;
  if (position === -1) return;
  const marks = state.saveMarks;
  const wantsFinish = isFinish ?? state.isPlayComplete;
  const finished = wantsFinish && !marks.finishCounted;
  if (finished) marks.finishCounted = true;
  try {
    await VideoRepository.savePosition(
      state.courseId ?? -1,
      state.itemId ?? -1,
      position,
      finished,
    );
  } catch (error) {
    if (finished) marks.finishCounted = false;
    throw error;
  }
}

/**
 * Saves before the page is left; answers whether it may be left. A failed save (a full disk)
 * keeps the page open, tells the learner with a toast and is reported once.
 */
async function savedBeforeLeaving(ctx: Context<VideoState>): Promise<boolean> {
  try {
    await saveVideo(ctx);
    return true;
  } catch (error) {
    void Toast.toast('保存失败');
    DebugUtil.catchErr(error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}

/** Saves without anyone waiting; a failure reaches the error sink. */
function saveQuietly(ctx: Context<VideoState>): void {
  unattended(saveVideo(ctx));
}

/** What a page showing a video with nodes reuses: seeking to a node, and following the play. */
const nodeHandlers: EffectTable<VideoState, VideoActions> = {
  [VideoNodeAction.onClickNode]: (action, ctx) => {
    ctx.state.playerKey.currentState?.seekTo(action.payload);
  },
  [VideoAction.onVideoPositionChange]: (action, ctx) => {
    const position = action.payload;
    const state = ctx.state;
    if (position > PLAY_COMPLETE_MS && !state.isPlayComplete) {
      ctx.dispatch(VideoActionCreator.didPlayComplete());
    }
    const index = state.videoInfo?.getNodeIndex(Math.trunc(position)) ?? 0;
    if (index !== ctx.state.curNodeIndex) {
      ctx.dispatch(VideoActionCreator.didUpdateCurNodeIndex(index));
    }
  },
};

/** The node handlers alone, without this page's load and saves (and without lifecycle). */
export const videoNodeEffect = buildEffect<VideoState, VideoActions>(nodeHandlers);

/** The player's back button: no player closes the page, else the player goes back a layer. */
export async function leaveVideo(ctx: Context<VideoState>): Promise<void> {
  const player = ctx.state.playerKey.currentState;
  if (player) player.doClickBack();
  else await KvRouter.close();
}

export const videoEffect = buildEffect<VideoState, VideoActions | CommonActions>({
  ...nodeHandlers,
  [Lifecycle.initState]: (_action, ctx) => load(ctx),
  [VideoAction.onFetchData]: (_action, ctx) => load(ctx),
  [VideoAction.onClickBack]: async (_action, ctx) => {
    if (await savedBeforeLeaving(ctx)) await leaveVideo(ctx);
  },
  [VideoAction.onSaveData]: (action, ctx) => saveVideo(ctx, action.payload.isFinish),
  [VideoAction.onSystemBack]: async (_action, ctx) => {
    if (await savedBeforeLeaving(ctx)) await KvRouter.close();
  },
  // A host that closes the container, or the app going away, loses nothing.
  [CommonAction.onPageHide]: (_action, ctx) => saveQuietly(ctx),
  [Lifecycle.appLifecycle]: (action, ctx) => {
    if (action.payload === 'inactive') saveQuietly(ctx);
  },
});
