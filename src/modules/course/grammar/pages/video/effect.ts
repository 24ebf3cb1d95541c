import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { GrammarVideoLog } from '../../../../../models/course/grammar/sync/grammar_video_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { checkNetworkType } from '../../../../../ui_kit/video/network_type';
import { AsyncUtil } from '../../../../../utils/async_util';
import { DebugUtil } from '../../../../../utils/debug_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { ReduxUtil } from '../../../../../utils/redux/redux_util';
import {
  VideoAction,
  VideoActionCreator,
  type VideoActions,
} from '../../../postgraduate_writing/pages/video/action';
import { leaveVideo, videoNodeEffect } from '../../../postgraduate_writing/pages/video/effect';
import type { VideoState } from '../../../postgraduate_writing/pages/video/state';
import { absolutePlayUrl } from '../../../postgraduate_writing/repository/video_repository';

/** The grammar video and where it stood last time; the player starts loading only on Wi-Fi. */
async function fetchData(ctx: Context<VideoState>): Promise<void> {
  const videoId = ctx.state.itemId ?? -1;
  try {
    const [info, log] = await Promise.all([
      CommonService.getGrammarVideoInfo(videoId),
      CommonDb.getGrammarVideoLog(videoId),
    ]);
    const video = info.success === true ? info.data : null;
    if (!video) {
      ctx.dispatch(VideoActionCreator.didFetchDataError());
      return;
    }
    video.playURL = await absolutePlayUrl(video.playURL);
    const saved = log?.time ?? 0;
    const isWifi = (await checkNetworkType()) === 'wifi';
    ctx.dispatch(
      VideoActionCreator.didFetchDataSuccess(
        video,
        Math.max(0, saved),
        isWifi,
        isWifi && saved > 0,
      ),
    );
  } catch (error) {
    ctx.dispatch(VideoActionCreator.didFetchDataError());
    DebugUtil.catchErr(error, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * Writes the play position of the running player without waiting. Nothing before the player
 * has a position, so an unplayed visit never erases the resume point.
 */
export function saveGrammarVideo(ctx: Context<VideoState>): void {
  const player = ctx.state.playerKey.currentState;
  if (!player) return;
  const time = player.getLastPosition();
  if (time < 0) return;
  const log = new GrammarVideoLog(ctx.state.itemId, time, player.getDuration());
  CommonDb.updateGrammarVideoLog(log).catch(AsyncUtil.onError());
}

const ownEffect = buildEffect<VideoState, VideoActions | CommonActions>({
  [Lifecycle.initState]: (_action, ctx) => fetchData(ctx),
  [VideoAction.onFetchData]: (_action, ctx) => fetchData(ctx),
  [VideoAction.onSaveData]: (_action, ctx) => saveGrammarVideo(ctx),
  [VideoAction.onClickBack]: async (_action, ctx) => {
    saveGrammarVideo(ctx);
    await leaveVideo(ctx);
  },
  [VideoAction.onSystemBack]: async (_action, ctx) => {
    saveGrammarVideo(ctx);
    await KvRouter.close();
  },
  // A host that closes the container, or the app going away, loses nothing.
  [CommonAction.onPageHide]: (_action, ctx) => saveGrammarVideo(ctx),
  [Lifecycle.appLifecycle]: (action, ctx) => {
    if (action.payload === 'inactive') saveGrammarVideo(ctx);
  },
});

/**
 * The course video page's node handling joined with this page's own load and saves. The
 * reused part has no load, save or lifecycle handler of its own, so nothing of the writing
 * course's video table or course log is touched here.
 */
export const grammarEffect = ReduxUtil.mergeEffectsExcludeLifecycle(videoNodeEffect, ownEffect);
